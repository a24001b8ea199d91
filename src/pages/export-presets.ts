import { Size } from "../platform/geometry";

/** The labels of the export sizes, in the order of `resolutionXY`. */
export const resolutionXYStr: readonly string[] = [
  "64 x 64",
  "256 x 256",
  "480 x 800 (P)",
  "720 x 1280 (P)",
  "1080 x 1920 (P)",
  "1440 x 2560 (P)",
  "800 x 480 (L)",
  "1280 x 720 (L)",
  "1920 x 1080 (L)",
  "2560 x 1440 (L)",
];

/** Preset i is `resolutionXY[2i]` pixels wide and `resolutionXY[2i + 1]` high. */
export const resolutionXY: readonly number[] = [
  64, 64, 256, 256, 480, 800, 720, 1280, 1080, 1920, 1440, 2560, 800, 480, 1280, 720, 1920, 1080, 2560, 1440,
];

/** The pixel size of preset i. */
export function presetSize(index: number): Size {
  return new Size(resolutionXY[2 * index], resolutionXY[2 * index + 1]);
}
