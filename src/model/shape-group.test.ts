/*
 * Checks that a group's frame and its children change together when the group is moved, resized,
 * rotated and painted. The tests build a fake host, put boxes, strokes, text or nested groups into
 * a group through groupOf, act on the group and then read the children's frames back through ltrb.
 * Many of them use a group framed (0, 0, 100, 100), so the expected edges can be worked out by
 * hand. Painting is checked on a recording canvas for calls and transforms, and on a real surface
 * for pixels.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ActiveGuidePoint } from "./active-guide-point";
import { SShapeBox } from "./shape-box";
import { SShapeEllipse } from "./shape-ellipse";
import { SShapeFreehand } from "./shape-freehand";
import { SShapeGroup } from "./shape-group";
import { SShapeText } from "./shape-text";
import { FakeShapeHost, channels, mapPoint, savePng, transformsAtDraws } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { type SShape } from "./sshape";
import { SShapeProps } from "./sshape-props";

/**
 * The box gets the host as its root without being added to it, since a group's children belong to
 * its items and not to the document's list. The default fill has alpha 0, so a test that looks for
 * its pixels must pass a colour.
 */
function boxAt(host: FakeShapeHost, rect: Rect, backColor = 0x00000000): SShapeBox {
  const props = new SShapeProps();
  props.rect = rect;
  props.backColor = backColor;
  const box = new SShapeBox(props);
  box.root = host;
  return box;
}

/** A group in the document holding the children, framed by them, as the import builds it. */
function groupOf(host: FakeShapeHost, ...children: SShape[]): SShapeGroup {
  const group = host.add(new SShapeGroup(new SShapeProps()));
  for (const child of children) {
    child.root = host;
    group.items.push(child);
    // The union starts from the first child's frame, not from the group's previous one, so the
    // frame of the fresh props leaves no trace. Repeating it after each push ends in the same
    // frame as a single call after the loop.
    group.calculateRect();
  }
  return group;
}

const ltrb = (shape: SShape) => {
  const r = shape.props.rect;
  // Three decimals: a child's edge passing through the other leaves the 1e-4 minimum extent behind.
  return [r.left, r.top, r.right, r.bottom].map((v) => Number(v.toFixed(3)));
};

describe("SShapeGroup basics", () => {
  it("sets its kind, frames its children and moves them along", () => {
    const host = new FakeShapeHost();
    const a = boxAt(host, new Rect(0, 0, 10, 10));
    const b = boxAt(host, new Rect(50, -20, 60, 5));
    const group = groupOf(host, a, b);
    expect(group.props.shapeType).toBe(Shapetypes.group);
    expect(group.toString()).toBe("Group");
    // The lowest left and top and the highest right and bottom may come from different children:
    // -20 is b's top, 10 is a's bottom.
    expect(ltrb(group)).toEqual([0, -20, 60, 10]);
    group.move(new Offset(5, 5));
    expect(ltrb(group)).toEqual([5, -15, 65, 15]);
    expect(ltrb(b)).toEqual([55, -15, 65, 10]);
  });
});

describe("SShapeGroup resize", () => {
  // Drags the right handle of a group framed (0, 0, 100, 100) by dx; the vertical position stays
  // at 50 throughout.
  const right = (group: SShapeGroup, dx: number) => group.resize(ActiveGuidePoint.centerRight, new Offset(100 + dx, 50), new Offset(100, 50));

  it("scales a child about the fixed left edge through the right handle", () => {
    const host = new FakeShapeHost();
    const left = boxAt(host, new Rect(0, 0, 50, 50));
    const child = boxAt(host, new Rect(50, 0, 100, 100));
    const group = groupOf(host, left, child);
    expect(right(group, 50)).toBe(true);
    expect(ltrb(group)).toEqual([0, 0, 150, 100]);
    // The group grows by f = 50 / 100 = 0.5. The child's left edge lies 50 from the fixed edge and
    // moves by 25 to 75, its right edge lies 100 away and moves by 50 to 150.
    expect(ltrb(child)).toEqual([75, 0, 150, 100]);
    expect(ltrb(left)).toEqual([0, 0, 75, 50]);
  });

  it("doubles the distances to the fixed right edge through the left handle", () => {
    const host = new FakeShapeHost();
    const child = boxAt(host, new Rect(50, 0, 100, 100));
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 10, 10)), child);
    group.resize(ActiveGuidePoint.centerLeft, new Offset(-100, 50), new Offset(0, 50));
    // Here f = -(-100 - 0) / 100 = 1. The right edge lies on the fixed edge and stays at 100; the
    // left one, 50 away, moves by another 50 to 0.
    expect(ltrb(child)).toEqual([0, 0, 100, 100]);
  });

  // The children frame the group (0, 0, 100, 100); each edge of the child at distance d
  // from the fixed edge ends at d × (1 + f).
  it.each([
    { handle: ActiveGuidePoint.topCenter, delta: new Offset(0, -50), child: [50, 25, 100, 100] },
    { handle: ActiveGuidePoint.bottomCenter, delta: new Offset(0, 100), child: [50, 100, 100, 200] },
    { handle: ActiveGuidePoint.bottomRight, delta: new Offset(50, 100), child: [75, 100, 150, 200] },
    { handle: ActiveGuidePoint.topLeft, delta: new Offset(-100, -100), child: [0, 0, 100, 100] },
    { handle: ActiveGuidePoint.topRight, delta: new Offset(100, -100), child: [100, 0, 200, 100] },
    { handle: ActiveGuidePoint.bottomLeft, delta: new Offset(-100, 100), child: [0, 100, 100, 200] },
  ])("scales a child through $handle by $delta", ({ handle, delta, child: expected }) => {
    const host = new FakeShapeHost();
    const child = boxAt(host, new Rect(50, 50, 100, 100));
    // The tiny box at the origin stretches the group's frame to (0, 0, 100, 100). Without it the
    // frame would equal the child's, and the child would simply follow the dragged edges.
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 1, 1)), child);
    group.resize(handle, delta, Offset.zero);
    // Where the right or bottom side doubles, the child's near edge moves from 50 to 100 and meets
    // its far edge before that one goes on to 200. This is where the rounding in ltrb matters.
    expect(ltrb(child)).toEqual(expected);
  });

  it("resizes each child horizontally first, then vertically, through a corner", () => {
    const host = new FakeShapeHost();
    const child = boxAt(host, new Rect(50, 50, 100, 100));
    const handles: ActiveGuidePoint[] = [];
    const original = child.resize.bind(child);
    // An own property on the instance hides the class method, so the group's calls land here
    // first. The original was bound beforehand because it is called without its object.
    child.resize = (handle, pos, posOld) => {
      handles.push(handle);
      return original(handle, pos, posOld);
    };
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 1, 1)), child);
    group.resize(ActiveGuidePoint.bottomRight, new Offset(150, 200), new Offset(100, 100));
    // One corner drag becomes four child calls, since every edge is moved on its own. Within an
    // axis the edge nearer the group's fixed side goes first: left before right, top before
    // bottom.
    expect(handles).toEqual([ActiveGuidePoint.centerLeft, ActiveGuidePoint.centerRight, ActiveGuidePoint.topCenter, ActiveGuidePoint.bottomCenter]);
  });

  it("passes each edge's move to the children at the document's zoom", () => {
    const host = new FakeShapeHost({ zoom: 2 });
    const child = boxAt(host, new Rect(50, 0, 100, 100));
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 1, 1)), child);
    // 100 screen pixels are 50 page units at zoom 2.
    group.resize(ActiveGuidePoint.centerRight, new Offset(300, 0), new Offset(200, 0));
    // With f = 0.5 the child's left edge has to move 25 page units. The group hands that on as 50
    // screen pixels, which the child divides by the zoom again; without the multiplication the
    // edge would stop at 62.5.
    expect(ltrb(child)).toEqual([75, 0, 150, 100]);
  });

  it("never snaps the children and leaves snapping on afterwards, also around a text child", () => {
    const host = new FakeShapeHost({ snapGrid: true });
    const child = boxAt(host, new Rect(30, 0, 100, 100));
    const textProps = new SShapeProps();
    textProps.text = "A";
    textProps.rect = new Rect(0, 0, 20, 30);
    const text = new SShapeText(textProps);
    // The text comes first, so its resize runs before the box's. As text also switches snapping
    // off around its inner resize, it has to put back the off state it found, or the box after it
    // would snap.
    const group = groupOf(host, text, child);
    group.resize(ActiveGuidePoint.centerRight, new Offset(113, 0), new Offset(100, 0));
    // The group grows by 13 / 100, so the left edge goes from 30 to 30 × 1.13 = 33.9, a value that
    // shows no pull towards the grid.
    expect(ltrb(child)).toEqual([33.9, 0, 113, 100]);
    expect(host.snapGrid).toBe(true);
  });

  it.each([ActiveGuidePoint.center, ActiveGuidePoint.rotate])("leaves the children as they are through %s and answers true", (handle) => {
    const host = new FakeShapeHost();
    const child = boxAt(host, new Rect(50, 50, 100, 100));
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 1, 1)), child);
    // Neither handle names an edge, so the switch over the handles falls to its default and no
    // child is touched. The group's resize returns true whatever the base class answered.
    expect(group.resize(handle, new Offset(30, 30), Offset.zero)).toBe(true);
    expect(ltrb(child)).toEqual([50, 50, 100, 100]);
  });

  it("leaves an axis unscaled on which the group has no extent, never NaN", () => {
    const host = new FakeShapeHost({ snapGrid: false });
    const line = new SShapeFreehand(new SShapeProps(), { points: [new Offset(20, 0), new Offset(20, 100)] });
    // The constructor takes over the points but does not derive a frame from them, so the frame is
    // set by hand to match.
    line.props.rect = new Rect(20, 0, 20, 100);
    const group = groupOf(host, line);
    expect(group.props.rect.width).toBe(0);
    // Across, the group's width of 0 would be the divisor of f, so that axis is skipped and x
    // stays at 20. Down, f = 50 / 100 moves the bottom from 100 to 150, and the stroke maps its
    // points along.
    group.resize(ActiveGuidePoint.bottomRight, new Offset(30, 50), Offset.zero);
    expect(line.props.points).toEqual([new Offset(20, 0), new Offset(20, 150)]);
    expect(ltrb(line).every(Number.isFinite)).toBe(true);
  });
});

describe("SShapeGroup rotate", () => {
  it("turns every child, nested ones too, a quarter about the group's centre", () => {
    const host = new FakeShapeHost({ snapGrid: true });
    const a = boxAt(host, new Rect(0, 0, 20, 20));
    const inner = boxAt(host, new Rect(80, 80, 100, 100));
    // groupOf also adds the nested group to the host, but the outer group reaches it through its
    // items alone.
    const nested = groupOf(host, inner);
    const path = new SShapeFreehand(new SShapeProps(), { points: [new Offset(0, 80), new Offset(10, 100)] });
    path.props.rect = new Rect(0, 80, 10, 100);
    const group = groupOf(host, a, nested, path);
    expect(ltrb(group)).toEqual([0, 0, 100, 100]);

    // Straight below the centre (50, 50): a quarter turn clockwise.
    group.rotate(new Offset(50, 200));
    expect(group.props.angle).toBeCloseTo(Math.PI / 2, 12);
    // The centre (10, 10) lies (-40, -40) from the pivot, which a quarter turn makes (40, -40), so
    // it lands at (90, 10). The frame is only shifted there; the turn itself is held in the
    // child's angle.
    expect(ltrb(a)).toEqual([80, 0, 100, 20]);
    expect(ltrb(nested)).toEqual([0, 80, 20, 100]);
    // The inner box is first turned about the nested group's centre, which is its own centre too,
    // and is then carried along by the nested group's move. Its angle grows once, in the inner
    // pass.
    expect(ltrb(inner)).toEqual([0, 80, 20, 100]);
    for (const shape of [a, nested, inner, path]) expect(shape.props.angle).toBeCloseTo(Math.PI / 2, 12);
    // The stroke's centre (5, 90) turns to (10, 5); its points move with its frame.
    expect(ltrb(path)).toEqual([5, -5, 15, 15]);
    expect(path.props.points.map((p) => [p.dx, p.dy].map((v) => Number(v.toFixed(9))))).toEqual([
      [5, -5],
      [15, 15],
    ]);
  });

  it("turns the children by the change of angle only", () => {
    const host = new FakeShapeHost({ snapGrid: false });
    const a = boxAt(host, new Rect(0, 0, 20, 20));
    const group = groupOf(host, a, boxAt(host, new Rect(80, 80, 100, 100)));
    // The pointer is level with the centre (50, 50) and to its right, which stands for angle 0.
    // The group had that angle already, so the change is 0 and the children stay put.
    group.rotate(new Offset(150, 50));
    expect(group.props.angle).toBe(0);
    expect(ltrb(a)).toEqual([0, 0, 20, 20]);
  });
});

describe("SShapeGroup painting", () => {
  it("paints neither children nor frame while hidden, but both in thumbnails", () => {
    const host = new FakeShapeHost();
    const group = groupOf(host, boxAt(host, new Rect(0, 0, 10, 10)));
    // The child itself stays visible, so an empty recording shows that the group's own flag stops
    // the children as well.
    group.props.visible = false;
    const canvas = new RecordingCanvas();
    group.paint(canvas, false);
    expect(canvas.calls).toHaveLength(0);
    group.paint(canvas, true);
    // One rounded rectangle is the child's box, the other the group's frame.
    expect(canvas.callsOf("drawRRect")).toHaveLength(2);
  });

  it("keeps a child's own turn in a thumbnail", () => {
    const host = new FakeShapeHost();
    const child = boxAt(host, new Rect(0, 0, 100, 20));
    child.props.angle = Math.PI / 2;
    const group = groupOf(host, child);
    const canvas = new RecordingCanvas();
    group.paintSmall(canvas, new Size(200, 200));
    // The first recorded draw is passed over. The child's comes next, ahead of the group's frame,
    // because paint goes through the children first.
    const [, childDraw] = transformsAtDraws(canvas.calls);
    // The child's right-middle (100, 10) turns to (50, 60), which the thumbnail maps to (100, 135).
    const p = mapPoint(childDraw.matrix, new Offset(100, 10));
    expect(p.dx).toBeCloseTo(100, 9);
    // The turned point lies 50 below the child's centre and 35 below the thumbnail's middle (100,
    // 100), a scale of 0.7. Without the child's turn it would be at (135, 100).
    expect(p.dy).toBeCloseTo(135, 9);
  });

  it("paints a turned group on real pixels: children in their turned places, then the grey frame", () => {
    const host = new FakeShapeHost({ snapGrid: true });
    const red = boxAt(host, new Rect(10, 10, 50, 30), 0xffff0000);
    const blueProps = new SShapeProps();
    blueProps.rect = new Rect(60, 60, 90, 90);
    blueProps.backColor = 0xff0000ff;
    const blue = new SShapeEllipse(blueProps);
    const group = groupOf(host, red, blue);
    group.rotate(new Offset(50, 200));
    const surface = createNodeSurface(110, 110);
    group.paint(surface.canvas, false);
    savePng("group-rotated", surface.png());
    // The red box (centre (30, 20)) turns about (50, 50) to centre (80, 30), now 20 wide and 40 high.
    expect(surface.pixel(80, 20)).toBe(0xffff0000);
    // The red box covered this point before the turn; an empty pixel shows that nothing is left at
    // the old place.
    expect(surface.pixel(30, 20)).toBe(0);
    // The blue ellipse (centre (75, 75)) goes to (25, 75).
    expect(surface.pixel(25, 75)).toBe(0xff0000ff);
    // The frame (10, 10)–(90, 90) turned a quarter is the same square: grey on its edges.
    const [alpha, r, g, b] = channels(surface.pixel(10, 50));
    // The frame's line is 1 wide and centred on x = 10, so it covers about half of this pixel. The
    // alpha therefore stays well below 255, and the bound is loose.
    expect(alpha).toBeGreaterThan(100);
    expect([r, g, b].every((c) => Math.abs(c - 0x9e) <= 2)).toBe(true);
  });
});
