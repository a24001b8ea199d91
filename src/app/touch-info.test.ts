/*
 * Checks when a two-finger movement counts as a step and what an accepted step reports. Each case
 * puts two touches down, moves them and passes both to calcStatus, which compares the latest
 * positions with the reference ones. Acceptance moves the references forward, so the order of
 * calls matters within a test.
 */
import { describe, expect, it } from "vitest";
import { Offset } from "../platform/geometry";
import { TouchInfo } from "./touch-info";

/** Two fingers that went down at a and b and are now at a1 and b1. */
function pair([ax, ay]: number[], [bx, by]: number[], [ax1, ay1]: number[], [bx1, by1]: number[]) {
  // The constructor sets both the reference and the latest position; the add calls below change
  // only the latest.
  const a = new TouchInfo(ax, ay);
  const b = new TouchInfo(bx, by);
  a.add(ax1, ay1);
  b.add(bx1, by1);
  return [a, b] as const;
}

describe("TouchInfo", () => {
  it("keeps the position it went down at as the reference until a step is accepted", () => {
    const touch = new TouchInfo(10, 20);
    expect(touch.pos).toEqual(new Offset(10, 20));
    expect(touch.posOld).toEqual(new Offset(10, 20));
    touch.add(30, 40);
    touch.add(50, 60);
    expect(touch.posOld).toEqual(new Offset(10, 20));
    expect(touch.pos).toEqual(new Offset(50, 60));
  });

  // The limits themselves are rejected: 105 / 100 is 1.05, not above it, and 20 / 100 is 0.2, not
  // above it. Spreading 10 to 210 gives 21, capped to 4, which does not count as a zoom, so only
  // the 5 pixel pan gets that step accepted.
  it.each([
    ["a spread of exactly 5 %", [0, 0], [100, 0], [-2.5, 0], [102.5, 0], false],
    ["a spread of 6 %", [0, 0], [100, 0], [-3, 0], [103, 0], true],
    ["a narrowing of exactly 5 %", [0, 0], [100, 0], [2.5, 0], [97.5, 0], false],
    ["a narrowing of 6 %", [0, 0], [100, 0], [3, 0], [97, 0], true],
    ["a pan of exactly 2 pixels", [0, 0], [100, 0], [2, 0], [102, 0], false],
    ["a pan of 2.1 pixels", [0, 0], [100, 0], [0, 2.1], [100, 2.1], true],
    ["a spread to the cap without a pan", [0, 0], [10, 0], [-100, 0], [110, 0], false],
    ["a spread to the cap with a pan", [0, 0], [10, 0], [-100, 5], [110, 5], true],
    ["a narrowing to a fifth without a pan", [0, 0], [100, 0], [40, 0], [60, 0], false],
  ])("%s is accepted: %s", (_name, a, b, a1, b1, accepted) => {
    const [first, second] = pair(a, b, a1, b1);
    expect(TouchInfo.calcStatus(first, second)[0]).toBe(accepted);
  });

  it("an accepted step gives the ratio, the pan and the new midpoint, and becomes the next reference", () => {
    // The distance grows from 100 to 140 and the midpoint moves from (150, 100) to (150, 110).
    const [a, b] = pair([100, 100], [200, 100], [80, 110], [220, 110]);
    const [accepted, ratio, pan, focal] = TouchInfo.calcStatus(a, b) as [true, number, Offset, Offset];
    expect(accepted).toBe(true);
    expect(ratio).toBeCloseTo(1.4);
    expect(pan).toEqual(new Offset(0, 10));
    expect(focal).toEqual(new Offset(150, 110));
    expect(a.posOld).toEqual(new Offset(80, 110));
    expect(b.posOld).toEqual(new Offset(220, 110));

    // A slow spread measured from there: 4 % more is not yet a step.
    a.add(77.2, 110);
    b.add(222.8, 110);
    // 145.6 / 140 is 1.04 with an unmoved midpoint; against the first distance of 100 it would
    // have passed.
    expect(TouchInfo.calcStatus(a, b)).toEqual([false]);
    expect(a.posOld).toEqual(new Offset(80, 110));
  });

  it("reference points closer than 0.1 pixel count as 0.1 apart, and the ratio stops at 4", () => {
    // 6 / 0.1 is 60, capped to 4, and the midpoint stays at (50, 50), so nothing qualifies.
    const [a, b] = pair([50, 50], [50, 50], [50, 47], [50, 53]);
    const status = TouchInfo.calcStatus(a, b);
    expect(status).toEqual([false]);
    const [c, d] = pair([50, 50], [50.05, 50], [50, 60], [50.05, 70]);
    expect(TouchInfo.calcStatus(c, d)).toEqual([true, 4.0, new Offset(0, 15), new Offset(50.025, 65)]);
  });
});
