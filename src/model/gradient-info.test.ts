/*
 * Checks the gradient description against the drawable gradients it converts to and from. Some
 * tests compare plain values, such as stops, colours and angles. Others paint through
 * `paintedColors`, which renders on a node surface, keeps a PNG under test-results for looking at,
 * and hands pixel colours to `expectColorNear`. `info` builds descriptions with fixed lists,
 * because a new description starts with random colours. The built-in packs are one shared list, so
 * tests read them and must not change them.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Alignment, type Gradient, LinearGradient, RadialGradient } from "../platform/canvas/gradient";
import { Paint } from "../platform/canvas/paint";
import { alphaOf, blueOf, greenOf, redOf } from "../platform/color";
import { Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { GradientInfo, GradientType, gradientTypeFromName, gradientTypeName, systemGradients } from "./gradient-info";

// Odd sizes put a pixel centre on the middle of the rectangle.
const W = 101;
const H = 61;

/** The colour a gradient paints at (x, y) of a W × H rectangle. */
function paintedColors(gradient: Gradient, name: string, points: [number, number][]): number[] {
  const surface = createNodeSurface(W, H);
  const rect = new Rect(0, 0, W, H);
  // The shader is made for the same rectangle that is drawn, so the gradient's relative alignments
  // and radius resolve against 101 × 61 pixels.
  surface.canvas.drawRect(rect, Paint.of({ shader: gradient.createShader(rect) }));
  // With `recursive`, an existing folder is no error, so tests can call this in any order.
  mkdirSync("test-results/pictures", { recursive: true });
  writeFileSync(`test-results/pictures/${name}.png`, surface.png());
  return points.map(([x, y]) => surface.pixel(x, y));
}

/**
 * Compares channel by channel, since the difference of two packed colours says little: one step of
 * red alone is already 0x10000. The message shows both colours in hex, because the failing channel
 * alone would not identify the sample.
 */
function expectColorNear(actual: number, expected: number, tolerance = 3): void {
  const channels = (c: number) => [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];
  const a = channels(actual);
  channels(expected).forEach((e, i) => {
    expect(Math.abs(a[i] - e), `0x${actual.toString(16)} against 0x${expected.toString(16)}`).toBeLessThanOrEqual(tolerance);
  });
}

/**
 * Hands the lists over without copying them. `colors` and `stops` must be equally long, as
 * `getGradient` swaps entries of both by the same index.
 */
function info(colors: number[], stops: number[], type = GradientType.linear, angle = 0): GradientInfo {
  const result = new GradientInfo();
  result.gradientType = type;
  result.angle = angle;
  result.gradientColors = colors;
  result.gradientPos = stops;
  return result;
}

/**
 * Three pure primaries, so that a swapped or lost entry shows at once in a list comparison.
 */
const A = 0xffff0000;
const B = 0xff00ff00;
const C = 0xff0000ff;

describe("built-in gradients", () => {
  it("are 9 shared packs without description or file", () => {
    const packs = systemGradients();
    expect(packs).toHaveLength(9);
    // Identity, not equality: the list is built on the first call and must then be reused.
    expect(systemGradients()).toBe(packs);
    expect(packs.every((p) => p.gradientInfo === null && p.file === null)).toBe(true);
    expect(packs.map((p) => p.gradient instanceof RadialGradient)).toEqual([false, false, false, false, false, false, true, false, false]);
  });

  // Pixels at the two ends of each direction and in the middle.
  it.each([
    ["1, top to bottom", 0, [[50, 0, 0xff515151], [50, 15, 0xff666666], [50, 60, 0xff0b0b0b]]],
    ["2, left to right", 1, [[0, 30, 0xff586cdf], [50, 30, 0xff5b98ea], [100, 30, 0xff5ec4f5]]],
    ["4, top left to bottom right", 3, [[0, 0, 0xfffbc606], [100, 60, 0xff2ca4bc]]],
    ["9, bottom left to top right", 8, [[0, 60, 0xffd3e900], [50, 30, 0xff239100], [100, 0, 0xffd3e900]]],
    // Radius 0.5 of the shorter side (30.5 px); 18 px out is about half way from the third stop
    // to the last, and beyond the radius the last colour continues.
    ["7, radial", 6, [[50, 30, 0xffe9fb00], [68, 30, 0xff7bc88b], [15, 30, 0xff0092ff], [0, 0, 0xff0092ff]]],
  ] as [string, number, [number, number, number][]][])("paints gradient %s", (_name, index, samples) => {
    // Samples are read at pixel centres. For gradient 1, pixel (50, 15) lies at 15.5 / 61 = 0.254,
    // just past the stop 0.25, so it is within about one step of 0xff666666. For gradient 2, x =
    // 50 lies at 50.5 / 101 = 0.5, halfway between the two colours: 0x58 and 0x5e give 0x5b.
    const colors = paintedColors(
      systemGradients()[index].gradient,
      `builtin-gradient-${index + 1}`,
      samples.map(([x, y]) => [x, y]),
    );
    // End pixels lie half a pixel inside the rectangle and so are not exactly the end colour; the
    // wider tolerance of 4 leaves room for that and for rounding.
    colors.forEach((color, i) => expectColorNear(color, samples[i][2], 4));
  });
});

describe("GradientInfo", () => {
  it("starts linear with two random opaque colours and stops 0 and 1", () => {
    // The colours are random, so one sample would prove little; twenty rounds make a wrong alpha
    // or range likely to show.
    for (let round = 0; round < 20; round++) {
      const fresh = new GradientInfo();
      expect(fresh.gradientType).toBe(GradientType.linear);
      expect(fresh.angle).toBe(0);
      expect(fresh.gradientPos).toEqual([0.0, 1.0]);
      expect(fresh.gradientColors).toHaveLength(2);
      for (const c of fresh.gradientColors) {
        expect(alphaOf(c)).toBe(255);
        // A channel is `floor(random * 255)` with random below 1, so 254 is the highest value and
        // 255 cannot occur.
        for (const channel of [redOf(c), greenOf(c), blueOf(c)]) expect(channel).toBeLessThanOrEqual(254);
      }
    }
  });

  it("adds colours at 0.2 steps up to six and deletes only valid indexes", () => {
    const g = new GradientInfo();
    // Four calls fill the list from two to six colours; the fifth finds it full and changes
    // nothing. The stop comes from the length after the push: the third colour gets (3 - 2) * 20 /
    // 100 = 0.2, the sixth 0.8. Dividing whole numbers last gives exactly 0.6, where 3 * 0.2 would
    // give 0.6000000000000001 and fail the exact comparison.
    for (let i = 0; i < 5; i++) g.addColor();
    expect(g.gradientPos).toEqual([0.0, 1.0, 0.2, 0.4, 0.6, 0.8]);
    expect(g.gradientColors).toHaveLength(6);
    const colors = [...g.gradientColors];
    // Without the range check, `splice(-1, 1)` would remove the last colour. Index 6 equals the
    // length and is the first one past the end.
    g.deleteColor(-1);
    g.deleteColor(6);
    expect(g.gradientColors).toEqual(colors);
    // Index 1 holds the stop 1.0, so the expected list loses its second entry, not its largest by
    // position; the colour at the same index must go with it.
    g.deleteColor(1);
    expect(g.gradientPos).toEqual([0.0, 0.2, 0.4, 0.6, 0.8]);
    expect(g.gradientColors).toEqual([colors[0], ...colors.slice(2)]);
  });

  it("sorts copies of colours and stops together and leaves its own lists alone", () => {
    // The stops 1.0 and 0.2 change places at i = 1, j = 2, and B and C move along with them.
    const g = info([A, B, C], [0.0, 1.0, 0.2]);
    const gradient = g.getGradient();
    expect(gradient.stops).toEqual([0.0, 0.2, 1.0]);
    expect(gradient.colors).toEqual([A, C, B]);
    expect(g.gradientPos).toEqual([0.0, 1.0, 0.2]);
    expect(g.gradientColors).toEqual([A, B, C]);
  });

  it("orders colours of equal stops as the exchange sort leaves them", () => {
    // i = 0 swaps with j = 1 (0.5 > 0.2), then with j = 2 (0.2 > 0.1): B, C, A end up behind.
    const gradient = info([A, B, C, 0xff000000], [0.5, 0.2, 0.1, 0.5]).getGradient();
    // At i = 1, A (0.5) swaps with B (0.2). At i = 2 the two stops of 0.5 are compared strictly,
    // so they stay put and A remains ahead of black. A different sorting method could reverse such
    // a pair and change the picture.
    expect(gradient.stops).toEqual([0.1, 0.2, 0.5, 0.5]);
    expect(gradient.colors).toEqual([C, B, A, 0xff000000]);
  });

  it.each([
    [0, [-1, 0], [1, 0]],
    [Math.PI / 2, [0, -1], [0, 1]],
    [Math.PI / 4, [-Math.SQRT1_2, -Math.SQRT1_2], [Math.SQRT1_2, Math.SQRT1_2]],
  ])("runs a linear gradient of angle %f between opposite points of the unit circle", (angle, begin, end) => {
    const gradient = info([A, B], [0, 1], GradientType.linear, angle).getGradient() as LinearGradient;
    expect(gradient).toBeInstanceOf(LinearGradient);
    const ends = [...begin, ...end];
    // Sines and cosines of multiples of π leave remainders around 1e-16 where 0 is expected, so
    // the ends are compared to 12 decimals. Y grows downwards, so π / 2 runs from top to bottom.
    [gradient.begin.x, gradient.begin.y, gradient.end.x, gradient.end.y].forEach((v, i) => expect(v).toBeCloseTo(ends[i], 12));
  });

  it("makes a radial gradient of radius 1.2 about the centre, ignoring the angle", () => {
    const gradient = info([A, B], [0, 1], GradientType.radial, 1).getGradient() as RadialGradient;
    expect(gradient).toBeInstanceOf(RadialGradient);
    expect([gradient.center.x, gradient.center.y, gradient.radius, gradient.focalRadius]).toEqual([0, 0, 1.2, 0]);
    // The shorter side is 61, so the radius is 73.2 px: the corner pixel, 58.3 px out, is 0.8 of the way.
    const [corner] = paintedColors(gradient, "radial-1-2", [[0, 0]]);
    // At 0.8 of the way from red to green, red has fallen to about 52 (0x34) and green risen to
    // about 203 (0xcb).
    expectColorNear(corner, 0xff34cb00);
  });

  it.each([
    ["direction 2", 1 - 1, Math.PI / 2, [0, -1, 0, 1]],
    ["direction 1", 9 - 1, (7 * Math.PI) / 4, [-Math.SQRT1_2, Math.SQRT1_2, Math.SQRT1_2, -Math.SQRT1_2]],
  ])("keeps the direction of a built-in through fromGradient and getGradient (%s)", (_name, index, angle, ends) => {
    const builtIn = systemGradients()[index].gradient;
    const copy = new GradientInfo().fromGradient(builtIn);
    expect(copy.gradientType).toBe(GradientType.linear);
    expect(copy.angle).toBeCloseTo(angle, 12);
    expect(copy.gradientColors).toEqual(builtIn.colors);
    expect(copy.gradientPos).toEqual(builtIn.stops);
    const rebuilt = copy.getGradient() as LinearGradient;
    // Only the direction survives, not the length. The second built-in runs between the corners
    // (-1, 1) and (1, -1), but a description stores just an angle, so the rebuilt ends lie on the
    // unit circle at ±0.707.
    [rebuilt.begin.x, rebuilt.begin.y, rebuilt.end.x, rebuilt.end.y].forEach((v, i) => expect(v).toBeCloseTo(ends[i], 12));
  });

  it("copies a radial gradient as radial with angle 0, and spreads missing stops evenly", () => {
    const radial = new GradientInfo().fromGradient(systemGradients()[6].gradient);
    expect(radial.gradientType).toBe(GradientType.radial);
    expect(radial.angle).toBe(0);
    // No stops are passed here, so the description takes the effective ones: three colours give 0,
    // 0.5 and 1.
    const spread = new GradientInfo().fromGradient(new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [A, B, C]));
    expect(spread.gradientPos).toEqual([0.0, 0.5, 1.0]);
    expect(spread.angle).toBe(0);
  });

  it("prints and parses the type names", () => {
    expect(gradientTypeName(GradientType.linear)).toBe("GradientType.linear");
    expect(gradientTypeName(GradientType.radial)).toBe("GradientType.radial");
    expect(gradientTypeFromName("GradientType.radial")).toBe(GradientType.radial);
    // The prefix is part of the stored name, so the bare member name is not accepted.
    expect(gradientTypeFromName("radial")).toBeNull();
  });
});
