/** Colours are 32-bit ARGB values held as unsigned numbers. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** Drawings use few colours; a drawing of many more only starts the texts afresh. */
const MAX_KEPT_CSS_COLORS = 4096;
const cssColors = new Map<Color, string>();

/** CSS text of a colour, as the Canvas 2D API takes it; made once per colour. */
export function cssColor(color: Color): string {
  let css = cssColors.get(color);
  if (css === undefined) {
    const alpha = alphaOf(color) / 255;
    css = `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${Number(alpha.toFixed(4))})`;
    if (cssColors.size >= MAX_KEPT_CSS_COLORS) cssColors.clear();
    cssColors.set(color, css);
  }
  return css;
}
