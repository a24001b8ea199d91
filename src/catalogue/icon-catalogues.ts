import { type SShapesTree } from "../document/sshapes-tree";
import { SShapeText } from "../model/shape-text";
import { SShapeProps } from "../model/sshape-props";
import { Rect } from "../platform/geometry";
import { cupertinoCodePointRuns, cupertinoNamedIconData } from "./cupertino-icon-data";
import { materialIconData } from "./material-icon-data";

/** One glyph of a catalogue: its name and its one-character text. */
export interface IconEntry {
  readonly key: string;
  readonly val: string;
}

export const MATERIAL_ICONS_FAMILY = "MaterialIcons";
export const CUPERTINO_ICONS_FAMILY = "CupertinoIcons";

function entry(key: string, codePoint: number): IconEntry {
  return { key, val: String.fromCodePoint(codePoint) };
}

let material: readonly IconEntry[] | null = null;
let cupertino: readonly IconEntry[] | null = null;

/** The Material catalogue, sorted by name; made at first use. */
export function materialIcons(): readonly IconEntry[] {
  material ??= materialIconData.map(([key, codePoint]) => entry(key, codePoint));
  return material;
}

/** The Cupertino catalogue: the named glyphs, then the others named by their code point; made at first use. */
export function cupertinoIcons(): readonly IconEntry[] {
  if (!cupertino) {
    const list = cupertinoNamedIconData.map(([key, codePoint]) => entry(key, codePoint));
    for (const [first, last] of cupertinoCodePointRuns) {
      for (let codePoint = first; codePoint <= last; codePoint++) list.push(entry(codePoint.toString(16), codePoint));
    }
    cupertino = list;
  }
  return cupertino;
}

/** The catalogue and font family of one of the two icon rows. */
export function iconCatalogue(isCupertinoIcons: boolean): { readonly iconList: readonly IconEntry[]; readonly fontName: string } {
  return isCupertinoIcons ? { iconList: cupertinoIcons(), fontName: CUPERTINO_ICONS_FAMILY } : { iconList: materialIcons(), fontName: MATERIAL_ICONS_FAMILY };
}

/** The entries whose name matches the search as a case-insensitive regular expression; an invalid one matches none. */
export function filterIcons(iconList: readonly IconEntry[], search: string): readonly IconEntry[] {
  let pattern: RegExp;
  try {
    pattern = new RegExp(search, "i");
  } catch {
    return [];
  }
  return iconList.filter((icon) => pattern.test(icon.key));
}

const CELL_WIDTH = 80;
const GRID_WIDTH_SHARE = 0.9;

/** The icon grid's columns on a screen of this width: one at least, however narrow. */
export function iconGridColumns(screenWidth: number): number {
  return Math.max(1, Math.trunc((GRID_WIDTH_SHARE * screenWidth) / CELL_WIDTH));
}

const ICON_FONT_SIZE = 72.0;
const ICON_RECT = new Rect(100, 100, 172, 172);

/**
 * Adds the glyph as a new selected text shape of the default style in the catalogue's font,
 * with its undo record. Its frame is set after the document took its style as the defaults.
 */
export function addIcon(tree: Pick<SShapesTree, "add">, fontName: string, glyph: string): SShapeText {
  const props = new SShapeProps();
  props.setFontFamily(fontName);
  props.setFontSize(ICON_FONT_SIZE);
  props.text = glyph;
  const shape = tree.add(new SShapeText(props));
  shape.props.rect = ICON_RECT;
  return shape;
}
