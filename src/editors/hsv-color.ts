import { type Color, alphaOf, argb, blueOf, greenOf, redOf, withAlpha } from "../platform/color";
import { roundHalfAwayFromZero } from "../model/util";

/** A colour as the colour dialog edits it: hue in degrees 0..360, the other three 0..1. */
export interface HsvColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

/** The modulo that never turns negative: `%` keeps the dividend's sign and would give hues below 0. */
function floorMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function channelByte(unit: number): number {
  return roundHalfAwayFromZero(unit * 255);
}

export function hsvFromColor(color: Color): HsvColor {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let hue = 0;
  if (d !== 0) {
    if (max === r) hue = 60 * floorMod((g - b) / d, 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  return { alpha: alphaOf(color) / 255, hue, saturation: max === 0 ? 0 : d / max, value: max };
}

export function colorFromHsv({ alpha, hue, saturation, value }: HsvColor): Color {
  const chroma = saturation * value;
  const x = chroma * (1 - Math.abs(floorMod(hue / 60, 2) - 1));
  const m = value - chroma;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, x, 0];
  else if (hue < 120) rgb = [x, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, x];
  else if (hue < 240) rgb = [0, x, chroma];
  else if (hue < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [r, g, b] = rgb.map((component) => channelByte(component + m));
  return argb(channelByte(alpha), r, g, b);
}

/** The opaque colour of a hue at full saturation and value: the right edge of the colour square. */
export function pureHue(hue: number): Color {
  return colorFromHsv({ alpha: 1, hue, saturation: 1, value: 1 });
}

function hexByte(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, "0");
}

/** "# RR GG BB N%": the channels of the colour, and the opacity in whole percent, truncated. */
export function colorText(hsv: HsvColor): string {
  const color = colorFromHsv(hsv);
  const percent = Math.trunc(hsv.alpha * 100);
  return `# ${hexByte(redOf(color))} ${hexByte(greenOf(color))} ${hexByte(blueOf(color))} ${percent}%`;
}

/** The 16 one-touch colours of the colour field: indices 0-7 the first row, 8-15 the second. */
export const paletteColors: readonly Color[] = [
  0xff000000, 0xff545454, 0xff922590, 0xff662c90, 0xff2c74be, 0xff3cadf1, 0xff29a89f, 0xff3ab549,
  0xffffffff, 0xffa8a8a8, 0xffec1c24, 0xffef5a2a, 0xfff7941d, 0xfff8b13f, 0xfffcef0a, 0xff8cc63c,
];

/**
 * A palette swatch keeps the transparency of the current colour; a fully transparent (or
 * missing) colour gives way to the opaque swatch.
 */
export function paletteChoice(current: Color | null, swatch: Color): Color {
  const alpha = current === null ? 0 : alphaOf(current);
  return alpha === 0 ? swatch : withAlpha(swatch, alpha);
}
