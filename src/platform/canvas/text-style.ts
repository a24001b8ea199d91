import { type Color } from "../color";
import { type Paint } from "./paint";

export enum FontStyle {
  normal = "normal",
  italic = "italic",
}

export const FontWeight = {
  normal: 400,
  bold: 700,
} as const;

/** A set of lines drawn with text; the empty set is "none". */
export class TextDecoration {
  static readonly none = new TextDecoration(false, false);
  static readonly underline = new TextDecoration(true, false);
  static readonly lineThrough = new TextDecoration(false, true);
  static readonly both = new TextDecoration(true, true);

  private constructor(
    readonly underline: boolean,
    readonly lineThrough: boolean,
  ) {}

  static combine(underline: boolean, lineThrough: boolean): TextDecoration {
    if (underline && lineThrough) return TextDecoration.both;
    if (underline) return TextDecoration.underline;
    if (lineThrough) return TextDecoration.lineThrough;
    return TextDecoration.none;
  }

  contains(other: TextDecoration): boolean {
    return (!other.underline || this.underline) && (!other.lineThrough || this.lineThrough);
  }
}

export interface TextStyleFields {
  fontFamily?: string | null;
  fontSize?: number | null;
  fontWeight?: number | null;
  fontStyle?: FontStyle | null;
  decoration?: TextDecoration | null;
  color?: Color | null;
  foreground?: Paint | null;
}

/**
 * An immutable text style. Colour and foreground paint exclude each other: a style
 * with a foreground paint has no colour, and its copies keep none.
 */
export class TextStyle {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly fontStyle: FontStyle | null;
  readonly decoration: TextDecoration | null;
  readonly color: Color | null;
  readonly foreground: Paint | null;

  constructor(fields: TextStyleFields = {}) {
    this.fontFamily = fields.fontFamily ?? null;
    this.fontSize = fields.fontSize ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.fontStyle = fields.fontStyle ?? null;
    this.decoration = fields.decoration ?? null;
    this.foreground = fields.foreground ?? null;
    this.color = this.foreground ? null : (fields.color ?? null);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    // A field given as undefined or null replaces the style's own, so presence is what counts.
    return new TextStyle({
      fontFamily: "fontFamily" in fields ? fields.fontFamily : this.fontFamily,
      fontSize: "fontSize" in fields ? fields.fontSize : this.fontSize,
      fontWeight: "fontWeight" in fields ? fields.fontWeight : this.fontWeight,
      fontStyle: "fontStyle" in fields ? fields.fontStyle : this.fontStyle,
      decoration: "decoration" in fields ? fields.decoration : this.decoration,
      color: "color" in fields ? fields.color : this.color,
      foreground: "foreground" in fields ? fields.foreground : this.foreground,
    });
  }

  /** The CSS font shorthand for the Canvas 2D API. */
  cssFont(defaultSize = 14): string {
    const style = this.fontStyle === FontStyle.italic ? "italic " : "";
    const weight = this.fontWeight ?? FontWeight.normal;
    const size = this.fontSize ?? defaultSize;
    return `${style}${weight} ${size}px ${quoteFamily(this.fontFamily ?? "Roboto")}`;
  }
}

function quoteFamily(family: string): string {
  return `"${family.replace(/["\\]/g, "")}"`;
}
