/*
 * Checks freehand strokes from input to pixels: collecting points from screen positions, thinning
 * them out, moving and resizing them with their frame, and drawing them. The points and the frame
 * are separate properties that have to agree, so the `stroke` helper sets the frame from its
 * points. A fake host supplies zoom, offset and grid settings and counts repaint requests. Drawing
 * is checked both on recorded calls and on a real surface.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Path } from "../platform/canvas/path";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ActiveGuidePoint } from "./active-guide-point";
import { SShapeFreehand } from "./shape-freehand";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";
import { Util } from "./util";

function stroke(points: [number, number][], host = new FakeShapeHost()): SShapeFreehand {
  const shape = host.add(new SShapeFreehand(new SShapeProps(), { points: points.map(([x, y]) => new Offset(x, y)) }));
  // The constructor is given only the points. Moving and resizing work from the frame as well, so
  // it has to enclose them before a test starts.
  shape.props.rect = Util.calcOuterRect(shape.props.points);
  return shape;
}

const xy = (shape: SShapeFreehand) => shape.props.points.map((p) => [p.dx, p.dy]);

afterEach(() => {
  // Some tests silence `console.log`; without this the spy would stay in place for the tests that
  // follow.
  vi.restoreAllMocks();
});

describe("SShapeFreehand", () => {
  it("keeps the given list itself as its points and sets the kind", () => {
    const points = [new Offset(1, 2)];
    const props = new SShapeProps();
    const shape = new SShapeFreehand(props, { points });
    // Identity matters: the shape works on the caller's list, so later changes to either are seen
    // by both.
    expect(props.points).toBe(points);
    expect(props.shapeType).toBe(Shapetypes.freehand);
    expect(shape.toString()).toBe("Freehand");
  });

  it.each([
    { zoom: 1, second: [5, 0], stored: 1 },
    { zoom: 1, second: [5.001, 0], stored: 2 },
    { zoom: 1, second: [3, 4], stored: 1 },
    { zoom: 2, second: [9.99, 0], stored: 1 },
    { zoom: 2, second: [10.01, 0], stored: 2 },
  ])("at zoom $zoom stores a point $second screen units from the first: $stored points", ({ zoom, second, stored }) => {
    const host = new FakeShapeHost({ zoom, snapGrid: true });
    const shape = stroke([], host);
    shape.addPoint(new Offset(0.3, 0.3));
    shape.addPoint(new Offset(0.3 + second[0], 0.3 + second[1]));
    // A point is stored when it is more than 5 page units from the last one. At zoom 2, 9.99 on
    // screen is 4.995 on the page and is dropped, while 10.01 is 5.005 and is kept. The case (3,
    // 4) shows that the straight distance counts, which is exactly 5 and so not enough.
    expect(shape.props.points).toHaveLength(stored);
    // Never snapped to the grid.
    expect(shape.props.points[0]).toEqual(new Offset(0.3 / zoom, 0.3 / zoom));
    expect(host.repaintRequests).toBeGreaterThan(0);
  });

  it("frames the stored points in page coordinates", () => {
    const host = new FakeShapeHost({ zoom: 2, offset: new Offset(10, 10) });
    const shape = stroke([], host);
    for (const [x, y] of [
      [10, 10],
      [50, 30],
      [30, 90],
    ]) {
      shape.addPoint(new Offset(x, y));
    }
    // Screen positions lose the offset and are then divided by the zoom: (50, 30) becomes (20, 10)
    // and (30, 90) becomes (10, 40), so the frame reaches to 20 and 40.
    expect(shape.props.rect).toEqual(new Rect(0, 0, 20, 40));
  });

  it("reduces its points by its precision and prints the counts", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const shape = stroke([
      [0, 0],
      [10, 1],
      [20, 0],
      [30, 10],
      [40, 0],
      [50, 0.5],
      [60, 0],
    ]);
    shape.reducePoints();
    // The point (30, 10) is farthest from the line between the ends and splits the stroke. From
    // the line (0, 0)–(30, 10), the point (20, 0) is 200 / 31.6 = 6.3 away and stays at the
    // default precision. The point (10, 1) is then only 1 away from its neighbours' line and goes.
    expect(xy(shape)).toEqual([
      [0, 0],
      [20, 0],
      [30, 10],
      [40, 0],
      [60, 0],
    ]);
    // Now 6.3 is below the precision, so (20, 0) and its mirror image (40, 0) go too.
    shape.props.precision = 7;
    shape.reducePoints();
    expect(xy(shape)).toEqual([
      [0, 0],
      [30, 10],
      [60, 0],
    ]);
    // The second run starts from 5 because the first one replaced the shape's points.
    expect(log.mock.calls.map((c) => c[0])).toEqual(["DouglasPeuckerReduction from:7 to:5", "DouglasPeuckerReduction from:5 to:3"]);
  });

  it("leaves a stroke of two points as it is", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const shape = stroke([
      [0, 0],
      [5, 5],
    ]);
    shape.reducePoints();
    expect(shape.props.points).toHaveLength(2);
    // The count is printed even when there is nothing to remove.
    expect(log).toHaveBeenCalledWith("DouglasPeuckerReduction from:2 to:2");
  });

  it("moves the frame and every point", () => {
    const shape = stroke([
      [0, 0],
      [10, 20],
    ]);
    shape.move(new Offset(-5, 5));
    expect(xy(shape)).toEqual([
      [-5, 5],
      [5, 25],
    ]);
    expect(shape.props.rect).toEqual(new Rect(-5, 5, 5, 25));
  });

  it("maps the points into the resized frame, and a vertical stroke only along y", () => {
    const shape = stroke(
      [
        [0, 0],
        [50, 100],
        [100, 50],
      ],
      new FakeShapeHost({ snapGrid: false }),
    );
    expect(shape.resize(ActiveGuidePoint.topLeft, new Offset(-100, -100), Offset.zero)).toBe(true);
    // Dragging the top left corner by -100 doubles both sides of the 100 × 100 frame. The point
    // (50, 100) maps to 50 * 2 - 100 = 0 and 100 * 2 - 100 = 100.
    expect(xy(shape)).toEqual([
      [-100, -100],
      [0, 100],
      [100, 0],
    ]);

    const vertical = stroke([
      [20, 0],
      [20, 100],
    ]);
    vertical.resize(ActiveGuidePoint.bottomRight, new Offset(50, 100), Offset.zero);
    // The frame is 0 wide, so there is no horizontal scale to derive: 100 / 0 times a distance of
    // 0 would be NaN. The x values stay at 20 while y doubles.
    expect(xy(vertical)).toEqual([
      [20, 0],
      [20, 200],
    ]);
  });

  it("refuses to resize a single point", () => {
    // One point has a frame without width or height, so there is nothing to scale along either
    // axis.
    expect(stroke([[1, 1]]).resize(ActiveGuidePoint.bottomRight, new Offset(5, 5), Offset.zero)).toBe(false);
  });

  it("strokes its points in order and never fills them, whatever the fill colour", () => {
    const shape = stroke([
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
    shape.props.backColor = 0xffff0000;
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    const draws = canvas.callsOf("drawPath");
    expect(draws).toHaveLength(1);
    expect((draws[0].args[1] as { style: string }).style).toBe("stroke");
    // The path stays open: no segment leads back to the first point.
    expect((draws[0].args[0] as Path).segments.map((s) => s.kind)).toEqual(["moveTo", "lineTo", "lineTo"]);
  });

  it.each([
    { lineWidth: 8, radius: 1 },
    { lineWidth: null, radius: 0.5 },
  ])("draws one point as a dot of radius $radius at line width $lineWidth", ({ lineWidth, radius }) => {
    const shape = stroke([[4, 4]]);
    shape.props.lineWidth = lineWidth;
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    // A single point gives a line no length to stroke, hence a circle. The paint, the last
    // argument, is left out of the comparison.
    expect(canvas.callsOf("drawCircle")[0].args.slice(0, 2)).toEqual([new Offset(4, 4), radius]);
  });

  it("draws nothing without points, and nothing while hidden but in thumbnails", () => {
    const canvas = new RecordingCanvas();
    stroke([]).paint(canvas, false);
    const hidden = stroke([
      [0, 0],
      [5, 5],
    ]);
    hidden.props.visible = false;
    hidden.paint(canvas, false);
    // Filtering by name keeps other recorded canvas calls from counting as drawing.
    expect(canvas.calls.filter((c) => c.method.startsWith("draw"))).toHaveLength(0);
    hidden.paint(canvas, true);
    expect(canvas.callsOf("drawPath")).toHaveLength(1);
  });

  it("paints a stroke on real pixels", () => {
    const surface = createNodeSurface(120, 80);
    const shape = stroke([
      [10, 70],
      [40, 10],
      [70, 70],
      [110, 10],
    ]);
    shape.props.lineWidth = 6;
    shape.props.borderColor = 0xff0000ff;
    shape.props.backColor = 0xffff0000;
    shape.paint(surface.canvas, false);
    savePng("freehand-stroke", surface.png());
    // The middle of the first segment, from (10, 70) to (40, 10); the next sample is the middle of
    // the last one. Both are well inside the 6 pixel line, so the colour must match exactly.
    expect(surface.pixel(25, 40)).toBe(0xff0000ff);
    expect(surface.pixel(90, 40)).toBe(0xff0000ff);
    // Inside the bend, where a fill would be: empty.
    expect(surface.pixel(40, 50)).toBe(0);
    // Just below the upper bend. Only alpha is checked, with some slack for a softened edge.
    expect(channels(surface.pixel(40, 12))[0]).toBeGreaterThan(200);
  });
});
