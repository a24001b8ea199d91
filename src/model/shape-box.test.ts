/*
 * Checks how a box draws, in two ways. A recording canvas shows which calls were made, in what
 * order and with which paint; a node surface shows the resulting pixels, with pictures saved for
 * looking at. Boxes are added to a fake host before they paint.
 */
import { describe, expect, it } from "vitest";
import { Alignment, LinearGradient } from "../platform/canvas/gradient";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { SShapeBox } from "./shape-box";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";

function box(fields: Partial<SShapeProps> = {}): SShapeBox {
  const props = Object.assign(new SShapeProps(), fields);
  return new FakeShapeHost().add(new SShapeBox(props));
}

describe("SShapeBox", () => {
  it("takes its record and sets the kind", () => {
    const props = new SShapeProps();
    // Starts from a different kind, so the test proves that the constructor overwrites it.
    props.shapeType = Shapetypes.text;
    const shape = new SShapeBox(props);
    expect(shape.props).toBe(props);
    expect(props.shapeType).toBe(Shapetypes.box);
    expect(shape.toString()).toBe("Box");
  });

  it("draws nothing when hidden, but does in a thumbnail", () => {
    const shape = box({ visible: false });
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    expect(canvas.callsOf("drawRRect")).toHaveLength(0);
    shape.paint(canvas, true);
    // Calls add up on the same canvas, so one in total means the hidden paint added none. It is
    // the stroke alone, as the default fill colour draws no fill.
    expect(canvas.callsOf("drawRRect")).toHaveLength(1);
  });

  it.each([
    { backColor: 0x00000000, fills: false },
    { backColor: 0x00ffffff, fills: true },
    { backColor: 0xff000000, fills: true },
    { backColor: null, fills: true },
  ])("with fill colour $backColor fills: $fills, and always strokes last", ({ backColor, fills }) => {
    const gradient = new LinearGradient(Alignment.topLeft, Alignment.bottomRight, [0xffff0000, 0xff0000ff]);
    const shape = box({ backColor, gradientBack: gradient });
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    const draws = canvas.callsOf("drawRRect");
    // Only exactly 0x00000000 means no fill. 0x00ffffff is just as transparent but still fills,
    // and so does null, which lets the gradient show.
    expect(draws).toHaveLength(fills ? 2 : 1);
    expect((draws[draws.length - 1].args[2] as { style: string }).style).toBe("stroke");
  });

  it("paints a rounded box with a linear gradient fill on real pixels", () => {
    const surface = createNodeSurface(140, 100);
    const rect = new Rect(20, 20, 120, 80);
    const shape = box({
      rect,
      radius: 10,
      backColor: 0xff000000,
      borderColor: 0xff000000,
      lineWidth: 2,
      gradientBack: new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]),
    });
    shape.paint(surface.canvas, false);
    savePng("box-rounded-gradient", surface.png());
    // Pixel 26 lies at (26.5 - 20) / 100 = 0.065 of the gradient, so it is nearly pure red; pixel
    // 114 lies at 0.945. Both are clear of the stroke, which reaches one pixel inwards.
    const [, leftRed, , leftBlue] = channels(surface.pixel(26, 50));
    const [, rightRed, , rightBlue] = channels(surface.pixel(114, 50));
    expect(leftRed).toBeGreaterThan(200);
    expect(leftBlue).toBeLessThan(60);
    expect(rightBlue).toBeGreaterThan(200);
    expect(rightRed).toBeLessThan(60);
    // The corner is rounded with radius 10: its very tip stays empty, the stroke runs on the edges.
    expect(surface.pixel(21, 21)).toBe(0);
    expect(channels(surface.pixel(70, 20))[0]).toBeGreaterThan(200);
  });

  it("keeps sharp corners with radius 0", () => {
    const surface = createNodeSurface(140, 100);
    box({ rect: new Rect(20, 20, 120, 80), backColor: 0xff00ff00, lineWidth: 2 }).paint(surface.canvas, false);
    // The first value is alpha. The stroke ends at 21, so this pixel belongs to the fill.
    expect(channels(surface.pixel(21, 21))[0]).toBe(255);
  });
});
