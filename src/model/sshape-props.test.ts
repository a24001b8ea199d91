/*
 * Checks the properties behind a shape: their defaults, what a clone shares with its source, the
 * font switches, the paints made from nullable fields, and the two forms points are held in.
 * Points can be given as a flat list of x and y, which turns into offsets at the first read of
 * `points`; both forms must give equal answers. As that read changes the form, the order of reads
 * within a test matters.
 */
import { describe, expect, it } from "vitest";
import { LinearGradient, Alignment } from "../platform/canvas/gradient";
import { BlendMode, PaintingStyle, StrokeCap, StrokeJoin } from "../platform/canvas/paint";
import { FontWeight, TextDecoration } from "../platform/canvas/text-style";
import { Offset, Rect } from "../platform/geometry";
import { PointExtInfo } from "./point-ext-info";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";

/**
 * Type, frame, points and SVG names all differ from the defaults, so a clone that loses a value,
 * or keeps one it should drop, shows up.
 */
function pathProps(): SShapeProps {
  const props = new SShapeProps();
  props.shapeType = Shapetypes.path;
  props.rect = new Rect(5, 6, 50, 60);
  props.points = [new Offset(1, 2), new Offset(3, 4)];
  const curved = new PointExtInfo(true, new Offset(7, 8));
  props.pointsExt = [new PointExtInfo(), curved];
  props.gradientBorderSvgName = "grd0";
  props.gradientBackSvgName = "grd1";
  return props;
}

describe("SShapeProps", () => {
  it("starts with the documented defaults", () => {
    const p = new SShapeProps();
    expect(p.shapeType).toBe(Shapetypes.box);
    expect(p.rect.equals(new Rect(0, 0, 100, 100))).toBe(true);
    expect([p.angle, p.borderColor, p.backColor, p.lineWidth, p.text, p.radius]).toEqual([0, 0xff000000, 0, 2, "", 0]);
    expect([p.unlocked, p.visible, p.isClosed, p.transparency, p.precision]).toEqual([true, true, false, 0, 2]);
    // New properties share one default style object. The font setters replace it instead of
    // changing it, so these values hold whatever other tests have set.
    expect(p.textStyle.fontFamily).toBe("Roboto");
    expect(p.textStyle.fontSize).toBe(22);
    expect(p.textStyle.color).toBe(0xff000000);
    expect(p.points).toEqual([]);
    expect(p.gradientBorder).toBeNull();
  });

  it("clone copies points into new lists and drops the svg names and the path", () => {
    const source = pathProps();
    const copy = source.clone();
    expect(copy.points).toEqual(source.points);
    expect(copy.points).not.toBe(source.points);
    expect(copy.pointsExt).not.toBe(source.pointsExt);
    // Replacing entries in the copy's lists must not reach the source, even though the two lists
    // may hold the same point objects.
    copy.points[0] = new Offset(99, 99);
    copy.pointsExt[1] = PointExtInfo.straight;
    expect(source.points[0]).toEqual(new Offset(1, 2));
    expect(source.pointsExt[1]).toEqual(new PointExtInfo(true, new Offset(7, 8)));
    expect(copy.gradientBorderSvgName).toBeNull();
    expect(copy.gradientBackSvgName).toBeNull();
    // The clone doesn't take the outline over; the getter makes it an empty path of its own at
    // this first read.
    expect(copy.path).not.toBe(source.path);
    expect(copy.rect).not.toBe(source.rect);
    expect(copy.rect.equals(source.rect)).toBe(true);
  });

  it("clone with a grid offset shifts the points but not the frame; without points has none", () => {
    // The offset is added to x and y alike: (1, 2) becomes (11, 12). The frame stays behind, so a
    // caller that wants it moved has to shift it separately.
    const shifted = pathProps().clone(true, 10);
    expect(shifted.points).toEqual([new Offset(11, 12), new Offset(13, 14)]);
    expect(shifted.rect.equals(new Rect(5, 6, 50, 60))).toBe(true);
    const bare = pathProps().clone(false);
    expect(bare.points).toEqual([]);
    expect(bare.pointsExt).toEqual([]);
    expect(bare.rect.equals(new Rect(5, 6, 50, 60))).toBe(true);
  });

  it("draws text in the stroke colour, never the style's own colour", () => {
    const p = new SShapeProps();
    p.setFontColor(0xffff0000);
    p.borderColor = 0xff0000ff;
    const copy = p.clone();
    // `clone` stores the result of `getTextStyle`, which carries a foreground paint and no colour,
    // so the red is gone from the copy.
    expect(copy.textStyle.color).toBeNull();
    expect(copy.getTextStyle().foreground!.color).toBe(0xff0000ff);
    expect(p.getTextStyle().foreground!.color).toBe(0xff0000ff);
    copy.setFontColor(0xff00ff00);
    expect(copy.textStyle.color).toBeNull();
  });

  it("toggles bold, italic and decorations", () => {
    const p = new SShapeProps();
    // The default style names no weight, and whatever isn't bold becomes bold. Toggling back gives
    // an explicit normal weight, not an unset one.
    p.changeFontWeight();
    expect(p.fontIsBold).toBe(true);
    p.changeFontWeight();
    expect(p.textStyle.fontWeight).toBe(FontWeight.normal);
    p.changeFontItalic();
    expect(p.fontIsItalic).toBe(true);
    p.setFontDecoration(TextDecoration.lineThrough);
    // Each switch rebuilds the decoration from both flags, so turning the underline on or off must
    // keep the line-through.
    p.changeFontUnderline();
    expect([p.fontIsUnderline, p.fontIsLineThrough]).toEqual([true, true]);
    p.changeFontUnderline();
    expect([p.fontIsUnderline, p.fontIsLineThrough]).toEqual([false, true]);
    p.changeFontLineThrough();
    expect(p.textStyle.decoration).toBe(TextDecoration.none);
    // A style without a decoration reads as not underlined.
    p.textStyle = p.textStyle.copyWith({ decoration: null });
    expect(p.fontIsUnderline).toBe(false);
  });

  it("makes paints with the unset fallbacks and the gradient shaders", () => {
    const p = new SShapeProps();
    // Null isn't the same as the default: an unset width draws at 4 instead of 2, and an unset
    // fill is opaque black instead of transparent.
    p.lineWidth = null;
    p.backColor = null;
    const stroke = p.getPaint();
    expect([stroke.style, stroke.strokeWidth, stroke.strokeCap, stroke.strokeJoin]).toEqual([PaintingStyle.stroke, 4, StrokeCap.round, StrokeJoin.round]);
    const fill = p.getPaintFill();
    // `getPaintFill` sets a cap but no join, so the miter here is the paint's own default.
    expect([fill.style, fill.color, fill.strokeJoin]).toEqual([PaintingStyle.fill, 0xff000000, StrokeJoin.miter]);
    const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff]);
    p.gradientBack = gradient;
    expect(p.getPaintFill().shader).toEqual({ gradient, rect: p.rect });
  });

  // The alpha is cut, not rounded: 33 × 255 / 100 = 84.15 gives 84.
  it.each([
    [33, 84],
    [0, 0],
    [100, 255],
  ])("image paint at transparency %i has filter alpha %i", (transparency, alpha) => {
    const p = new SShapeProps();
    p.transparency = transparency;
    const filter = p.getPaintImage().colorFilter!;
    expect(filter.blendMode).toBe(BlendMode.xor);
    // The unsigned shift matters at full alpha: `>>` would turn 0xffffffff into -1.
    expect(filter.color >>> 24).toBe(alpha);
    expect(filter.color & 0xffffff).toBe(0xffffff);
  });
});

describe("points given as coordinates", () => {
  function packed(): SShapeProps {
    const props = new SShapeProps();
    props.shapeType = Shapetypes.freehand;
    // Six numbers make three points; negative and fractional values would reveal swapped axes or
    // rounding.
    props.setPointCoordinates([1, 2, -3, 4.5, 7, -8]);
    return props;
  }

  it("read as the same points whether or not offsets have been made of them", () => {
    const props = packed();
    // None of these reads goes through `points`, so the first round works on the flat list and the
    // second, after `points` was read, on offsets. `pointX(1)` is entry 2, -3, and `pointY(2)` is
    // entry 5, -8.
    const read = (p: SShapeProps) => [p.pointCount, p.pointX(1), p.pointY(2), p.pointBounds(), [...p.pointCoordinates()]];
    const before = read(props);
    expect(before).toEqual([3, -3, -8, new Rect(-3, -8, 7, 4.5), [1, 2, -3, 4.5, 7, -8]]);
    expect(props.points).toEqual([new Offset(1, 2), new Offset(-3, 4.5), new Offset(7, -8)]);
    expect(read(props)).toEqual(before);
  });

  it("become a list of offsets that changes in place, once asked for", () => {
    const props = packed();
    // The first read makes the offsets and drops the flat list; later reads return the same array,
    // so both the push and the replacement last.
    props.points.push(new Offset(9, 9));
    props.points[0] = new Offset(0, 0);
    expect([props.pointCount, props.pointX(0), props.pointY(3), [...props.pointCoordinates()]]).toEqual([4, 0, 9, [0, 0, -3, 4.5, 7, -8, 9, 9]]);
  });

  it("are cloned, shifted or taken over without making offsets of the source", () => {
    const source = packed();
    const shifted = source.clone(true, 10);
    const same = source.clone();
    // An unshifted clone shares the source's flat list. Asking for `points` gives it offsets of
    // its own, so this write can't reach the source.
    same.points[0] = new Offset(100, 100);
    const taker = new SShapeProps();
    // The flat list is handed over by reference. Reading the source afterwards works here because
    // neither side changes it.
    taker.takePointsFrom(source);
    expect([...shifted.pointCoordinates()]).toEqual([11, 12, 7, 14.5, 17, 2]);
    expect([...source.pointCoordinates()]).toEqual([1, 2, -3, 4.5, 7, -8]);
    expect([...taker.pointCoordinates()]).toEqual([1, 2, -3, 4.5, 7, -8]);
  });
});
