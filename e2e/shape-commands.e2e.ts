// The per-shape commands pressed on the command bar as a person does, each checked on the
// canvas's pixels and in the file that the save page then writes.
import { type Page, expect, test } from "@playwright/test";
import {
  Fingers,
  POINT_COMMANDS,
  type Point,
  type Rgba,
  SHAPE_COMMANDS,
  drawBox,
  editRow,
  expectBoxAt,
  inkNear,
  isHandleColour,
  openDrawingScreen,
  pixels,
  saveDrawing,
} from "./fixtures/drawing-screen";
import { dialog, fileRow, openBrowser, putFiles } from "./fixtures/file-browser";

const RED = { r: 255, g: 0, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * An earlier drawing: a red box from (100, 100) to (200, 180) under a blue one from (150, 140)
 * to (250, 220). The sample points lie off the grid's lines: one on the red box alone, one on
 * the blue box alone, one where they overlap.
 */
const TWO_BOXES =
  '<svg width="412" height="689">\n<rect x="100" y="100" width="100" height="80" stroke="#000000" stroke-width="2" fill="#ff0000"/>\n' +
  '<rect x="150" y="140" width="100" height="80" stroke="#000000" stroke-width="2" fill="#0000ff"/>\n</svg>\n';
const ON_RED: Point = [125, 125];
const ON_BLUE: Point = [240, 212];
const OVERLAP: Point = [175, 165];
/** A point of the page far from every shape. */
const EMPTY: Point = [380, 600];

/** The colour at each point, as red, green and blue. */
async function colours(page: Page, points: Point[]): Promise<Omit<Rgba, "a">[]> {
  return (await pixels(page, points)).map(({ r, g, b }) => ({ r, g, b }));
}

/** The boxes of a saved file in its order, back to front: where each is, its size and its fill. */
function savedBoxes(svg: string): [number, number, number, number, string][] {
  return [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)"\s+width="([\d.]+)" height="([\d.]+)" style="[^"]*fill:(#[0-9a-f]{6})/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4]),
    m[5],
  ]);
}

/** The outlines of a saved file's paths, in its order. */
function savedPaths(svg: string): string[] {
  return [...svg.matchAll(/<path [^>]*\bd="([^"]*)"/g)].map((m) => m[1]);
}

/** Whether the selection frame's handles show at its bottom corners, 20 pixels outside the box's. */
function frameHandlesOf(page: Page, [left, right, bottom]: [number, number, number]): Promise<boolean[]> {
  return pixels(page, [
    [left - 20, bottom + 20],
    [right + 20, bottom + 20],
  ]).then((list) => list.map(isHandleColour));
}

/** The selected point's green. */
function isSelectedPoint({ r, g, b }: Rgba): boolean {
  return r < 120 && g > 220 && b < 200;
}

/** A curve's control point's red. */
function isControlPoint({ r, g, b }: Rgba): boolean {
  return r > 230 && g < 170 && b < 170;
}

/** Selects the shape at a point: a tap on the empty page first, so that no handle of the selected shape takes the tap. */
async function select(page: Page, fingers: Fingers, at: Point): Promise<void> {
  await fingers.tap(EMPTY);
  await expect.poll(() => editRow(page)).toEqual([]);
  await fingers.tap(at);
  await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
}

async function press(page: Page, command: string): Promise<void> {
  await page.getByTestId("edit-row").getByRole("button", { name: command, exact: true }).tap();
}

test("Move Top, Move Bottom, Dublicate and Delete on two filled boxes of an earlier drawing", async ({ page }) => {
  await openDrawingScreen(page);
  await putFiles(page, { "documents/images/boxes.svg": TWO_BOXES });
  const browser = await openBrowser(page);
  await fileRow(browser, "boxes").tap();
  await dialog(page).getByRole("button", { name: "LOAD" }).tap();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  // The drawing comes with its last shape selected: a tap on the empty page takes the handles away.
  const fingers = await Fingers.on(page);
  await fingers.tap(EMPTY);
  await expect.poll(() => editRow(page)).toEqual([]);
  await expect.poll(() => colours(page, [ON_RED, ON_BLUE, OVERLAP])).toEqual([RED, BLUE, BLUE]);

  await select(page, fingers, ON_RED);
  await press(page, "Move Top");
  await expect.poll(() => colours(page, [OVERLAP])).toEqual([RED]);
  // The file lists its shapes back to front: the red box now last.
  expect(savedBoxes(await saveDrawing(page, "red-on-top"))).toEqual([
    [150, 140, 100, 80, "#0000ff"],
    [100, 100, 100, 80, "#ff0000"],
  ]);

  // The red box stays selected.
  await press(page, "Move Bottom");
  await expect.poll(() => colours(page, [OVERLAP])).toEqual([BLUE]);
  expect(savedBoxes(await saveDrawing(page, "red-below"))).toEqual([
    [100, 100, 100, 80, "#ff0000"],
    [150, 140, 100, 80, "#0000ff"],
  ]);

  // A copy one grid step down and right, in front and selected.
  await select(page, fingers, ON_BLUE);
  await press(page, "Dublicate");
  await expect.poll(() => colours(page, [[255, 225], ON_BLUE])).toEqual([BLUE, BLUE]);
  await expect.poll(() => inkNear(page, [[160, 190], [260, 190], [205, 150], [205, 230]])).toEqual([true, true, true, true]);
  await expect.poll(() => frameHandlesOf(page, [160, 260, 230])).toEqual([true, true]);
  expect(savedBoxes(await saveDrawing(page, "copied"))).toEqual([
    [100, 100, 100, 80, "#ff0000"],
    [150, 140, 100, 80, "#0000ff"],
    [160, 150, 100, 80, "#0000ff"],
  ]);

  await select(page, fingers, ON_RED);
  await press(page, "Delete");
  await expect.poll(() => editRow(page)).toEqual([]);
  await expect.poll(() => colours(page, [ON_RED, ON_BLUE])).toEqual([WHITE, BLUE]);
  expect(savedBoxes(await saveDrawing(page, "deleted"))).toEqual([
    [150, 140, 100, 80, "#0000ff"],
    [160, 150, 100, 80, "#0000ff"],
  ]);
});

test("a locked box keeps its place under a drag, offers Unlock when tapped, and moves again once unlocked", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await drawBox(fingers);
  await fingers.tap([150, 130]);
  await expect.poll(() => frameHandlesOf(page, [100, 200, 160])).toEqual([true, true]);

  await press(page, "Lock");
  await expect.poll(() => editRow(page)).toEqual([]);
  await expect.poll(() => frameHandlesOf(page, [100, 200, 160])).toEqual([false, false]);
  // A drag that would move the box, were it free, draws a new one.
  await fingers.drag([120, 140], [170, 190]);
  await expectBoxAt(page, 100, 100, 200, 160);
  await expectBoxAt(page, 120, 140, 170, 190);
  expect(savedBoxes(await saveDrawing(page, "locked"))).toEqual([
    [100, 100, 100, 60, "#000000"],
    [120, 140, 50, 50, "#000000"],
  ]);

  // Where only the locked box lies.
  await fingers.tap([110, 110]);
  await expect.poll(() => editRow(page)).toEqual(["Unlock"]);
  expect(await frameHandlesOf(page, [100, 200, 160])).toEqual([false, false]);
  await press(page, "Unlock");
  await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
  await expect.poll(() => frameHandlesOf(page, [100, 200, 160])).toEqual([true, true]);
  await fingers.drag([110, 110], [110, 310]);
  await expectBoxAt(page, 100, 300, 200, 360);
  expect(savedBoxes(await saveDrawing(page, "unlocked"))).toEqual([
    [100, 300, 100, 60, "#000000"],
    [120, 140, 50, 50, "#000000"],
  ]);
});

test("Edit Point turns a box into a path whose points Add Point, Delete Point, Add Curve and Close / Open change", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await drawBox(fingers);
  await fingers.tap([150, 130]);
  await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);

  // Each point's handle, seen just outside its corner.
  await press(page, "Edit Point");
  await expect.poll(() => editRow(page)).toEqual(POINT_COMMANDS);
  const corners: Point[] = [
    [96, 96],
    [204, 96],
    [204, 164],
    [96, 164],
  ];
  await expect.poll(async () => (await pixels(page, corners)).map(isHandleColour)).toEqual([true, true, true, true]);

  // After the top right corner, two grid steps down and right of it.
  await fingers.tap([200, 100]);
  await expect.poll(async () => (await pixels(page, [[204, 96]])).map(isSelectedPoint)).toEqual([true]);
  await press(page, "Add Point");
  await expect.poll(async () => (await pixels(page, [[224, 120]])).map(isSelectedPoint)).toEqual([true]);
  await expect.poll(() => inkNear(page, [[210, 110], [210, 140], [200, 130]])).toEqual([true, true, false]);

  // Without the bottom left corner, the path closes straight from the bottom right to the top left.
  await fingers.tap([100, 160]);
  await expect.poll(async () => (await pixels(page, [[96, 164]])).map(isSelectedPoint)).toEqual([true]);
  await press(page, "Delete Point");
  await expect.poll(() => inkNear(page, [[150, 130], [100, 130], [150, 160]])).toEqual([true, false, false]);

  // The top side curves once its control point, shown at its middle, is dragged up.
  await fingers.tap([200, 100]);
  await expect.poll(async () => (await pixels(page, [[204, 96]])).map(isSelectedPoint)).toEqual([true]);
  await press(page, "Add Curve");
  await expect.poll(async () => (await pixels(page, [[150, 95]])).map(isControlPoint)).toEqual([true]);
  await fingers.drag([150, 100], [150, 40]);
  await expect.poll(() => inkNear(page, [[150, 70], [150, 100]])).toEqual([true, false]);

  await press(page, "Close / Open");
  await expect.poll(() => inkNear(page, [[150, 130], [210, 110]])).toEqual([false, true]);

  const saved = await saveDrawing(page, "points");
  expect(savedBoxes(saved)).toEqual([]);
  expect(savedPaths(saved)).toEqual(["M100.00,100.00 Q150.00,40.00 200.00,100.00 L220.00,120.00 L200.00,160.00"]);
});

test("a path being drawn ends open with Path Finish and closed with Close Path", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  // A box edited into a path, then selected, makes the next shape a path.
  await drawBox(fingers);
  await fingers.tap([150, 130]);
  await press(page, "Edit Point");
  await press(page, "Exit Point Edit");
  await expect.poll(() => editRow(page)).toEqual([]);
  await select(page, fingers, [150, 130]);
  await fingers.tap(EMPTY);

  await fingers.drag([100, 300], [200, 300]);
  await expect.poll(() => editRow(page)).toEqual(["Path Finish", "Close Path"]);
  await fingers.tap([200, 380]);
  await press(page, "Path Finish");
  await expect.poll(() => editRow(page)).toEqual([]);
  // No side back from the last point to the first.
  await expect.poll(() => inkNear(page, [[150, 300], [200, 340], [150, 340]])).toEqual([true, true, false]);

  await fingers.drag([250, 300], [350, 300]);
  await expect.poll(() => editRow(page)).toEqual(["Path Finish", "Close Path"]);
  await fingers.tap([350, 380]);
  await press(page, "Close Path");
  await expect.poll(() => editRow(page)).toEqual([]);
  await expect.poll(() => inkNear(page, [[300, 300], [350, 340], [300, 340]])).toEqual([true, true, true]);

  expect(savedPaths(await saveDrawing(page, "paths"))).toEqual([
    "M100.00,100.00 L200.00,100.00 L200.00,160.00 L100.00,160.00Z",
    "M100.00,300.00 L200.00,300.00 L200.00,380.00",
    "M250.00,300.00 L350.00,300.00 L350.00,380.00Z",
  ]);
});
