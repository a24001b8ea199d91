/*
 * Checks the reader's result classes by building them directly, without parsing any SVG. Small
 * helpers make a shape or a text in which just the path or the laid-out runs vary, so the rules
 * for having content are seen in isolation. The viewport, the anchor names and the definition
 * server follow, each with values made by hand. The server's entries are stored and looked up
 * under the whole reference string, such as url(#g), not under the bare id.
 */
import { describe, expect, it } from "vitest";
import { Alignment, LinearGradient, RadialGradient } from "../../platform/canvas/gradient";
import { Path } from "../../platform/canvas/path";
import { TextStyle } from "../../platform/canvas/text-style";
import { TileMode, UserSpaceLinearGradient } from "../../platform/canvas/user-space-gradient";
import { Offset, Rect, Size } from "../../platform/geometry";
import { SShapeProps } from "../../model/sshape-props";
import { DrawableViewport } from "./drawable";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawableSvgShape } from "./drawable-shape";
import { DrawableStyle } from "./drawable-style";
import { DrawableText, DrawableTextAnchorPosition, drawableTextAnchorPositionName } from "./drawable-text";
import { ParagraphBuilder, type StyledParagraph } from "./styled-paragraph";

/**
 * A shape with a style merged from no parent, fresh import properties and no transform, so that
 * content and bounds can depend on the path alone.
 */
function shape(path: Path) {
  return new DrawableSvgShape(DrawableStyle.mergeAndBlend(null), path, new SShapeProps(), null);
}

/**
 * One run at font size 20. Given an empty string it still builds a paragraph, but one of width 0.
 */
function laidOut(text: string) {
  const builder = new ParagraphBuilder();
  builder.pushStyle(new TextStyle({ fontSize: 20 }));
  builder.addText(text);
  return builder.build();
}

/**
 * A text that carries just its laid-out runs. The arguments after them stay null, so hasContent
 * has nothing but the run widths to go by.
 */
function text(fill: StyledParagraph | null, stroke: StyledParagraph | null) {
  return new DrawableText(Offset.zero, DrawableTextAnchorPosition.start, fill, stroke, null, null, 0);
}

describe("content tests", () => {
  it.each([
    ["a horizontal line", new Path().moveTo(0, 5).lineTo(10, 5), true],
    ["a vertical line", new Path().moveTo(5, 0).lineTo(5, 10), true],
    ["a single point", new Path().moveTo(5, 5), false],
    ["an empty path", new Path(), false],
    ["a rectangle", new Path().addRect(new Rect(1, 2, 3, 4)), true],
  ])("%s has content: %s", (_, path, expected) => {
    // One extent is enough: the horizontal line is 10 wide and 0 high and still counts, while a
    // lone moveTo covers neither direction and does not.
    expect(shape(path).hasContent).toBe(expected);
  });

  it("gives a shape the bounds of its path", () => {
    expect(shape(new Path().addOval(new Rect(0, 0, 10, 4))).bounds).toEqual(new Rect(0, 0, 10, 4));
  });

  it("counts a text with content when either laid-out run has a width", () => {
    expect(text(laidOut("Hi"), laidOut("Hi")).hasContent).toBe(true);
    expect(text(null, laidOut("Hi")).hasContent).toBe(true);
    expect(text(laidOut(""), laidOut("")).hasContent).toBe(false);
    // A missing run counts like one of width 0 and must not raise an error.
    expect(text(null, null).hasContent).toBe(false);
  });
});

describe("DrawableViewport", () => {
  it("prints its size, viewBox and offset, and spans the viewBox from the origin", () => {
    // The offset takes no part in viewBoxRect: with an offset of (-10, -20) the rectangle still
    // starts at (0, 0) and measures 100 by 50.
    const viewport = new DrawableViewport(new Offset(-10, -20), new Size(100, 50), new Size(300, 200));
    expect(viewport.viewBoxRect).toEqual(new Rect(0, 0, 100, 50));
    expect(viewport.toString()).toBe("DrawableViewport{Size(300, 200), viewBox: Size(100, 50), viewBoxOffset: Offset(-10, -20)}");
  });
});

describe("DrawableTextAnchorPosition", () => {
  it("has the printed names in index order", () => {
    expect([0, 1, 2].map(drawableTextAnchorPositionName)).toEqual([
      "DrawableTextAnchorPosition.start",
      "DrawableTextAnchorPosition.middle",
      "DrawableTextAnchorPosition.end",
    ]);
  });
});

describe("DrawableDefinitionServer", () => {
  const first = new LinearGradient(Alignment.topLeft, Alignment.topRight, [0xff000000, 0xffffffff]);
  const second = new RadialGradient(Alignment.center, 1.2, [0xffff0000, 0xff0000ff]);

  it("replaces a definition registered again under the same reference", () => {
    const definitions = new DrawableDefinitionServer();
    definitions.addGradient("url(#g)", first);
    definitions.addGradient("url(#g)", second);
    // Compared by identity, so neither the first gradient nor an equal copy of the second would
    // pass.
    expect(definitions.getGradient("url(#g)")).toBe(second);
    const clip = [new Path().moveTo(0, 0)];
    definitions.addClipPath("url(#c)", [new Path()]);
    definitions.addClipPath("url(#c)", clip);
    expect(definitions.getClipPath("url(#c)")).toBe(clip);
  });

  it("calls the paint server with the bounds, and gives null for an unregistered reference", () => {
    const definitions = new DrawableDefinitionServer();
    const bounds = new Rect(1, 2, 3, 4);
    // A paint server is a function, run when the paint is asked for. A Rect takes its four edges,
    // so these bounds give a gradient from (1, 2) to (3, 4).
    definitions.addPaintServer("url(#g)", (b) => new UserSpaceLinearGradient(b.topLeft, b.bottomRight, [0, 1], [0, 1], TileMode.clamp));
    const shader = definitions.getPaint("url(#g)", bounds) as UserSpaceLinearGradient;
    expect([shader.from, shader.to]).toEqual([bounds.topLeft, bounds.bottomRight]);
    // The three lookups answer null instead of throwing, which lets a caller handle a reference
    // that was never defined.
    expect(definitions.getPaint("url(#missing)", bounds)).toBeNull();
    expect(definitions.getGradient("url(#missing)")).toBeNull();
    expect(definitions.getClipPath("url(#missing)")).toBeNull();
  });
});
