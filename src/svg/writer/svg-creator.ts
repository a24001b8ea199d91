import { type Gradient, LinearGradient } from "../../platform/canvas/gradient";
import { type Color, alphaOf, blueOf, greenOf, redOf } from "../../platform/color";
import { type Rect } from "../../platform/geometry";
import { SShapeBox } from "../../model/shape-box";
import { SShapeEllipse } from "../../model/shape-ellipse";
import { SShapeFreehand } from "../../model/shape-freehand";
import { SShapeGroup } from "../../model/shape-group";
import { SShapePath } from "../../model/shape-path";
import { SShapeText } from "../../model/shape-text";
import { type SShape } from "../../model/sshape";
import { type SShapeProps } from "../../model/sshape-props";
import { Util } from "../../model/util";
import { SvgOutput, escapeXml } from "./svg-output";

/** What the writer reads of a document. */
export interface SvgSource {
  readonly drawingArea: Rect | null;
  readonly items: readonly SShape[];
}

const DEFAULT_FONT_SIZE = 22;
const UNSET_LINE_WIDTH = 4.0;
const UNSET_COLOR: Color = 0xff000000;

/**
 * Turns a document into the text of its drawing file: one line per opening and per closing
 * tag, the gradient definitions first, then the shapes from the back to the front. Each part
 * is written straight into one output, in file order.
 */
export class SvgCreator {
  static create(tree: SvgSource): string {
    return new SvgCreator().create(tree);
  }

  create(tree: SvgSource): string {
    const out = new SvgOutput();
    const area = tree.drawingArea;
    out.ascii('<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="');
    out.double(area ? area.right - area.left : 0);
    out.ascii('" height="');
    out.double(area ? area.bottom - area.top : 0);
    out.ascii('">\n<defs>\n');
    // The definitions come first: they set the gradient ids the styles refer to.
    new GradientDefinitions(out).write(tree.items);
    out.ascii("</defs>\n");
    const shapes = new ShapeElements(out);
    // The last shape of the list is the backmost, so it is written first.
    for (let i = tree.items.length - 1; i >= 0; i--) shapes.write(tree.items[i]);
    out.ascii("</svg>\n");
    return out.finish();
  }
}

/** Ids "grd0", "grd1", … : one counter per file, so no two gradients share an id. */
class GradientIds {
  private next = 0;

  take(): string {
    return `grd${this.next++}`;
  }
}

/** Top-level shapes from the back; inside a group, the group then its own shapes front to back of the list. */
function forEachInWritingOrder(shapes: readonly SShape[], visit: (shape: SShape) => void): void {
  for (let i = shapes.length - 1; i >= 0; i--) {
    visit(shapes[i]);
    if (shapes[i] instanceof SShapeGroup) forEachFrontToBack(shapes[i].items, visit);
  }
}

function forEachFrontToBack(shapes: readonly SShape[], visit: (shape: SShape) => void): void {
  for (const shape of shapes) {
    visit(shape);
    if (shape instanceof SShapeGroup) forEachFrontToBack(shape.items, visit);
  }
}

/**
 * The definitions of the shapes' stroke and fill gradients, all the stroke gradients in
 * writing order first: each gradient with all its stops on one line, the closing tag on the
 * next. The id goes into the shape, whose style then refers to it; a shape without that
 * gradient gets no id and no line.
 */
class GradientDefinitions {
  private readonly ids = new GradientIds();

  constructor(private readonly out: SvgOutput) {}

  write(shapes: readonly SShape[]): void {
    const strokes: [SShapeProps, Gradient][] = [];
    const fills: [SShapeProps, Gradient][] = [];
    // One pass over a drawing of thousands of shapes, most of them without gradients.
    forEachInWritingOrder(shapes, ({ props }) => {
      props.gradientBorderSvgName = "";
      props.gradientBackSvgName = "";
      if (props.gradientBorder) strokes.push([props, props.gradientBorder]);
      if (props.gradientBack) fills.push([props, props.gradientBack]);
    });
    for (const [props, gradient] of strokes) props.gradientBorderSvgName = this.definition(gradient);
    for (const [props, gradient] of fills) props.gradientBackSvgName = this.definition(gradient);
  }

  /** Writes the gradient's definition under a new id, and returns the id. */
  private definition(gradient: Gradient): string {
    const id = this.ids.take();
    const out = this.out;
    if (gradient instanceof LinearGradient) {
      const { begin, end } = gradient;
      out.ascii(`<linearGradient id="${id}" x1="`);
      this.alignment(begin.x);
      out.ascii('%" y1="');
      this.alignment(begin.y);
      out.ascii('%" x2="');
      this.alignment(end.x);
      out.ascii('%" y2="');
      this.alignment(end.y);
      out.ascii('%" >');
    } else {
      out.ascii(`<radialGradient id="${id}" cx="50%" cy="50%" r="50%" fx="50%" fy="50%" >`);
    }
    this.stops(gradient);
    out.ascii(gradient instanceof LinearGradient ? "\n</linearGradient>\n" : "\n</radialGradient>\n");
    return id;
  }

  /** An alignment from −1 to 1 as a percentage across the box. */
  private alignment(value: number): void {
    this.out.integer(withoutFloatNoise((value + 1) * 50));
  }

  private stops(gradient: Gradient): void {
    const out = this.out;
    const stops = gradient.effectiveStops();
    gradient.colors.forEach((color, i) => {
      out.ascii("<stop offset='");
      out.integer(withoutFloatNoise(stops[i] * 100));
      out.ascii("%' style='stop-color:");
      writeHexColor(out, color);
      out.ascii(";stop-opacity:");
      out.ascii(ALPHA_TEXTS[alphaOf(color)]);
      out.ascii("'/>");
    });
  }
}

/**
 * A percentage before it is truncated to a whole number: float noise is rounded away (to 9
 * decimals), so that 28.999999999999996, read back from "29%", stays 29.
 */
function withoutFloatNoise(percentage: number): number {
  return Math.round(percentage * 1e9) / 1e9;
}

/** The element lines of shapes, by kind; reference pictures and the page write nothing. */
class ShapeElements {
  // Shapes take turns among a few styles: a style written lately is copied from where it was written.
  private readonly recentStyles = new RecentStyles();
  // Texts in a row mostly share their family, which is escaped once.
  private family = "";
  private familyText = "";

  constructor(private readonly out: SvgOutput) {}

  write(shape: SShape): void {
    if (shape instanceof SShapeText) this.text(shape.props);
    else if (shape instanceof SShapeGroup) this.group(shape);
    else if (shape instanceof SShapeFreehand) this.polyline(shape.props);
    else if (shape instanceof SShapeEllipse) this.ellipse(shape.props);
    else if (shape instanceof SShapeBox) this.rectangle(shape.props);
    else if (shape instanceof SShapePath) this.path(shape.props);
  }

  /** A group's own shapes in list order: it paints its first shape at the back. */
  private group(group: SShapeGroup): void {
    this.out.ascii("<g>\n");
    for (const child of group.items) this.write(child);
    this.out.ascii("</g>\n");
  }

  private text(props: SShapeProps): void {
    const out = this.out;
    out.ascii('<text x="');
    out.double(props.rect.left);
    out.ascii('" y="');
    out.double(props.rect.top);
    out.ascii('" ');
    this.textStyle(props);
    out.ascii(">");
    out.characterData(props.text);
    out.ascii("\n</text>\n");
  }

  private polyline(props: SShapeProps): void {
    const out = this.out;
    out.ascii('<polyline stroke-linecap="round" points="');
    const count = props.pointCount;
    for (let i = 0; i < count; i++) out.pointListEntry(props.pointX(i), props.pointY(i));
    out.ascii('" ');
    this.style(props);
    out.ascii(">\n</polyline>\n");
  }

  private ellipse(props: SShapeProps): void {
    const out = this.out;
    const r = props.rect;
    const c = r.center;
    out.ascii('<ellipse cx="');
    out.double(c.dx);
    out.ascii('" cy="');
    out.double(c.dy);
    out.ascii('" rx="');
    out.double(r.width / 2);
    out.ascii('" ry="');
    out.double(r.height / 2);
    out.ascii('" ');
    this.style(props);
    out.ascii(">\n</ellipse>\n");
  }

  /** A radius below 1 is no radius: it leaves two blanks before the width. */
  private rectangle(props: SShapeProps): void {
    const out = this.out;
    const r = props.rect;
    out.ascii('<rect x="');
    out.double(r.left);
    out.ascii('" y="');
    out.double(r.top);
    out.ascii('" ');
    if (props.radius > 0) {
      out.ascii('rx="');
      out.integer(props.radius);
      out.ascii('" ry="');
      out.integer(props.radius);
      out.ascii('"');
    }
    out.ascii(' width="');
    out.double(r.right - r.left);
    out.ascii('" height="');
    out.double(r.bottom - r.top);
    out.ascii('" ');
    this.style(props);
    out.ascii(">\n</rect>\n");
  }

  /** A path without points has empty data: a lone "Z" could not be read back. */
  private path(props: SShapeProps): void {
    const out = this.out;
    out.ascii("<path ");
    this.style(props);
    out.ascii(' d="');
    if (props.pointCount > 0) {
      out.ascii("M");
      out.fixed2Pair(props.pointX(0), props.pointY(0));
      for (let i = 1; i < props.pointCount; i++) {
        if (!this.curveInto(props, i)) {
          out.ascii(" L");
          out.fixed2Pair(props.pointX(i), props.pointY(i));
        }
      }
      if (props.isClosed) {
        this.curveInto(props, 0);
        out.ascii("Z");
      }
    }
    out.ascii('" />\n');
  }

  /** " Q" with the control point and the point when the segment into point i is curved. */
  private curveInto(props: SShapeProps, index: number): boolean {
    const ext = props.pointsExt[index];
    if (!ext || !ext.isCurved) return false;
    const out = this.out;
    const x = props.pointX(index);
    const y = props.pointY(index);
    out.ascii(" Q");
    out.fixed2Pair(x + ext.controlPointRel.dx, y + ext.controlPointRel.dy);
    out.ascii(" ");
    out.fixed2Pair(x, y);
    return true;
  }

  /** The style attribute of a shape that is not a text, and its rotation. */
  private style(props: SShapeProps): void {
    const written = this.recentStyles.find(props);
    if (written) {
      this.out.repeat(written.start, written.end);
    } else {
      const start = this.out.size;
      this.writeStyle(props);
      this.recentStyles.add(new WrittenStyle(props, start, this.out.size));
    }
    this.rotation(props);
  }

  private writeStyle(props: SShapeProps): void {
    const out = this.out;
    out.ascii('style="stroke-width:');
    out.double(props.lineWidth ?? UNSET_LINE_WIDTH);
    out.ascii(";stroke:");
    this.color(props.borderColor, props.gradientBorderSvgName);
    out.ascii(";");
    this.opacity("stroke", props.borderColor, props.gradientBorderSvgName);
    out.ascii("fill:");
    this.color(props.backColor, props.gradientBackSvgName);
    out.ascii(";");
    this.opacity("fill", props.backColor, props.gradientBackSvgName);
    out.ascii('"');
  }

  /** A text is painted and written in its line colour. */
  private textStyle(props: SShapeProps): void {
    const out = this.out;
    out.ascii('style="font-size:');
    out.integer(props.textStyle.fontSize ?? DEFAULT_FONT_SIZE);
    out.ascii(";");
    if (props.fontIsItalic) out.ascii("font-style:italic;");
    if (props.fontIsBold) out.ascii("font-weight:bold;");
    out.ascii(decorationText(props.fontIsUnderline, props.fontIsLineThrough));
    out.ascii("font-family:");
    out.text(this.escapedFamily(props.textStyle.fontFamily ?? ""));
    out.ascii(";fill:");
    this.color(props.borderColor, props.gradientBorderSvgName);
    out.ascii(";");
    this.opacity("fill", props.borderColor, props.gradientBorderSvgName);
    out.ascii('"');
    this.rotation(props);
  }

  private escapedFamily(family: string): string {
    if (family !== this.family) {
      this.family = family;
      this.familyText = escapeFontFamily(family);
    }
    return this.familyText;
  }

  /** A gradient reference when the shape has one, else the colour's #rrggbb; unset is black. */
  private color(color: Color | null, id: string | null): void {
    if (id) this.out.ascii(`url(#${id})`);
    else writeHexColor(this.out, color ?? UNSET_COLOR);
  }

  /** The opacity declaration, only for a colour that is not opaque. */
  private opacity(name: "stroke" | "fill", color: Color | null, id: string | null): void {
    if (id) return;
    const alpha = alphaOf(color ?? UNSET_COLOR);
    if (alpha === 255) return;
    this.out.ascii(`${name}-opacity:`);
    this.out.ascii(ALPHA_TEXTS[alpha]);
    this.out.ascii(";");
  }

  private rotation(props: SShapeProps): void {
    if (props.angle === 0.0) return;
    const out = this.out;
    const c = props.rect.center;
    out.ascii(" transform='rotate(");
    out.integer(-Util.toDeg(props.angle));
    out.ascii(" ");
    out.fixed2(c.dx);
    out.ascii(" ");
    out.fixed2(c.dy);
    out.ascii(")' ");
  }
}

/** The last few styles written, the latest first. */
class RecentStyles {
  private readonly styles: WrittenStyle[] = [];

  find(props: SShapeProps): WrittenStyle | undefined {
    return this.styles.find((style) => style.sameAs(props));
  }

  add(style: WrittenStyle): void {
    this.styles.unshift(style);
    if (this.styles.length > RECENT_STYLES) this.styles.pop();
  }
}

const RECENT_STYLES = 4;

/** Where the style text of a shape was written, and the values it was written from. */
class WrittenStyle {
  private readonly lineWidth: number | null;
  private readonly borderColor: Color | null;
  private readonly backColor: Color | null;
  private readonly borderGradient: string | null;
  private readonly backGradient: string | null;

  constructor(
    props: SShapeProps,
    readonly start: number,
    readonly end: number,
  ) {
    this.lineWidth = props.lineWidth;
    this.borderColor = props.borderColor;
    this.backColor = props.backColor;
    this.borderGradient = props.gradientBorderSvgName;
    this.backGradient = props.gradientBackSvgName;
  }

  /** Whether the shape's style text is this one: it is written from these values alone. */
  sameAs(props: SShapeProps): boolean {
    return (
      Object.is(props.lineWidth, this.lineWidth) &&
      props.borderColor === this.borderColor &&
      props.backColor === this.backColor &&
      props.gradientBorderSvgName === this.borderGradient &&
      props.gradientBackSvgName === this.backGradient
    );
  }
}

/** The opacity of each alpha byte, alpha / 255, as the file writes a double: most need all 17 digits. */
const ALPHA_TEXTS = Array.from({ length: 256 }, (_, alpha) => {
  const out = new SvgOutput();
  out.double(alpha / 255);
  return out.finish();
});

/** "#" and the red, green and blue bytes; the alpha is written apart. */
function writeHexColor(out: SvgOutput, color: Color): void {
  out.ascii("#");
  out.hexByte(redOf(color));
  out.hexByte(greenOf(color));
  out.hexByte(blueOf(color));
}

function decorationText(underline: boolean, lineThrough: boolean): string {
  if (underline && lineThrough) return "text-decoration:underline line-through;";
  if (underline) return "text-decoration:underline;";
  if (lineThrough) return "text-decoration:line-through;";
  return "";
}

/** A family is one declaration: a ";" cannot start another. */
function escapeFontFamily(family: string): string {
  return escapeXml(family.replace(/;/g, "")).replace(/"/g, "&quot;");
}
