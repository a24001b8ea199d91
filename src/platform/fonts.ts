/**
 * The font families the app draws with and the files behind them. A family whose own
 * font is not freely available is served by a free font of a similar style.
 */
export interface FontFamilySource {
  /** The family name shapes ask for. */
  family: string;
  /** Package folder below node_modules holding the files. */
  packageDir: string;
  /** File names inside packageDir. */
  files: string[];
}

function fontsource(family: string, pkg: string, variants: string[] = ["400-normal"], subsets = ["latin", "latin-ext"]): FontFamilySource {
  const files: string[] = [];
  for (const subset of subsets) for (const variant of variants) files.push(`files/${pkg}-${subset}-${variant}.woff2`);
  return { family, packageDir: `@fontsource/${pkg}`, files };
}

export const fontFamilies: readonly FontFamilySource[] = [
  fontsource("Roboto", "roboto", ["400-normal", "400-italic", "700-normal", "700-italic"]),
  fontsource("Rock Salt", "rock-salt", ["400-normal"], ["latin"]),
  fontsource("VT323", "vt323"),
  fontsource("Ewert", "ewert"),
  fontsource("Creepster", "creepster", ["400-normal"], ["latin"]),
  fontsource("IBM Plex Sans", "ibm-plex-sans", ["400-normal", "400-italic", "700-normal", "700-italic"]),
  fontsource("Kavoon", "kavoon"),
  fontsource("Libre Barcode 39 Text", "libre-barcode-39-text", ["400-normal"], ["latin"]),
  fontsource("Monoton", "monoton"),
  fontsource("Pacifico", "pacifico"),
  // Stand-ins of a similar style, see scripts/license-notes.en.txt.
  fontsource("Bazaronite", "orbitron", ["400-normal", "700-normal"], ["latin"]),
  fontsource("Black Chancery", "uncial-antiqua"),
  fontsource("Chlorinar", "bungee-shade"),
  fontsource("Precious", "great-vibes"),
  { family: "MaterialIcons", packageDir: "material-icons", files: ["iconfont/material-icons.woff2"] },
  { family: "CupertinoIcons", packageDir: "ionicons-v2", files: ["fonts/ionicons.ttf"] },
];

/** The weights the screens' own text (Roboto) has beside the drawing's: buttons and titles. */
export const screenFontExtras: FontFamilySource = fontsource("Roboto", "roboto", ["500-normal", "800-normal"]);

export function isKnownFamily(family: string): boolean {
  return fontFamilies.some((f) => f.family === family);
}
