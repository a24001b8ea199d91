/*
 * Reads back the pixels of canvases that sit in scaled containers, to check that they are backed
 * and painted at their layout size. The first test opens the shape drop-down, works out from the
 * path data where the outer points of an outline should stand, and looks for ink there. The second
 * compares the sizes a harness page recorded for one canvas while its container was scaled and
 * after. Both take the expected backing size from the page's pixel ratio.
 */
import { type Page, expect, test } from "@playwright/test";
import { fadedIn, openDrawingScreen } from "./fixtures/drawing-screen";
import { HarnessServer } from "./fixtures/harness-server";

// The twelve standard shapes in the drop-down's order, with their path data (src/catalogue/standart-shapes.ts).
const OUTLINES: [string, string][] = [
  ["Arrow 1", "M0,10 L70,10 L70,0 L80,10 L70,20 L70,10 Z"],
  ["Arrow 2", "M0,10 L80,10 L70,0 L80,10 L70,20"],
  ["Arrow 3", "M10,0 L0,10 L10,20 L0,10 L80,10 L70,0 L80,10 L70,20"],
  ["Arrow 4", "M0,10 L70,10 L70,0 L90,20 L70,40 L70,30 L0,30 Z"],
  [
    "Star 5",
    "M 20.000 28.000 L 31.756 36.180 L 27.608 22.472 L 39.021 13.820 L 24.702 13.528 L 20.000 0.000 L 15.298 13.528 L 0.979 13.820 L 12.392 22.472 L 8.244 36.180 L 20.000 28.000 z",
  ],
  [
    "Star 6",
    "M 20.000 30.000 L 30.000 37.321 L 28.660 25.000 L 40.000 20.000 L 28.660 15.000 L 30.000 2.679 L 20.000 10.000 L 10.000 2.679 L 11.340 15.000 L 0.000 20.000 L 11.340 25.000 L 10.000 37.321 z",
  ],
  [
    "Star 8",
    "M 20.000 30.000 L 27.654 38.478 L 27.071 27.071 L 38.478 27.654 L 30.000 20.000 L 38.478 12.346 L 27.071 12.929 L 27.654 1.522 L 20.000 10.000 L 12.346 1.522 L 12.929 12.929 L 1.522 12.346 L 10.000 20.000 L 1.522 27.654 L 12.929 27.071 L 12.346 38.478 z",
  ],
  [
    "Star 16",
    "M 20.000 34.000 L 23.902 39.616 L 25.358 32.934 L 31.111 36.629 L 29.899 29.899 L 36.629 31.111 L 32.934 25.358 L 39.616 23.902 L 34.000 20.000 L 39.616 16.098 L 32.934 14.642 L 36.629 8.889 L 29.899 10.101 L 31.111 3.371 L 25.358 7.066 L 23.902 0.384 L 20.000 6.000 L 16.098 0.384 L 14.642 7.066 L 8.889 3.371 L 10.101 10.101 L 3.371 8.889 L 7.066 14.642 L 0.384 16.098 L 6.000 20.000 L 0.384 23.902 L 7.066 25.358 L 3.371 31.111 L 10.101 29.899 L 8.889 36.629 L 14.642 32.934 L 16.098 39.616 z",
  ],
  ["Hexagon", "M0 17.32050807568877L10 0L30 0L40 17.32050807568877L30 34.64101615137754L10 34.64101615137754Z"],
  ["Octagon", "M38,12L28,2L12,2L2,12L2,28L12,38L28,38L38,28Z"],
  ["Slice", "M3.2,35.2 L35.2,35.2 Q32.72,5.83 3.2,3.2Z"],
  ["Pie", "M19.2,19.2 L35.2,19.2 Q33.69,34 19.2,35.2 Q4.69,33.69 3.2,19.2 Q4.16,4.59 19.2,0Z"],
];

/**
 * The layout size of one preview canvas in CSS pixels. It places the expected points and also
 * gives the expected backing size, so it has to agree with the size the drop-down lays out.
 */
const PREVIEW = { width: 100, height: 40 };

/**
 * The points of an outline that lie on its top and on its bottom edge, where the preview shows
 * them: the painter moves the outline so that its right and bottom edges stand centred in the box.
 */
function edgePoints(pathData: string): { top: [number, number][]; bottom: [number, number][] } {
  // Command letters and separators are dropped and the numbers read as x, y pairs. This holds only
  // for absolute commands that take whole pairs, as M, L and Q do; an H, V or A in an outline
  // would shift every pair after it. Control points of Q count as points too.
  const numbers = (pathData.match(/-?[0-9.]+/g) ?? []).map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  const right = Math.max(...points.map(([x]) => x));
  const minY = Math.min(...points.map(([, y]) => y));
  const maxY = Math.max(...points.map(([, y]) => y));
  // Only the right and bottom extremes matter, not the outline's own width and height. Arrow 1
  // reaches x 80 and y 20, so dx is (100 - 80) / 2 = 10 and dy is (40 - 20) / 2 = 10, and its top
  // point 70,0 is expected at 80,10.
  const dx = (PREVIEW.width - right) / 2;
  const dy = (PREVIEW.height - maxY) / 2;
  const placed = (list: [number, number][]) => list.map(([x, y]): [number, number] => [x + dx, y + dy]);
  // Exact equality works because minY and maxY are taken from these same numbers. Several points
  // can share an edge: Hexagon gives two at the top, 10,0 and 30,0.
  return { top: placed(points.filter(([, y]) => y === minY)), bottom: placed(points.filter(([, y]) => y === maxY)) };
}

/** Whether each canvas of the popover's entries shows ink within 2 px of each point, in the canvas's layout pixels. */
function inkNearPreviewPoints(page: Page, pointsPerPreview: [number, number][][]): Promise<boolean[][]> {
  // The callback runs in the page and can't see the test's variables, so the points travel as an
  // argument. Canvas and point list are paired by index, which needs one canvas per entry, in the
  // order of the lists.
  return page.locator("ion-popover [role=option] canvas").evaluateAll(
    (canvases, lists) =>
      (canvases as HTMLCanvasElement[]).map((canvas, index) => {
        // The backing pixels as they are shown: stretched over the canvas's layout box.
        const sx = canvas.width / canvas.clientWidth;
        const sy = canvas.height / canvas.clientHeight;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        return lists[index].map(([x, y]) => {
          // The window is clamped to the canvas because points can lie right on its border: Arrow
          // 4 is 40 high, so its top is expected at y 0. With a factor of 2, a point at y 10
          // searches rows 16 to 24.
          for (let py = Math.max(0, Math.floor((y - 2) * sy)); py <= Math.min(canvas.height - 1, Math.ceil((y + 2) * sy)); py++) {
            for (let px = Math.max(0, Math.floor((x - 2) * sx)); px <= Math.min(canvas.width - 1, Math.ceil((x + 2) * sx)); px++) {
              // Four bytes make a pixel and the fourth is its alpha, so ink of whatever colour
              // counts, while faint smoothing at an edge does not.
              if (data[(py * canvas.width + px) * 4 + 3] > 100) return true;
            }
          }
          return false;
        });
      }),
    pointsPerPreview,
  );
}

test("each of the twelve standard-shape previews shows its outline's top and bottom edge, though the list was scaled by its opening animation", async ({ page }) => {
  await openDrawingScreen(page);
  await page.getByRole("button", { name: "Shape Properties" }).tap();
  await fadedIn(page, "ion-modal");
  const sheet = page.locator("ion-modal.penlume-page").last();
  await sheet.getByTestId("kind-buttons").getByRole("button", { name: "Standart Shapes/Icons", exact: true }).tap();
  await sheet.getByRole("button", { name: "Standart Shapes", exact: true }).tap();
  await fadedIn(page, "ion-popover");
  const options = page.locator("ion-popover").getByRole("option");
  // This waits for the list to fill; evaluateAll below takes whatever is there at once.
  await expect(options).toHaveCount(12);
  // The order is checked as well as the names, since the pixel check pairs canvases with outlines
  // by index.
  expect(await options.evaluateAll((list) => list.map((o) => o.getAttribute("aria-label")))).toEqual(OUTLINES.map(([name]) => name));
  await page.screenshot({ path: "test-results/screens/standard-shape-previews.png" });

  const edges = OUTLINES.map(([, data]) => edgePoints(data));
  const points = edges.map(({ top, bottom }) => [...top, ...bottom]);
  const found = await inkNearPreviewPoints(page, points);
  const report = OUTLINES.map(([name], i) => [name, found[i]]);
  // Names stand beside the results so that a failure tells which shape, and which of its points,
  // had no ink.
  expect(report).toEqual(OUTLINES.map(([name], i) => [name, points[i].map(() => true)]));

  // Each canvas is backed at its layout size times the pixel density, not at its scaled size of the animation.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const sizes = await page.locator("ion-popover [role=option] canvas").evaluateAll((list) => (list as HTMLCanvasElement[]).map((c) => [c.width, c.height]));
  expect(sizes).toEqual(OUTLINES.map(() => [Math.round(PREVIEW.width * ratio), Math.round(PREVIEW.height * ratio)]));
});

test.describe("a painted canvas in a scaled container", () => {
  const server = new HarnessServer();

  test.beforeAll(async () => {
    await server.start();
  });

  test.afterAll(async () => {
    await server.close();
  });

  test("gets its layout size, for its backing pixels and for its painter, while scaled and after", async ({ page }) => {
    await page.goto(server.url("e2e/fixtures/painted-area-harness.html"));
    // The harness mounts a 200 × 80 canvas in a container scaled to half, then takes the scale away.
    await expect.poll(() => page.evaluate(() => window.paintedSizes.length), { timeout: 6000 }).toBeGreaterThan(0);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const backing = () => page.locator("canvas").evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The first recorded size comes from the time when the container was still scaled to half, so
    // a painter given the scaled size would show 100 by 40 here.
    expect(await page.evaluate(() => window.paintedSizes[0])).toEqual([200, 80]);
    expect(await backing()).toEqual([Math.round(200 * ratio), Math.round(80 * ratio)]);
    // boundingBox includes transforms, unlike the layout size. Half of 200 by 80 proves that the
    // scale was still in force during the checks above.
    const box = (await page.locator("canvas").boundingBox())!;
    expect([box.width, box.height]).toEqual([100, 40]);

    await page.evaluate(() => window.unscale());
    await expect.poll(async () => (await page.locator("canvas").boundingBox())!.width).toBe(200);
    // Two animation frames let a repaint caused by the lost scale happen before the sizes are read
    // again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await backing()).toEqual([Math.round(200 * ratio), Math.round(80 * ratio)]);
    // Sizes are joined to strings because a Set would keep equal arrays apart. The canvas may be
    // painted any number of times, but only at this one size.
    expect(new Set((await page.evaluate(() => window.paintedSizes)).map((size) => size.join("x")))).toEqual(new Set(["200x80"]));
  });
});
