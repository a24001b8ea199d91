import { fontFamilies } from "../fonts";

// Every font file of the table, bundled by Vite and fetched only when a family is asked for.
const fontUrls = import.meta.glob(
  ["/node_modules/@fontsource/*/files/*.woff2", "/node_modules/material-icons/iconfont/material-icons.woff2", "/node_modules/ionicons-v2/fonts/ionicons.ttf"],
  { query: "?url", import: "default", eager: true },
) as Record<string, string>;

/** Loads the families of the app as FontFaces under their own names. */
export class BrowserFonts {
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loaded = new Set<string>();

  isLoaded(family: string): boolean {
    return this.loaded.has(family) || !fontFamilies.some((f) => f.family === family);
  }

  load(family: string): Promise<void> {
    const existing = this.loading.get(family);
    if (existing) return existing;
    const source = fontFamilies.find((f) => f.family === family);
    const promise = source ? this.loadFaces(family, source.packageDir, source.files) : Promise.resolve();
    this.loading.set(family, promise);
    return promise;
  }

  private async loadFaces(family: string, packageDir: string, files: string[]): Promise<void> {
    const faces = files.map((file) => {
      const url = fontUrls[`/node_modules/${packageDir}/${file}`];
      const match = /-(\d00)-(normal|italic)\.woff2$/.exec(file);
      return new FontFace(family, `url(${url})`, {
        weight: match?.[1] ?? "400",
        style: match?.[2] ?? "normal",
        unicodeRange: unicodeRangeOf(file),
      });
    });
    const results = await Promise.allSettled(faces.map((face) => face.load()));
    results.forEach((result, i) => {
      if (result.status === "fulfilled") document.fonts.add(faces[i]);
      else console.log(`Font ${family} failed to load: ${String(result.reason)}`);
    });
    this.loaded.add(family);
  }
}

// The subsets' ranges, so that a letter missing from the Latin file comes from the extended one.
const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";
const LATIN_EXT_RANGE =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";

function unicodeRangeOf(file: string): string | undefined {
  if (file.includes("-latin-ext-")) return LATIN_EXT_RANGE;
  if (file.includes("-latin-")) return LATIN_RANGE;
  return undefined;
}
