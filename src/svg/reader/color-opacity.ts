import { type Color, alphaOf, withAlpha } from "../../platform/color";
import { roundHalfAwayFromZero } from "../../model/util";

/** Alpha as a fraction: 0 transparent, 1 opaque. */
export function colorOpacity(color: Color): number {
  return alphaOf(color) / 255;
}

/** The colour with its alpha set to the opacity, rounded halves away from zero. */
export function colorWithOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, roundHalfAwayFromZero(255 * opacity));
}

/** The colour as 0xaarrggbb, for the printed form of paints and text styles. */
export function colorHex(color: Color): string {
  return `0x${color.toString(16).padStart(8, "0")}`;
}
