import { type Color, argb } from "../../platform/color";
import { roundHalfAwayFromZero } from "../../model/util";
import { svgNamedColors } from "./named-colors";
import { parseDecimalInteger, parseDouble, parseHexInteger, quoted } from "./numbers";
import { StateError } from "./reader-errors";

const BLACK: Color = 0xff000000;

/**
 * A colour of an SVG attribute: #rgb, #rrggbb, #aarrggbb (alpha first), rgb() and rgba()
 * with integer or percentage parts, or an SVG colour keyword. "" gives black, "none" null.
 */
export function parseColor(text: string | null | undefined): Color | null {
  if (!text) return BLACK;
  if (text === "none") return null;
  if (text.startsWith("#")) {
    const hex = text.length === 4 ? `#${[...text.slice(1)].map((digit) => digit + digit).join("")}` : text;
    const value = parseHexInteger(hex.slice(1));
    if (hex.length === 7) return (BLACK | value) >>> 0;
    if (hex.length === 9) return value >>> 0;
  }
  if (text.toLowerCase().startsWith("rgb")) return parseRgbFunction(text);
  // Keywords ignore letter case, as in CSS.
  const named = svgNamedColors.get(text.toLowerCase());
  if (named === undefined) throw new StateError(`Could not parse "${quoted(text)}" as a color.`);
  return named;
}

/** rgb(r, g, b) or rgba(r, g, b, a), each part 0–255 or a percentage of 255. */
function parseRgbFunction(text: string): Color {
  const open = text.indexOf("(");
  const close = text.indexOf(")");
  if (close < 0 || close < open) throw new RangeError(`No closing parenthesis in "${quoted(text)}"`);
  const parts = text
    .slice(open + 1, close)
    .split(",")
    .map((part) => parseRgbPart(part.trim()));
  if (parts.length < 3) throw new RangeError(`Fewer than three colour parts in "${quoted(text)}"`);
  const [red, green, blue] = parts;
  return argb(parts.length > 3 ? parts[3] : 255, red, green, blue);
}

function parseRgbPart(part: string): number {
  if (part.endsWith("%")) return roundHalfAwayFromZero(parseDouble(part.slice(0, -1)) * 2.55);
  return parseDecimalInteger(part);
}
