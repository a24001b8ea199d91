/*
 * Draws small scenes on a Node surface and reads single pixels back, so what is checked is the
 * rendered result rather than the calls made. Pixels are compared as ARGB numbers, where 0 is
 * fully transparent, meaning untouched. Probe points are picked well inside or outside a shape's
 * edge, which keeps antialiasing out of the exact comparisons. Some tests also save their picture
 * for viewing.
 */
import { writeFileSync, mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { alphaOf, blueOf, greenOf, redOf } from "../color";
import { Offset, Rect } from "../geometry";
import { createNodeSurface } from "../node/node-platform";
import { Alignment, LinearGradient, RadialGradient } from "./gradient";
import { Paint, PaintingStyle } from "./paint";
import { Paragraph } from "./paragraph";
import { Path } from "./path";
import { RecordingCanvas } from "./recording-canvas";
import { TextStyle } from "./text-style";

/**
 * Order is alpha, red, green, blue, so index 1 below is red and index 3 is blue.
 */
function channels(argbColor: number): number[] {
  return [alphaOf(argbColor), redOf(argbColor), greenOf(argbColor), blueOf(argbColor)];
}

/**
 * The tests call this after their expectations, so a failing one writes no new picture. The folder
 * is relative to the working directory.
 */
function savePng(name: string, png: Uint8Array): void {
  mkdirSync("test-results/pictures", { recursive: true });
  writeFileSync(`test-results/pictures/${name}.png`, png);
}

describe("Canvas2D over @napi-rs/canvas", () => {
  it("strokes a rectangle: the edge is coloured, the inside stays empty", () => {
    const surface = createNodeSurface(100, 100);
    surface.canvas.drawRect(new Rect(10, 10, 90, 90), Paint.of({ color: 0xffff0000, style: PaintingStyle.stroke, strokeWidth: 4 }));
    // The stroke is centred on the edge: 4 wide at x = 10, it covers 8 to 12.
    expect(surface.pixel(10, 50)).toBe(0xffff0000);
    expect(surface.pixel(50, 50)).toBe(0);
    savePng("stroked-rect", surface.png());
  });

  it("strokes a circle thinner than its stroke as a whole disc", () => {
    const surface = createNodeSurface(40, 40);
    // Half the stroke, 8, exceeds the radius 2, so a filled disc of radius 2 + 8 = 10 is expected:
    // x = 27 lies inside its right edge at 30, x = 31 outside.
    surface.canvas.drawCircle(new Offset(20, 20), 2, Paint.of({ color: 0xffff0000, style: PaintingStyle.stroke, strokeWidth: 16 }));
    expect(surface.pixel(20, 20)).toBe(0xffff0000);
    expect(surface.pixel(27, 20)).toBe(0xffff0000);
    expect(surface.pixel(31, 20)).toBe(0);
  });

  it("fills a path with a quadratic segment along its curve", () => {
    const surface = createNodeSurface(100, 100);
    // Halfway along, the curve is at y = 90/4 − 30/2 + 90/4 = 30, its highest point. The control
    // point at −30 is never reached, so the bounds must start at 30.
    const path = new Path().moveTo(10, 90).quadraticBezierTo(50, -30, 90, 90).close();
    surface.canvas.drawPath(path, Paint.of({ color: 0xff0000ff }));
    expect(surface.pixel(50, 50)).toBe(0xff0000ff);
    expect(surface.pixel(50, 20)).toBe(0);
    expect(surface.pixel(15, 30)).toBe(0);
    expect(path.getBounds().top).toBeCloseTo(30, 6);
  });

  it("paints linear and radial gradients across the shader's rectangle", () => {
    const surface = createNodeSurface(200, 100);
    const rect = new Rect(0, 0, 100, 100);
    const linear = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]);
    surface.canvas.drawRect(rect, Paint.of({ shader: linear.createShader(rect) }));
    const left = channels(surface.pixel(1, 50));
    const right = channels(surface.pixel(98, 50));
    expect(left[1]).toBeGreaterThan(240);
    expect(right[3]).toBeGreaterThan(240);
    // Near the middle red and blue are each about half of 255, so both pass 100.
    const middle = channels(surface.pixel(50, 50));
    expect(middle[1]).toBeGreaterThan(100);
    expect(middle[3]).toBeGreaterThan(100);

    const rect2 = new Rect(100, 0, 200, 100);
    // The radius is 0.5 of the shorter side, 50 pixels around (150, 50). The corner pixel is about
    // 69 away, past the last stop, and must keep the end colour.
    const radial = new RadialGradient(Alignment.center, 0.5, [0xffffffff, 0xff000000], [0, 1]);
    surface.canvas.drawRect(rect2, Paint.of({ shader: radial.createShader(rect2) }));
    expect(channels(surface.pixel(150, 50))[1]).toBeGreaterThan(240);
    expect(surface.pixel(101, 1)).toBe(0xff000000);
    savePng("gradients", surface.png());
  });

  it("draws text in Roboto with the measured width", () => {
    const surface = createNodeSurface(200, 60);
    const paragraph = new Paragraph("Hello ğş", new TextStyle({ fontFamily: "Roboto", fontSize: 30, color: 0xff000000 })).layout();
    expect(paragraph.width).toBeGreaterThan(80);
    expect(paragraph.height).toBeGreaterThan(30);
    surface.canvas.drawParagraph(paragraph, new Offset(5, 5));
    let inked = 0;
    // Samples every second pixel each way, 3000 in all, and counts those more than half opaque, so
    // faint glyph edges don't add to the ink.
    for (let x = 0; x < 200; x += 2) for (let y = 0; y < 60; y += 2) if (alphaOf(surface.pixel(x, y)) > 128) inked++;
    expect(inked).toBeGreaterThan(50);
    savePng("text", surface.png());
  });

  it("a recording replays the same drawing", () => {
    const recording = new RecordingCanvas();
    recording.drawCircle(new Offset(20, 20), 10, Paint.of({ color: 0xff00ff00 }));
    expect(recording.callsOf("drawCircle")).toHaveLength(1);
    // Created only after the recording, so the green pixel can come from nothing but the playback.
    const surface = createNodeSurface(40, 40);
    recording.endRecording().playback(surface.canvas);
    expect(surface.pixel(20, 20)).toBe(0xff00ff00);
  });
});
