/*
 * Paints the colour editors' painters onto small Node surfaces and reads single pixels back, so
 * the checks cover what ends up on the canvas rather than which calls were made. Pixels are ARGB
 * numbers, which the two helpers split and compare channel by channel with a tolerance. The slider
 * layout is the exception: it is checked as plain numbers, with no surface. Tests that paint make
 * their own surfaces, so no pixels carry over between them.
 */
import { describe, expect, it } from "vitest";
import { Alignment, LinearGradient, RadialGradient } from "../platform/canvas/gradient";
import { Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ColorPainter, TrackPainter } from "./color-painters";
import { TrackType } from "./color-picker-dlg-state";
import { ColorDiscPainter, GradientBarPainter, paintCheckerboard } from "./gradient-painting";
import { colorFromHsv } from "./hsv-color";
import { _SliderLayout } from "./slider-layout";

function channelsOf(argb: number): number[] {
  // The unsigned shift keeps alpha at 0 to 255; a signed one would turn 0xff into -1. The order is
  // alpha, red, green, blue, so index 1 below is red and index 2 green.
  return [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function expectNear(actual: number, expected: number, tolerance = 3): void {
  channelsOf(actual).forEach((channel, i) => expect(Math.abs(channel - channelsOf(expected)[i])).toBeLessThanOrEqual(tolerance));
}

describe("the colour square", () => {
  it("shows the current hue at the saturation across and the value down", () => {
    const surface = createNodeSurface(200, 140);
    new ColorPainter(200, 0, 1).paint(surface.canvas, new Size(200, 140));
    for (const [x, y] of [
      [150, 35],
      [60, 100],
      [190, 130],
      [100, 10],
    ]) {
      // The half pixel samples the colour at the pixel's centre: (150, 35) stands for saturation
      // 150.5 / 200 = 0.7525 and value 1 - 35.5 / 140, about 0.746.
      expectNear(surface.pixel(x, y), colorFromHsv({ alpha: 1, hue: 200, saturation: (x + 0.5) / 200, value: 1 - (y + 0.5) / 140 }));
    }
  });

  it("rings the current saturation and value in white", () => {
    const surface = createNodeSurface(200, 100);
    new ColorPainter(0, 0.5, 0).paint(surface.canvas, new Size(200, 100));
    // The ring of radius 4 around (100, 100): its top lies 4 px above the bottom edge.
    expect(channelsOf(surface.pixel(100, 96))[1]).toBeGreaterThan(150);
    // Well above the ring only the dark square is left: red is about 0.145 × 255 = 37 here, hence
    // the limit of 50.
    expect(channelsOf(surface.pixel(100, 85))[1]).toBeLessThan(50);
  });
});

describe("slider rows", () => {
  it("lay a row of 300 × 39 out with the track between 15 and 285 and the thumb on its middle line", () => {
    const middle = _SliderLayout(300, 39, 0.5);
    [middle.track.left, middle.track.right, middle.track.top, middle.track.height].forEach((v, i) => expect(v).toBeCloseTo([15, 285, 15.6, 7.8][i], 9));
    [middle.thumbCenterX, middle.thumbCenterY, middle.thumbRadius].forEach((v, i) => expect(v).toBeCloseTo([150, 19.5, 9.75][i], 9));
    // The thumb travels the track, not the whole row: 15 + 0.05 × 270 = 28.5.
    expect(_SliderLayout(300, 39, 0.05).thumbCenterX).toBeCloseTo(28.5, 9);
    expect(_SliderLayout(300, 39, 1).thumbCenterX).toBe(285);
  });

  it.each([
    { track: TrackType.hue, x: 1, color: 0xffff0000 },
    { track: TrackType.hue, x: 100, color: 0xff00ffff },
    { track: TrackType.alpha, x: 199, color: 0xff000000 },
    { track: TrackType.alpha, x: 0, color: 0x00000000 },
  ])("paint the $track track with $color at x $x", ({ track, x, color }) => {
    const surface = createNodeSurface(200, 8);
    new TrackPainter(track).paint(surface.canvas, new Size(200, 8));
    // The wide tolerance allows for the blend next to a colour stop: at x 1 the hue track has
    // already moved 1.5 / 200 × 6 = 0.045 of the way to yellow, a green of about 11.
    expectNear(surface.pixel(x, 4), color, 16);
  });
});

describe("checkerboard, discs and bars", () => {
  it("centre one tile of the checkerboard in the box", () => {
    const surface = createNodeSurface(50, 50);
    paintCheckerboard(surface.canvas, new Size(50, 50));
    // The centred tile spans 19..31: dark at its top left, light at its top right.
    expect(surface.pixel(20, 20)).toBe(0xffcccccc);
    expect(surface.pixel(26, 20)).toBe(0xffffffff);
    expect(surface.pixel(26, 26)).toBe(0xffcccccc);
    // Tiles continue out to the edges: the squares there start 5 px before the box.
    expect(surface.pixel(0, 0)).toBe(0xffcccccc);
    expect(surface.pixel(4, 0)).toBe(0xffffffff);
  });

  it("let the checkerboard show through a half-transparent disc, and only inside the circle", () => {
    const surface = createNodeSurface(50, 50);
    new ColorDiscPainter(0x80ff0000).paint(surface.canvas, new Size(50, 50));
    const onLight = channelsOf(surface.pixel(27, 21));
    const onDark = channelsOf(surface.pixel(21, 21));
    expect(onLight[1]).toBe(255);
    expect(onLight[2]).toBeGreaterThan(onDark[2]);
    expect(surface.pixel(1, 1) >>> 24).toBe(0);
  });

  it("paint a gradient across the box it fills, radial radius a fraction of the shorter side", () => {
    const surface = createNodeSurface(200, 40);
    new GradientBarPainter(new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xff0000ff, 0xffff0000])).paint(surface.canvas, new Size(200, 40));
    expectNear(surface.pixel(1, 20), 0xff0000ff, 4);
    expectNear(surface.pixel(198, 20), 0xffff0000, 4);
    const disc = createNodeSurface(50, 50);
    new ColorDiscPainter(0xff00ff00, new RadialGradient(Alignment.center, 0.5, [0xffffffff, 0xff000000])).paint(disc.canvas, new Size(50, 50));
    // The disc's own colour is green, so both checks fail if the gradient does not replace it.
    expectNear(disc.pixel(25, 25), 0xffffffff, 12);
    // The radius is 0.5 × 50 = 25 px and this pixel's centre lies 21.5 px out, so the grey is
    // still about 0.14 × 255 = 36, within the 40 allowed.
    expectNear(disc.pixel(25, 46), 0xff000000, 40);
  });
});
