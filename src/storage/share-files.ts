/** The temporary files handed to the share sheet: "img", a number below 10000, and the extension. */

const SHARE_FILE = /^img(0|[1-9]\d{0,3})\.(png|svg)$/;
const NUMBERS = 10000;

/** A share file's name with a random number, as "img7.png"; `random` gives values in [0, 1). */
export function shareFileName(extension: "png" | "svg", random: () => number = Math.random): string {
  return `img${Math.floor(random() * NUMBERS)}.${extension}`;
}

export function isShareFileName(name: string): boolean {
  return SHARE_FILE.test(name);
}
