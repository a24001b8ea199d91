/*
 * Paints the triangles once on a shared surface, then reads one pixel per region and compares its
 * red, green and blue with source-over blending worked out by hand. The cases only read pixels, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { blueOf, greenOf, redOf } from "../platform/color";
import { Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { CustomShapePainter } from "./custom-shape-painter";

describe("CustomShapePainter", () => {
  // 100 × 250 on white, so the faint fills read back as opaque colours; the triangles start at t = 100.
  const surface = createNodeSurface(100, 250);
  surface.canvas.drawColor(0xffffffff);
  new CustomShapePainter().paint(surface.canvas, new Size(100, 250));

  it.each([
    ["above both triangles", 50, 60, [255, 255, 255]],
    ["in the right triangle only: black at alpha 15", 95, 150, [240, 240, 240]],
    ["in the left triangle only: blue at alpha 25", 5, 150, [230, 230, 254]],
    ["where they overlap: the blue one lies on top", 50, 240, [216, 216, 241]],
  ])("%s", (_where, x, y, [r, g, b]) => {
    const color = surface.pixel(x, y);
    // One level of tolerance absorbs rounding: in the overlap red is 255 · 240/255 · 230/255 ≈
    // 216.5, which may read back as 216 or 217.
    expect(Math.abs(redOf(color) - r)).toBeLessThanOrEqual(1);
    expect(Math.abs(greenOf(color) - g)).toBeLessThanOrEqual(1);
    expect(Math.abs(blueOf(color) - b)).toBeLessThanOrEqual(1);
  });
});
