/*
 * Exercises a path through its whole life: drawn point by point, edited, moved, resized,
 * hit-tested and painted. The cases call the shape's methods directly and then read the points,
 * curve records and frame in its properties, which those methods change in place. Painting is
 * checked through the segments sent to a recording canvas, and twice on real pixels.
 */
import { describe, expect, it } from "vitest";
import { type Path } from "../platform/canvas/path";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ActiveGuidePoint } from "./active-guide-point";
import { PointExtInfo } from "./point-ext-info";
import { SShapePath } from "./shape-path";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";
import { Util } from "./util";

/**
 * Points given here go in as page coordinates, past the grid snapping of `addPoint`. The frame
 * therefore has to be computed by hand, since `resize` maps the points from the old frame to the
 * new one.
 */
function pathOf(points: [number, number][], { closed = false, host = new FakeShapeHost() } = {}): SShapePath {
  const props = new SShapeProps();
  props.isClosed = closed;
  const shape = host.add(new SShapePath(props, { points: points.map(([x, y]) => new Offset(x, y)) }));
  shape.props.rect = Util.calcOuterRect(shape.props.points);
  return shape;
}

/**
 * `rel` is measured from the point the curve runs into, not from the page's origin.
 */
function curved(rel: Offset): PointExtInfo {
  return new PointExtInfo(true, rel);
}

const xy = (shape: SShapePath) => shape.props.points.map((p) => [p.dx, p.dy]);

describe("SShapePath construction", () => {
  // `toBe` checks identity: a later push or splice by the shape also changes the caller's list.
  it("keeps the given list itself as its points and sets the kind", () => {
    const points = [new Offset(1, 2)];
    const props = new SShapeProps();
    const shape = new SShapePath(props, { points });
    expect(props.points).toBe(points);
    expect(props.shapeType).toBe(Shapetypes.path);
    expect(shape.toString()).toBe("Path");
  });
});

describe("drawing a path point by point", () => {
  it("adds grid-snapped canvas positions as page points and frames them", () => {
    const host = new FakeShapeHost({ zoom: 2, offset: new Offset(100, 50) });
    const shape = pathOf([], { host });
    shape.addPoint(new Offset(129, 71));
    shape.addPoint(new Offset(161, 111));
    // (129, 71) is page (14.5, 10.5), snapped to (10, 10); (161, 111) is page (30.5, 30.5) → (30, 30).
    expect(xy(shape)).toEqual([
      [10, 10],
      [30, 30],
    ]);
    // The frame is in page units like the points, and is recomputed with each added point.
    expect(shape.props.rect).toEqual(new Rect(10, 10, 30, 30));
    expect(host.repaintRequests).toBeGreaterThan(0);
  });

  // With no point or one point the call appends; from two on it replaces the last. The first
  // vertex thus stays put while the second follows the finger.
  it("appends the first rubber-band point and moves the last one after that", () => {
    const shape = pathOf([]);
    shape.moveTempPoint(new Offset(0, 0));
    shape.moveTempPoint(new Offset(50, 0));
    expect(xy(shape)).toEqual([
      [0, 0],
      [50, 0],
    ]);
    shape.moveTempPoint(new Offset(80, 40));
    expect(xy(shape)).toEqual([
      [0, 0],
      [80, 40],
    ]);
    expect(shape.props.rect).toEqual(new Rect(0, 0, 80, 40));
  });

  // The distance must be strictly less than the grid width of 10. (0, 9.99) passes, while (6, 8)
  // and (0, 10) both lie exactly 10 away. Snapping is off because it would move 9.99 onto the grid
  // and spoil the boundary.
  it.each([
    { last: [0, 9.99], closes: true },
    { last: [6, 8], closes: false },
    { last: [0, 10], closes: false },
  ])("closes when the last point ends $last from the first: $closes", ({ last, closes }) => {
    const host = new FakeShapeHost({ snapGrid: false });
    const shape = pathOf([], { host });
    for (const p of [[0, 0], [100, 0], [100, 100], last]) shape.addPoint(new Offset(p[0], p[1]));
    expect(shape.pointerUp()).toBe(closes);
    // Closing drops the last point, as the closing segment already leads back to the first.
    expect(shape.props.points).toHaveLength(closes ? 3 : 4);
  });

  // (3, 4) lies 5 from the start, under the step of 10. The minimum of three points is checked
  // before the last one is dropped, so a closed path may hold just two.
  it("closes a drawn triangle whose third point lands under one grid step from the first, keeping 2 points", () => {
    const shape = pathOf([
      [0, 0],
      [100, 0],
      [3, 4],
    ]);
    expect(shape.pointerUp()).toBe(true);
    expect(shape.props.points).toHaveLength(2);
  });

  // The points are only about 1.4 apart, but the lift needs three points before it looks at the
  // distance. `closePath` needs two and drops none.
  it("leaves a path of two points open at the lift; Close Path closes it", () => {
    const shape = pathOf([
      [0, 0],
      [1, 1],
    ]);
    expect(shape.pointerUp()).toBe(false);
    shape.closePath();
    expect(shape.props.isClosed).toBe(true);
    const single = pathOf([[0, 0]]);
    single.closePath();
    expect(single.props.isClosed).toBe(false);
  });
});

describe("point editing", () => {
  // A new shape for each call, because the editing methods change points and records in place.
  const square = () =>
    pathOf(
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
      ],
      { closed: true },
    );
  // Insertion writes the new index back into this object, so a test that checks the selection
  // keeps it in a variable.
  const guides = (index: number, extIndex = -1) => ({ selectedPointIndex: index, selectedPointExtIndex: extIndex });

  // Point 1 at (100, 0) plus 2 · 10 each way gives (120, 20) at index 2. The two records are first
  // padded to three, then a straight one is spliced in at 2, which makes four; the curve stays
  // with point 1.
  it("inserts a straight point two grid steps down and right of the selected one, and selects it", () => {
    const shape = square();
    shape.props.pointsExt = [new PointExtInfo(), curved(new Offset(5, 5))];
    const selection = guides(1);
    expect(shape.insertPoint(selection, 10)).toBe(true);
    expect(xy(shape)[2]).toEqual([120, 20]);
    expect(selection.selectedPointIndex).toBe(2);
    expect(shape.props.pointsExt.map((e) => e.isCurved)).toEqual([false, true, false, false]);
  });

  // With no records at all, the list is padded past index 4 before the splice, so the new point
  // has a record to read.
  it("appends after the last point", () => {
    const shape = square();
    const selection = guides(3);
    shape.insertPoint(selection, 5);
    expect(xy(shape)[4]).toEqual([10, 110]);
    expect(selection.selectedPointIndex).toBe(4);
    expect(shape.props.pointsExt[4].isCurved).toBe(false);
  });

  // -1 stands for no selection and 4 is one past the last point of the square.
  it.each([-1, 4])("refuses to insert after the selection %i", (index) => {
    const shape = square();
    expect(shape.insertPoint(guides(index), 10)).toBe(false);
    expect(shape.props.points).toHaveLength(4);
  });

  // Three points may still lose one, leaving two; the next deletion is refused. Record 1 must go
  // with point 1, or its curve would pass to the point that moves up into its place.
  it("deletes the selected point with its record, down to three points", () => {
    const shape = pathOf([
      [0, 0],
      [50, 0],
      [50, 50],
    ]);
    shape.props.pointsExt = [new PointExtInfo(), curved(new Offset(1, 1)), new PointExtInfo()];
    const selection = guides(1);
    expect(shape.deletePoint(selection)).toBe(true);
    expect(xy(shape)).toEqual([
      [0, 0],
      [50, 50],
    ]);
    expect(shape.props.pointsExt.map((e) => e.isCurved)).toEqual([false, false]);
    // Deletion leaves the selection's index alone, so it now names the point that used to be
    // number 2.
    expect(selection.selectedPointIndex).toBe(1);
    expect(shape.deletePoint(guides(0))).toBe(false);
    expect(square().deletePoint(guides(-1))).toBe(false);
  });

  // Point 2 is (100, 100) and its predecessor (100, 0), so half the way back is (0, -50).
  // Switching off keeps the offset in the record, and only an offset of zero is computed anew.
  it("switches a curve on at the midpoint of the incoming segment, off, and on again with the same control point", () => {
    const shape = square();
    const selection = guides(2);
    expect(shape.changePointCurve(selection)).toBe(true);
    // Read afresh each time, since every switch puts a new record into the list.
    const ext = () => shape.props.pointsExt[2];
    expect(ext().isCurved).toBe(true);
    expect(ext().controlPointRel).toEqual(new Offset(0, -50));
    shape.props.pointsExt[2] = curved(new Offset(30, -20));
    shape.changePointCurve(selection);
    expect(ext().isCurved).toBe(false);
    shape.changePointCurve(selection);
    expect(ext()).toEqual(curved(new Offset(30, -20)));
  });

  // The predecessor of point 0 wraps round to point 3 at (0, 100), and half of that difference is
  // (0, 50).
  it("takes the control point's index when no point is selected, and point 0's incoming segment from the last point", () => {
    const shape = square();
    expect(shape.changePointCurve(guides(-1, 0))).toBe(true);
    expect(shape.props.pointsExt[0].isCurved).toBe(true);
    expect(shape.props.pointsExt[0].controlPointRel).toEqual(new Offset(0, 50));
  });

  // The check for point 0 comes before any padding, so the records stay empty. Index 2 is past the
  // end of two points, and -1 in both fields selects nothing.
  it("answers point 0 of an open path with true and no change, and a stale selection with false", () => {
    const open = pathOf([
      [0, 0],
      [10, 0],
    ]);
    expect(open.changePointCurve(guides(0))).toBe(true);
    expect(open.props.pointsExt).toEqual([]);
    expect(open.changePointCurve(guides(2))).toBe(false);
    expect(open.changePointCurve(guides(-1, -1))).toBe(false);
  });

  // Writing a point directly leaves the old frame in place until `exitEdit` recomputes it.
  it("recomputes the frame from the points when editing ends", () => {
    const shape = square();
    shape.props.points[2] = new Offset(150, 120);
    shape.exitEdit();
    expect(shape.props.rect).toEqual(new Rect(0, 0, 150, 120));
  });

  // Padding up to index 2 gives three records. The exact insertion at 5 pads to six and splices in
  // one more, making seven. Removing record 0 leaves six and shifts the curve from 1 to 0.
  it("pads, inserts and removes curve records by index", () => {
    const shape = square();
    shape.insertExtPoint(2);
    expect(shape.props.pointsExt).toHaveLength(3);
    shape.insertExtPointExact(5);
    expect(shape.props.pointsExt).toHaveLength(7);
    shape.props.pointsExt[1] = curved(Offset.zero);
    shape.removeExtPoint(0);
    expect(shape.props.pointsExt[0].isCurved).toBe(true);
    expect(shape.props.pointsExt).toHaveLength(6);
  });
});

describe("moving and resizing", () => {
  // The points are replaced inside the same list. Control points are stored relative to their
  // points, so they travel along unchanged; shifting them too would move each curve twice.
  it("moves the frame and every point, but not the control points' offsets", () => {
    const shape = pathOf([
      [0, 0],
      [10, 20],
    ]);
    shape.props.pointsExt = [new PointExtInfo(), curved(new Offset(3, 3))];
    const points = shape.props.points;
    shape.move(new Offset(5, -5));
    expect(shape.props.points).toBe(points);
    expect(xy(shape)).toEqual([
      [5, -5],
      [15, 15],
    ]);
    expect(shape.props.rect).toEqual(new Rect(5, -5, 15, 15));
    expect(shape.props.pointsExt[1].controlPointRel).toEqual(new Offset(3, 3));
  });

  // The frame grows from 100 × 50 to 200 × 100, a factor of 2 each way. Offsets are only scaled,
  // so (-10, -10) becomes (-20, -20).
  it("maps points and control points from the old frame to the new one", () => {
    const shape = pathOf(
      [
        [0, 0],
        [100, 0],
        [100, 50],
      ],
      { host: new FakeShapeHost({ snapGrid: false }) },
    );
    shape.props.pointsExt = [new PointExtInfo(), new PointExtInfo(), curved(new Offset(-10, -10))];
    expect(shape.resize(ActiveGuidePoint.bottomRight, new Offset(100, 50), Offset.zero)).toBe(true);
    expect(xy(shape)).toEqual([
      [0, 0],
      [200, 0],
      [200, 100],
    ]);
    expect(shape.props.pointsExt[2].controlPointRel).toEqual(new Offset(-20, -20));
  });

  // The frame has no height, so the ratio of new to old height would be 0 / 0. The y of 5 has to
  // survive as it is.
  it("scales a horizontal line along x only", () => {
    const shape = pathOf([
      [0, 5],
      [100, 5],
    ]);
    shape.resize(ActiveGuidePoint.centerRight, new Offset(100, 0), Offset.zero);
    expect(xy(shape)).toEqual([
      [0, 5],
      [200, 5],
    ]);
  });

  it("refuses to resize fewer than two points", () => {
    expect(pathOf([[1, 1]]).resize(ActiveGuidePoint.bottomRight, new Offset(9, 9), Offset.zero)).toBe(false);
  });
});

describe("outline and painting", () => {
  const kinds = (path: Path) => path.segments.map((s) => s.kind);

  // Record 0 describes the closing segment, so its curve shows up in the hit-test outline and in
  // the closed painting, but not in the open one.
  it("always closes the hit-test outline, but paints the closing segment only while closed", () => {
    const open = pathOf([
      [0, 0],
      [100, 0],
      [100, 100],
    ]);
    open.props.pointsExt = [curved(new Offset(-50, 0))];
    expect(kinds(open.getPath())).toEqual(["moveTo", "lineTo", "lineTo", "quadTo", "close"]);
    // Building an outline pads the curve records to one for each point, so even `getPath` changes
    // the properties.
    expect(open.props.pointsExt).toHaveLength(3);

    const canvas = new RecordingCanvas();
    open.paint(canvas, false);
    expect(canvas.callsOf("drawPath")).toHaveLength(1);
    expect(kinds(canvas.callsOf("drawPath")[0].args[0] as Path)).toEqual(["moveTo", "lineTo", "lineTo"]);

    // The flag is changed in place between two paintings; it is part of the numbers the stored
    // outline is compared by, so the outline is built again.
    open.props.isClosed = true;
    const closedCanvas = new RecordingCanvas();
    open.paint(closedCanvas, false);
    const draws = closedCanvas.callsOf("drawPath");
    // The fill comes first so that it cannot cover the inner half of the stroke.
    expect(draws.map((c) => (c.args[1] as { style: string }).style)).toEqual(["fill", "stroke"]);
    expect(kinds(draws[1].args[0] as Path)).toEqual(["moveTo", "lineTo", "lineTo", "quadTo", "close"]);
  });

  // The painted outline is kept between paintings and checked against the current coordinates and
  // curve records. Comparing only the identity of the lists would miss a move, which changes the
  // points inside the same list.
  it("paints the outline as its points and curves are now, also when they were changed in place", () => {
    const shape = pathOf([
      [0, 0],
      [100, 0],
      [100, 100],
    ]);
    shape.props.pointsExt = [new PointExtInfo(), new PointExtInfo(), curved(new Offset(-50, 0))];
    const painted = () => {
      const canvas = new RecordingCanvas();
      shape.paint(canvas, false);
      return (canvas.callsOf("drawPath")[0].args[0] as Path).segments;
    };
    expect(painted()).toEqual(painted());
    shape.move(new Offset(5, 0));
    expect(painted()[1]).toEqual({ kind: "lineTo", x: 105, y: 0 });
    shape.props.pointsExt[2] = curved(new Offset(-60, 0));
    // Point 2 is at (105, 100) after the move, so an offset of -60 puts the control point at x =
    // 45.
    expect(painted()[2]).toEqual({ kind: "quadTo", x1: 45, y1: 100, x: 105, y: 100 });
  });

  it("hit-tests nothing without points", () => {
    expect(pathOf([]).getPath().isEmpty).toBe(true);
    const canvas = new RecordingCanvas();
    pathOf([]).paint(canvas, false);
    // Only calls that draw are counted, because the canvas may still be transformed around an
    // empty path.
    expect(canvas.calls.filter((c) => c.method.startsWith("draw"))).toHaveLength(0);
  });

  // The radius is an eighth of the stroke width: 16 / 8 = 2, and 0.5 for the width of 4 used when
  // none is set. A single point returns before the fill, even when the path is closed.
  it.each([
    { lineWidth: 16, radius: 2 },
    { lineWidth: null, radius: 0.5 },
  ])("draws one point as a dot of radius $radius with line width $lineWidth, never filled", ({ lineWidth, radius }) => {
    const shape = pathOf([[20, 20]], { closed: true });
    shape.props.lineWidth = lineWidth;
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    expect(canvas.callsOf("drawPath")).toHaveLength(0);
    const [dot] = canvas.callsOf("drawCircle");
    expect(dot.args.slice(0, 2)).toEqual([new Offset(20, 20), radius]);
  });

  // A stroke of 16 on a circle of radius 2 reaches 8 further out, to 10, and inwards past the
  // centre, so the dot is solid. The pixel 6 away is covered, the one 11 away is not.
  it("paints a one-point dot on real pixels", () => {
    const surface = createNodeSurface(40, 40);
    const shape = pathOf([[20, 20]]);
    shape.props.lineWidth = 16;
    shape.props.borderColor = 0xffff0000;
    shape.paint(surface.canvas, false);
    savePng("path-dot", surface.png());
    expect(surface.pixel(20, 20)).toBe(0xffff0000);
    expect(surface.pixel(26, 20)).toBe(0xffff0000);
    expect(surface.pixel(31, 20)).toBe(0);
  });

  // Two points are enough for a closed area when both segments curve. The upper curve peaks at y =
  // 60 / 4 - 40 / 2 + 60 / 4 = 10, the lower one mirrors it at 110. Pixels at y = 30 and 90 are
  // therefore inside, y = 10 is on the border and y = 5 is clear.
  it("paints a closed curved path, filled and stroked, on real pixels", () => {
    const surface = createNodeSurface(120, 120);
    const shape = pathOf(
      [
        [10, 60],
        [110, 60],
      ],
      { closed: true },
    );
    // Up over (60, -40) into point 1, back under (60, 160) into point 0.
    shape.props.pointsExt = [curved(new Offset(50, 100)), curved(new Offset(-50, -100))];
    shape.props.backColor = 0xff00ff00;
    shape.props.borderColor = 0xff000000;
    shape.props.lineWidth = 2;
    shape.paint(surface.canvas, false);
    savePng("path-closed-curved", surface.png());
    expect(surface.pixel(60, 30)).toBe(0xff00ff00);
    expect(surface.pixel(60, 90)).toBe(0xff00ff00);
    expect(channels(surface.pixel(60, 10))[0]).toBeGreaterThan(200);
    expect(surface.pixel(60, 5)).toBe(0);
    expect(surface.pixel(15, 20)).toBe(0);
  });
});
