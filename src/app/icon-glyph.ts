/** The family under which the platform registers the standard icon set. */
export const MATERIAL_ICONS = "MaterialIcons";
/** The outline icon font shipped with the app, whose glyphs mark pictures and notes. */
export const OUTLINE_ICONS = "OutlineIcons";

/** One glyph of an icon font: the standard set by its name (a ligature), the outline font by code point. */
export class IconGlyph {
  private constructor(
    readonly fontFamily: string,
    readonly text: string,
  ) {}

  static material(name: string): IconGlyph {
    return new IconGlyph(MATERIAL_ICONS, name);
  }

  static outline(codePoint: number): IconGlyph {
    return new IconGlyph(OUTLINE_ICONS, String.fromCodePoint(codePoint));
  }

  /** A glyph given as its text in any icon font the app ships. */
  static inFont(fontFamily: string, text: string): IconGlyph {
    return new IconGlyph(fontFamily, text);
  }
}
