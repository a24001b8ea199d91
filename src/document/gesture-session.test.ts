import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { alphaOf, blueOf, greenOf, redOf } from "../platform/color";
import { Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { ChoiceType } from "./choice-type";
import { drag, menu, run, summary, tap, undo } from "./gesture.test-support";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

const WIDTH = 400;
const HEIGHT = 400;
const WHITE = [255, 255, 255, 255];
const BLUE = [255, 33, 150, 243];
/** The picked handle or path point: the active handle colour over white. */
const POINT_PICKED = [255, 60, 255, 173];
/** Other handles and path points: the plain handle colour over white. */
const POINT = [255, 167, 227, 243];

/** Paints the document as the drawing screen does: page, shapes from the back, handles; then PNG bytes. */
function paintToPng(tree: SShapesTree, name: string): Uint8Array {
  const surface = createNodeSurface(WIDTH, HEIGHT);
  tree.setDrawingArea();
  tree.page.paint(surface.canvas);
  for (let i = tree.items.length - 1; i >= 0; i--) tree.items[i].paint(surface.canvas, false);
  tree.shapeGuides.paint(surface.canvas);
  const png = surface.png();
  mkdirSync("test-results/document", { recursive: true });
  writeFileSync(`test-results/document/${name}.png`, png);
  return png;
}

/** The PNG decoded again, as [alpha, red, green, blue] at each asked point. */
async function readBack(png: Uint8Array, points: [number, number][]): Promise<number[][]> {
  const image = await loadImage(Buffer.from(png));
  expect([image.width, image.height]).toEqual([WIDTH, HEIGHT]);
  const context = createCanvas(WIDTH, HEIGHT).getContext("2d");
  context.drawImage(image, 0, 0);
  return points.map(([x, y]) => {
    const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
    const argb = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    return [alphaOf(argb), redOf(argb), greenOf(argb), blueOf(argb)];
  });
}

function near(actual: number[], expected: number[]): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= 3);
}

describe("a drawing session painted to PNG", () => {
  it("draws a box, selects, resizes and point-edits it, then undoes back to the drawn box", async () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.applySettings({ showGrid: false });
    tree.setSize({ screenSize: new Size(WIDTH, HEIGHT), isPortrait: HEIGHT >= WIDTH }, 0, 0);
    tree.currProps.backColor = 0xff2196f3;

    run(
      tree,
      drag([[100, 100], [200, 160]]),
      tap([150, 130]),
      // The bottom-right handle sits 20 px outside the corner.
      drag([[220, 180], [260, 220]]),
    );
    expect(summary(tree)).toMatchObject({ shapes: ["box 100,100,240,200"], state: "selected", handle: "bottomRight" });
    const resized = await readBack(paintToPng(tree, "session-1-resized"), [
      [230, 190], // inside the grown box
      [266, 226], // on the handle just dragged, off the frame
      [75, 150], // on the left handle, off the frame
    ]);
    expect(near(resized[0], BLUE) && near(resized[1], POINT_PICKED) && near(resized[2], POINT)).toBe(true);

    run(
      tree,
      menu(ChoiceType.shape_point_edit),
      // The box's bottom-right corner is the path's third point.
      drag([[240, 200], [300, 260]]),
    );
    expect(summary(tree)).toMatchObject({ shapes: ["path 100,100,240,200"], pointEdit: true, records: ["create", "resize", "changetype"] });
    const edited = await readBack(paintToPng(tree, "session-2-point-edit"), [
      [250, 180], // inside the pulled corner, outside the box
      [305, 262], // on the dragged point's disc, off the outline
      [245, 95], // on another point's disc
      [150, 130], // inside
      [320, 120], // outside
    ]);
    expect(near(edited[0], BLUE) && near(edited[3], BLUE)).toBe(true);
    expect(near(edited[1], POINT_PICKED)).toBe(true);
    expect(near(edited[2], POINT)).toBe(true);
    expect(edited[4]).toEqual(WHITE);

    run(tree, undo());
    expect(summary(tree)).toMatchObject({ shapes: ["box 100,100,240,200"], handles: -1 });
    const boxAgain = await readBack(paintToPng(tree, "session-3-undo-point-edit"), [
      [250, 180],
      [230, 190],
      [300, 260],
    ]);
    expect(near(boxAgain[0], WHITE) && near(boxAgain[1], BLUE) && near(boxAgain[2], WHITE)).toBe(true);

    run(tree, undo());
    expect(summary(tree).shapes).toEqual(["box 100,100,200,160"]);
    const drawn = await readBack(paintToPng(tree, "session-4-undo-resize"), [
      [230, 190],
      [150, 130],
    ]);
    expect(near(drawn[0], WHITE) && near(drawn[1], BLUE)).toBe(true);
  });
});
