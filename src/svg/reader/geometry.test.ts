/*
 * Tests the two readings of the basic shapes side by side: one gives a path to draw, the other the
 * properties of a new shape. Each case parses a single element and hands it straight to the
 * readers, with no document, style or transform around it. Where both readings are checked on the
 * same element, they have to agree on bounds and on which input they refuse. Numbers that cannot
 * be read raise a FormatError, and broken path or point data a StateError.
 */
import { describe, expect, it } from "vitest";
import { Offset, Rect } from "../../platform/geometry";
import { parseXml } from "../../platform/xml/parse-xml";
import { Shapetypes } from "../../model/shape-types";
import {
  ovrelParsePathFromCircleSP,
  ovrelParsePathFromEllipseSP,
  ovrelParsePathFromRect,
  parsePathFromCircle,
  parsePathFromEllipse,
  parsePathFromLine,
  parsePathFromLineSP,
  parsePathFromPath,
  parsePathFromPathSP,
  parsePathFromPathSPStr,
  parsePathFromPolygon,
  parsePathFromPolygonSP,
  parsePathFromPolyline,
  parsePathFromPolylineSP,
  parsePathFromRect,
} from "./geometry";
import { FormatError, StateError } from "./reader-errors";

/**
 * The root of a one-element document, so the readers get the element exactly as written, with no
 * parent to inherit from.
 */
function element(xml: string) {
  return parseXml(xml).rootElement;
}

describe("rect", () => {
  // The Rect holds edges, so x 10 and width 30 give a right edge of 40. A blank rx gives way to
  // ry, but a filled one wins, so 2 beats 3. Negative values are kept: x 5 and width -10 end at
  // -5, and the radius stays -1. A style entry beats the attribute: x 1 and width 8 end at 9, not
  // 30.
  it.each([
    ['x="10" y="20" width="30" height="40" rx="5"', new Rect(10, 20, 40, 60), 5],
    ['width="30" height="40" rx="" ry="3"', new Rect(0, 0, 30, 40), 3],
    ['width="30" height="40" rx="2" ry="3"', new Rect(0, 0, 30, 40), 2],
    ['width="30" height="40"', new Rect(0, 0, 30, 40), 0],
    ['x="5" width="-10" height="4" rx="-1"', new Rect(5, 0, -5, 4), -1],
    ['style="width: 8; x: 1" width="30" height="2"', new Rect(1, 0, 9, 2), 0],
  ])("%s gives a box at %s with the radius %d", (attributes, rect, radius) => {
    const props = ovrelParsePathFromRect(element(`<rect ${attributes}/>`));
    expect(props.shapeType).toBe(Shapetypes.box);
    expect(props.rect).toEqual(rect);
    expect(props.radius).toBe(radius);
  });

  it("draws a rounded rectangle only for a positive radius", () => {
    const rounded = parsePathFromRect(element('<rect x="10" y="20" width="30" height="40" rx="5"/>'));
    // The outline starts past the rounded corner, at x = 10 + 5, and each of the four corners
    // takes one cubic curve.
    expect(rounded.segments[0]).toEqual({ kind: "moveTo", x: 15, y: 20 });
    expect(rounded.segments.filter((s) => s.kind === "cubicTo")).toHaveLength(4);
    expect(rounded.getBounds()).toEqual(new Rect(10, 20, 40, 60));
    // A negative radius is kept in the properties, but the path treats it like 0 and has straight
    // corners.
    const plain = parsePathFromRect(element('<rect width="30" height="40" rx="-2"/>'));
    expect(plain.segments.map((s) => s.kind)).toEqual(["moveTo", "lineTo", "lineTo", "lineTo", "close"]);
  });

  it("reads px as the user unit it is", () => {
    // The unit and the blanks around a value are dropped: 1 + 100 = 101 and 2 + 20 = 22.
    const props = ovrelParsePathFromRect(element('<rect x="1px" y="2" width="100px" height=" 20px " rx="3px"/>'));
    expect([props.rect, props.radius]).toEqual([new Rect(1, 2, 101, 22), 3]);
  });

  // Relative units are refused rather than taken as plain numbers, and so are a unit without a
  // number and an exponent without digits. Both readings must throw, or a shape could be drawn but
  // not imported.
  it.each(['width="10%"', 'width="10em"', 'width="px"', 'rx="abc"', 'x=" "  width="1e"'])("raises a format error for %s", (attributes) => {
    const rect = element(`<rect ${attributes}/>`);
    expect(() => ovrelParsePathFromRect(rect)).toThrow(FormatError);
    expect(() => parsePathFromRect(rect)).toThrow(FormatError);
  });
});

describe("circle and ellipse", () => {
  it("reads a circle with only a radius as an ellipse around the origin", () => {
    const circle = element('<circle r="10"/>');
    const props = ovrelParsePathFromCircleSP(circle);
    expect(props.shapeType).toBe(Shapetypes.ellipse);
    // A missing centre counts as (0, 0), so the box reaches 10 to either side of it.
    expect(props.rect).toEqual(new Rect(-10, -10, 10, 10));
    expect(parsePathFromCircle(circle).getBounds()).toEqual(new Rect(-10, -10, 10, 10));
  });

  it("reads an ellipse from its centre and radii", () => {
    const ellipse = element('<ellipse cx="50" cy="50" rx="20" ry="10"/>');
    const props = ovrelParsePathFromEllipseSP(ellipse);
    expect(props.shapeType).toBe(Shapetypes.ellipse);
    // Centre minus and plus radius: 50 - 20 = 30 and 50 + 20 = 70 across, 50 - 10 = 40 and 50 + 10
    // = 60 down.
    expect(props.rect).toEqual(new Rect(30, 40, 70, 60));
    expect(parsePathFromEllipse(ellipse).getBounds()).toEqual(new Rect(30, 40, 70, 60));
  });
});

describe("line", () => {
  it("reads a line without attributes as a freehand shape of two points at the origin", () => {
    const props = parsePathFromLineSP(element("<line/>"));
    expect(props.shapeType).toBe(Shapetypes.freehand);
    // The two points are there even when they coincide. The list of point extensions stays empty,
    // though, unlike that of a polyline, so code must not index it by point.
    expect(props.points).toEqual([Offset.zero, Offset.zero]);
    expect(props.pointsExt).toEqual([]);
  });

  it("draws a line from the first point to the second", () => {
    const path = parsePathFromLine(element('<line x1="1" y1="2" x2="10" y2="2"/>'));
    expect(path.segments).toEqual([
      { kind: "moveTo", x: 1, y: 2 },
      { kind: "lineTo", x: 10, y: 2 },
    ]);
  });
});

describe("polyline and polygon", () => {
  const points = 'points="0,0 10,10 20,0"';

  it("reads the points of a polyline as an open freehand shape", () => {
    const props = parsePathFromPolylineSP(element(`<polyline ${points}/>`));
    expect(props?.shapeType).toBe(Shapetypes.freehand);
    expect(props?.points).toEqual([new Offset(0, 0), new Offset(10, 10), new Offset(20, 0)]);
    // One extension for each point, none of them curved, in step with the points list.
    expect(props?.pointsExt.map((ext) => ext.isCurved)).toEqual([false, false, false]);
    expect(props?.isClosed).toBe(false);
    expect(parsePathFromPolyline(element(`<polyline ${points}/>`))?.segments.at(-1)?.kind).toBe("lineTo");
  });

  it("reads a polygon as the same open points, with its closed outline kept", () => {
    const polygon = element(`<polygon ${points}/>`);
    const props = parsePathFromPolygonSP(polygon);
    expect(props?.shapeType).toBe(Shapetypes.freehand);
    expect(props?.points).toHaveLength(3);
    // The closing edge is found only in the kept path, which ends in close. The properties still
    // list three points and say open, so the two must not be taken for the same statement.
    expect(props?.isClosed).toBe(false);
    expect(props?.path.segments.at(-1)?.kind).toBe("close");
    expect(parsePathFromPolygon(polygon)?.segments.at(-1)?.kind).toBe("close");
  });

  // The same element goes to all four readers, since they look at the points and not at the
  // element's name. Blank points are an ordinary empty shape and give null, not an error.
  it.each(["<polyline/>", '<polyline points=""/>', '<polygon points=" "/>', "<polygon/>"])(
    "gives neither path nor properties for %s",
    (xml) => {
      const shape = element(xml);
      expect(parsePathFromPolyline(shape)).toBeNull();
      expect(parsePathFromPolygon(shape)).toBeNull();
      expect(parsePathFromPolylineSP(shape)).toBeNull();
      expect(parsePathFromPolygonSP(shape)).toBeNull();
    },
  );

  it("raises the path-data state error for an odd number of coordinates", () => {
    // Three coordinates leave the second point without its y. The error is the one for bad path
    // data, not the FormatError of a single bad number.
    expect(() => parsePathFromPolylineSP(element('<polyline points="0,0 10"/>'))).toThrow(StateError);
    expect(() => parsePathFromPolygon(element('<polygon points="0,0 10"/>'))).toThrow(StateError);
  });
});

describe("path", () => {
  it("reads absolute moves, lines and quadratic curves into points", () => {
    const props = parsePathFromPathSPStr("M0,0 L10,0 Q20,0 20,10 Z");
    expect(props.shapeType).toBe(Shapetypes.path);
    // A curve adds its end point, (20, 10), and Z adds none, so four commands give three points.
    expect(props.points).toEqual([new Offset(0, 0), new Offset(10, 0), new Offset(20, 10)]);
    expect(props.pointsExt.map((ext) => ext.isCurved)).toEqual([false, false, true]);
    expect(props.pointsExt[0].controlPointRel).toEqual(Offset.zero);
    // The control point is stored relative to the end of its curve: (20, 0) - (20, 10) = (0, -10).
    expect(props.pointsExt[2].controlPointRel).toEqual(new Offset(0, -10));
    expect(props.isClosed).toBe(true);
  });

  // One point is counted for each move, line or curve, so M, H, V, Q and T make 5. A close adds no
  // point, and the closed flag stays set even when a line follows it.
  it.each([
    ["relative commands are made absolute", "m0,0 l10,0", 2, false],
    ["H, V and T are taken exactly", "M0 0 H10 V10 Q5 5 3 3 T4 4", 5, false],
    ["numbers after M are absolute lines", "M0,0 10,0 20,0", 3, false],
    ["a later move adds to the same list", "M0,0 L1,1 M5,5 L6,6", 4, false],
    ["points after a close continue the list", "M0 0 L1 1 z L2 2", 3, true],
  ])("%s", (_, text, pointCount, closed) => {
    const props = parsePathFromPathSPStr(text);
    expect(props.points).toHaveLength(pointCount);
    // The two lists must stay equally long, since an extension belongs to the point at the same
    // index.
    expect(props.pointsExt).toHaveLength(pointCount);
    expect(props.isClosed).toBe(closed);
  });

  it("gives an open path without points for absent or empty data", () => {
    // Absent data is not an error here and does not give null, as it does for a polyline: the
    // result is a usable, empty path shape.
    for (const text of [null, undefined, ""]) {
      const props = parsePathFromPathSPStr(text);
      expect([props.shapeType, props.points.length, props.isClosed]).toEqual([Shapetypes.path, 0, false]);
    }
    expect(parsePathFromPath(element("<path/>")).isEmpty).toBe(true);
    expect(parsePathFromPathSP(element("<path/>")).points).toEqual([]);
  });

  it("raises the state error for data that begins with a line", () => {
    // A line needs a current point to start from, and only a move can set the first one.
    expect(() => parsePathFromPathSPStr("L0 0 L1 1")).toThrow(StateError);
    expect(() => parsePathFromPath(element('<path d="L0 0"/>'))).toThrow(StateError);
  });

  it("reads d through the style lookup", () => {
    // The d in the style wins over the attribute, so the path starts at (1, 1), and (5, 5) appears
    // nowhere.
    const path = element('<path style="d: M1 1 L2 2" d="M5 5"/>');
    expect(parsePathFromPathSP(path).points).toEqual([new Offset(1, 1), new Offset(2, 2)]);
    expect(parsePathFromPath(path).segments[0]).toEqual({ kind: "moveTo", x: 1, y: 1 });
  });
});
