import { type Color } from "../platform/color";
import { type Gradient } from "../platform/canvas/gradient";
import { type HsvColor, colorFromHsv, colorText, hsvFromColor } from "./hsv-color";

/** The two sliders under the colour square, in their order on the screen. */
export enum TrackType {
  hue = "hue",
  alpha = "alpha",
}

export type ColorChanged = (color: Color, slot: number) => void;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * What the colour dialog edits, free of the UI: the colour as hue, saturation, value and alpha,
 * the dialog's own copy of the custom colour slots and the selected slot. Every change runs
 * `getColorValue`, which reports the new colour to the owner.
 */
export class _ColorPickerDlgState implements HsvColor {
  hue = 0.0;
  saturation = 0.0;
  value = 1.0;
  alpha = 1.0;
  readonly customColorsCopy: Color[];
  selectedSlot = -1;
  selectedGradient: Gradient | null = null;
  /** The colour the owner holds now: the opening one until the first report. */
  private lastReported: Color;

  constructor(
    pickerColor: Color,
    customColors: readonly Color[],
    private readonly onColorChanged: ColorChanged,
  ) {
    this.lastReported = pickerColor;
    this.setColor(pickerColor);
    this.customColorsCopy = [...customColors];
    this.getColorValue();
  }

  get color(): Color {
    return colorFromHsv(this);
  }

  get colorText(): string {
    return colorText(this);
  }

  /**
   * The step after every change. A colour equal to the one the owner holds is not reported
   * again; comparing with the last report rather than the opening colour also reports a
   * return to the opening colour, so the owner never keeps an in-between one.
   */
  getColorValue(): void {
    const color = this.color;
    if (this.selectedSlot >= 0) this.customColorsCopy[this.selectedSlot] = color;
    if (color === this.lastReported) return;
    this.lastReported = color;
    this.onColorChanged(color, this.selectedSlot);
  }

  /** A drag on the colour square at (x, y) from its top-left corner; clamped to its edges. */
  dragSquare(x: number, y: number, width: number, height: number): void {
    this.saturation = clamp(x, 0, width) / width;
    this.value = 1 - clamp(y, 0, height) / height;
    this.getColorValue();
  }

  /** A drag on a slider row at x from its left edge; the whole row's width counts. */
  dragSlider(track: TrackType, x: number, width: number): void {
    const fraction = clamp(x, 0, width) / width;
    if (track === TrackType.hue) this.hue = fraction * 360;
    else this.alpha = fraction;
    this.getColorValue();
  }

  /** The slider's position, 0 at the left end of its track and 1 at the right end. */
  sliderPosition(track: TrackType): number {
    return track === TrackType.hue ? this.hue / 360 : this.alpha;
  }

  /** A touch on a custom colour slot: its colour becomes the current one and later changes go into it. */
  selectSlot(slot: number): void {
    this.setColor(this.customColorsCopy[slot]);
    this.selectedSlot = slot;
    this.getColorValue();
  }

  private setColor(color: Color): void {
    ({ hue: this.hue, saturation: this.saturation, value: this.value, alpha: this.alpha } = hsvFromColor(color));
  }
}
