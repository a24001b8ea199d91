/*
 * Drives `_ColorPickerDlgState` without any UI and checks two things: which colours it holds and
 * which ones it reports. Each test opens a state, replays drags or slot touches in order, then
 * compares the fields or the recorded reports. Order matters, because a report is sent only when
 * the colour differs from the last one.
 */
import { describe, expect, it } from "vitest";
import { type Color } from "../platform/color";
import { TrackType, _ColorPickerDlgState } from "./color-picker-dlg-state";

/**
 * Records each report as a hex string with its slot, so an expected colour reads as alpha, red,
 * green, blue; slot -1 means none is selected.
 */
function opened(color: Color, customColors: Color[] = []) {
  const reports: [string, number][] = [];
  const state = new _ColorPickerDlgState(color, customColors, (c, slot) => reports.push([c.toString(16), slot]));
  return { state, reports };
}

describe("the colour dialog's state", () => {
  it("reports nothing on opening, and reports the way back to the opening colour", () => {
    const { state, reports } = opened(0xffff0000);
    expect(reports).toEqual([]);
    state.dragSquare(50, 0, 100, 70);
    state.dragSquare(100, 0, 100, 70);
    expect(reports).toEqual([
      ["ffff8080", -1],
      ["ffff0000", -1],
    ]);
  });

  it.each([
    { x: -20, y: -5, saturation: 0, value: 1 },
    { x: 130, y: 90, saturation: 1, value: 0 },
    { x: 25, y: 35, saturation: 0.25, value: 0.5 },
  ])("clamps a square drag at ($x, $y) to the square", ({ x, y, saturation, value }) => {
    // Pure green has hue 120, which a square drag must leave alone.
    const { state } = opened(0xff00ff00);
    state.dragSquare(x, y, 100, 70);
    expect([state.saturation, state.value, state.hue]).toEqual([saturation, value, 120]);
  });

  it("maps a slider drag over the whole row, clamped, and keeps alpha 0 while the square moves", () => {
    const { state, reports } = opened(0x00ff0000);
    // 150 of 300 is half the row, so hue becomes 180.
    state.dragSlider(TrackType.hue, 150, 300);
    expect(state.hue).toBe(180);
    state.dragSquare(10, 10, 100, 100);
    expect(state.alpha).toBe(0);
    state.dragSlider(TrackType.hue, 400, 300);
    expect(state.hue).toBe(360);
    state.dragSlider(TrackType.alpha, -10, 300);
    state.dragSlider(TrackType.alpha, 15, 300);
    expect(state.alpha).toBe(0.05);
    expect(reports.at(-1)).toEqual([state.color.toString(16), -1]);
  });

  it("takes a slot's colour on touch, then writes every change into that slot and reports it", () => {
    const slots = [0xffffffff, 0xff0000ff, 0xff00ff00];
    const { state, reports } = opened(0xff00ff00, slots);
    state.selectSlot(2);
    // Slot 2 already holds the opening colour, so selecting it changes nothing the owner knows.
    expect(reports).toEqual([]);
    state.dragSlider(TrackType.alpha, 150, 300);
    expect(reports).toEqual([["8000ff00", 2]]);
    expect(state.customColorsCopy).toEqual([0xffffffff, 0xff0000ff, 0x8000ff00]);
    // The caller's array stays as it was, since the state edits its own copy.
    expect(slots[2]).toBe(0xff00ff00);
    state.selectSlot(1);
    expect(reports.at(-1)).toEqual(["ff0000ff", 1]);
    expect(state.colorText).toBe("# 00 00 FF 100%");
  });
});
