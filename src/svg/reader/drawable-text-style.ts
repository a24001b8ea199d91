/*
 * Holds the text properties read for one element, merges them with those of its parent, and turns
 * the result into the text style that the layout takes. Instances are immutable, so a merge builds
 * a new one unless there is no parent. Values normally pass from the constructor through `merge`,
 * once per level of nesting, and then to `toVoltisTextStyle`, which keeps only what the layout can
 * use. Null means unset throughout, and the merge relies on it to tell a missing value from an
 * empty one.
 */
import { type FontStyle, type TextDecoration, TextStyle } from "../../platform/canvas/text-style";
import { type Color } from "../../platform/color";
import { colorHex } from "./color-opacity";
import { type DrawablePaint } from "./drawable-paint";

export enum TextDecorationStyle {
  solid = "solid",
  double = "double",
  dotted = "dotted",
  dashed = "dashed",
  wavy = "wavy",
}

export enum TextBaseline {
  alphabetic = "alphabetic",
  ideographic = "ideographic",
}

/**
 * Leaving a field out and passing null mean the same; the constructor stores null for both.
 */
export interface DrawableTextStyleFields {
  decoration?: TextDecoration | null;
  decorationColor?: Color | null;
  decorationStyle?: TextDecorationStyle | null;
  fontWeight?: number | null;
  fontStyle?: FontStyle | null;
  textBaseline?: TextBaseline | null;
  fontFamily?: string | null;
  fontSize?: number | null;
  letterSpacing?: number | null;
  wordSpacing?: number | null;
  height?: number | null;
  locale?: string | null;
}

/** The text style of one element of the reader's model; every field may be unset (null). */
export class DrawableTextStyle {
  readonly decoration: TextDecoration | null;
  readonly decorationColor: Color | null;
  readonly decorationStyle: TextDecorationStyle | null;
  /**
   * A numeric weight. It is not inherited, so null here after a merge means the element itself set
   * none.
   */
  readonly fontWeight: number | null;
  readonly fontStyle: FontStyle | null;
  readonly textBaseline: TextBaseline | null;
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly letterSpacing: number | null;
  readonly wordSpacing: number | null;
  readonly height: number | null;
  readonly locale: string | null;

  /**
   * `??` replaces only undefined and null, so a size of 0 or an empty family is kept as a set
   * value.
   */
  constructor(fields: DrawableTextStyleFields = {}) {
    this.decoration = fields.decoration ?? null;
    this.decorationColor = fields.decorationColor ?? null;
    this.decorationStyle = fields.decorationStyle ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.fontStyle = fields.fontStyle ?? null;
    this.textBaseline = fields.textBaseline ?? null;
    this.fontFamily = fields.fontFamily ?? null;
    this.fontSize = fields.fontSize ?? null;
    this.letterSpacing = fields.letterSpacing ?? null;
    this.wordSpacing = fields.wordSpacing ?? null;
    this.height = fields.height ?? null;
    this.locale = fields.locale ?? null;
  }

  /**
   * An element's own text style over its parent's: decoration, weight, style and height
   * are the element's own; family and size are inherited when unset; the rest come from the parent.
   */
  static merge(
    own: DrawableTextStyle | null | undefined,
    parent: DrawableTextStyle | null | undefined,
  ): DrawableTextStyle | null {
    // With no parent the own style is returned whole, including the spacing, baseline, locale and
    // decoration colour that are taken from the parent otherwise. These fields therefore keep the
    // values of the topmost style in the chain.
    if (!parent) return own ?? null;
    // A blank style stands in for a missing own one, so the merge still runs: family and size come
    // through, while the parent's weight, decoration, font style and height do not.
    const ownStyle = own ?? new DrawableTextStyle();
    return new DrawableTextStyle({
      decoration: ownStyle.decoration,
      fontWeight: ownStyle.fontWeight,
      fontStyle: ownStyle.fontStyle,
      height: ownStyle.height,
      fontFamily: ownStyle.fontFamily ?? parent.fontFamily,
      fontSize: ownStyle.fontSize ?? parent.fontSize,
      decorationColor: parent.decorationColor,
      decorationStyle: parent.decorationStyle,
      textBaseline: parent.textBaseline,
      letterSpacing: parent.letterSpacing,
      wordSpacing: parent.wordSpacing,
      locale: parent.locale,
    });
  }

  /**
   * A text style of the text layout, painted with the given paint. The layout knows no
   * decoration colour or style, baseline, spacing, line height or locale, so those stay here.
   */
  toVoltisTextStyle(foregroundOverride: DrawablePaint | null = null): TextStyle {
    // The foreground is converted without a colour filter, and a paint's shader is not carried
    // over either, so text gets a plain colour. With no paint given it stays null.
    return new TextStyle({
      decoration: this.decoration,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      foreground: foregroundOverride?.toVoltisPaint() ?? null,
    });
  }

  toString(): string {
    // The decoration is an object, so its two flags are spelled out; plain string conversion would
    // not show them.
    const decoration =
      this.decoration === null
        ? null
        : `TextDecoration(underline: ${this.decoration.underline}, lineThrough: ${this.decoration.lineThrough})`;
    const values = [
      decoration,
      this.decorationColor === null ? null : colorHex(this.decorationColor),
      this.decorationStyle,
      this.fontWeight,
      this.fontStyle,
      this.textBaseline,
      this.fontFamily,
      this.fontSize,
      this.letterSpacing,
      this.wordSpacing,
      this.height,
      this.locale,
    ];
    // Values are printed without names, so their order is the only key to them. `String` writes an
    // unset one as "null".
    return `DrawableTextStyle{${values.map(String).join(",")}}`;
  }
}
