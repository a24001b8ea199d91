/*
 * Checks how gradient and clip path elements are turned into the drawing model and into paint
 * servers. Small XML fragments are built by the helpers, parsed, and handed to the readers, whose
 * results are compared with values worked out by hand. A gradient element is read in two ways: as
 * a gradient whose ends are alignments, and as a server that gives a shader once it is called with
 * the bounds of a shape. The later cases pass whole defs elements through a walk that fills a
 * fresh definition server as it is advanced, so there the order of the assertions matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Alignment, LinearGradient, RadialGradient } from "../../platform/canvas/gradient";
import { PathFillType } from "../../platform/canvas/path";
import {
  TileMode,
  type UserSpaceLinearGradient,
  type UserSpaceRadialGradient,
} from "../../platform/canvas/user-space-gradient";
import { type Color } from "../../platform/color";
import { Offset, Rect } from "../../platform/geometry";
import { parseXml } from "../../platform/xml/parse-xml";
import { parseClipPathDefinition, parseDefs } from "./definitions";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { parseGradient, parseGradientOrvo, parseStops, parseTileMode } from "./gradients";
import { FormatError, StateError } from "./reader-errors";
import { affineMatrix } from "./transforms";

/**
 * Black to white with two stops, the fewest that make a gradient. Both lack an opacity, so they
 * read as fully opaque: 0xff000000 and 0xffffffff.
 */
const TWO_STOPS = '<stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#ffffff"/>';
/**
 * Width and height differ, so a percentage measured on the wrong axis gives a different number:
 * 50% is 100 across but 50 down.
 */
const DEFINITION_BOUNDS = new Rect(0, 0, 200, 100);
/**
 * The arguments are left, top, right and bottom, so this box is 100 wide and 50 high. It lies away
 * from the origin so that a lost offset shows in the results.
 */
const SHAPE_BOUNDS = new Rect(10, 20, 110, 70);

function element(xml: string) {
  return parseXml(xml).rootElement;
}

/**
 * The attributes are pasted into the tag as raw XML, so they must carry their own quotes. Passing
 * an empty string for the stops gives a gradient without children.
 */
function linear(attributes: string, stops = TWO_STOPS) {
  return element(`<linearGradient ${attributes}>${stops}</linearGradient>`);
}

function radial(attributes: string, stops = TWO_STOPS) {
  return element(`<radialGradient ${attributes}>${stops}</radialGradient>`);
}

/**
 * The stops are wrapped in one element because an XML document has a single root. parseStops
 * returns nothing and writes into the arrays it is given, so they are created here, one slot per
 * stop.
 */
function stopsOf(xml: string): [Color[], number[]] {
  const stops = element(`<g>${xml}</g>`).childElements;
  const colors = new Array<Color>(stops.length);
  const offsets = new Array<number>(stops.length);
  parseStops(stops, colors, offsets);
  return [colors, offsets];
}

// Puts console.log back after the case that replaces it, even when an assertion there fails first.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("gradients of the drawing model", () => {
  // A percentage p becomes p / 50 − 1, so 25% gives −0.5, while a plain 0.5 is kept as the
  // alignment itself. The last row carries units and a rotation that must leave the ends
  // unchanged.
  it.each([
    ["", new Alignment(-1, -1), new Alignment(1, -1)],
    ['x1="25%"', new Alignment(-0.5, -1), new Alignment(1, -1)],
    ['x1="0.5" y1="100%" x2="0%" y2="50%"', new Alignment(0.5, 1), new Alignment(-1, 0)],
    ['x1="2%" gradientUnits="userSpaceOnUse" gradientTransform="rotate(90)"', new Alignment(-0.96, -1), new Alignment(1, -1)],
  ])("a linear gradient with %s runs from %s to %s", (attributes, begin, end) => {
    const gradient = parseGradientOrvo(linear(attributes)) as LinearGradient;
    expect(gradient).toBeInstanceOf(LinearGradient);
    // This coordinate is compared with a tolerance because 2 / 50 − 1 = −0.96 has no exact binary
    // form. The other expected values are whole numbers and can be compared exactly.
    expect(gradient.begin.x).toBeCloseTo(begin.x, 12);
    expect([gradient.begin.y, gradient.end.x, gradient.end.y]).toEqual([begin.y, end.x, end.y]);
    expect([gradient.colors, gradient.stops]).toEqual([[0xff000000, 0xffffffff], [0, 1]]);
  });

  it("fills a shape from its centre with any radial gradient", () => {
    // The centre, radius, focus and spread method are all set here to show that none of them
    // reaches the result, which takes just the stops from the element.
    const gradient = parseGradientOrvo(radial('cx="10%" cy="90%" r="5" fx="0" spreadMethod="repeat"')) as RadialGradient;
    expect(gradient).toEqual(new RadialGradient(Alignment.center, 1.2, [0xff000000, 0xffffffff], [0, 1], 0.0));
  });

  it("treats a gradient of fewer than two stops as no gradient", () => {
    const oneStop = '<stop offset="0" stop-color="red"/>';
    expect(parseGradientOrvo(linear("", oneStop))).toBeNull();
    expect(parseGradientOrvo(radial("", ""))).toBeNull();
    // The null comes when the definition is read, not later from a server, so a caller knows
    // before painting that there is nothing to register.
    expect(parseGradient(linear("", oneStop), DEFINITION_BOUNDS)).toBeNull();
    expect(parseGradient(radial("", ""), DEFINITION_BOUNDS)).toBeNull();
  });

  it("takes stops only from the gradient's own children; a reference is resolved before", () => {
    // The href alone yields no stops here, because this reader does not follow it;
    // resolveGradientReference has to merge the two elements beforehand.
    expect(parseGradientOrvo(linear('xlink:href="#base"', ""))).toBeNull();
    expect(parseGradientOrvo(linear("", `<g>${TWO_STOPS}</g>`))).toBeNull();
  });

  it("refuses another kind of gradient", () => {
    // The element has two valid stops, so the error can come from its name alone and not from a
    // missing colour ramp.
    const meshGradient = element(`<meshGradient>${TWO_STOPS}</meshGradient>`);
    expect(() => parseGradientOrvo(meshGradient)).toThrow(new StateError("Unknown gradient type meshGradient"));
    expect(() => parseGradient(meshGradient, DEFINITION_BOUNDS)).toThrow(new StateError("Unknown gradient type meshGradient"));
  });
});

describe("parseStops", () => {
  // Opacity is clamped to 0..1 and replaces the alpha: 255 × 0.5 = 127.5 rounds to 128, which is
  // 0x80. An opacity of −1 clears the alpha but keeps the red channel, whereas "none" gives zero
  // in every channel. Offsets are not clamped, so 1.5 stays 1.5.
  it.each<[string, Color, number]>([
    ["<stop/>", 0xff000000, 0],
    ['<stop stop-opacity="0.5" stop-color="#00ff00"/>', 0x8000ff00, 0],
    ['<stop offset="0.3"/>', 0xff000000, 0.3],
    ['<stop offset="30%"/>', 0xff000000, 0.3],
    ['<stop offset="1.5"/>', 0xff000000, 1.5],
    ['<stop stop-color="rgb(255,0,0)" stop-opacity="1.5"/>', 0xffff0000, 0],
    ['<stop stop-color="red" stop-opacity="-1"/>', 0x00ff0000, 0],
    ['<stop style="stop-color:#0000ff;stop-opacity:0.0"/>', 0x000000ff, 0],
    ['<stop stop-color="none"/>', 0x00000000, 0],
  ])("%s gives the colour %s at %s", (xml, color, offset) => {
    expect(stopsOf(xml)).toEqual([[color], [offset]]);
  });

  it("raises for a stop that cannot be read", () => {
    // The error type depends on what is wrong: malformed digits raise a FormatError, an unknown
    // colour name a StateError.
    expect(() => stopsOf('<stop stop-color="#ggg"/>')).toThrow(FormatError);
    expect(() => stopsOf('<stop stop-color="Reddish"/>')).toThrow(StateError);
    expect(() => stopsOf('<stop offset="a%"/>')).toThrow(FormatError);
  });
});

describe("parseTileMode", () => {
  // The match is case-sensitive, so "Repeat" falls to the default and clamps, as a missing
  // attribute does.
  it.each([
    ["", TileMode.clamp],
    ['spreadMethod="pad"', TileMode.clamp],
    ['spreadMethod="repeat"', TileMode.repeated],
    ['spreadMethod="reflect"', TileMode.mirror],
    ['spreadMethod="Repeat"', TileMode.clamp],
  ])("%s gives %s", (attributes, mode) => {
    expect(parseTileMode(linear(attributes))).toBe(mode);
  });
});

describe("paint servers", () => {
  // Two steps in one: parseGradient reads the definition, then the server it returns is called
  // with the shape's bounds. The non-null assertion holds because the stops are always the two
  // default ones.
  function linearShader(attributes: string) {
    return parseGradient(linear(attributes), DEFINITION_BOUNDS)!(SHAPE_BOUNDS) as UserSpaceLinearGradient;
  }

  function radialShader(attributes: string) {
    return parseGradient(radial(attributes), DEFINITION_BOUNDS)!(SHAPE_BOUNDS) as UserSpaceRadialGradient;
  }

  // In box units the fractions are laid over the shape: x 0.5 gives 10 + 0.5 × 100 = 60 and y 50%
  // gives 20 + 0.5 × 50 = 45. The transform acts before that map, so a shift of 0.5 moves the ends
  // by 50. In user space the shape's box plays no part, and the default x2 of 100% is the
  // definition width, 200.
  it.each([
    ["", new Offset(10, 20), new Offset(110, 20)],
    ['x1="0.5" y1="50%" x2="100%" y2="1"', new Offset(60, 45), new Offset(110, 70)],
    ['gradientTransform="translate(0.5, 0)"', new Offset(60, 20), new Offset(160, 20)],
    ['gradientUnits="userSpaceOnUse"', new Offset(0, 0), new Offset(200, 0)],
    ['gradientUnits="userSpaceOnUse" x1="10%" y1="50%" x2="150" y2="7"', new Offset(20, 50), new Offset(150, 7)],
    ['gradientUnits="userSpaceOnUse" x2="10" gradientTransform="scale(2)"', new Offset(0, 0), new Offset(20, 0)],
  ])("a linear server with %s runs from %s to %s over the shape", (attributes, from, to) => {
    const shader = linearShader(`${attributes} spreadMethod="reflect"`);
    expect([shader.from, shader.to, shader.tileMode]).toEqual([from, to, TileMode.mirror]);
    expect([shader.colors, shader.stops]).toEqual([[0xff000000, 0xffffffff], [0, 1]]);
  });

  it("gives a radial server its centre, radius and focus, with the box's matrix as its transform", () => {
    // Unlike a linear server, which transforms its end points, this one leaves the centre in
    // fractions of the box. The matrix does the rest, scaling by 100 and 50 and then moving by 10
    // and 20.
    const shader = radialShader("");
    expect([shader.center, shader.radius, shader.focal, shader.focalRadius]).toEqual([new Offset(0.5, 0.5), 0.5, new Offset(0.5, 0.5), 0]);
    expect(shader.transform).toEqual(affineMatrix(100, 0, 0, 50, 10, 20));
    const focused = radialShader('cx="0.2" fx="10%" fy="1"');
    expect([focused.center, focused.focal]).toEqual([new Offset(0.2, 0.5), new Offset(0.1, 1)]);
  });

  it("measures user-space percentages of a radial server on the definition bounds", () => {
    // The radius percentage is taken of the mean of width and height: 0.5 × (200 + 100) / 2 = 75.
    // With no fx or fy, the focus falls back to the centre.
    const shader = radialShader('gradientUnits="userSpaceOnUse" cx="25%" cy="10" r="50%" gradientTransform="translate(1,2)"');
    expect([shader.center, shader.radius, shader.focal]).toEqual([new Offset(50, 10), 75, new Offset(50, 10)]);
    expect(shader.transform).toEqual(affineMatrix(1, 0, 0, 1, 1, 2));
  });

  it("reads stops and the transform when defined, coordinates only when a shape asks", () => {
    expect(() => parseGradient(linear("", '<stop stop-opacity="x"/><stop/>'), DEFINITION_BOUNDS)).toThrow(FormatError);
    expect(() => parseGradient(linear('gradientTransform="spin(3)"'), DEFINITION_BOUNDS)).toThrow(StateError);
    // Reading succeeds although "left" is no number, since the coordinates are kept as text until
    // the server is called.
    const server = parseGradient(linear('x1="left"'), DEFINITION_BOUNDS)!;
    expect(() => server(SHAPE_BOUNDS)).toThrow(FormatError);
  });
});

describe("parseDefs", () => {
  it("registers gradients and clip paths while walked, and hands back every other element", () => {
    const definitions = new DrawableDefinitionServer();
    const defs = element(
      `<defs><linearGradient id="a">${TWO_STOPS}</linearGradient>text<g id="kept"/>` +
        `<radialGradient id="b">${TWO_STOPS}</radialGradient><clipPath id="c"><rect width="1" height="1"/></clipPath>` +
        '<linearGradient id="one"><stop/></linearGradient><style/></defs>',
    );
    const walk = parseDefs(defs, definitions, DEFINITION_BOUNDS);
    // Advancing the walk once stops at the first element it does not handle itself. Gradient "b"
    // comes after that element, so just "a" is registered at this point.
    expect(walk.next().value?.getAttribute("id")).toBe("kept");
    expect([...definitions.gradients.keys()]).toEqual(["url(#a)"]);
    expect([...walk].map((child) => child.localName)).toEqual(["style"]);
    // Spreading the walk above ran it to its end. The gradient "one" has a single stop and so
    // appears in neither registry.
    expect([...definitions.gradients.keys()]).toEqual(["url(#a)", "url(#b)"]);
    expect([...definitions.paintServers.keys()]).toEqual(["url(#a)", "url(#b)"]);
    expect(definitions.getGradient("url(#b)")).toBeInstanceOf(RadialGradient);
    expect(definitions.getClipPath("url(#c)")).toHaveLength(1);
  });

  it("gives a gradient that refers to an earlier one its stops and the attributes it does not set", () => {
    const definitions = new DrawableDefinitionServer();
    // "late" refers to a gradient that has not been read yet, so it finds no stops and is not
    // registered. "tilted" sets x2 itself and takes y2 from "ramp", and that y2 reaches "chained"
    // through "tilted". "chained" keeps its own stops and its own x1, where 50% is alignment 0.
    const defs = element(
      '<defs xmlns:xlink="http://www.w3.org/1999/xlink"><linearGradient id="late" xlink:href="#ramp"/>' +
        `<linearGradient id="ramp" x2="0%" y2="100%">${TWO_STOPS}</linearGradient>` +
        '<linearGradient id="tilted" xlink:href="#ramp" x2="100%"/>' +
        '<linearGradient id="chained" href="#tilted" x1="50%"><stop offset="0" stop-color="red"/><stop offset="1" stop-color="blue"/></linearGradient></defs>',
    );
    expect([...parseDefs(defs, definitions, DEFINITION_BOUNDS)]).toEqual([]);
    expect([...definitions.gradients.keys()]).toEqual(["url(#ramp)", "url(#tilted)", "url(#chained)"]);
    expect(definitions.getGradient("url(#tilted)")).toEqual(new LinearGradient(Alignment.topLeft, Alignment.bottomRight, [0xff000000, 0xffffffff], [0, 1]));
    expect(definitions.getGradient("url(#chained)")).toEqual(new LinearGradient(Alignment.topCenter, Alignment.bottomRight, [0xffff0000, 0xff0000ff], [0, 1]));
    expect(definitions.paintServers.has("url(#tilted)")).toBe(true);
  });

  it("registers a gradient without an id under the empty reference", () => {
    const definitions = new DrawableDefinitionServer();
    const rest = [...parseDefs(element(`<defs><linearGradient>${TWO_STOPS}</linearGradient></defs>`), definitions, DEFINITION_BOUNDS)];
    expect(rest).toEqual([]);
    // The key is built from the id even when there is none, so gradients without an id share this
    // one key.
    expect(definitions.getGradient("url(#)")).toBeInstanceOf(LinearGradient);
  });
});

describe("parseClipPathDefinition", () => {
  it("joins neighbours of one clip rule into one path and starts a new one at a change", () => {
    const same = parseClipPathDefinition(
      element('<clipPath><rect width="10" height="10"/><rect x="20" width="10" height="10"/><circle r="5"/></clipPath>'),
    );
    expect(same).toHaveLength(1);
    // The bounds cover the three joined shapes: the circle around the origin reaches −5, and the
    // second rectangle ends at 20 + 10 = 30.
    expect(same[0].getBounds()).toEqual(new Rect(-5, -5, 30, 10));
    const changed = parseClipPathDefinition(
      element('<clipPath><rect width="1" height="1"/><rect width="2" height="2" clip-rule="evenodd"/><rect width="3" height="3" clip-rule="inherit"/></clipPath>'),
    );
    // The first and third rectangles share a rule but stay apart, because joining looks at
    // neighbours and the even-odd one lies between them.
    expect(changed.map((path) => path.fillType)).toEqual([PathFillType.nonZero, PathFillType.evenOdd, PathFillType.nonZero]);
  });

  it("applies each child's transform and leaves out children that give no outline", () => {
    // The replacement records the message and keeps it out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const paths = parseClipPathDefinition(
      element('<clipPath><text>a</text><polyline points=""/><rect width="1" height="1" transform="translate(5 6)"/></clipPath>'),
    );
    expect(log).toHaveBeenCalledWith("Unsupported clipPath child text");
    // One path remains: the unit square moved by (5, 6). The text is reported and skipped, and the
    // polyline without points adds no empty path.
    expect(paths.map((path) => path.getBounds())).toEqual([new Rect(5, 6, 6, 7)]);
  });
});
