/*
 * Checks the colour conversions with packed 32-bit values, alpha in the top byte, against HSV with
 * hue in degrees and the other parts 0..1. A dense round trip covers the two directions together,
 * and fixed cases pin down hue, rounding, text and palette choice.
 */
import { describe, expect, it } from "vitest";
import { colorFromHsv, colorText, hsvFromColor, paletteChoice, paletteColors } from "./hsv-color";

describe("HSV conversions", () => {
  it("bring every colour of a dense grid back exactly, every opacity included", () => {
    // Every third channel value, 0 and 255 included: all orders of the channels, g < b under a largest red too.
    const wrong: string[] = [];
    let alpha = 0;
    for (let r = 0; r <= 255; r += 3) {
      for (let g = 0; g <= 255; g += 3) {
        for (let b = 0; b <= 255; b += 3) {
          // Moves on by one with each colour and wraps from 255 to 0, so every opacity occurs
          // without a fourth loop.
          alpha = (alpha + 1) & 0xff;
          // From alpha 128 on the shifted value is negative as a signed integer; the unsigned
          // shift by 0 makes it comparable with the packed colour.
          const color = ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
          // Only the first five mismatches are kept, so a failure stays readable.
          if (colorFromHsv(hsvFromColor(color)) !== color && wrong.length < 5) wrong.push(color.toString(16));
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    // Red is the largest and green is below blue: the hue wraps to just under 360.
    { color: 0xffff0033, hue: 348 },
    { color: 0xffff9900, hue: 36 },
    { color: 0xff00ff00, hue: 120 },
    { color: 0xff0000ff, hue: 240 },
    { color: 0xff808080, hue: 0 },
  ])("give $color the hue $hue", ({ color, hue }) => {
    // For 0xffff0033, 60 × (0 − 51) / 255 is −12, and a full turn added gives 348. Grey has no hue
    // and reads 0.
    expect(hsvFromColor(color).hue).toBeCloseTo(hue, 9);
  });

  it("draw hue 360 as red, and keep alpha 0 whatever the hue", () => {
    expect(colorFromHsv({ alpha: 1, hue: 360, saturation: 1, value: 1 })).toBe(0xffff0000);
    expect(colorFromHsv({ alpha: 0, hue: 200, saturation: 0.5, value: 0.5 }) >>> 24).toBe(0);
  });

  it("round channel halves away from zero", () => {
    // value 0.5 gives 127.5 for every channel of a grey.
    expect(colorFromHsv({ alpha: 0.5, hue: 0, saturation: 0, value: 0.5 })).toBe(0x80808080);
  });
});

describe("colour text", () => {
  it.each([
    { hsv: hsvFromColor(0xffff8000), alpha: 0.5, text: "# FF 80 00 50%" },
    { hsv: hsvFromColor(0xff0a0b0c), alpha: 1, text: "# 0A 0B 0C 100%" },
    { hsv: hsvFromColor(0xff0a0b0c), alpha: 0.999, text: "# 0A 0B 0C 99%" },
    { hsv: hsvFromColor(0xffffffff), alpha: 0, text: "# FF FF FF 0%" },
  ])("reads $text", ({ hsv, alpha, text }) => {
    // The percentage is cut, not rounded: 0.999 reads 99%, so 100% means fully opaque.
    expect(colorText({ ...hsv, alpha })).toBe(text);
  });
});

describe("palette and custom slots", () => {
  it.each([
    { current: 0x80123456, swatch: 10, chosen: 0x80ec1c24 },
    { current: 0x00123456, swatch: 10, chosen: 0xffec1c24 },
    { current: 0xff123456, swatch: 0, chosen: 0xff000000 },
    { current: null, swatch: 15, chosen: 0xff8cc63c },
  ])("a touch on swatch $swatch over $current gives $chosen", ({ current, swatch, chosen }) => {
    // The swatch gives the colour and the current value its opacity, 0x80 in the first case. With
    // alpha 0 or no current colour the choice becomes opaque, since it would otherwise stay
    // invisible.
    expect(paletteChoice(current, paletteColors[swatch])).toBe(chosen);
  });
});
