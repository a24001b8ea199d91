/*
 * Checks which pixels a document turns into and when it gets painted. Two of the tests paint a
 * small document through `LinePainter` onto a node surface and read single pixels back, at points
 * chosen so that one layer alone explains the colour. The other test swaps the frame scheduler for
 * an array, so a frame runs just when the test takes it out and calls it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { SShapeProps } from "../model/sshape-props";
import { greenOf, redOf } from "../platform/color";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { LinePainter } from "./line-painter";
import { ShellContext } from "./shell-context";
import { noStoredGradients } from "../document/gradient-source.test-support";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const PAGE = 0xfffff8e1;

function filledBox(rect: Rect, color: number): SShapeBox {
  return new SShapeBox(Object.assign(new SShapeProps(), { rect, backColor: color, borderColor: color }));
}

function documentOf(width: number, height: number): SShapesTree {
  const tree = new SShapesTree(noStoredGradients);
  tree.setSize({ screenSize: new Size(width, height), isPortrait: height >= width }, 0, 0);
  tree.setPageColor(PAGE, -1);
  // A grid line could fall on a sampled pixel and change its colour.
  tree.applySettings({ showGrid: false });
  return tree;
}

describe("LinePainter", () => {
  it("paints the page, then the shapes from the back to the front, then the handles over everything", () => {
    const tree = documentOf(200, 300);
    const back = tree.add(filledBox(new Rect(40, 40, 140, 140), BLUE));
    tree.add(filledBox(new Rect(90, 90, 190, 190), RED));
    tree.selectShape(back);
    const surface = createNodeSurface(220, 320);

    new LinePainter(tree).paint(surface.canvas, new Size(220, 320));
    mkdirSync("test-results/app", { recursive: true });
    writeFileSync("test-results/app/line-painter.png", surface.png());

    expect(tree.drawingArea).toEqual(Rect.fromLTWH(0, 0, 200, 300));
    expect(surface.pixel(10, 280)).toBe(PAGE);
    expect(surface.pixel(60, 60)).toBe(BLUE);
    // Index 0 is the front: it covers the shape behind it.
    expect(surface.pixel(120, 120)).toBe(RED);
    // The back shape's frame (its active handle, in green) lies over the front shape.
    const frame = surface.pixel(160, 120);
    // The sample at x = 160 is 20 pixels right of the blue box, which ends at 140, and inside the
    // red one. RED has 0xf4 = 244 in its red part and 0x43 = 67 in its green part, so the front
    // shape's own colour would fail both limits.
    expect(redOf(frame)).toBeLessThan(100);
    expect(greenOf(frame)).toBeGreaterThan(200);
  });

  it("leaves repainting to the document's requests: the drawing screen's context paints them once a frame", () => {
    const tree = documentOf(200, 300);
    const frames: (() => void)[] = [];
    const context = new ShellContext({ screenSize: new Size(200, 300), devicePixelRatio: 1 }, (frame) => frames.push(frame));
    const painter = new LinePainter(tree);
    let paints = 0;
    context.onRepaintRequest(() => {
      painter.paint(createNodeSurface(10, 10).canvas, new Size(10, 10));
      paints++;
    });
    tree.onRepaintRequest(() => context.requestRepaint());
    expect(painter.shouldRepaint(new LinePainter(tree))).toBe(false);

    tree.add(filledBox(new Rect(0, 0, 10, 10), RED));
    tree.pointerDown(new Offset(50, 50));
    tree.pointerMove(new Offset(80, 90));
    // Three calls on the document leave a single frame waiting, and nothing is painted until that
    // frame runs.
    expect([frames.length, paints]).toEqual([1, 0]);
    frames.shift()!();
    expect(paints).toBe(1);
  });

  it("paints the page where zoom and offset put it", () => {
    const tree = documentOf(100, 150);
    tree.setView(2, new Offset(30, 20));
    const surface = createNodeSurface(400, 400);
    new LinePainter(tree).paint(surface.canvas, new Size(400, 400));
    expect(tree.drawingArea).toEqual(Rect.fromLTWH(30, 20, 200, 300));
    // At zoom 2 the 100 wide page covers x from 30 to 230. The samples at 25 and 235 lie 5 pixels
    // outside it, where the alpha in the top byte is still 0.
    expect(surface.pixel(25, 100) >>> 24).toBe(0);
    expect(surface.pixel(35, 100)).toBe(PAGE);
    expect(surface.pixel(235, 100) >>> 24).toBe(0);
  });
});
