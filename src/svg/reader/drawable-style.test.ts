/*
 * Checks how an element's style is built from its parent's and its own values, and how the text
 * style inside it merges by rules of its own. Most cases build a group with no parent first and
 * then merge a child over it, the way styles pass down a tree. The paints go through
 * `DrawablePaint.merge`, so the group opacity worked out for the child also changes the fill it
 * inherits. The text cases share one parent with nearly every field set, which makes a field that
 * fails to pass down show up as null.
 */
import { describe, expect, it } from "vitest";
import { Path, PathFillType } from "../../platform/canvas/path";
import { PaintingStyle } from "../../platform/canvas/paint";
import { FontStyle, FontWeight, TextDecoration } from "../../platform/canvas/text-style";
import { Rect } from "../../platform/geometry";
import { CircularIntervalList, DashOffset } from "./dash-pattern";
import { DrawablePaint } from "./drawable-paint";
import { DrawableStyle } from "./drawable-style";
import { DrawableTextStyle, TextBaseline } from "./drawable-text-style";
import { affineMatrix } from "./transforms";

const redFill = new DrawablePaint({ style: PaintingStyle.fill, color: 0xffff0000 });

describe("DrawableStyle.mergeAndBlend", () => {
  it("lets a child's fill of none win over a red group fill", () => {
    // Without a parent or a group opacity the fill goes in as the same instance, still opaque.
    const group = DrawableStyle.mergeAndBlend(null, { fill: redFill });
    expect(DrawableStyle.mergeAndBlend(group, { fill: DrawablePaint.empty }).fill).toBe(DrawablePaint.empty);
  });

  it("passes a group's fill of none to a child without a fill", () => {
    const group = DrawableStyle.mergeAndBlend(null, { fill: DrawablePaint.empty });
    // The child's missing fill takes the parent's by identity, so "none" stays the shared instance
    // instead of becoming a blank paint.
    expect(DrawableStyle.mergeAndBlend(group, {}).fill).toBe(DrawablePaint.empty);
  });

  it("averages nested group opacities and blends them into the inherited colours", () => {
    const outer = DrawableStyle.mergeAndBlend(null, { groupOpacity: 0.4, fill: redFill });
    const inner = DrawableStyle.mergeAndBlend(outer, { groupOpacity: 0.8 });
    // The mean of 0.4 and 0.8; multiplying them would give 0.32. The comparison is approximate
    // because the sum is in floating point.
    expect(inner.groupOpacity).toBeCloseTo(0.6, 12);
    expect(outer.fill?.color).toBe(0x66ff0000);
    // The inherited 0x66 (0.4) is translucent, so it is averaged with 0.6: alpha 128.
    expect(inner.fill?.color).toBe(0x80ff0000);
    // A level without an opacity of its own passes the inherited value on unchanged, not averaged
    // with 1.
    expect(DrawableStyle.mergeAndBlend(inner, {}).groupOpacity).toBeCloseTo(0.6, 12);
  });

  it("inherits dashes and the fill rule but not the transform or the clip path", () => {
    const dashes = new CircularIntervalList([5, 3]);
    const offset = DashOffset.absolute(2);
    const clip = [new Path().addRect(new Rect(0, 0, 1, 1))];
    const group = DrawableStyle.mergeAndBlend(null, {
      transform: affineMatrix(1, 0, 0, 1, 5, 5),
      clipPath: clip,
      dashArray: dashes,
      dashOffset: offset,
      pathFillType: PathFillType.evenOdd,
    });
    expect(group.transform).toEqual(affineMatrix(1, 0, 0, 1, 5, 5));
    expect(group.clipPath).toBe(clip);
    const child = DrawableStyle.mergeAndBlend(group, {});
    // Both come from the element's own values alone, so a group's transform and clip have to be
    // applied at the group itself.
    expect([child.transform, child.clipPath]).toEqual([null, null]);
    expect([child.dashArray, child.dashOffset, child.pathFillType]).toEqual([dashes, offset, PathFillType.evenOdd]);
    // The empty dash list is an object, not null, so it counts as set and replaces the inherited
    // 5, 3 pattern. An unset value would have let that pattern through.
    const own = DrawableStyle.mergeAndBlend(group, { dashArray: DrawableStyle.emptyDashArray, pathFillType: PathFillType.nonZero });
    expect([own.dashArray, own.pathFillType]).toEqual([DrawableStyle.emptyDashArray, PathFillType.nonZero]);
  });

  it("merges the text style with the parent's", () => {
    const group = DrawableStyle.mergeAndBlend(null, { textStyle: new DrawableTextStyle({ fontSize: 20, fontFamily: "Arial" }) });
    // Only null and undefined fall back to the parent. An empty string is a set value, so the
    // family stays empty while the missing size becomes 20.
    const child = DrawableStyle.mergeAndBlend(group, { textStyle: new DrawableTextStyle({ fontFamily: "" }) });
    expect([child.textStyle?.fontFamily, child.textStyle?.fontSize]).toEqual(["", 20]);
  });

  it("prints its nine values in order", () => {
    const style = DrawableStyle.mergeAndBlend(null, { groupOpacity: 0.5, pathFillType: PathFillType.evenOdd });
    // Values are told apart by position alone: the fill rule is seventh, the group opacity eighth
    // and the clip path last, which differs from the constructor's order.
    expect(style.toString()).toBe("DrawableStyle{null,null,null,null,null,null,evenodd,0.5,null}");
  });
});

describe("DrawableTextStyle.merge", () => {
  // The decoration style is the one field left unset here.
  const parent = new DrawableTextStyle({
    fontFamily: "Arial",
    fontSize: 20,
    fontWeight: FontWeight.bold,
    fontStyle: FontStyle.italic,
    decoration: TextDecoration.underline,
    height: 3,
    decorationColor: 0xff00ff00,
    textBaseline: TextBaseline.ideographic,
    letterSpacing: 1,
    wordSpacing: 2,
    locale: "tr",
  });

  it("keeps an own empty family, inherits a missing size and keeps an own normal weight", () => {
    const merged = DrawableTextStyle.merge(new DrawableTextStyle({ fontFamily: "", fontWeight: FontWeight.normal, height: -1 }), parent)!;
    expect(merged.fontFamily).toBe("");
    expect(merged.fontSize).toBe(20);
    expect(merged.fontWeight).toBe(FontWeight.normal);
  });

  it("takes decoration, style and height from own alone, and the rest from the parent", () => {
    // The own spacing of 9 and locale "en" are there to be ignored: under a parent both fields are
    // read from the parent only.
    const merged = DrawableTextStyle.merge(new DrawableTextStyle({ letterSpacing: 9, locale: "en" }), parent)!;
    // The parent is underlined, italic and 3 high, yet none of it reaches a child that leaves
    // these unset.
    expect([merged.decoration, merged.fontStyle, merged.height]).toEqual([null, null, null]);
    expect([merged.decorationColor, merged.textBaseline, merged.letterSpacing, merged.wordSpacing, merged.locale]).toEqual([
      0xff00ff00,
      TextBaseline.ideographic,
      1,
      2,
      "tr",
    ]);
  });

  it("gives the own style when there is no parent", () => {
    const own = new DrawableTextStyle({ fontSize: 9 });
    // The own style comes back as the same object, without a copy.
    expect(DrawableTextStyle.merge(own, null)).toBe(own);
    expect(DrawableTextStyle.merge(null, null)).toBeNull();
  });

  it("becomes a text style of the layout painted with the given paint", () => {
    const style = parent.toVoltisTextStyle(new DrawablePaint({ color: 0xff0000ff }));
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.decoration]).toEqual([
      "Arial",
      20,
      FontWeight.bold,
      FontStyle.italic,
      TextDecoration.underline,
    ]);
    expect(style.foreground?.color).toBe(0xff0000ff);
    // Without a paint the foreground stays null rather than becoming a default paint.
    expect(parent.toVoltisTextStyle().foreground).toBeNull();
  });
});
