import { PathFillType } from "../../platform/canvas/path";
import { platform } from "../../platform/platform";
import { quoted, tryParseLength } from "./numbers";
import { StateError } from "./reader-errors";

/** Font-size keywords in logical pixels, before the device pixel ratio is applied. */
const _kTextSizeMap = {
  "xx-small": 10,
  "x-small": 12,
  small: 14,
  medium: 18,
  large: 22,
  "x-large": 26,
  "xx-large": 32,
} as const;

type FontSizeKeyword = keyof typeof _kTextSizeMap;

/** A fill rule, or null for "inherit" and an absent rule; any unknown text is nonzero. */
export function parseRawFillRule(text: string | null | undefined): PathFillType | null {
  if (text === null || text === undefined || text === "inherit") return null;
  return text === "evenodd" ? PathFillType.evenOdd : PathFillType.nonZero;
}

/**
 * A font size: a plain number, a keyword scaled by the device pixel ratio, or "larger" and
 * "smaller" relative to the parent's size. Null for "".
 */
export function parseFontSize(text: string | null | undefined, parentValue: number | null = null): number | null {
  if (!text) return null;
  const number = tryParseLength(text);
  if (number !== null) return number;
  const keyword = text.toLowerCase().trim();
  if (isFontSizeKeyword(keyword)) return keywordSize(keyword);
  if (keyword === "larger") return parentValue !== null ? parentValue * 1.2 : keywordSize("large");
  if (keyword === "smaller") return parentValue !== null ? parentValue / 1.2 : keywordSize("small");
  throw new StateError(`Could not parse font-size: ${quoted(keyword)}`);
}

function isFontSizeKeyword(text: string): text is FontSizeKeyword {
  return Object.hasOwn(_kTextSizeMap, text);
}

/** The pixel ratio is read at each call, so a move to another screen is followed. */
function keywordSize(keyword: FontSizeKeyword): number {
  return _kTextSizeMap[keyword] * platform().devicePixelRatio();
}
