import { type FontFamilySource, fontFamilies, screenFontExtras } from "../fonts";

// The font files of the table (and the screens' extra weights), bundled by Vite; each is
// fetched only when its family is asked for. The patterns name no more than the table does,
// which a unit test holds them to.
export const fontUrls = import.meta.glob(
  [
    "/node_modules/@fontsource/{roboto,ibm-plex-sans}/files/*-{latin,latin-ext}-{400,700}-{normal,italic}.woff2",
    "/node_modules/@fontsource/roboto/files/roboto-{latin,latin-ext}-{500,800}-normal.woff2",
    "/node_modules/@fontsource/{rock-salt,creepster,libre-barcode-39-text}/files/*-latin-400-normal.woff2",
    "/node_modules/@fontsource/{vt323,ewert,kavoon,monoton,pacifico,uncial-antiqua,bungee-shade,great-vibes}/files/*-{latin,latin-ext}-400-normal.woff2",
    "/node_modules/@fontsource/orbitron/files/orbitron-latin-{400,700}-normal.woff2",
    "/node_modules/material-icons/iconfont/material-icons.woff2",
    "/node_modules/ionicons-v2/fonts/ionicons.ttf",
  ],
  { query: "?url", import: "default", eager: true },
) as Record<string, string>;

/** Loads the families of the app as FontFaces under their own names. */
export class BrowserFonts {
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loaded = new Set<string>();
  private readonly faces = new Map<FontFamilySource, FontFace[]>();

  /**
   * The screens' own text is Roboto: its faces are there from the start, each downloaded by
   * the browser when text first needs it, as a style sheet's font would be.
   */
  registerScreenFont(): void {
    for (const source of [fontFamilies.find((f) => f.family === screenFontExtras.family)!, screenFontExtras]) {
      for (const face of this.facesOf(source)) document.fonts.add(face);
    }
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family) || !fontFamilies.some((f) => f.family === family);
  }

  load(family: string): Promise<void> {
    const existing = this.loading.get(family);
    if (existing) return existing;
    const source = fontFamilies.find((f) => f.family === family);
    const promise = source ? this.loadFaces(source) : Promise.resolve();
    this.loading.set(family, promise);
    return promise;
  }

  private async loadFaces(source: FontFamilySource): Promise<void> {
    const faces = this.facesOf(source);
    const results = await Promise.allSettled(faces.map((face) => face.load()));
    results.forEach((result, i) => {
      if (result.status === "fulfilled") document.fonts.add(faces[i]);
      else console.log(`Font ${source.family} failed to load: ${String(result.reason)}`);
    });
    this.loaded.add(source.family);
  }

  // One FontFace per file, so a face registered at the start is the one loaded later.
  private facesOf(source: FontFamilySource): FontFace[] {
    let faces = this.faces.get(source);
    if (!faces) this.faces.set(source, (faces = newFaces(source)));
    return faces;
  }
}

function newFaces({ family, packageDir, files }: FontFamilySource): FontFace[] {
  return files.map((file) => {
    const url = fontUrls[`/node_modules/${packageDir}/${file}`];
    const match = /-(\d00)-(normal|italic)\.woff2$/.exec(file);
    return new FontFace(family, `url(${url})`, {
      weight: match?.[1] ?? "400",
      style: match?.[2] ?? "normal",
      unicodeRange: unicodeRangeOf(file),
    });
  });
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
