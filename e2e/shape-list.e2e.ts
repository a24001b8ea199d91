import { type Locator, type Page, expect, test } from "@playwright/test";
import { Fingers, type Point, chooseFromMenu, editRow, fadedIn, isHandleColour, openDrawingScreen, pixels } from "./fixtures/drawing-screen";

// Two overlapping filled boxes: the later one, blue, becomes the front shape.
const TWO_BOXES =
  '<svg width="400" height="700">\n<rect x="50" y="100" width="200" height="100" fill="#ff0000">\n</rect>\n<rect x="150" y="150" width="200" height="100" fill="#0000ff">\n</rect>\n</svg>\n';
/**
 * The colours are compared exactly, without a tolerance, so the probe points must stay well inside
 * the boxes, away from blended edge pixels.
 */
const RED = { r: 255, g: 0, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const WHITE = { r: 255, g: 255, b: 255 };
/** Where the boxes overlap, where only the red one lies, and where only the blue one does: off the grid lines. */
const OVERLAP: Point = [203, 177];
/**
 * Red covers x 50–250, y 100–200 and blue x 150–350, y 150–250. So (103, 127) lies left of blue,
 * (303, 227) lies right of and below red, and (203, 177) is in both.
 */
const RED_ONLY: Point = [103, 127];
const BLUE_ONLY: Point = [303, 227];
/**
 * The edit row's labels for a selected shape, in their order on screen. They are compared as a
 * whole list, so spelling and order must match the app's, "Dublicate" included.
 */
const SHAPE_COMMANDS = ["Edit Point", "Dublicate", "Move Top", "Move Bottom", "Lock", "Delete"];

async function importDrawing(page: Page, svg: string): Promise<void> {
  // The wait starts before the menu is used and is awaited after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent("filechooser");
  await chooseFromMenu(page, "Import (svg)");
  await (await chooser).setFiles({ name: "boxes.svg", mimeType: "image/svg+xml", buffer: Buffer.from(svg) });
  // Import ends only when the front box is painted, so a caller can go on without a wait of its
  // own.
  await expectCanvas(page, [OVERLAP], [BLUE]);
}

/**
 * Points and colours are paired by index. Alpha is dropped before the comparison, and the pixels
 * are read again until they match or the poll times out.
 */
async function expectCanvas(page: Page, points: Point[], colours: { r: number; g: number; b: number }[]): Promise<void> {
  await expect.poll(async () => (await pixels(page, points)).map(({ r, g, b }) => ({ r, g, b }))).toEqual(colours);
}

function rows(page: Page): Locator {
  // A locator is looked up anew at each use, so first() and last() follow the current order after
  // a removal or a reorder.
  return page.getByTestId("shape-row");
}

async function openShapeList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Shapes List" }).tap();
  await expect(page.locator("ion-modal ion-title").getByText("Shape List")).toBeVisible();
  await fadedIn(page, "ion-modal");
}

async function closeShapeList(page: Page): Promise<void> {
  await page.locator("ion-modal").getByRole("button", { name: "Back" }).tap();
  // Waits until the modal has left the DOM, because one that is still closing could take the next
  // touch meant for the canvas.
  await expect(page.locator("ion-modal")).toHaveCount(0);
}

async function centreOf(locator: Locator): Promise<Point> {
  // boundingBox gives null for an element that is not visible, so callers need the row on screen
  // first.
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A finger across the row, towards its left or its right edge; it starts away from the row's buttons. */
async function swipeAway(page: Page, row: Locator, towards: "left" | "right"): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The start is a fixed page x, 240 or 60, while the end is measured from the row, 5 pixels
  // inside its edge. The finger thus crosses most of the row without leaving it.
  const [from, to] = towards === "left" ? [240, box.x + 5] : [60, box.x + box.width - 5];
  await (await Fingers.onPage(page)).drag([from, y], [to, y], 12);
}

/** The colour of a row's thumbnail centre tells its shape. */
async function thumbnailColours(page: Page): Promise<string[]> {
  // The callback runs in the browser and does not wait for the drawing, so callers poll the
  // result.
  return page.getByTestId("shape-thumbnail").evaluateAll((boxes) =>
    boxes.map((box) => {
      const canvas = box.querySelector("canvas")!;
      const [r, , b] = canvas.getContext("2d")!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
      // One centre pixel decides: (255, 0, 0) gives "red" and (0, 0, 255) gives "blue". Anything
      // else returns its red and blue values, such as "255,255" for white, so a failed check shows
      // what was there.
      return r > 200 && b < 60 ? "red" : b > 200 && r < 60 ? "blue" : `${r},${b}`;
    }),
  );
}

test.describe("the shape list, by touch", () => {
  test("a swipe removes a shape and its UNDO brings it back at its place", async ({ page }) => {
    await openDrawingScreen(page);
    await importDrawing(page, TWO_BOXES);
    await openShapeList(page);
    await expect.poll(() => thumbnailColours(page)).toEqual(["blue", "red"]);
    await page.screenshot({ path: "test-results/screens/shape-list.png" });

    await swipeAway(page, rows(page).first(), "left");
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(() => thumbnailColours(page)).toEqual(["red"]);
    const undo = page.locator("ion-toast").getByRole("button", { name: "UNDO" });
    await expect(page.locator("ion-toast")).toContainText("Shape removed.");
    await page.screenshot({ path: "test-results/screens/shape-list-removed.png" });
    await undo.tap();
    await expect.poll(() => thumbnailColours(page)).toEqual(["blue", "red"]);

    await swipeAway(page, rows(page).last(), "right");
    await expect.poll(() => thumbnailColours(page)).toEqual(["blue"]);
    await closeShapeList(page);
    await expectCanvas(page, [OVERLAP, RED_ONLY, BLUE_ONLY], [BLUE, WHITE, BLUE]);
  });

  test("a drag by a row's handle reorders the shapes, and the canvas paints in the new order", async ({ page }) => {
    await openDrawingScreen(page);
    await importDrawing(page, TWO_BOXES);
    await openShapeList(page);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const fingers = await Fingers.onPage(page);
    const [x, y] = await centreOf(rows(page).first().locator("ion-reorder"));
    const rowHeight = (await rows(page).first().boundingBox())!.height;
    await fingers.press([x, y]);
    await fingers.moveTo([[x, y + rowHeight * 1.2]], 10);
    await expect(page.locator("ion-toast")).toContainText("Drag the row into another row to change places");
    await page.screenshot({ path: "test-results/screens/shape-list-dragging.png" });
    await fingers.release();
    await expect.poll(() => thumbnailColours(page)).toEqual(["red", "blue"]);
    expect(lines).toContain("1 will accept row 0");
    // No radio is on after a drop.
    await expect(page.locator("ion-radio.radio-checked")).toHaveCount(0);

    await closeShapeList(page);
    await expectCanvas(page, [OVERLAP, RED_ONLY, BLUE_ONLY], [RED, RED, BLUE]);
  });

  test("the row toggles hide a shape and lock one; the bar's actions show and unlock them all again", async ({ page }) => {
    await openDrawingScreen(page);
    await importDrawing(page, TWO_BOXES);
    await openShapeList(page);
    await rows(page).first().getByRole("button", { name: "Show / Hide" }).tap();
    await rows(page).last().getByRole("button", { name: "Lock / Unlock" }).tap();
    // The row's eye and padlock: blue while on, red while off.
    const icons = (row: Locator) => row.locator("ion-item ion-button ion-icon").evaluateAll((all) => all.map((icon) => getComputedStyle(icon).color));
    expect(await icons(rows(page).first())).toEqual(["rgb(244, 67, 54)", "rgb(33, 150, 243)"]);
    expect(await icons(rows(page).last())).toEqual(["rgb(33, 150, 243)", "rgb(244, 67, 54)"]);
    // The hidden shape's thumbnail is still drawn.
    await expect.poll(() => thumbnailColours(page)).toEqual(["blue", "red"]);
    await page.screenshot({ path: "test-results/screens/shape-list-toggled.png" });
    await closeShapeList(page);
    await expectCanvas(page, [OVERLAP, RED_ONLY, BLUE_ONLY], [RED, RED, WHITE]);

    // The locked red box takes no selection: a tap on it offers Unlock.
    const fingers = await Fingers.on(page);
    await fingers.tap(RED_ONLY);
    await expect.poll(() => editRow(page)).toEqual(["Unlock"]);

    // From the list, the locked shape can be selected all the same: its radio by touch.
    await openShapeList(page);
    await rows(page).last().getByRole("radio").tap();
    await expect(rows(page).last().locator("ion-radio")).toHaveClass(/radio-checked/);
    await closeShapeList(page);
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);

    await openShapeList(page);
    const bar = page.locator("ion-modal ion-toolbar");
    // The page's own flags: the first press hides every shape, the second shows them all.
    await bar.getByRole("button", { name: "Show / Hide" }).tap();
    await bar.getByRole("button", { name: "Show / Hide" }).tap();
    await bar.getByRole("button", { name: "Lock / Unlock" }).tap();
    await bar.getByRole("button", { name: "Lock / Unlock" }).tap();
    await closeShapeList(page);
    await expectCanvas(page, [OVERLAP, RED_ONLY, BLUE_ONLY], [BLUE, RED, BLUE]);
    await fingers.tap(RED_ONLY);
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
  });

  test("a shape hidden from the list while another is selected is gone from the canvas at once, under the list and after it", async ({ page }) => {
    await openDrawingScreen(page);
    await importDrawing(page, TWO_BOXES);
    const fingers = await Fingers.on(page);
    await fingers.tap([380, 600]);
    await fingers.tap(BLUE_ONLY);
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
    // While a shape is selected the canvas paints the others from a kept picture: the change
    // must reach the document's repaint, which lets that picture go.
    await expectCanvas(page, [RED_ONLY, BLUE_ONLY], [RED, BLUE]);

    await openShapeList(page);
    await rows(page).last().getByRole("button", { name: "Show / Hide" }).tap();
    // The canvas under the list shows the change already.
    await expectCanvas(page, [RED_ONLY, BLUE_ONLY, OVERLAP], [WHITE, BLUE, BLUE]);
    await closeShapeList(page);
    await expectCanvas(page, [RED_ONLY, BLUE_ONLY, OVERLAP], [WHITE, BLUE, BLUE]);
    expect(await editRow(page)).toEqual(SHAPE_COMMANDS);
  });

  test("the selected shape removed from the list leaves no handles and no shape menu", async ({ page }) => {
    await openDrawingScreen(page);
    await importDrawing(page, TWO_BOXES);
    const fingers = await Fingers.on(page);
    await fingers.tap([380, 600]);
    await fingers.tap(BLUE_ONLY);
    await expect.poll(() => editRow(page)).not.toEqual([]);
    // The frame of the handles lies 20 pixels outside the box.
    const frame: Point = [250, 270];
    await expect.poll(async () => isHandleColour((await pixels(page, [frame]))[0])).toBe(true);

    await openShapeList(page);
    await expect(page.locator("ion-radio.radio-checked")).toHaveCount(1);
    await swipeAway(page, rows(page).first(), "left");
    await expect.poll(() => thumbnailColours(page)).toEqual(["red"]);
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);

    await expectCanvas(page, [OVERLAP, RED_ONLY, BLUE_ONLY], [RED, RED, WHITE]);
    expect(isHandleColour((await pixels(page, [frame]))[0])).toBe(false);
    expect(await editRow(page)).toEqual([]);
    // A drag where the shape was draws a new box instead of moving the one that is gone.
    await fingers.drag([283, 287], [353, 337]);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll("[data-testid=edit-row] button").length)).toBe(0);
    await openShapeList(page);
    await expect(rows(page)).toHaveCount(2);
  });
});
