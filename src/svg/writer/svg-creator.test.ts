/*
 * Checks the exact text SvgCreator produces, blanks and line ends included, against lines spelled
 * out by hand. Shapes go through svgOf, which passes a plain object with a fixed drawing area
 * instead of a real document, and the expected lines go through file, which puts the same header,
 * definitions block and closing tag around them. Creating the text also stores gradient ids in the
 * shapes' props, so a test that saves a shape twice depends on the order of its saves. The second
 * suite compares shapes written in one row with the same shapes written alone, because the writer
 * copies recent style text within a file.
 */
import { describe, expect, it } from "vitest";
import { Alignment, LinearGradient, RadialGradient } from "../../platform/canvas/gradient";
import { TextDecoration } from "../../platform/canvas/text-style";
import { Offset, Rect } from "../../platform/geometry";
import { PointExtInfo } from "../../model/point-ext-info";
import { SShapeBox } from "../../model/shape-box";
import { SShapeEllipse } from "../../model/shape-ellipse";
import { SShapeFreehand } from "../../model/shape-freehand";
import { SShapeGroup } from "../../model/shape-group";
import { SShapeImage } from "../../model/shape-image";
import { SShapePage } from "../../model/shape-page";
import { SShapePath } from "../../model/shape-path";
import { SShapeText } from "../../model/shape-text";
import { type SShape } from "../../model/sshape";
import { SShapeProps } from "../../model/sshape-props";
import { SvgCreator } from "./svg-creator";

/**
 * The width and height are those of AREA in the writer's double form, so a change to one constant
 * needs the same change in the other.
 */
const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="400.0" height="650.0">\n';
const AREA = new Rect(0, 0, 400, 650);

/**
 * Items are listed front to back while the writer starts from the last one, so the expected lines
 * of several shapes run opposite to the array.
 */
function svgOf(items: SShape[]): string {
  return SvgCreator.create({ drawingArea: AREA, items });
}

/**
 * Every entry gets its own line end, the last one too. Opening and closing tags are therefore
 * separate entries, and the defs pair is there even when no gradient is.
 */
function file(defs: string[], shapes: string[]): string {
  return HEAD + ["<defs>", ...defs, "</defs>", ...shapes, "</svg>"].map((line) => line + "\n").join("");
}

/**
 * Named fields overwrite the defaults, and an explicit null overwrites too, which is how the cases
 * with unset colours and widths are made. The copy is shallow: a rect or gradient passed in is
 * shared.
 */
function props(fields: Partial<SShapeProps> = {}): SShapeProps {
  return Object.assign(new SShapeProps(), fields);
}

/**
 * The offset is relative to the point the curve ends in, not to the drawing: (-5, -5) at the point
 * (80, 10) is written as the control point 75.00,5.00.
 */
function curve(rel: Offset): PointExtInfo {
  return new PointExtInfo(true, rel);
}

/**
 * The style of untouched props. The stroke is opaque, so it has no opacity declaration; the fill
 * has alpha 0, so its opacity is written out.
 */
const DEFAULT_STYLE = 'style="stroke-width:2.0;stroke:#000000;fill:#000000;fill-opacity:0.0;"';

describe("SvgCreator", () => {
  it("writes an empty document as five lines; a never painted one with size 0", () => {
    expect(svgOf([])).toBe(file([], []));
    expect(SvgCreator.create({ drawingArea: null, items: [] })).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="0.0" height="0.0">\n<defs>\n</defs>\n</svg>\n',
    );
  });

  // The double blank before the width stands where rx and ry would be when the radius is 0. A
  // radius of 7.9 is truncated to 7, and alpha 0x80 becomes 128 / 255. Angles are written as
  // negated whole degrees: π/2 gives -270 and π/6 gives -330, the same turns as 90 and 30.
  it.each<[string, () => SShape, string]>([
    ["default box", () => new SShapeBox(props()), `<rect x="0.0" y="0.0"  width="100.0" height="100.0" ${DEFAULT_STYLE}>`],
    [
      "box with radius 7.9, colours and width",
      () => new SShapeBox(props({ rect: new Rect(10, 20, 110, 70), radius: 7.9, borderColor: 0xffff0000, backColor: 0x800000ff, lineWidth: 3.5 })),
      '<rect x="10.0" y="20.0" rx="7" ry="7" width="100.0" height="50.0" style="stroke-width:3.5;stroke:#ff0000;fill:#0000ff;fill-opacity:0.5019607843137255;">',
    ],
    [
      "box rotated by π/2",
      () => new SShapeBox(props({ rect: new Rect(10, 20, 110, 70), angle: Math.PI / 2, backColor: 0xff00ff00 })),
      `<rect x="10.0" y="20.0"  width="100.0" height="50.0" style="stroke-width:2.0;stroke:#000000;fill:#00ff00;" transform='rotate(-270 60.00 45.00)' >`,
    ],
    [
      "ellipse rotated by π/6, unset colours and width",
      () => new SShapeEllipse(props({ rect: new Rect(0, 0, 50, 30), angle: Math.PI / 6, borderColor: null, backColor: null, lineWidth: null })),
      `<ellipse cx="25.0" cy="15.0" rx="25.0" ry="15.0" style="stroke-width:4.0;stroke:#000000;fill:#000000;" transform='rotate(-330 25.00 15.00)' >`,
    ],
    [
      "transparent stroke",
      () => new SShapeEllipse(props({ borderColor: 0x00ffffff, backColor: 0xffffffff })),
      '<ellipse cx="50.0" cy="50.0" rx="50.0" ry="50.0" style="stroke-width:2.0;stroke:#ffffff;stroke-opacity:0.0;fill:#ffffff;">',
    ],
  ])("writes a %s", (_name, make, line) => {
    const shape = make();
    // Anything that is not a box is taken for an ellipse here, so a row with another kind of shape
    // needs its own closing tag.
    const closing = shape instanceof SShapeBox ? "</rect>" : "</ellipse>";
    expect(svgOf([shape])).toBe(file([], [line, closing]));
  });

  // The record at index 0 describes the segment back into the first point, so it is written only
  // for a closed path, just before the Z. Records may be fewer than points; a missing one means a
  // straight line. The rect matters only to the rotated case, whose centre 5.00 5.00 comes from
  // it. Closing a path without points adds no Z.
  it.each<[string, Partial<SShapeProps>, string]>([
    ["no point", {}, `<path ${DEFAULT_STYLE} d="" />`],
    ["no point, closed", { isClosed: true }, `<path ${DEFAULT_STYLE} d="" />`],
    ["one point", { points: [new Offset(1, 2)] }, `<path ${DEFAULT_STYLE} d="M1.00,2.00" />`],
    [
      "a curve",
      { points: [new Offset(0, 10), new Offset(70, 10), new Offset(80, 10)], pointsExt: [new PointExtInfo(), new PointExtInfo(), curve(new Offset(-5, -5))] },
      `<path ${DEFAULT_STYLE} d="M0.00,10.00 L70.00,10.00 Q75.00,5.00 80.00,10.00" />`,
    ],
    [
      "a closed path whose first point is curved, rotated",
      { points: [new Offset(0, 0), new Offset(10, 0), new Offset(10, 10)], pointsExt: [curve(new Offset(-5, 5))], isClosed: true, angle: Math.PI, rect: new Rect(0, 0, 10, 10) },
      `<path ${DEFAULT_STYLE} transform='rotate(-180 5.00 5.00)'  d="M0.00,0.00 L10.00,0.00 L10.00,10.00 Q-5.00,5.00 0.00,0.00Z" />`,
    ],
  ])("writes a path with %s", (_name, fields, line) => {
    expect(svgOf([new SShapePath(props(fields))])).toBe(file([], [line]));
  });

  // Unlike a path, a polyline has its points before its style, and the blank after the last point
  // stays inside the quotes.
  it("writes a freehand stroke with a blank after every point", () => {
    const stroke = new SShapeFreehand(props({ points: [new Offset(1, 2), new Offset(3, 4)] }));
    expect(svgOf([stroke])).toBe(file([], [`<polyline stroke-linecap="round" points="1.00,2.00 3.00,4.00 " ${DEFAULT_STYLE}>`, "</polyline>"]));
  });

  // The two escapings differ: a double quote stays as it is in the text but becomes an entity in
  // the family, which sits inside a quoted attribute. The family also loses its semicolon and
  // control character. The line break in the text is kept, and the fill comes from the border
  // colour, alpha included.
  it("writes a bold italic text with both decorations, entities and a safe font family", () => {
    const p = props({ rect: new Rect(5, 6, 50, 30), text: 'a & b < c > "d"\nline', borderColor: 0x80ff0000 });
    p.changeFontWeight();
    p.changeFontItalic();
    p.setFontDecoration(TextDecoration.both);
    p.setFontFamily('Ro"bo;to\u0001');
    expect(svgOf([new SShapeText(p)])).toBe(
      file(
        [],
        [
          '<text x="5.0" y="6.0" style="font-size:22;font-style:italic;font-weight:bold;text-decoration:underline line-through;font-family:Ro&quot;boto;fill:#ff0000;fill-opacity:0.5019607843137255;">a &amp; b &lt; c &gt; "d"\nline',
          "</text>",
        ],
      ),
    );
  });

  // The writer keeps the last escaped family and escapes again only on a change, so the row
  // repeats a family, changes it and returns to an earlier one. The pattern reads up to ";fill:"
  // because an escaped quote has a semicolon of its own.
  it("writes each text's own font family in a row of texts that share or change it", () => {
    const families = ["Roboto", "Roboto", "Ubuntu", 'Ro"bo;to', "Roboto", "Noto Sans Türk"];
    const texts = families.map((family) => {
      const p = props({ text: "x" });
      p.setFontFamily(family);
      return new SShapeText(p);
    });
    // The file begins with the backmost shape, the last of the list.
    const written = [...svgOf(texts.reverse()).matchAll(/font-family:(.*?);fill:/g)].map((match) => match[1]);
    expect(written).toEqual(["Roboto", "Roboto", "Ubuntu", "Ro&quot;boto", "Roboto", "Noto Sans Türk"]);
  });

  it("writes a text whose font size is unset with the default size", () => {
    const p = props({ text: "x" });
    // Untouched props already write 22, so only an explicit null reaches the writer's own
    // fallback.
    p.textStyle = p.textStyle.copyWith({ fontSize: null });
    expect(svgOf([new SShapeText(p)])).toContain('style="font-size:22;font-family:Roboto;fill:#000000;"');
  });

  it("stacks top-level shapes from the back and a group's shapes in list order", () => {
    const front = new SShapeBox(props({ rect: new Rect(1, 1, 2, 2) }));
    const back = new SShapeBox(props({ rect: new Rect(3, 3, 4, 4) }));
    const p = new SShapeEllipse(props({ rect: new Rect(5, 5, 6, 6) }));
    const q = new SShapeEllipse(props({ rect: new Rect(7, 7, 8, 8) }));
    const group = new SShapeGroup(props());
    group.items = [p, q];
    const lines = svgOf([front, group, back]).split("\n");
    // Sixteen characters reach just past the first coordinate, enough to tell the shapes apart:
    // the ellipse from 5 to 6 has its centre at 5.5.
    const xs = lines.filter((l) => /^<(rect|ellipse|g)/.test(l) || l === "</g>").map((l) => l.slice(0, 16));
    expect(xs).toEqual(['<rect x="3.0" y=', "<g>", '<ellipse cx="5.5', '<ellipse cx="7.5', "</g>", '<rect x="1.0" y=']);
  });

  it("writes stroke gradient items before fill items, groups included, and refers to them by id", () => {
    const fillBox = new SShapeBox(props({ rect: new Rect(0, 0, 10, 10) }));
    // The stop 0.999 is 99.9 per cent and is truncated to 99, not rounded to 100.
    fillBox.props.gradientBack = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0x800000ff], [0, 0.999]);
    const strokeBox = new SShapeBox(props({ rect: new Rect(0, 0, 20, 20) }));
    // This shape is written last, yet its gradient gets grd0, because all stroke gradients are
    // defined before any fill. Its own centre and radius do not appear in the definition, only its
    // colours and stops.
    strokeBox.props.gradientBorder = new RadialGradient(Alignment.topLeft, 0.3, [0xff000000, 0xffffffff], [0.25, 1]);
    const child = new SShapeEllipse(props());
    child.props.gradientBack = new LinearGradient(new Alignment(0, -1), new Alignment(0, 1), [0xff00ff00, 0xff0000ff]);
    const group = new SShapeGroup(props());
    group.items = [child];
    const text = svgOf([strokeBox, group, fillBox]);
    expect(text).toBe(
      file(
        [
          `<radialGradient id="grd0" cx="50%" cy="50%" r="50%" fx="50%" fy="50%" ><stop offset='25%' style='stop-color:#000000;stop-opacity:1.0'/><stop offset='100%' style='stop-color:#ffffff;stop-opacity:1.0'/>`,
          "</radialGradient>",
          `<linearGradient id="grd1" x1="0%" y1="50%" x2="100%" y2="50%" ><stop offset='0%' style='stop-color:#ff0000;stop-opacity:1.0'/><stop offset='99%' style='stop-color:#0000ff;stop-opacity:0.5019607843137255'/>`,
          "</linearGradient>",
          `<linearGradient id="grd2" x1="50%" y1="0%" x2="50%" y2="100%" ><stop offset='0%' style='stop-color:#00ff00;stop-opacity:1.0'/><stop offset='100%' style='stop-color:#0000ff;stop-opacity:1.0'/>`,
          "</linearGradient>",
        ],
        [
          '<rect x="0.0" y="0.0"  width="10.0" height="10.0" style="stroke-width:2.0;stroke:#000000;fill:url(#grd1);">',
          "</rect>",
          "<g>",
          '<ellipse cx="50.0" cy="50.0" rx="50.0" ry="50.0" style="stroke-width:2.0;stroke:#000000;fill:url(#grd2);">',
          "</ellipse>",
          "</g>",
          '<rect x="0.0" y="0.0"  width="20.0" height="20.0" style="stroke-width:2.0;stroke:url(#grd0);fill:#000000;fill-opacity:0.0;">',
          "</rect>",
        ],
      ),
    );
    // Both names are reset on each visited shape before new ids are given, groups included, so no
    // name is left as null.
    expect([fillBox.props.gradientBorderSvgName, group.props.gradientBackSvgName]).toEqual(["", ""]);
    // A gradient taken away after a save leaves no reference to its old id in the next one.
    fillBox.props.gradientBack = null;
    // The style looks at the stored id, not at the gradient; without that reset it would still
    // refer to grd1, which this file does not define.
    expect(svgOf([fillBox])).not.toContain("url(");
  });

  it("keeps every whole percentage read back from a file, as stop and as alignment: float noise is not truncated", () => {
    const percents = Array.from({ length: 101 }, (_, i) => i);
    const box = new SShapeBox(props({}));
    // "29%" reads back as 0.29, which times 100 is 28.999999999999996; as an alignment, 0.29 * 2 - 1.
    const colors = percents.map(() => 0xff000000);
    // The last alignment gives 56.5 per cent and is expected as 56: only the noise is rounded
    // away, and real fractions are still cut off.
    box.props.gradientBack = new LinearGradient(new Alignment(0.58 - 1, 0.14 - 1), new Alignment(0.29 * 2 - 1, 1.13 - 1), colors, percents.map((p) => p / 100));
    // Index 3 is the first line after the opening defs tag, and it holds all 101 stops.
    const line = svgOf([box]).split("\n")[3];
    expect(line).toMatch(/^<linearGradient id="grd0" x1="29%" y1="7%" x2="29%" y2="56%" >/);
    expect([...line.matchAll(/offset='(\d+)%'/g)].map((match) => Number(match[1]))).toEqual(percents);
  });

  it("writes nothing for the page or other shapes it does not save", () => {
    expect(svgOf([new SShapePage()])).toBe(file([], []));
  });

  it("leaves a reference picture out of the written drawing", () => {
    const image = new SShapeImage(props({ image: { width: 4, height: 4, source: null }, rect: Rect.fromLTWH(0, 0, 4, 4) }));
    const box = new SShapeBox(props());
    const text = svgOf([image, box]);
    expect(text).toContain("<rect");
    expect(text).not.toMatch(/<image|<g/);
    // Equality with the box alone also rules out a stray blank line or an unused definition.
    expect(text).toBe(svgOf([box]));
  });
});

describe("shapes in a row", () => {
  // Only four recent styles are kept, and a hit does not move its entry forward, so the row covers
  // both copied styles and ones that have dropped out and are written anew.
  it("write each its own style, the same as alone, whether it repeats one written lately or not", () => {
    const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]);
    // Each differs from the one before in one value.
    const variants: Partial<SShapeProps>[] = [
      {},
      {},
      { lineWidth: 3 },
      { lineWidth: -0 },
      { lineWidth: 0 },
      { lineWidth: null },
      {},
      { borderColor: 0x80ff0000 },
      {},
      { backColor: 0xff00ff00 },
      { backColor: 0xff00ff00, angle: 0.5 },
      { gradientBack: gradient },
      { gradientBack: gradient },
      { gradientBorder: gradient },
      {},
      // Taking turns among a few styles, and back to one written five styles before.
      { lineWidth: 3 },
      {},
      { lineWidth: 3 },
      { borderColor: 0x80ff0000 },
      { lineWidth: -0 },
      { lineWidth: null },
      { backColor: 0xff00ff00 },
      { lineWidth: 3 },
    ];
    // The rotation is captured along with the style because it is written after it for each shape:
    // the variant with angle 0.5 shares its style with the one before but must still get its own
    // transform.
    const styleOf = (text: string) => /<rect[^\n]*?(style="[^"]*"( transform='[^']*')?)/.exec(text)?.[1];
    const row = svgOf(variants.map((fields) => new SShapeBox(props(fields))).reverse())
      .split("\n")
      .filter((line) => line.startsWith("<rect"))
      .map(styleOf);
    // Each call starts a new writer with no recent styles, so these texts are never copies.
    const alone = variants.map((fields) => styleOf(svgOf([new SShapeBox(props(fields))])));
    // Ids depend on the other gradients in the file: alone each is grd0, while in the row the
    // stroke gradient takes grd0 and the two fills grd1 and grd2.
    const withoutGradient = (_: unknown, i: number) => !variants[i].gradientBack && !variants[i].gradientBorder;
    expect(row.filter(withoutGradient)).toEqual(alone.filter(withoutGradient));
    // Zero and minus zero are equal under ===, so a plain comparison would copy "-0.0" for the
    // width 0 that follows it.
    expect(row.slice(3, 5)).toEqual(['style="stroke-width:-0.0;stroke:#000000;fill:#000000;fill-opacity:0.0;"', DEFAULT_STYLE.replace("2.0", "0.0")]);
    // Each gradient has an id of its own, so no two of these styles are the same text.
    expect(new Set(row.slice(11, 14)).size).toBe(3);
  });
});
