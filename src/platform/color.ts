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

/** CSS text of a colour, as the Canvas 2D API takes it. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color) / 255;
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${Number(alpha.toFixed(4))})`;
}
