/*
 * Pins down how two paints combine, how a group opacity enters a colour, and what survives the
 * step to a canvas paint or to text. The merge cases run from an absent side, through the shared
 * empty paint, to two paints with values, much as `merge` itself branches. One opaque and one
 * translucent red feed them, since the alpha decides which opacity rule applies. Identity checks
 * with `toBe` matter for "none", which is recognised by instance: a copy with equal fields would
 * not count.
 */
import { describe, expect, it } from "vitest";
import { BlendMode, PaintingStyle, StrokeCap, StrokeJoin } from "../../platform/canvas/paint";
import { TileMode, UserSpaceLinearGradient } from "../../platform/canvas/user-space-gradient";
import { alphaOf } from "../../platform/color";
import { Offset } from "../../platform/geometry";
import { DrawablePaint } from "./drawable-paint";

const red = new DrawablePaint({ style: PaintingStyle.fill, color: 0xffff0000 });
/**
 * Alpha 0x80 is 128 of 255, about 0.502, so this colour is averaged with a group opacity where
 * `red` simply takes it.
 */
const halfRed = new DrawablePaint({ style: PaintingStyle.fill, color: 0x80ff0000 });

describe("DrawablePaint.merge", () => {
  it("gives null without either paint and takes the one that is there", () => {
    expect(DrawablePaint.merge(null, null, 0.5)).toBeNull();
    expect(DrawablePaint.merge(null, red)).toBe(red);
    expect(DrawablePaint.merge(red, undefined)).toBe(red);
    // An opaque colour takes the group opacity as it stands: 0.4 × 255 = 102.
    expect(alphaOf(DrawablePaint.merge(null, red, 0.4)!.color!)).toBe(102);
  });

  it("lets none win over an inherited paint and an own paint win over an inherited none", () => {
    // The empty paint has no colour to fade, so a group opacity hands back the same instance and
    // later merges still recognise it.
    expect(DrawablePaint.merge(DrawablePaint.empty, red, 0.5)).toBe(DrawablePaint.empty);
    expect(DrawablePaint.merge(red, DrawablePaint.empty)).toBe(red);
    expect(DrawablePaint.merge(null, DrawablePaint.empty, 0.5)).toBe(DrawablePaint.empty);
  });

  // In the first row 128 and 255 average to 191.5, which comes out as 192. Without a group opacity
  // the alpha passes through untouched.
  it.each([
    ["a translucent colour is averaged with the group opacity", halfRed, 1.0, 192],
    ["an opaque colour takes the group opacity", red, 0.4, 102],
    ["an opaque colour stays opaque without a group opacity", red, null, 255],
    ["a translucent colour keeps its opacity without one", halfRed, null, 128],
  ])("%s", (_, own, groupOpacity, alpha) => {
    const merged = DrawablePaint.merge(own, new DrawablePaint({ color: 0xff0000ff }), groupOpacity);
    // From alpha 128 up the shift gives a negative 32-bit number; `>>> 0` makes it unsigned again,
    // as colours are written here. Red in the result also shows that the parent's blue lost.
    expect(merged?.color).toBe(((alpha << 24) | 0xff0000) >>> 0);
  });

  it("takes the stroke geometry from own first, and blend mode and filters from the parent", () => {
    const own = new DrawablePaint({ style: PaintingStyle.stroke, strokeCap: StrokeCap.round, blendMode: BlendMode.xor, isAntiAlias: false });
    const parent = new DrawablePaint({
      color: 0xff00ff00,
      strokeCap: StrokeCap.butt,
      strokeJoin: StrokeJoin.bevel,
      strokeMiterLimit: 7,
      strokeWidth: 3,
      blendMode: BlendMode.srcOver,
    });
    const merged = DrawablePaint.merge(own, parent)!;
    expect(merged.strokeWidth).toBe(3);
    expect(merged.strokeCap).toBe(StrokeCap.round);
    expect(merged.strokeJoin).toBe(StrokeJoin.bevel);
    expect(merged.strokeMiterLimit).toBe(7);
    expect(merged.blendMode).toBe(BlendMode.srcOver);
    // The own `false` is dropped like the own blend mode, and the parent sets nothing, so the
    // field ends up unset.
    expect(merged.isAntiAlias).toBeNull();
    expect(merged.color).toBe(0xff00ff00);
    expect(merged.style).toBe(PaintingStyle.stroke);
  });

  it("keeps every other field when a group opacity recolours a paint", () => {
    const shader = new UserSpaceLinearGradient(Offset.zero, new Offset(1, 1), [0xff000000, 0xffffffff], [0, 1], TileMode.clamp);
    const paint = new DrawablePaint({ style: PaintingStyle.stroke, color: 0xff112233, shader, strokeWidth: 5, blendMode: BlendMode.xor });
    // The recoloured paint holds only style and colour, and a blend over the original brings back
    // the rest. Opaque takes 0.5, and 127.5 rounds to 0x80.
    const faded = paint._withGroupOpacity(0.5);
    expect(faded.color).toBe(0x80112233);
    expect([faded.style, faded.shader, faded.strokeWidth, faded.blendMode]).toEqual([PaintingStyle.stroke, shader, 5, BlendMode.xor]);
    expect(paint._withGroupOpacity(null)).toBe(paint);
    expect(new DrawablePaint({ strokeWidth: 2 })._withGroupOpacity(0.5).color).toBeNull();
  });
});

describe("DrawablePaint.toVoltisPaint", () => {
  it("sets what is set, and only the given colour filter", () => {
    const filter = { color: 0x80ffffff, blendMode: BlendMode.xor };
    const paint = new DrawablePaint({
      style: PaintingStyle.stroke,
      color: 0x80ff0000,
      strokeWidth: 3,
      strokeCap: StrokeCap.round,
      strokeJoin: StrokeJoin.bevel,
      colorFilter: filter,
      blendMode: BlendMode.xor,
    });
    const canvasPaint = paint.toVoltisPaint();
    expect([canvasPaint.style, canvasPaint.color, canvasPaint.strokeWidth, canvasPaint.strokeCap, canvasPaint.strokeJoin]).toEqual([
      PaintingStyle.stroke,
      0x80ff0000,
      3,
      StrokeCap.round,
      StrokeJoin.bevel,
    ]);
    // The paint's own filter stays behind; a filter reaches the canvas only as the argument.
    expect(canvasPaint.colorFilter).toBeNull();
    expect(canvasPaint.blendMode).toBe(BlendMode.srcOver);
    expect(paint.toVoltisPaint(filter).colorFilter).toBe(filter);
    // With nothing set, the canvas paint keeps its own default style.
    expect(DrawablePaint.empty.toVoltisPaint().style).toBe(PaintingStyle.fill);
  });
});

describe("DrawablePaint.toString", () => {
  it("prints the painting style first, then every other field by name", () => {
    expect(new DrawablePaint({ style: PaintingStyle.stroke, color: 0xff0000ff, strokeWidth: 2 }).toString()).toBe(
      "DrawablePaint{stroke, color: 0xff0000ff, shader: null, blendMode: null, colorFilter: null, isAntiAlias: null, " +
        "filterQuality: null, maskFilter: null, strokeCap: null, strokeJoin: null, strokeMiterLimit: null, strokeWidth: 2}",
    );
  });
});
