/*
 * Checks how an element's attributes, its parent's paint and the registered definitions combine
 * into a fill, a stroke and the smaller drawing values. Small helpers parse a one-element document
 * and pass it to the reader with fixed bounds, so a case states just its attributes and what it
 * inherits. Two kinds of "nothing" are kept apart throughout: null when there is no paint to give,
 * and the shared DrawablePaint.empty for an explicit "none". References are tested against a
 * registry built afresh for each call, and the gradients found there are also expected in the
 * import properties.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaintingStyle, StrokeCap, StrokeJoin } from "../../platform/canvas/paint";
import { Path, PathFillType } from "../../platform/canvas/path";
import { TileMode, UserSpaceLinearGradient } from "../../platform/canvas/user-space-gradient";
import { Alignment, LinearGradient } from "../../platform/canvas/gradient";
import { Offset, Rect, Size } from "../../platform/geometry";
import { parseXml } from "../../platform/xml/parse-xml";
import { SShapeProps } from "../../model/sshape-props";
import { DashOffset } from "./dash-pattern";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawablePaint } from "./drawable-paint";
import { DrawableStyle } from "./drawable-style";
import {
  parseClipPath,
  parseDashArray,
  parseDashOffset,
  parseFill,
  parseFillRule,
  parseOpacity,
  parseStroke,
} from "./paints";
import { FormatError, StateError } from "./reader-errors";
import { parseViewBox } from "./viewport";

/**
 * Stands in for the element's extent, as the parsed rect has no geometry of its own. The fill and
 * stroke readers use it just to build the shader of a referenced definition.
 */
const BOUNDS = new Rect(10, 20, 110, 70);

function element(attributes: string) {
  return parseXml(`<rect ${attributes}/>`).rootElement;
}

/**
 * The default registry is created anew on each call, so definitions cannot leak from one case into
 * another.
 */
function fill(attributes: string, parent: DrawablePaint | null = null, props: SShapeProps | null = null, definitions = new DrawableDefinitionServer()) {
  return parseFill(element(attributes), BOUNDS, definitions, parent, props);
}

function stroke(attributes: string, parent: DrawablePaint | null = null, props: SShapeProps | null = null, definitions = new DrawableDefinitionServer()) {
  return parseStroke(element(attributes), BOUNDS, definitions, parent, props);
}

/**
 * As a parent this passes on its alpha 0x80 as well as its colour, because a child without
 * fill-opacity takes the opacity of the parent's colour.
 */
const halfRedFill = new DrawablePaint({ style: PaintingStyle.fill, color: 0x80ff0000 });
const roundStroke = new DrawablePaint({ style: PaintingStyle.stroke, color: 0xff0000ff, strokeCap: StrokeCap.round, strokeWidth: 3 });

// Puts the real console.error back after the tests that silence it; otherwise later reports would
// vanish and recorded calls would carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("parseViewBox", () => {
  // The offset is the negated origin of the viewBox: "10 20 100 50" gives (-10, -20). Without a
  // viewBox the size serves as one, a missing or "100%" dimension is Infinity, and numbers after
  // the fourth are ignored.
  it.each([
    ['width="300px" height="200px"', new Size(300, 200), new Size(300, 200), new Offset(0, 0)],
    ['width="300" height="200" viewBox="10 20 100 50"', new Size(300, 200), new Size(100, 50), new Offset(-10, -20)],
    ['viewBox="-5,-6,  7 8 9"', new Size(Infinity, Infinity), new Size(7, 8), new Offset(5, 6)],
    ['width="100%" height="50"', new Size(Infinity, 50), new Size(Infinity, 50), new Offset(0, 0)],
  ])("%s gives the size %s, viewBox %s and offset %s", (attributes, size, viewBox, offset) => {
    const viewport = parseViewBox(parseXml(`<svg ${attributes}/>`).rootElement);
    expect([viewport.size, viewport.viewBox, viewport.viewBoxOffset]).toEqual([size, viewBox, offset]);
  });

  it("refuses a viewBox of fewer than four numbers, or one that is no number", () => {
    expect(() => parseViewBox(parseXml('<svg viewBox="0 0 100"/>').rootElement)).toThrow(
      new StateError("viewBox element must be 4 elements long"),
    );
    expect(() => parseViewBox(parseXml('<svg viewBox="0 0 a 1"/>').rootElement)).toThrow(FormatError);
  });

  it("refuses a root without dimensions, naming its attributes, unless null is asked for", () => {
    const root = parseXml('<svg id="a" version="1.1"/>').rootElement;
    expect(() => parseViewBox(root)).toThrow(StateError);
    // The s flag lets the dots run across line breaks, and the closing $ requires the attribute
    // list to be the end of the message.
    expect(() => parseViewBox(root)).toThrow(/^SVG did not specify dimensions\n\n.*case sensitive\.\n.*found:\n {2}id="a" version="1.1"$/s);
    expect(parseViewBox(root, { nullOk: true })).toBeNull();
  });
});

describe("parseFill", () => {
  // The opacity replaces the alpha of a colour text instead of multiplying it: "#80ff0000" without
  // fill-opacity or parent takes opacity 1 and becomes 0xffff0000. With 0.5, 127.5 rounds to 128,
  // which is 0x80.
  it.each<[string, string, DrawablePaint | null, number]>([
    ["a colour under a translucent parent takes the parent's opacity", 'fill="#ff0000"', halfRedFill, 0x80ff0000],
    ["fill-opacity 0.5 rounds 127.5 up", 'fill="#ff0000" fill-opacity="0.5"', null, 0x80ff0000],
    ["the alpha of the colour text does not survive", 'fill="#80ff0000"', null, 0xffff0000],
    ["no fill and no parent is black", "", null, 0xff000000],
    ["no fill takes the parent's colour", "", halfRedFill, 0x80ff0000],
    ["fill-opacity is clamped", 'fill="blue" fill-opacity="7"', null, 0xff0000ff],
    ["a style declaration wins over the attribute", 'fill="blue" style="fill: rgba(0,255,0,64)"', null, 0xff00ff00],
  ])("%s", (_, attributes, parent, color) => {
    const paint = fill(attributes, parent);
    expect([paint?.style, paint?.color, paint?.shader, paint?.strokeWidth]).toEqual([PaintingStyle.fill, color, null, null]);
  });

  it("gives the empty paint for none, and nothing for no fill under an inherited none", () => {
    // Identity matters here, not equality: parseFill recognises an inherited "none" by comparing
    // the parent with this very instance, so a copy would not count as one.
    expect(fill('fill="none"', halfRedFill)).toBe(DrawablePaint.empty);
    expect(fill("", DrawablePaint.empty)).toBeNull();
    expect(fill('fill="red"', DrawablePaint.empty)?.color).toBe(0xffff0000);
  });

  it("raises the colour's state error and a number's format error", () => {
    expect(() => fill('fill="Reddish"')).toThrow(new StateError('Could not parse "Reddish" as a color.'));
    // The opacity is read before the fill is examined, so a malformed one raises its error
    // whatever the fill says.
    expect(() => fill('fill="red" fill-opacity="half"')).toThrow(FormatError);
  });
});

describe("parseStroke", () => {
  // Unlike a fill, which falls back to black without a parent, a stroke has to be asked for. An
  // own "none" still gives the empty paint under a visible parent, so that children inherit the
  // absence.
  it("gives nothing without a stroke of its own or inherited", () => {
    expect(stroke("")).toBeNull();
    expect(stroke("", DrawablePaint.empty)).toBeNull();
    expect(stroke('stroke="none"', roundStroke)).toBe(DrawablePaint.empty);
  });

  it("fills in SVG's defaults for a plain colour", () => {
    const paint = stroke('stroke="red"')!;
    expect([paint.style, paint.color, paint.strokeCap, paint.strokeJoin, paint.strokeMiterLimit, paint.strokeWidth]).toEqual([
      PaintingStyle.stroke,
      0xffff0000,
      StrokeCap.butt,
      StrokeJoin.miter,
      4.0,
      1.0,
    ]);
  });

  // An absent cap is inherited, but an unknown one is not: "ROUND" misses the case-sensitive
  // lookup and becomes butt, although the parent's cap is round.
  it.each<[string, DrawablePaint | null, StrokeCap, number]>([
    ['stroke="red" stroke-linecap="round"', null, StrokeCap.round, 1],
    ['stroke-linecap="square"', roundStroke, StrokeCap.square, 3],
    ["", roundStroke, StrokeCap.round, 3],
    ['stroke="red" stroke-linecap="ROUND" stroke-width="0.5"', roundStroke, StrokeCap.butt, 0.5],
  ])("%s under %s has the cap %s and width %d", (attributes, parent, cap, width) => {
    const paint = stroke(attributes, parent)!;
    expect([paint.strokeCap, paint.strokeWidth]).toEqual([cap, width]);
  });

  it("reads the join and miter limit, with unknown names as the defaults", () => {
    const paint = stroke('stroke="red" stroke-linejoin="bevel" stroke-miterlimit="9"')!;
    expect([paint.strokeJoin, paint.strokeMiterLimit]).toEqual([StrokeJoin.bevel, 9]);
    expect(stroke('stroke="red" stroke-linejoin="Round"')!.strokeJoin).toBe(StrokeJoin.miter);
  });
});

describe("paints of a definition", () => {
  const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xff000000, 0xffffffff], [0, 1]);

  // The paint server and the gradient are separate entries under one reference: the first supplies
  // the shader, the second goes to the import properties. The shader takes its end points from the
  // bounds it is given, so a test can see which bounds arrived.
  function definitions() {
    const registry = new DrawableDefinitionServer();
    registry.addPaintServer("url(#g)", (b) => new UserSpaceLinearGradient(b.topLeft, b.bottomRight, [0, 1], [0, 1], TileMode.clamp));
    registry.addGradient("url(#g)", gradient);
    return registry;
  }

  it("gives a fill white at the opacity, the server's shader for the bounds, and the gradient to the import", () => {
    const props = new SShapeProps();
    const paint = fill('fill="url(#g)"', null, props, definitions())!;
    expect(paint.color).toBe(0xffffffff);
    expect((paint.shader as UserSpaceLinearGradient).from).toEqual(BOUNDS.topLeft);
    expect([props.gradientBack, props.gradientBorder]).toEqual([gradient, null]);
    // A referenced paint truncates its alpha where a plain colour rounds: 0.5 * 255 = 127.5
    // becomes 127, hence 0x7f here and 0x80 for a plain red.
    expect(fill('fill="url(#g)" fill-opacity="0.5"', null, null, definitions())!.color).toBe(0x7fffffff);
  });

  it("gives a stroke the width, or the parent's, and sets the stroke gradient", () => {
    const props = new SShapeProps();
    const paint = stroke('stroke="url(#g)" stroke-width="6"', null, props, definitions())!;
    expect([paint.style, paint.strokeWidth, props.gradientBorder, props.gradientBack]).toEqual([PaintingStyle.stroke, 6, gradient, null]);
    // Without a stroke-width the parent's 3 is used; with no parent either, the default is 1.
    expect(stroke('stroke="url(#g)"', roundStroke, null, definitions())!.strokeWidth).toBe(3);
    expect(stroke('stroke="url(#g)"', null, null, definitions())!.strokeWidth).toBe(1);
  });

  it("reports a reference without a definition and reads on with a white paint", () => {
    // The empty implementation keeps the expected report out of the test output while the spy
    // still records the call.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const props = new SShapeProps();
    const paint = fill('fill="url(#missing)"', null, props)!;
    expect(report).toHaveBeenCalledWith("StateError: Failed to find definition for url(#missing)");
    expect([paint.color, paint.shader, props.gradientBack]).toEqual([0xffffffff, null, null]);
  });

  // Text beginning with "url" is used unchanged as the lookup key, so an inner blank or a trailing
  // fallback colour makes it a different key and no shader is found.
  it("looks a reference up by its whole text", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(fill('fill="url( #g)"', null, null, definitions())!.shader).toBeNull();
    expect(fill('fill="url(#g) red"', null, null, definitions())!.shader).toBeNull();
  });
});

describe("small attributes", () => {
  it("reads the opacity clamped, and none when absent", () => {
    expect(parseOpacity(element('opacity="1.5"'))).toBe(1);
    expect(parseOpacity(element('opacity="-2"'))).toBe(0);
    expect(parseOpacity(element('opacity="0.25"'))).toBe(0.25);
    // Null keeps an absent opacity distinct from a written 1.
    expect(parseOpacity(element(""))).toBeNull();
  });

  it("reads the fill rule, inheriting when there is no default", () => {
    expect(parseFillRule(element('fill-rule="evenodd"'))).toBe(PathFillType.evenOdd);
    expect(parseFillRule(element(""))).toBe(PathFillType.nonZero);
    // An explicit null is needed to ask for inheritance, since leaving the argument out would
    // select the "nonzero" default.
    expect(parseFillRule(element(""), "fill-rule", null)).toBeNull();
    expect(parseFillRule(element('clip-rule="evenodd"'), "clip-rule")).toBe(PathFillType.evenOdd);
  });

  it("reads dash patterns and offsets", () => {
    // A run of commas and blanks counts as one separator, so ", " does not produce an empty length
    // between 5 and 3.
    expect(parseDashArray(element('stroke-dasharray="5, 3 2"'))?.intervals).toEqual([5, 3, 2]);
    expect(parseDashArray(element('stroke-dasharray="none"'))).toBe(DrawableStyle.emptyDashArray);
    expect(parseDashArray(element(""))).toBeNull();
    expect(() => parseDashArray(element('stroke-dasharray="5 a"'))).toThrow(FormatError);
    // Percentages become fractions clamped to 0..1, so 150% is 1.5 and then 1. Absolute offsets
    // are not clamped, which is why -3 survives below.
    expect(parseDashOffset(element('stroke-dashoffset="150%"'))).toEqual(DashOffset.percentage(1));
    expect(parseDashOffset(element('stroke-dashoffset="25%"'))).toEqual(DashOffset.percentage(0.25));
    expect(parseDashOffset(element('stroke-dashoffset="-3"'))).toEqual(DashOffset.absolute(-3));
    expect(parseDashOffset(element(""))).toBeNull();
  });

  it("finds a registered clip path by the whole clip-path text", () => {
    const definitions = new DrawableDefinitionServer();
    const clip = [new Path().addRect(BOUNDS)];
    definitions.addClipPath("url(#c)", clip);
    // The registered array itself comes back, not a copy. An unknown reference gives null just as
    // an absent attribute does.
    expect(parseClipPath(element('clip-path="url(#c)"'), definitions)).toBe(clip);
    expect(parseClipPath(element('clip-path="url(#d)"'), definitions)).toBeNull();
    expect(parseClipPath(element(""), definitions)).toBeNull();
  });
});
