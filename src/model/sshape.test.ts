/*
 * Checks how a shape's page geometry reaches the canvas and how pointer movement on the canvas
 * comes back as changes to its frame, angle or points. Most cases put a box into a fake document
 * that supplies zoom, offset and snapping, then either call an editing method and read the props,
 * or paint into a recording canvas. Painted results are judged by position: the recorded calls
 * give the matrix in force at each draw, and a page point mapped through it must land where
 * expected. The rest covers thumbnails and the change of a box into an editable path. Tests build
 * their own hosts and shapes, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ActiveGuidePoint } from "./active-guide-point";
import { PointExtInfo } from "./point-ext-info";
import { SShapeBox } from "./shape-box";
import { SShapeEllipse } from "./shape-ellipse";
import { SShapePath } from "./shape-path";
import { FakeShapeHost, mapPoint, transformsAtDraws } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { SShapeProps } from "./sshape-props";
import { Util } from "./util";

/**
 * The default host is created afresh on each call, so boxes share a document only when a test
 * passes the same host twice. The box has to be added to a host because rotate and resize throw
 * for a shape without a root.
 */
function boxAt(rect: Rect, angle = 0, host = new FakeShapeHost()): SShapeBox {
  const props = new SShapeProps();
  props.rect = rect;
  props.angle = angle;
  return host.add(new SShapeBox(props));
}

function expectRect(actual: Rect, expected: [number, number, number, number]): void {
  // Rounding to nine decimals absorbs floating-point noise, and comparing one array shows all four
  // edges when a case fails.
  expect([actual.left, actual.top, actual.right, actual.bottom].map((v) => Number(v.toFixed(9)))).toEqual(expected);
}

/** Where a shape's page point lands on the canvas: the transform of its first drawing call. */
function canvasPointOf(shape: SShape, pagePoint: Offset, thumbnail = false): Offset {
  const canvas = new RecordingCanvas();
  shape.paint(canvas, thumbnail);
  return mapPoint(transformsAtDraws(canvas.calls)[0].matrix, pagePoint);
}

describe("the view transform", () => {
  // The order is turn first, then zoom, then offset. In the last case the frame's centre is (20,
  // 15), so (10, 10) lies (-10, -5) from it; a quarter turn makes that (5, -10), giving page point
  // (25, 5), and 3 × 25 - 30 = 45, 3 × 5 + 7 = 22.
  it.each([
    { zoom: 2, offset: new Offset(10, 20), angle: 0, rect: new Rect(0, 0, 10, 10), page: new Offset(5, 5), canvas: new Offset(20, 30) },
    { zoom: 1, offset: Offset.zero, angle: Math.PI / 2, rect: new Rect(0, 0, 20, 10), page: new Offset(20, 5), canvas: new Offset(10, 15) },
    { zoom: 0.5, offset: new Offset(100, 0), angle: Math.PI, rect: new Rect(0, 0, 10, 10), page: Offset.zero, canvas: new Offset(105, 5) },
    { zoom: 3, offset: new Offset(-30, 7), angle: Math.PI / 2, rect: new Rect(10, 10, 30, 20), page: new Offset(10, 10), canvas: new Offset(3 * 25 - 30, 3 * 5 + 7) },
  ])("zoom $zoom, offset $offset, angle $angle: page $page lands at $canvas", ({ zoom, offset, angle, rect, page, canvas }) => {
    const box = boxAt(rect, angle, new FakeShapeHost({ zoom, offset }));
    const mapped = canvasPointOf(box, page);
    expect(mapped.dx).toBeCloseTo(canvas.dx, 9);
    expect(mapped.dy).toBeCloseTo(canvas.dy, 9);
  });

  // With the view applied the point would land on (20, 30), as in the first case above; a
  // thumbnail's caller has already placed the page, so a second mapping would displace it.
  it("draws a thumbnail in page coordinates, without the view", () => {
    const box = boxAt(new Rect(0, 0, 10, 10), 0, new FakeShapeHost({ zoom: 2, offset: new Offset(10, 20) }));
    expect(canvasPointOf(box, new Offset(5, 5), true)).toEqual(new Offset(5, 5));
  });

  it("paints through the view on real pixels", () => {
    const surface = createNodeSurface(60, 60);
    const box = boxAt(new Rect(4, 4, 6, 6), 0, new FakeShapeHost({ zoom: 2, offset: new Offset(10, 20) }));
    box.props.backColor = 0xffff0000;
    box.props.borderColor = 0xffff0000;
    box.props.lineWidth = 0.5;
    box.paint(surface.canvas, false);
    // The frame 4..6 maps to x 18..22 and y 28..32, so (20, 30) is its middle. Pixel (10, 10) lies
    // outside even with the outline and must stay untouched.
    expect(surface.pixel(20, 30)).toBe(0xffff0000);
    expect(surface.pixel(10, 10)).toBe(0);
  });

  it("scales a picture's own size into the frame about its top-left corner", () => {
    const host = new FakeShapeHost({ zoom: 2, offset: new Offset(10, 0) });
    const box = boxAt(new Rect(10, 10, 110, 60), 0, host);
    const canvas = new RecordingCanvas();
    // A 50 × 25 picture drawn at the frame's corner fills the 100 × 50 frame.
    box.canvasTransformXY(canvas, 2, 2, () => canvas.drawRect(new Rect(10, 10, 60, 35), box.props.getPaint()));
    // The picture's far corner (60, 35) is (50, 25) from the frame's corner; doubled, it reaches
    // page point (110, 60), and the view takes that to (2 × 110 + 10, 2 × 60) = (230, 120).
    // Scaling about the page origin instead would also move the top-left corner.
    const m = transformsAtDraws(canvas.calls)[0].matrix;
    expect(mapPoint(m, new Offset(10, 10))).toEqual(new Offset(30, 20));
    expect(mapPoint(m, new Offset(60, 35))).toEqual(new Offset(230, 120));
  });

  it("turns the handles' canvas about the centre of their rectangle", () => {
    const canvas = new RecordingCanvas();
    // The rectangle is already in canvas coordinates, so no view is involved and the method is
    // static. The point (20, 10) is 10 to the right of the centre (10, 10); a quarter turn puts it
    // 10 below, at (10, 20). The box only lends its paint.
    SShape.canvasTransformGuide(canvas, new Rect(0, 0, 20, 20), Math.PI / 2, () => canvas.drawCircle(new Offset(20, 10), 1, box().props.getPaint()));
    const p = mapPoint(transformsAtDraws(canvas.calls)[0].matrix, new Offset(20, 10));
    expect(p.dx).toBeCloseTo(10, 9);
    expect(p.dy).toBeCloseTo(20, 9);
  });
});

function box(): SShapeBox {
  return boxAt(new Rect(0, 0, 100, 100));
}

describe("rotate", () => {
  // Gives a pointer 100 away from (50, 50), the centre of the 100 × 100 frame. The canvas y axis
  // points down, so growing degrees run clockwise on screen and 90 is straight below.
  const degreesToPointer = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return new Offset(50 + 100 * Math.cos(a), 50 + 100 * Math.sin(a));
  };

  // Snapping truncates to the 15° step below and does not round: 29° gives one step, 14.9° gives
  // none and 359° gives 23 steps, or 345°. Exactly 90° must give six steps; a result a hair under
  // it would drop to 75°.
  it.each([
    { snap: false, pointer: new Offset(50, 150), angle: Math.PI / 2 },
    { snap: false, pointer: new Offset(50, -50), angle: (3 * Math.PI) / 2 },
    { snap: true, pointer: degreesToPointer(29), angle: Math.PI / 12 },
    { snap: true, pointer: degreesToPointer(14.9), angle: 0 },
    { snap: true, pointer: degreesToPointer(359), angle: 23 * 0.2617993877991494 },
    { snap: true, pointer: degreesToPointer(90), angle: 6 * 0.2617993877991494 },
  ])("snapping $snap, pointer $pointer gives $angle", ({ snap, pointer, angle }) => {
    const shape = boxAt(new Rect(0, 0, 100, 100), 0, new FakeShapeHost({ snapGrid: snap }));
    shape.rotate(pointer);
    expect(shape.props.angle).toBeCloseTo(angle, 12);
  });

  // The pointer is a canvas position, so the centre must go through zoom and offset first.
  // Measured from the page centre (50, 50) instead, the same pointer would give about 68°, not
  // 90°.
  it("measures from the shape's centre on the canvas", () => {
    const shape = boxAt(new Rect(0, 0, 100, 100), 0, new FakeShapeHost({ snapGrid: false, zoom: 2, offset: new Offset(10, 10) }));
    // The centre (50, 50) is at (110, 110) on the canvas.
    shape.rotate(new Offset(110, 200));
    expect(shape.props.angle).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe("resize", () => {
  // Builds the last two arguments of resize, the new and the old pointer position. Starting from
  // zero is enough because resize uses only their difference.
  const moved = (delta: Offset) => [delta, Offset.zero] as const;

  // Snapping applies to the moved edge, not to the movement: 0 + 13 goes to 10 and 100 + 17 to 120
  // on a grid of 10. Edges that the handle does not hold keep their values.
  it.each([
    { handle: ActiveGuidePoint.centerLeft, snapped: [10, 0, 100, 100], free: [13, 0, 100, 100] },
    { handle: ActiveGuidePoint.centerRight, snapped: [0, 0, 110, 100], free: [0, 0, 113, 100] },
    { handle: ActiveGuidePoint.topCenter, snapped: [0, 20, 100, 100], free: [0, 17, 100, 100] },
    { handle: ActiveGuidePoint.bottomCenter, snapped: [0, 0, 100, 120], free: [0, 0, 100, 117] },
    { handle: ActiveGuidePoint.topLeft, snapped: [10, 20, 100, 100], free: [13, 17, 100, 100] },
    { handle: ActiveGuidePoint.topRight, snapped: [0, 20, 110, 100], free: [0, 17, 113, 100] },
    { handle: ActiveGuidePoint.bottomLeft, snapped: [10, 0, 100, 120], free: [13, 0, 100, 117] },
    { handle: ActiveGuidePoint.bottomRight, snapped: [0, 0, 110, 120], free: [0, 0, 113, 117] },
  ] as const)("handle $handle by (13, 17) from (0, 0, 100, 100)", ({ handle, snapped, free }) => {
    for (const [snapGrid, expected] of [
      [true, snapped],
      [false, free],
    ] as const) {
      const shape = boxAt(new Rect(0, 0, 100, 100), 0, new FakeShapeHost({ snapGrid }));
      expect(shape.resize(handle, ...moved(new Offset(13, 17)))).toBe(true);
      expectRect(shape.props.rect, [...expected]);
    }
  });

  // The bottom edge lands on 104 and snaps back to 100, so only the width changes.
  it("snaps the example of a small drag: bottom-right by (13, 4) gives (0, 0, 110, 100)", () => {
    const shape = box();
    shape.resize(ActiveGuidePoint.bottomRight, ...moved(new Offset(13, 4)));
    expectRect(shape.props.rect, [0, 0, 110, 100]);
  });

  // The pointer moves by (26, 34) on the canvas, which is (13, 17) on the page at zoom 2.
  it("divides the pointer's movement by the zoom", () => {
    const shape = boxAt(new Rect(0, 0, 100, 100), 0, new FakeShapeHost({ snapGrid: false, zoom: 2 }));
    shape.resize(ActiveGuidePoint.bottomRight, new Offset(226, 234), new Offset(200, 200));
    expectRect(shape.props.rect, [0, 0, 113, 117]);
  });

  // These handles hold no edge, so resize returns before it writes the frame, even though the
  // pointer moved.
  it.each([ActiveGuidePoint.none, ActiveGuidePoint.center, ActiveGuidePoint.rotate])("refuses the handle %s and changes nothing", (handle) => {
    const shape = box();
    expect(shape.resize(handle, ...moved(new Offset(13, 17)))).toBe(false);
    expectRect(shape.props.rect, [0, 0, 100, 100]);
  });

  it("refuses a pointer that did not move", () => {
    const shape = box();
    expect(shape.resize(ActiveGuidePoint.bottomRight, new Offset(7, 7), new Offset(7, 7))).toBe(false);
  });

  // A drag past the opposite edge leaves right at -30 with left at 0; resize keeps this inverted
  // frame, and normalizeRect is what swaps the edges. Landing exactly on the edge would give width
  // 0, so the frame gets 1e-4 instead, which keeps later divisions by the width finite.
  it("keeps a negative width across the opposite edge and a minimum width on it", () => {
    const across = boxAt(new Rect(0, 0, 100, 100), 0, new FakeShapeHost({ snapGrid: false }));
    across.resize(ActiveGuidePoint.centerRight, ...moved(new Offset(-130, 0)));
    expectRect(across.props.rect, [0, 0, -30, 100]);

    const onto = box();
    onto.resize(ActiveGuidePoint.centerRight, ...moved(new Offset(-100, 0)));
    expect(onto.props.rect.width).toBeCloseTo(1e-4, 12);
  });

  // A turned shape keeps the side or corner opposite its handle in place on the canvas.
  const corners = (r: Rect) => ({ tl: r.topLeft, tr: r.topRight, bl: r.bottomLeft, br: r.bottomRight });
  // A corner handle holds one opposite corner; a side handle holds both corners of the opposite
  // side.
  it.each([
    { handle: ActiveGuidePoint.bottomRight, fixed: ["tl"] },
    { handle: ActiveGuidePoint.topLeft, fixed: ["br"] },
    { handle: ActiveGuidePoint.topRight, fixed: ["bl"] },
    { handle: ActiveGuidePoint.bottomLeft, fixed: ["tr"] },
    { handle: ActiveGuidePoint.centerRight, fixed: ["tl", "bl"] },
    { handle: ActiveGuidePoint.centerLeft, fixed: ["tr", "br"] },
    { handle: ActiveGuidePoint.topCenter, fixed: ["bl", "br"] },
    { handle: ActiveGuidePoint.bottomCenter, fixed: ["tl", "tr"] },
  ] as const)("a turned shape's handle $handle keeps $fixed in place, unsnapped", ({ handle, fixed }) => {
    const angle = Math.PI / 6;
    const shape = boxAt(new Rect(0, 0, 100, 60), angle);
    // The frame turns about its own centre, and a resize moves that centre. Each rectangle is
    // therefore turned about its own centre here; without the compensating shift in resize the
    // fixed corner would drift. No view is applied, since both positions would pass through the
    // same one.
    const onCanvas = (r: Rect, key: "tl" | "tr" | "bl" | "br") => Util.rotateOffset(r.center, corners(r)[key], angle);
    const before = shape.props.rect;
    // The movement is (13, -7); turned back by 30° it is about (7.76, -12.56) in the frame's own
    // axes.
    shape.resize(handle, new Offset(113, -7), new Offset(100, 0));
    const after = shape.props.rect;
    for (const key of fixed) {
      expect(onCanvas(after, key).dx).toBeCloseTo(onCanvas(before, key).dx, 9);
      expect(onCanvas(after, key).dy).toBeCloseTo(onCanvas(before, key).dy, 9);
    }
    // Not snapped: the turned movement is not a multiple of the grid.
    expect(after.width % 10 === 0 && after.height % 10 === 0).toBe(false);
  });

  it("drags a turned shape's corner by the example: angle 0.1, bottom-right by (13, 4)", () => {
    const shape = boxAt(new Rect(0, 0, 100, 100), 0.1);
    shape.resize(ActiveGuidePoint.bottomRight, new Offset(13, 4), Offset.zero);
    // The movement turned back by 0.1 is about (13.33, 2.68), so the frame becomes about 113.33 ×
    // 102.68, where snapping would have given 110 × 100.
    const d = Util.rotateOffset(Offset.zero, new Offset(13, 4), -0.1);
    expect(shape.props.rect.width).toBeCloseTo(100 + d.dx, 9);
    expect(shape.props.rect.height).toBeCloseTo(100 + d.dy, 9);
  });

  it("moves the selected point and control point in point editing, unsnapped, leaving the frame", () => {
    const host = new FakeShapeHost({ zoom: 2 });
    const props = new SShapeProps();
    props.points = [new Offset(0, 0), new Offset(100, 0), new Offset(100, 100)];
    props.pointsExt = props.points.map(() => new PointExtInfo());
    props.rect = Util.calcOuterRect(props.points);
    const path = host.add(new SShapePath(props));
    // The two selections are independent: point 1 and the control point of record 2 take the same
    // page delta, (26, 14) / 2 = (13, 7).
    host.shapeGuides.selectedPointIndex = 1;
    host.shapeGuides.selectedPointExtIndex = 2;
    expect(path.resize(ActiveGuidePoint.pointEdited, new Offset(26, 14), Offset.zero)).toBe(true);
    expect(props.points[1]).toEqual(new Offset(113, 7));
    expect(props.pointsExt[2].controlPointRel).toEqual(new Offset(13, 7));
    expect(props.points[0]).toEqual(Offset.zero);
    // Point 1 now lies at x = 113, outside the frame: resize moves the point without recalculating
    // the rectangle.
    expectRect(props.rect, [0, 0, 100, 100]);

    // Index 3 equals the number of points, one past the last. It must be ignored, neither read nor
    // appended, and -1 selects no control point.
    host.shapeGuides.selectedPointIndex = 3;
    host.shapeGuides.selectedPointExtIndex = -1;
    path.resize(ActiveGuidePoint.pointEdited, new Offset(26, 14), Offset.zero);
    expect(props.points).toHaveLength(3);
  });
});

describe("normalizeRect", () => {
  // Each axis is put in order on its own, so a frame inverted in one direction only is covered
  // too; one already in order stays as it is.
  it.each([
    { rect: new Rect(100, 100, 0, 0), expected: [0, 0, 100, 100] },
    { rect: new Rect(0, 100, 100, 0), expected: [0, 0, 100, 100] },
    { rect: new Rect(100, 0, 0, 100), expected: [0, 0, 100, 100] },
    { rect: new Rect(5, 6, 7, 8), expected: [5, 6, 7, 8] },
  ] as const)("$rect becomes $expected", ({ rect, expected }) => {
    const shape = boxAt(rect);
    shape.normalizeRect();
    expectRect(shape.props.rect, [...expected]);
  });
});

describe("paintSmall", () => {
  // The fitting scale is capped at 1 before the 70 % is applied. A 50 × 50 frame would fit at 2
  // and so gets 0.7; a 400 × 200 frame fits at min(0.25, 0.5) = 0.25 and gets 0.175.
  it.each([
    { rect: new Rect(0, 0, 50, 50), scale: 0.7 },
    { rect: new Rect(0, 0, 400, 200), scale: 0.7 * 0.25 },
  ])("fits $rect into 100 × 100 at $scale, centred, and frames and clips the box", ({ rect, scale }) => {
    const canvas = new RecordingCanvas();
    boxAt(rect).paintSmall(canvas, new Size(100, 100));
    const draws = transformsAtDraws(canvas.calls);
    expect(draws[0].call.method).toBe("drawRect");
    expect(draws[0].call.args[0]).toEqual(new Rect(0, 0, 100, 100));
    expect(canvas.callsOf("clipRect")[0].args[0]).toEqual(new Rect(0, 0, 100, 100));
    // The first draw is the box's border, made before any transform; the shape's own drawing
    // starts with the second.
    const shapeDraw = draws[1].matrix;
    const centre = mapPoint(shapeDraw, rect.center);
    expect(centre).toEqual(new Offset(50, 50));
    expect(mapPoint(shapeDraw, rect.bottomRight).dx - 50).toBeCloseTo((rect.width / 2) * scale, 9);
    // The clip is left in force for the caller: it is set outside the shape's save.
    expect(canvas.calls.findIndex((c) => c.method === "clipRect")).toBeLessThan(canvas.calls.findIndex((c) => c.method === "save"));
  });

  it("turns the shape by its angle and draws hidden shapes too", () => {
    const shape = boxAt(new Rect(0, 0, 100, 20), Math.PI / 2);
    shape.props.visible = false;
    const canvas = new RecordingCanvas();
    shape.paintSmall(canvas, new Size(100, 100));
    // A hidden shape that drew nothing would leave no second draw to read. The end (100, 10) is 50
    // to the right of the centre; the quarter turn puts it below, and 50 × 0.7 = 35.
    const m = transformsAtDraws(canvas.calls)[1].matrix;
    const end = mapPoint(m, new Offset(100, 10));
    expect(end.dx).toBeCloseTo(50, 9);
    expect(end.dy).toBeCloseTo(50 + 35, 9);
  });
});

describe("convertToPath", () => {
  it("turns a sharp box into a closed path of its four corners in its place", () => {
    const host = new FakeShapeHost();
    const other = boxAt(new Rect(0, 0, 1, 1), 0, host);
    const shape = boxAt(new Rect(10, 20, 110, 70), 0.5, host);
    shape.props.borderColor = 0xff00ff00;
    const path = shape.convertToPath() as SShapePath;
    expect(path).toBeInstanceOf(SShapePath);
    expect(path.props.shapeType).toBe(Shapetypes.path);
    expect(path.root).toBe(host);
    // The box was added last and so stood at the front of the list; the path must take that same
    // place, ahead of the other shape.
    expect(host.items).toEqual([path, other]);
    expect(path.props.isClosed).toBe(true);
    // The corners are those of the unturned frame; the turn stays in the angle, which is copied,
    // so baking it into the points would turn the shape twice.
    expect(path.props.points).toEqual([new Offset(10, 20), new Offset(110, 20), new Offset(110, 70), new Offset(10, 70)]);
    expect(path.props.pointsExt).toEqual([]);
    expect(path.props.angle).toBe(0.5);
    expect(path.props.borderColor).toBe(0xff00ff00);
    expect(shape.props.shapeType).toBe(Shapetypes.box);
  });

  it("gives a rounded box eight points whose records alternate curved and straight", () => {
    const shape = boxAt(new Rect(0, 0, 100, 50));
    shape.props.radius = 10;
    const path = shape.convertToPath();
    const { points, pointsExt } = path.props;
    expect(points).toEqual([
      new Offset(10, 0),
      new Offset(90, 0),
      new Offset(100, 10),
      new Offset(100, 40),
      new Offset(90, 50),
      new Offset(10, 50),
      new Offset(0, 40),
      new Offset(0, 10),
    ]);
    // A curved record describes the segment that arrives at its point: point 2, (100, 10), ends
    // the curve from (90, 0), and its control point lies (0, -10) from it, on the corner (100, 0).
    // Point 0 ends the curve that closes the path from (0, 10).
    expect(pointsExt.map((e) => e.isCurved)).toEqual([true, false, true, false, true, false, true, false]);
    // Each curve's control point is the corner it rounds.
    const controls = [0, 2, 4, 6].map((i) => points[i].plus(pointsExt[i].controlPointRel));
    expect(controls).toEqual([new Offset(0, 0), new Offset(100, 0), new Offset(100, 50), new Offset(0, 50)]);
  });

  // The same object comes back, so a caller can use the result without checking whether a
  // conversion took place.
  it("leaves any other kind as it is", () => {
    const host = new FakeShapeHost();
    const ellipse = host.add(new SShapeEllipse(new SShapeProps()));
    expect(ellipse.convertToPath()).toBe(ellipse);
    expect(host.items).toEqual([ellipse]);
  });
});
