import { type Color, blueOf, greenOf, redOf } from "../platform/color";

/** The standard red swatch both app layers are themed from; 500 is the primary value. */
export const redSwatch = {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
} as const;

export const primaryColor: Color = redSwatch[500];

function hex(color: Color): string {
  return "#" + (color & 0xffffff).toString(16).padStart(6, "0");
}

function rgbTriple(color: Color): string {
  return `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
}

/**
 * The theme as Ionic reads it: the primary colour with its neighbours in the swatch as
 * shade and tint, app bars in the primary colour, and the swatch itself for our own styles.
 */
export function themeVariables(): Record<string, string> {
  const variables: Record<string, string> = {
    "--ion-color-primary": hex(primaryColor),
    "--ion-color-primary-rgb": rgbTriple(primaryColor),
    "--ion-color-primary-contrast": "#ffffff",
    "--ion-color-primary-contrast-rgb": "255, 255, 255",
    "--ion-color-primary-shade": hex(redSwatch[600]),
    "--ion-color-primary-tint": hex(redSwatch[400]),
    "--ion-toolbar-background": "var(--ion-color-primary)",
    "--ion-toolbar-color": "var(--ion-color-primary-contrast)",
  };
  for (const [shade, color] of Object.entries(redSwatch)) variables[`--penlume-red-${shade}`] = hex(color);
  return variables;
}

export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
