/*
 * Runs the page's painting against a fake host that supplies the drawing area, zoom, grid and
 * colour. Most cases paint into a recording canvas and read the grid's coordinates back out of the
 * one path that holds them. The last case paints real pixels, to check that the thin lines and the
 * border land where the numbers say.
 */
import { describe, expect, it } from "vitest";
import { type Paint, StrokeCap } from "../platform/canvas/paint";
import { type Path } from "../platform/canvas/path";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { SShapePage } from "./shape-page";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";

/**
 * The host is set by hand as `root`, the only place `paint` reads its settings from; without it
 * nothing would be drawn.
 */
function pageOf(host: FakeShapeHost): SShapePage {
  const page = new SShapePage();
  page.root = host;
  return page;
}

/** The grid's lines: the straight pieces of the one stroked path of thin lines. */
function lines(canvas: RecordingCanvas) {
  // The square cap and width 1 pick out the grid's paint. Expecting exactly one such path also
  // holds the rule that all lines share a single draw call.
  const grids = canvas.callsOf("drawPath").filter((c) => (c.args[1] as Paint).strokeWidth === 1 && (c.args[1] as Paint).strokeCap === StrokeCap.square);
  expect(grids).toHaveLength(1);
  const all: [Offset, Offset][] = [];
  let start = Offset.zero;
  for (const segment of (grids[0].args[0] as Path).segments) {
    if (segment.kind === "moveTo") start = new Offset(segment.x, segment.y);
    if (segment.kind === "lineTo") all.push([start, new Offset(segment.x, segment.y)]);
  }
  return { vertical: all.filter(([a, b]) => a.dx === b.dx), horizontal: all.filter(([a, b]) => a.dy === b.dy) };
}

describe("SShapePage", () => {
  // Columns count from k = 1 and stop before 300 / 10 = 30, so neither side edge gets a line. Rows
  // count from k = 0 and stop before 50, so the top edge has one and the bottom edge has none.
  it("draws 29 vertical and 50 horizontal lines on a 300 × 500 page with grid 10", () => {
    const canvas = new RecordingCanvas();
    pageOf(new FakeShapeHost({ drawingArea: new Rect(0, 0, 300, 500) })).paint(canvas);
    const { vertical, horizontal } = lines(canvas);
    expect(vertical.map(([a]) => a.dx)).toEqual(Array.from({ length: 29 }, (_, k) => 10 * (k + 1)));
    expect(horizontal.map(([a]) => a.dy)).toEqual(Array.from({ length: 50 }, (_, k) => 10 * k));
    expect(vertical[0]).toEqual([new Offset(10, 0), new Offset(10, 500)]);
  });

  // The step is 10 · 2 = 20. From left edge 5 and width 100, k runs from 1 to 4, giving 25 to 85;
  // from top 7 and height 200, k runs from 0 to 9, giving 7 to 187.
  it("spaces the grid by the zoom from the page's corner on the canvas", () => {
    const canvas = new RecordingCanvas();
    pageOf(new FakeShapeHost({ zoom: 2, drawingArea: new Rect(5, 7, 105, 207) })).paint(canvas);
    const { vertical, horizontal } = lines(canvas);
    expect(vertical.map(([a]) => a.dx)).toEqual([25, 45, 65, 85]);
    expect(horizontal.map(([a]) => a.dy)).toEqual([7, 27, 47, 67, 87, 107, 127, 147, 167, 187]);
  });

  // Either condition alone must suppress the grid. With step 0 the loop bound would be infinite,
  // so this case would hang rather than fail if the check on the step were lost.
  it.each([
    { showGrid: false, gridWidth: 10 },
    { showGrid: true, gridWidth: 0 },
  ])("draws only fill and border with grid $showGrid and step $gridWidth", ({ showGrid, gridWidth }) => {
    const canvas = new RecordingCanvas();
    pageOf(new FakeShapeHost({ showGrid, gridWidth, drawingArea: new Rect(0, 0, 300, 500) })).paint(canvas);
    expect(canvas.callsOf("drawPath")).toHaveLength(0);
    // The second rectangle is the border, the page's area grown by 1 on every side.
    expect(canvas.callsOf("drawRect").map((c) => c.args[0])).toEqual([new Rect(0, 0, 300, 500), new Rect(-1, -1, 301, 501)]);
  });

  it("draws nothing before the document has a drawing area", () => {
    const canvas = new RecordingCanvas();
    pageOf(new FakeShapeHost()).paint(canvas);
    expect(canvas.calls).toHaveLength(0);
  });

  // At zoom 0.3 the step is 3, so offset 30 is the tenth line and 31 falls in the gap before 33.
  // Row 56 is free of horizontal lines at both zooms.
  it.each([
    { zoom: 1, onLine: 40, offLine: 45 },
    { zoom: 0.3, onLine: 30, offLine: 31 },
  ])("paints page colour, grid and border at zoom $zoom", ({ zoom, onLine, offLine }) => {
    const surface = createNodeSurface(130, 130);
    // The grey backdrop makes any pixel the page leaves untouched recognisable.
    surface.canvas.drawColor(0xff808080);
    const host = new FakeShapeHost({ zoom, pageColor: 0xffffffee, offset: new Offset(10, 10) });
    host.drawingArea = new Rect(10, 10, 10 + 100, 10 + 100);
    pageOf(host).paint(surface.canvas);
    savePng(`page-grid-zoom-${zoom}`, surface.png());
    // Grid lines at the offset plus k · gridWidth · zoom; the grid's black at alpha 20 darkens the page a little.
    const x = 10 + onLine;
    const line = channels(surface.pixel(x, 56));
    expect(line[1]).toBeLessThan(0xff);
    // The lower bound keeps the line faint: a line drawn in an opaque dark colour would fail here.
    expect(line[1]).toBeGreaterThan(0xe0);
    expect(surface.pixel(10 + offLine, 56)).toBe(0xffffffee);
    // The border lies one pixel outside the page.
    expect(channels(surface.pixel(9, 56))[1]).toBeLessThan(0xe0);
    // The border's stroke is centred on x = 9 and reaches only half a pixel to either side, so x =
    // 5 keeps the backdrop.
    expect(surface.pixel(5, 56)).toBe(0xff808080);
  });
});
