/*
 * Checks the selection handles of a document from three sides: which state setShape leaves, which
 * handle a touch picks, and what gets painted. The hit test and the painting share state in the
 * guides, namely the active handle and the two selected point indices, so several tests touch
 * first and paint afterwards. Positions are canvas pixels, reached from document coordinates
 * through the tree's zoom and offset and then turned by the shape's angle. Painting is checked
 * twice, as recorded canvas calls with exact geometry and as real pixels within a tolerance.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ActiveGuidePoint } from "../model/active-guide-point";
import { PointExtInfo } from "../model/point-ext-info";
import { SShapeBox } from "../model/shape-box";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { type Paint } from "../platform/canvas/paint";
import { Paragraph } from "../platform/canvas/paragraph";
import { type DrawCall, RecordingCanvas } from "../platform/canvas/recording-canvas";
import { TextStyle } from "../platform/canvas/text-style";
import { alphaOf, blueOf, greenOf, redOf } from "../platform/color";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

/**
 * The expected colours are spelled out here and not imported, so a change to a handle's colour or
 * opacity fails these tests. The top byte is the opacity: a handle turns more opaque when it is
 * active.
 */
const PLAIN = 0x8050c8e8;
const ACTIVE = 0xf030ffa8;
const CONTROL = 0x80ff0000;
const CONTROL_ACTIVE = 0xf0ff0000;

/**
 * The fields are laid over a real SShapeProps, so whatever a test leaves out keeps the class's own
 * default.
 */
function props(fields: Partial<SShapeProps> = {}): SShapeProps {
  return Object.assign(new SShapeProps(), fields);
}

/** A document with one selected shape; frame (80, 80)–(220, 180) at zoom 1 for the default rectangle. */
function selected<T extends SShape>(make: (p: SShapeProps) => T, fields: Partial<SShapeProps> = {}, tree = new SShapesTree(noStoredGradients)): T {
  // The given fields come after the default rectangle and may replace it. Pass a tree when the
  // test needs it afterwards, since just the shape is returned.
  const shape = tree.add(make(props({ rect: new Rect(100, 100, 200, 160), ...fields })));
  tree.selectShape(shape);
  return shape;
}

function hit(tree: SShapesTree, x: number, y: number): ActiveGuidePoint {
  // The hit test leaves its answer in activeGuidePoint, and for a path in point editing in the
  // selected indices too. The touch therefore has to come before the read, and its effects stay
  // for a later paint.
  tree.shapeGuides.isInRegion(new Offset(x, y));
  return tree.shapeGuides.activeGuidePoint;
}

/**
 * Each ext entry belongs to the point at the same index, and its offset is relative to that point:
 * (-100, 0) on the point (200, 100) puts the control point at (100, 100).
 */
function pathProps(points: Offset[], ext: [boolean, Offset][] = [], fields: Partial<SShapeProps> = {}): SShapeProps {
  const pointsExt = ext.map(([isCurved, controlPointRel]) => new PointExtInfo(isCurved, controlPointRel));
  // The rectangle is derived from the points because a turned path rotates about its centre. A
  // rectangle that did not fit the points would shift every expected position.
  return props({ shapeType: Shapetypes.path, points, pointsExt, isClosed: true, rect: Util.calcOuterRect(points), ...fields });
}

function inPointEdit(p: SShapeProps, tree = new SShapesTree(noStoredGradients)): SShapePath {
  const path = tree.add(new SShapePath(p));
  // The guides are put into point editing directly, without the menu command, so no properties
  // record or clone is made first.
  tree.shapeGuides.setShape(path, { isPointEdit: true });
  return path;
}

describe("setShape", () => {
  it("makes the centre active and lends the shape's style, unrotated and open, to the next shape", () => {
    const tree = new SShapesTree(noStoredGradients);
    const path = inPointEdit(pathProps([new Offset(0, 0), new Offset(40, 0), new Offset(20, 30)], [], { angle: 1.2, borderColor: 0xff123456, lineWidth: 6 }), tree);
    // The second call leaves out the options, which has to end the point editing begun by the
    // helper and move the active handle back to the centre.
    tree.shapeGuides.setShape(path);
    expect(tree.shapeGuides.activeGuidePoint).toBe(ActiveGuidePoint.center);
    expect(tree.shapeGuides.isPointEdit).toBe(false);
    const next = tree.currProps;
    expect([next.shapeType, next.angle, next.isClosed, next.borderColor, next.lineWidth]).toEqual([Shapetypes.path, 0.0, false, 0xff123456, 6]);
    // The path's own angle and closed flag must survive. If the defaults shared its properties
    // object, resetting them for the next shape would straighten and open this path as well.
    expect(path.props.angle).toBe(1.2);
    expect(path.props.isClosed).toBe(true);
  });

  it("in point editing turns a box into the path that replaces it; the defaults come from the box", () => {
    const tree = new SShapesTree(noStoredGradients);
    const box = selected((p) => new SShapeBox(p), { radius: 10 }, tree);
    tree.shapeGuides.setShape(box, { isPointEdit: true });
    // The path is read back from the guides because the variable box still holds the replaced
    // shape, which is no longer in the document's list.
    const path = tree.shapeGuides.shape as SShapePath;
    expect(path).toBeInstanceOf(SShapePath);
    expect(path.props.points).toHaveLength(8);
    expect(tree.items).toEqual([path]);
    expect(tree.currShape).toBe(path);
    expect(tree.shapeGuides.activeGuidePoint).toBe(ActiveGuidePoint.pointEdited);
    expect(tree.currProps.shapeType).toBe(Shapetypes.box);
  });

  it("with none takes the handles away and keeps the selected point indices", () => {
    const tree = new SShapesTree(noStoredGradients);
    const guides = tree.shapeGuides;
    selected((p) => new SShapeBox(p), {}, tree);
    // Index values that differ from each other and from the -1 of a missed touch, so a reset or a
    // mix-up of the two would show.
    guides.selectedPointIndex = 2;
    guides.selectedPointExtIndex = 1;
    const defaults = tree.currProps;
    guides.setShape(null);
    expect([guides.shape, guides.activeGuidePoint, guides.isPointEdit]).toEqual([null, ActiveGuidePoint.none, false]);
    expect([guides.selectedPointIndex, guides.selectedPointExtIndex]).toEqual([2, 1]);
    // Removing the handles must not touch the defaults for new shapes: the same object is
    // expected, not just equal values.
    expect(tree.currProps).toBe(defaults);
  });

  it("offers the menus only outside drawing, the point menu only with a point picked", () => {
    const tree = new SShapesTree(noStoredGradients);
    const guides = tree.shapeGuides;
    expect(guides.canDrawMenu).toBe(false);
    const path = inPointEdit(pathProps([new Offset(100, 100), new Offset(200, 100)]), tree);
    expect([guides.canDrawMenu, guides.canDrawPointEditMenu]).toEqual([true, true]);
    // The touch at (0, 0) misses both points and leaves no active handle. That withdraws the point
    // menu while the general menu stays on offer.
    guides.isInRegion(new Offset(0, 0));
    expect([guides.canDrawMenu, guides.canDrawPointEditMenu]).toEqual([true, false]);
    tree.beginDrawing();
    // Setting the shape again makes pointEdited active once more, so the refusal of the point menu
    // comes from the drawing state and not from the earlier miss.
    guides.setShape(path, { isPointEdit: true });
    expect([guides.canDrawMenu, guides.canDrawPointEditMenu]).toEqual([false, false]);
  });
});

describe("the handles' hit test", () => {
  // The default box has its frame at (80, 80)–(220, 180) and its rotate handle 40 pixels further
  // right, at (260, 130). A handle reaches less than 16 pixels on each axis: x 95.9 is 15.9 from
  // the corner and hits, x 96 misses and falls through to the frame's inside, which counts as the
  // centre.
  it.each([
    { at: [80, 80], handle: ActiveGuidePoint.topLeft },
    { at: [219, 80], handle: ActiveGuidePoint.topRight },
    { at: [80, 180], handle: ActiveGuidePoint.bottomLeft },
    { at: [220, 180], handle: ActiveGuidePoint.bottomRight },
    { at: [80, 130], handle: ActiveGuidePoint.centerLeft },
    { at: [220, 130], handle: ActiveGuidePoint.centerRight },
    { at: [150, 80], handle: ActiveGuidePoint.topCenter },
    { at: [150, 180], handle: ActiveGuidePoint.bottomCenter },
    { at: [150, 130], handle: ActiveGuidePoint.center },
    // 50 to the right of the right-middle point: on the rotate handle; 60: beyond the 56-pixel margin.
    { at: [270, 130], handle: ActiveGuidePoint.rotate },
    { at: [280, 130], handle: ActiveGuidePoint.none },
    // Exactly 16 pixels from a handle misses it.
    { at: [95.9, 80], handle: ActiveGuidePoint.topLeft },
    { at: [96, 80], handle: ActiveGuidePoint.center },
    { at: [80, 64], handle: ActiveGuidePoint.none },
    // Inside the margin, outside the frame and every handle.
    { at: [150, 60], handle: ActiveGuidePoint.none },
    // Right and bottom edges of the frame lie outside it.
    { at: [190, 180.5], handle: ActiveGuidePoint.none },
  ])("a touch at $at on a box picks $handle", ({ at, handle }) => {
    // A new tree for each row keeps the handle picked by one touch from being mistaken for the
    // result of the next.
    const tree = new SShapesTree(noStoredGradients);
    selected((p) => new SShapeBox(p), {}, tree);
    expect(hit(tree, at[0], at[1])).toBe(handle);
  });

  it("follows zoom and offset", () => {
    const tree = new SShapesTree(noStoredGradients);
    // Zoom applies before the offset: 100 * 2 - 100 = 100 across and 100 * 2 + 10 = 210 down. The
    // 20 pixels around the rectangle, and the 40 to the rotate handle at x 360, stay the same at
    // this zoom.
    tree.setView(2, new Offset(-100, 10));
    selected((p) => new SShapeBox(p), {}, tree);
    // Canvas rectangle (100, 210)–(300, 330), frame (80, 190)–(320, 350).
    expect(hit(tree, 320, 350)).toBe(ActiveGuidePoint.bottomRight);
    expect(hit(tree, 360, 270)).toBe(ActiveGuidePoint.rotate);
  });

  it("on a frame smaller than the squares prefers the corner", () => {
    const tree = new SShapesTree(noStoredGradients);
    selected((p) => new SShapeBox(p), { rect: new Rect(100, 100, 102, 102) }, tree);
    // Frame (80, 80)–(122, 122): (85, 90) lies in the top-left and the centre-left squares.
    expect(hit(tree, 85, 90)).toBe(ActiveGuidePoint.topLeft);
    // This touch is 21 pixels from both top corners at x 80 and x 122, beyond their reach, so the
    // middle handle can still be picked on so small a frame.
    expect(hit(tree, 101, 85)).toBe(ActiveGuidePoint.topCenter);
  });

  // Places where a box has corner and side handles count as the centre here when they lie in the
  // frame; its left and top edges belong to it. The point (221, 130) is just outside the frame and
  // 39 pixels short of the rotate handle, so it picks nothing.
  it.each([
    { at: [80, 80], handle: ActiveGuidePoint.center },
    { at: [219, 130], handle: ActiveGuidePoint.center },
    { at: [150, 80], handle: ActiveGuidePoint.center },
    { at: [150, 180], handle: ActiveGuidePoint.bottomCenter },
    { at: [260, 130], handle: ActiveGuidePoint.rotate },
    { at: [221, 130], handle: ActiveGuidePoint.none },
  ])("a text picks only its bottom and rotate handles: $at gives $handle", ({ at, handle }) => {
    const tree = new SShapesTree(noStoredGradients);
    const text = selected((p) => new SShapeText(p), { text: "Hi" }, tree);
    // Assigned after the text has been built and selected, so the frame is the box's (80,
    // 80)–(220, 180) whatever size the text itself would lead to.
    text.props.rect = new Rect(100, 100, 200, 160);
    expect(hit(tree, at[0], at[1])).toBe(handle);
  });

  it("turns the touch back on a turned shape", () => {
    const tree = new SShapesTree(noStoredGradients);
    // The frame's left middle is 70 pixels from the pivot (150, 130), so a quarter turn draws it
    // at (150, 60). The rotate handle is 110 away and moves to (150, 240).
    selected((p) => new SShapeBox(p), { angle: Math.PI / 2 }, tree);
    // Turned a quarter clockwise about (150, 130): the left side's middle is drawn at the top middle.
    expect(hit(tree, 150, 60)).toBe(ActiveGuidePoint.centerLeft);
    expect(hit(tree, 150, 200)).toBe(ActiveGuidePoint.centerRight);
    expect(hit(tree, 150, 240)).toBe(ActiveGuidePoint.rotate);
    // This touch would hit the rotate handle of an unturned box. Turned back it becomes (150, 10),
    // 70 pixels above the frame.
    expect(hit(tree, 270, 130)).toBe(ActiveGuidePoint.none);
  });

  it("finds nothing without a shape", () => {
    const tree = new SShapesTree(noStoredGradients);
    // A leftover value is set first, so the test shows that the touch clears it and does not
    // merely find it empty.
    tree.shapeGuides.activeGuidePoint = ActiveGuidePoint.center;
    expect(hit(tree, 0, 0)).toBe(ActiveGuidePoint.none);
  });
});

describe("the point-edit hit test", () => {
  // Point 1's control point lies on point 0; point 2's curve is off but keeps its control point.
  const points = () => [new Offset(100, 100), new Offset(200, 100), new Offset(150, 200)];
  // The last entry is marked straight but still has an offset. Its control point at (150, 250) can
  // be picked all the same, although painting leaves out the control points of straight records.
  const ext = (): [boolean, Offset][] => [
    [false, Offset.zero],
    [true, new Offset(-100, 0)],
    [false, new Offset(0, 50)],
  ];

  // Points win over control points: at (100, 100) point 0 is picked although point 1's control
  // point lies there too. The touch at (215.9, 84.1) is 15.9 off on both axes, about 22.5 in a
  // straight line, so it shows that the reach is a square and not a circle.
  it.each([
    { at: [100, 100], point: 0, control: -1 },
    { at: [215.9, 84.1], point: 1, control: -1 },
    { at: [150, 250], point: -1, control: 2 },
    // A straight record's control point at the point itself is covered by the point.
    { at: [150, 200], point: 2, control: -1 },
    { at: [216, 100], point: -1, control: -1 },
  ])("a touch at $at picks point $point or control point $control", ({ at, point, control }) => {
    const tree = new SShapesTree(noStoredGradients);
    inPointEdit(pathProps(points(), ext()), tree);
    const guides = tree.shapeGuides;
    // Both indices start from a stale pick, so each row also proves that a touch resets whichever
    // index it does not set to -1.
    guides.selectedPointIndex = 1;
    guides.selectedPointExtIndex = 1;
    const picked = hit(tree, at[0], at[1]);
    expect([guides.selectedPointIndex, guides.selectedPointExtIndex]).toEqual([point, control]);
    expect(picked).toBe(point < 0 && control < 0 ? ActiveGuidePoint.none : ActiveGuidePoint.pointEdited);
  });

  it("works in canvas pixels under zoom, offset and the path's turn", () => {
    const tree = new SShapesTree(noStoredGradients);
    // Point 0 goes to 100 * 2 + 10 = 210 and 100 * 2 + 20 = 220 first, and is then turned about
    // the centre of the scaled rectangle. Turning before scaling about the same document pivot
    // would not match the canvas centre used here.
    tree.setView(2, new Offset(10, 20));
    inPointEdit(pathProps(points(), ext(), { angle: Math.PI }), tree);
    // Canvas rectangle (210, 220)–(410, 420), turned half way about (310, 320): point 0 is drawn at (410, 420).
    expect(hit(tree, 410, 420)).toBe(ActiveGuidePoint.pointEdited);
    expect(tree.shapeGuides.selectedPointIndex).toBe(0);
    expect(hit(tree, 310, 220)).toBe(ActiveGuidePoint.pointEdited);
    expect(tree.shapeGuides.selectedPointIndex).toBe(2);
    // Point 0 would be drawn here without the turn, so a hit test that ignored the angle would
    // pick it.
    expect(hit(tree, 210, 220)).toBe(ActiveGuidePoint.none);
  });
});

/**
 * The circles come back in drawing order, because the painting tests compare whole lists and so
 * check the order together with positions and colours.
 */
function circles(canvas: RecordingCanvas): { center: Offset; radius: number; color: number }[] {
  return canvas.callsOf("drawCircle").map((call: DrawCall) => {
    const [center, radius, paint] = call.args as [Offset, number, Paint];
    return { center, radius, color: paint.color };
  });
}

describe("painting the handles", () => {
  it("draws the frame, the corners, the rotate handle with its glyph and the sides, in that order", () => {
    const tree = new SShapesTree(noStoredGradients);
    selected((p) => new SShapeBox(p), {}, tree);
    const canvas = new RecordingCanvas();
    tree.shapeGuides.paint(canvas);
    const draws = canvas.calls.filter((c) => c.method.startsWith("draw")).map((c) => c.method);
    // The first five circles are the four corners and the rotate handle. The glyph follows its own
    // disc so that it lies on top, and the four side handles come last.
    expect(draws).toEqual(["drawRect", ...new Array(5).fill("drawCircle"), "drawParagraph", ...new Array(4).fill("drawCircle")]);
    const [frame, framePaint] = canvas.callsOf("drawRect")[0].args as [Rect, Paint];
    // Right after a selection the centre is active: the frame in the active colour, every handle plain.
    expect([frame, framePaint.color, framePaint.strokeWidth]).toEqual([new Rect(80, 80, 220, 180), ACTIVE, 4.0]);
    expect(circles(canvas)).toEqual([
      { center: new Offset(80, 80), radius: 16, color: PLAIN },
      { center: new Offset(220, 80), radius: 16, color: PLAIN },
      { center: new Offset(80, 180), radius: 16, color: PLAIN },
      { center: new Offset(220, 180), radius: 16, color: PLAIN },
      { center: new Offset(260, 130), radius: 16, color: PLAIN },
      { center: new Offset(80, 130), radius: 8, color: PLAIN },
      { center: new Offset(220, 130), radius: 8, color: PLAIN },
      { center: new Offset(150, 80), radius: 8, color: PLAIN },
      { center: new Offset(150, 180), radius: 8, color: PLAIN },
    ]);
    // The paragraph is placed by its top left corner, so half its width and height are added below
    // to find its middle, which must match the rotate handle's centre.
    const [glyph, at] = canvas.callsOf("drawParagraph")[0].args as [Paragraph, Offset];
    expect(glyph.text).toBe("\u{e419}");
    expect([glyph.style.fontFamily, glyph.style.fontSize, glyph.style.fontWeight, glyph.style.color]).toEqual(["MaterialIcons", 20, 800, 0xff424242]);
    expect(at.dx + glyph.width / 2).toBeCloseTo(260, 9);
    expect(at.dy + glyph.height / 2).toBeCloseTo(130, 9);
  });

  it("keeps a dragged corner in the active colour and the frame plain", () => {
    const tree = new SShapesTree(noStoredGradients);
    selected((p) => new SShapeBox(p), {}, tree);
    // Touching the bottom right corner moves the active state from the centre to that handle, and
    // the frame loses the active colour it has right after a selection.
    hit(tree, 220, 180);
    const canvas = new RecordingCanvas();
    tree.shapeGuides.paint(canvas);
    expect((canvas.callsOf("drawRect")[0].args[1] as Paint).color).toBe(PLAIN);
    expect(circles(canvas).filter((c) => c.color === ACTIVE)).toEqual([{ center: new Offset(220, 180), radius: 16, color: ACTIVE }]);
  });

  it("gives a text only its rotate handle and a large bottom handle", () => {
    const tree = new SShapesTree(noStoredGradients);
    const text = selected((p) => new SShapeText(p), { text: "Hi" }, tree);
    text.props.rect = new Rect(100, 100, 200, 160);
    const canvas = new RecordingCanvas();
    tree.shapeGuides.paint(canvas);
    // The bottom handle has radius 16 here, against 8 for a box's side handles. It is the one
    // handle besides rotation that the hit test offers for a text.
    expect(circles(canvas).map((c) => [c.center, c.radius])).toEqual([
      [new Offset(260, 130), 16],
      [new Offset(150, 180), 16],
    ]);
  });

  // Each case changes one condition on an otherwise selected and visible box, so a failure names
  // the condition that no longer hides the handles.
  it.each([
    { name: "while a finger is down", change: (_s: SShape, tree: SShapesTree) => (tree.shapeGuides.isMoving = true) },
    { name: "for a hidden shape", change: (s: SShape) => (s.props.visible = false) },
    { name: "for a locked shape", change: (s: SShape) => (s.props.unlocked = false) },
    { name: "without a shape", change: (_s: SShape, tree: SShapesTree) => tree.shapeGuides.setShape(null) },
  ])("draws nothing $name", ({ change }) => {
    const tree = new SShapesTree(noStoredGradients);
    const shape = selected((p) => new SShapeBox(p), {}, tree);
    change(shape, tree);
    const canvas = new RecordingCanvas();
    tree.shapeGuides.paint(canvas);
    // The whole call list is compared, so even a saved state or a transform without any drawing
    // would fail.
    expect(canvas.calls).toEqual([]);
  });

  it("in point editing draws the points and the curved records' control points only", () => {
    const tree = new SShapesTree(noStoredGradients);
    const points = [new Offset(100, 100), new Offset(200, 100), new Offset(150, 200)];
    inPointEdit(pathProps(points, [[false, new Offset(9, 9)], [true, new Offset(0, -40)], [true, new Offset(30, 0)]]), tree);
    // The two indices are set by hand to different entries, one point and one control point. A
    // single touch could not do this, since it picks one or the other.
    tree.shapeGuides.selectedPointIndex = 1;
    tree.shapeGuides.selectedPointExtIndex = 2;
    const canvas = new RecordingCanvas();
    tree.shapeGuides.paint(canvas);
    expect(canvas.callsOf("drawRect")).toEqual([]);
    expect(canvas.callsOf("drawParagraph")).toEqual([]);
    // Points come first and control points after them, so a control point covers a point where
    // they overlap. The offsets are added to their own points: (200, 100) with (0, -40) gives
    // (200, 60). The straight record's (9, 9) does not appear.
    expect(circles(canvas)).toEqual([
      { center: new Offset(100, 100), radius: 8, color: PLAIN },
      { center: new Offset(200, 100), radius: 8, color: ACTIVE },
      { center: new Offset(150, 200), radius: 8, color: PLAIN },
      { center: new Offset(200, 60), radius: 8, color: CONTROL },
      { center: new Offset(180, 200), radius: 8, color: CONTROL_ACTIVE },
    ]);
  });
});

function savePng(name: string, png: Uint8Array): void {
  // The path is relative to the directory the tests run in, and the recursive option also lets the
  // call succeed when the folder exists. The images are written for looking at; no test reads them
  // back.
  mkdirSync("test-results/document", { recursive: true });
  writeFileSync(`test-results/document/${name}.png`, png);
}

type Rgb = [number, number, number];

/**
 * Drops the opacity, so the pixel comparisons look at red, green and blue alone.
 */
function rgb(color: number): Rgb {
  return [redOf(color), greenOf(color), blueOf(color)];
}

/** A translucent handle colour over white. */
function overWhite(color: number): Rgb {
  // Ordinary blending over an opaque white ground. For PLAIN the opacity is 128 / 255, about
  // 0.502, so red 80 becomes 80 * 0.502 + 255 * 0.498, rounded to 157. The result for all three
  // channels is (157, 227, 243).
  const a = alphaOf(color) / 255;
  return rgb(color).map((c) => Math.round(c * a + 255 * (1 - a))) as Rgb;
}

/**
 * Compares channel by channel with a small allowance for rounding and smoothed edges. The message
 * gives the channel's index and both colours, as a bare difference would not show which place is
 * wrong.
 */
function expectNear(actual: number, expected: Rgb, tolerance = 6): void {
  const got = rgb(actual);
  got.forEach((c, i) => expect(Math.abs(c - expected[i]), `channel ${i} of ${got} against ${expected}`).toBeLessThanOrEqual(tolerance));
}

describe("the handles on real pixels", () => {
  it("paints a turned box's frame and handles, with the rotate glyph of the icon font", () => {
    const surface = createNodeSurface(400, 400);
    // The surface has to be opaque white before anything is painted, because the expected handle
    // colours are computed over white.
    surface.canvas.drawColor(0xffffffff);
    const tree = new SShapesTree(noStoredGradients);
    const angle = Math.PI / 6;
    const box = selected((p) => new SShapeBox(p), { rect: new Rect(120, 150, 240, 230), angle, borderColor: 0xff000000, lineWidth: 2 }, tree);
    // The corner (260, 250) belongs to the unturned frame. It is turned forward to where it is
    // drawn, and the hit test has to turn it back to find the handle.
    hit(tree, ...turned(tree, box, new Offset(260, 250)));
    expect(tree.shapeGuides.activeGuidePoint).toBe(ActiveGuidePoint.bottomRight);
    // The shape is painted before its handles, so that they lie on top of its border.
    box.paint(surface.canvas, false);
    tree.shapeGuides.paint(surface.canvas);
    savePng("turned-box-handles", surface.png());

    // Lets the checks below name places on the unturned frame while reading the pixel where the
    // turn really puts them.
    const at = (p: Offset) => surface.pixel(...turned(tree, box, p));
    // Frame (100, 130)–(260, 250). The frame runs through the handles' centres: each disc is read off it.
    expectNear(at(new Offset(92, 122)), overWhite(PLAIN));
    // The point is 8 pixels out on both axes from the corner, about 11.3 in a straight line:
    // inside the disc of radius 16 and clear of the frame's stroke.
    expectNear(at(new Offset(268, 258)), overWhite(ACTIVE));
    expectNear(at(new Offset(180, 124)), overWhite(PLAIN));
    // Six pixels below the bottom middle handle at (180, 250), which is within its radius of 8 but
    // outside the frame's line.
    expectNear(at(new Offset(180, 256)), overWhite(PLAIN));
    // With a corner picked the frame is plain.
    expectNear(at(new Offset(100, 160)), overWhite(PLAIN));
    // The frame is turned with the shape: the unturned frame's corner region stays white.
    expect(surface.pixel(100, 130)).toBe(0xffffffff);
    // The rotate handle's disc holds the dark grey glyph.
    const rotate = new Offset(300, 190);
    // Counts dark pixels in a square of 21 by 21 around the rotate handle. The limit of 0x70 lies
    // between the glyph's grey of 0x42 and the disc over white, whose darkest channel is 157, so
    // the disc alone adds nothing.
    let dark = 0;
    for (let dy = -10; dy <= 10; dy++) {
      for (let dx = -10; dx <= 10; dx++) {
        const [r, g, b] = rgb(at(rotate.plus(new Offset(dx, dy))));
        if (r < 0x70 && g < 0x70 && b < 0x70) dark++;
      }
    }
    expect(dark).toBeGreaterThan(30);
    // Fourteen pixels below the centre is still on the disc of radius 16 but outside the glyph,
    // whose em reaches 10 pixels from the middle. The tolerance is wider here than elsewhere.
    expectNear(at(rotate.plus(new Offset(0, 14))), overWhite(PLAIN), 12);
  });

  it("lays the glyph out from the icon font: one square em", () => {
    const glyph = new Paragraph("\u{e419}", new TextStyle({ fontFamily: "MaterialIcons", fontSize: 20, fontWeight: 800 })).layout();
    // An em as wide as the font size of 20 is what the centring of the glyph on its disc is
    // measured from.
    expect(glyph.width).toBeCloseTo(20, 1);
  });

  it("paints a path's points and control points in point editing, and no frame", () => {
    const surface = createNodeSurface(400, 400);
    surface.canvas.drawColor(0xffffffff);
    const tree = new SShapesTree(noStoredGradients);
    // Zoom and offset differ from the defaults, so a paint that mixed up document and canvas
    // coordinates would miss the pixels read below. Point 2, for example, is drawn at (120 * 1.5 +
    // 20, 200 * 1.5 + 10) = (200, 310).
    tree.setView(1.5, new Offset(20, 10));
    const points = [new Offset(60, 60), new Offset(200, 80), new Offset(120, 200)];
    const path = inPointEdit(
      pathProps(points, [[false, Offset.zero], [true, new Offset(-20, -60)], [true, new Offset(60, 0)]], { borderColor: 0xff000000, lineWidth: 2, backColor: 0x00000000 }),
      tree,
    );
    tree.shapeGuides.isInRegion(tree.scale(points[2]));
    // Set after the touch, because a touch that picks a point clears the control point index. This
    // way one image shows both an active point and an active control point.
    tree.shapeGuides.selectedPointExtIndex = 1;
    path.paint(surface.canvas, false);
    tree.shapeGuides.paint(surface.canvas);
    savePng("path-point-edit", surface.png());

    // Points lie on the path's stroke: each is read 5 pixels out from the middle of the shape, still on its disc.
    const middle = tree.scale(points[0].plus(points[1]).plus(points[2]).divide(3));
    // Steps 5 pixels away from the middle along the line to the point. That stays within the
    // disc's radius of 8 and leaves the path's own black line, which would otherwise darken the
    // reading.
    const onDisc = (p: Offset) => {
      const c = tree.scale(p);
      const out = c.minus(middle);
      return surface.pixel(...xy(c.plus(out.scale(5 / out.distance))));
    };
    expectNear(onDisc(points[0]), overWhite(PLAIN));
    expectNear(onDisc(points[1]), overWhite(PLAIN));
    expectNear(onDisc(points[2]), overWhite(ACTIVE));
    const px = (p: Offset) => surface.pixel(...xy(tree.scale(p)));
    // Control point 1 lies at (180, 20) in the document and is drawn at (290, 40). It is away from
    // the path's points, so its own centre can be read directly.
    expectNear(px(points[1].plus(new Offset(-20, -60))), overWhite(CONTROL_ACTIVE));
    expectNear(px(points[2].plus(new Offset(60, 0))), overWhite(CONTROL));
    // Where a frame would run, 20 pixels outside the canvas rectangle, all stays white.
    const r = tree.scaleRect(path.props.rect).inflate(20);
    // The scaled rectangle is (110, 100)–(320, 310), so a frame would pass through (90, 205) and
    // (215, 330), the two places read here.
    expect(surface.pixel(Math.round(r.left), Math.round(r.center.dy))).toBe(0xffffffff);
    expect(surface.pixel(Math.round(r.center.dx), Math.round(r.bottom))).toBe(0xffffffff);
  });
});

function xy(p: Offset): [number, number] {
  // Pixels are read at whole coordinates. Rounding moves a reading by at most half a pixel on each
  // axis, which is why the checks keep away from the edges of the discs.
  return [Math.round(p.dx), Math.round(p.dy)];
}

/** The pixel where an unturned frame position of the shape is drawn. */
function turned(tree: SShapesTree, shape: SShape, p: Offset): [number, number] {
  // The pivot is the centre of the scaled rectangle. The frame extends equally far on all sides,
  // so it has the same centre, and positions on the frame can be turned about it too.
  return xy(Util.rotateOffset(tree.scaleRect(shape.props.rect).center, p, shape.props.angle));
}
