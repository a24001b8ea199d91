import { mkdirSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { type FileChooser, type Page, expect, test } from "@playwright/test";

const MAGENTA = [255, 0, 255];
const CYAN = [0, 255, 255];
const GREEN = [0, 255, 0];

/** A 200 × 120 picture: its left half magenta, its right half cyan. */
function picturePng(): Buffer {
  const canvas = createCanvas(200, 120);
  const context = canvas.getContext("2d");
  context.fillStyle = "#ff00ff";
  context.fillRect(0, 0, 100, 120);
  context.fillStyle = "#00ffff";
  context.fillRect(100, 0, 100, 120);
  return canvas.toBuffer("image/png");
}

/**
 * The rectangle covers x 20 to 80 and y 30 to 70, so (50, 50) is its centre.
 */
const DRAWING = '<svg width="400" height="700">\n<rect x="20" y="30" width="60" height="40" fill="#00ff00">\n</rect>\n</svg>\n';

async function openDrawingScreen(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("drawing-surface")).toBeVisible({ timeout: 6000 });
}

/** Chooses the import command from the overflow menu and waits for the picker it opens. */
async function chooseImport(page: Page): Promise<FileChooser> {
  // The wait starts before the taps and is awaited after them. Started later it could miss the
  // event; awaited here it would block the taps that cause it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Show menu" }).tap();
  await page.getByRole("menuitem", { name: "Import (svg)" }).tap();
  return chooser;
}

/** The colour of a point of the drawing surface, in its own logical pixels, from a screenshot. */
async function surfaceColour(page: Page, x: number, y: number): Promise<number[]> {
  const box = (await page.getByTestId("drawing-surface").boundingBox())!;
  // A screenshot is in device pixels while the box and the viewport are in logical ones, so the
  // ratio of the widths converts between them. With a shot twice as wide as the viewport and the
  // surface at x 0, the point x 50 is read from column 100.
  const shot = await loadImage(await page.screenshot());
  const ratio = shot.width / page.viewportSize()!.width;
  const canvas = createCanvas(1, 1);
  const context = canvas.getContext("2d");
  // Copies one source pixel onto a canvas of one pixel; the slice below drops its alpha.
  context.drawImage(shot, Math.round((box.x + x) * ratio), Math.round((box.y + y) * ratio), 1, 1, 0, 0, 1, 1);
  return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
}

/**
 * Allows a difference of 8 in each channel: 247 passes for 255, 246 does not.
 */
function expectColour(actual: number[], expected: number[]): void {
  actual.forEach((v, i) => expect(Math.abs(v - expected[i]), `channel ${i} of ${actual.join(",")}`).toBeLessThanOrEqual(8));
}

/** The frame of the selection handles: a strong green. */
function expectSelectionFrame(colour: number[]): void {
  expect(colour[1], colour.join(",")).toBeGreaterThan(200);
  expect(colour[0], colour.join(",")).toBeLessThan(120);
}

type ProgressWatch = { progressPainted: boolean };

/**
 * Notes, inside the page, whether a frame was painted while the import progress showed. The
 * main thread is busy for most of a big import, so a check from outside may find the progress
 * only before or after it showed.
 */
async function watchForPaintedProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = window as unknown as ProgressWatch;
    watch.progressPainted = false;
    const onFrame = () => {
      if (document.querySelector("[data-testid=import-progress]")) watch.progressPainted = true;
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

test.describe("picture import through the import command", () => {
  test.beforeEach(async ({ page }) => {
    // Counts the requests for persistent storage; the answer never comes, which must block nothing.
    await page.addInitScript(() => {
      const counter = window as unknown as { persistRequests: number };
      counter.persistRequests = 0;
      Object.defineProperty(navigator.storage, "persist", {
        value: () => {
          counter.persistRequests++;
          return new Promise(() => {});
        },
      });
    });
    mkdirSync("test-results/screens", { recursive: true });
  });

  test("a picked picture becomes a selected reference picture on the canvas", async ({ page }) => {
    await openDrawingScreen(page);
    const chooser = await chooseImport(page);
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute("accept")).toBe("image/*,.svg");
    await chooser.setFiles({ name: "photo.png", mimeType: "image/png", buffer: picturePng() });

    // 200 × 120 on a 412 × 839 screen keeps its size: (106, 259.5) to (306, 379.5), 100 above the centre.
    await expect.poll(() => surfaceColour(page, 150, 320)).toEqual(MAGENTA);
    expectColour(await surfaceColour(page, 260, 320), CYAN);
    await page.screenshot({ path: "test-results/screens/picture-import.png" });
    // Selected: the handles' frame runs 20 pixels outside the picture.
    expectSelectionFrame(await surfaceColour(page, 86, 320));
    expectSelectionFrame(await surfaceColour(page, 200, 239.5));

    // Another import asks for persistent storage no more.
    const again = await chooseImport(page);
    await again.setFiles({ name: "photo.png", mimeType: "image/png", buffer: picturePng() });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests)).toBe(1);
  });

  test("a picked SVG file is merged as shapes", async ({ page }) => {
    await openDrawingScreen(page);
    const chooser = await chooseImport(page);
    await chooser.setFiles({ name: "plan.svg", mimeType: "image/svg+xml", buffer: Buffer.from(DRAWING) });
    await expect.poll(() => surfaceColour(page, 50, 50)).toEqual(GREEN);
    expectColour(await surfaceColour(page, 155, 155), [255, 255, 255]);
    // The shape of the file is selected as it is created.
    expectSelectionFrame(await surfaceColour(page, 0, 50));
    await page.screenshot({ path: "test-results/screens/svg-import.png" });
  });

  test("an SVG file with an element it cannot read brings the rest and says what it left out", async ({ page }) => {
    await openDrawingScreen(page);
    const chooser = await chooseImport(page);
    const file = DRAWING.replace("</svg>", '<rect x="200" y="30" width="60" height="40" fill="bleu"/>\n<rect x="20" y="100" width="60" height="40" fill="#00ff00"/>\n</svg>');
    await chooser.setFiles({ name: "plan.svg", mimeType: "image/svg+xml", buffer: Buffer.from(file) });
    await expect(page.getByText('Elements left out as they could not be read: 1. The first reason: Could not parse "bleu" as a color.')).toBeVisible();
    await expect.poll(() => surfaceColour(page, 50, 50)).toEqual(GREEN);
    expectColour(await surfaceColour(page, 50, 120), GREEN);
  });

  test("a big SVG file shows how far it has come while it is read, the page painting meanwhile", async ({ page }) => {
    // Painting tens of thousands of shapes between the slices of the reading takes its time.
    test.slow();
    await openDrawingScreen(page);
    const chooser = await chooseImport(page);
    // Big enough to take more than one slice of the reading however fast the reading gets.
    const rects = Array.from({ length: 80_000 }, () => `<rect x="20" y="30" width="60" height="40" fill="#00ff00"/>`);
    await watchForPaintedProgress(page);
    await chooser.setFiles({ name: "big.svg", mimeType: "image/svg+xml", buffer: Buffer.from(`<svg width="400" height="700">${rects.join("\n")}</svg>`) });
    await expect.poll(() => page.evaluate(() => (window as unknown as ProgressWatch).progressPainted), { timeout: 20_000 }).toBe(true);
    await expect(page.getByTestId("import-progress")).toBeHidden({ timeout: 60_000 });
    await expect.poll(() => surfaceColour(page, 50, 50)).toEqual(GREEN);
  });

  test("a picked text file shows the message and changes nothing", async ({ page }) => {
    await openDrawingScreen(page);
    const chooser = await chooseImport(page);
    await chooser.setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("shopping list") });
    await expect(page.getByText(/^Error: notes\.txt is neither a picture nor a readable SVG drawing/)).toBeVisible();
    await expect(page.locator("ion-toast .toast-wrapper").last()).toHaveCSS("opacity", "1");
    expect(await surfaceColour(page, 155, 325)).toEqual([255, 255, 255]);
    await page.screenshot({ path: "test-results/screens/import-message.png" });
  });

  test("a cancelled picker adds nothing", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openDrawingScreen(page);
    const before = await surfaceColour(page, 155, 325);
    const chooser = await chooseImport(page);
    await chooser.element().dispatchEvent("cancel");
    await expect.poll(() => lines.some((line) => line.startsWith("Share error: "))).toBe(true);
    expect(await surfaceColour(page, 155, 325)).toEqual(before);
    expect(await page.locator("input[type=file]").count()).toBe(0);
  });
});
