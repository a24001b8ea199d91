import { ChoiceType } from "../document/choice-type";
import { Shapetypes } from "../model/shape-types";
import { type Color } from "../platform/color";
import { IconGlyph } from "./icon-glyph";

/** The image kind's glyph in the outline icon font. */
const IMAGE_GLYPH = 60124;

/** One command of the command bar: what it sends, its icon and, for the shape entry only, a colour. */
export class Choice {
  constructor(
    readonly choiceType: ChoiceType,
    public icon: IconGlyph,
    public color: Color | null = null,
  ) {}

  /** The shape entry shows the kind of the current style. */
  changeIcon(kind: Shapetypes): void {
    this.icon = kindIcon(kind);
  }
}

/** The icon of a shape kind in the command bar; the shape properties page shows the same ones. */
export function kindIcon(kind: Shapetypes): IconGlyph {
  switch (kind) {
    case Shapetypes.ellipse:
      return IconGlyph.material("panorama_fish_eye");
    case Shapetypes.path:
      return IconGlyph.material("timeline");
    case Shapetypes.freehand:
      return IconGlyph.material("create");
    case Shapetypes.text:
      return IconGlyph.material("text_format");
    case Shapetypes.image:
      return IconGlyph.outline(IMAGE_GLYPH);
    default:
      return IconGlyph.material("crop_square");
  }
}

/** The first entries stand in the title row, the rest in the overflow menu. */
export const TITLE_ROW_COUNT = 4;

let table: Choice[] | null = null;

/** The command bar's table, built once on first use; the first entry is the shape entry. */
export function choices(): readonly Choice[] {
  table ??= [
    new Choice(ChoiceType.shape, IconGlyph.material("crop_3_2")),
    new Choice(ChoiceType.zoom, IconGlyph.material("zoom_out_map")),
    new Choice(ChoiceType.tree, IconGlyph.material("category")),
    new Choice(ChoiceType.undo, IconGlyph.material("undo")),
    new Choice(ChoiceType.save, IconGlyph.material("save")),
    new Choice(ChoiceType.load, IconGlyph.material("folder_open")),
    new Choice(ChoiceType.export, IconGlyph.material("share")),
    new Choice(ChoiceType.import, IconGlyph.material("import_export")),
    new Choice(ChoiceType.gradient, IconGlyph.material("gradient")),
    new Choice(ChoiceType.clear, IconGlyph.material("clear")),
    new Choice(ChoiceType.settings, IconGlyph.material("settings")),
  ];
  return table;
}
