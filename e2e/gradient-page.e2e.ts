/*
 * Drives the gradient page with touch input and checks it from three sides: the controls it shows,
 * the JSON files in the browser's storage, and pixels read back from canvases. The first test
 * takes stored gradients through creation, update, a reload and deletion; the second fills a box
 * with a stored gradient and then changes that gradient. Bars 0 to 8 are the built-ins and stored
 * gradients follow from 9, so a bar number depends on what was created before it. The steps build
 * on one another through the store and the current selection, and must keep their order.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { Fingers, type Point, center, chooseFromMenu, fadedIn, openDrawingScreen, pixels } from "./fixtures/drawing-screen";

/** The gradient files in the Origin Private File System, by name. */
function storedGradients(page: Page): Promise<Record<string, { gradientType: string; gradientColors: number[] }>> {
  return page.evaluate(async () => {
    const result: Record<string, { gradientType: string; gradientColors: number[] }> = {};
    try {
      // Without the create option getDirectoryHandle rejects when the folder is absent, so before
      // the first save the caller gets an empty record and can still count its keys.
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      const store = await documents.getDirectoryHandle("store");
      // Iterating a directory handle yields pairs of name and handle. The cast tells TypeScript
      // so, and also takes every entry for a file, which getFile needs.
      for await (const [name, handle] of store as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        result[name] = JSON.parse(await (await handle.getFile()).text()) as { gradientType: string; gradientColors: number[] };
      }
    } catch {
      // No store yet: no gradients.
    }
    return result;
  });
}

/** The RGBA at the middle of each gradient bar of the chooser, first row first. */
async function chooserLooks(page: Page): Promise<number[][]> {
  const bars = page.getByTestId("gradient-chooser").locator("canvas");
  await expect(bars.first()).toBeVisible();
  // evaluateAll does not wait for elements, hence the wait for the first bar above. The pixel lies
  // a quarter of the way along and half way down: (50, 20) in a canvas of 200 by 40.
  return bars.evaluateAll((canvases: HTMLCanvasElement[]) =>
    canvases.map((canvas) => [...canvas.getContext("2d")!.getImageData(Math.floor(canvas.width / 4), Math.floor(canvas.height / 2), 1, 1).data]),
  );
}

/**
 * Finds the modal by its exact text, since other modals may be in the document. The locator is
 * evaluated anew at each use, so callers can also use it to see that the page has closed.
 */
async function openGradientPage(page: Page): Promise<Locator> {
  await chooseFromMenu(page, "Gradient Color");
  const gradientPage = page.locator("ion-modal").filter({ has: page.getByText("Gradient Colors", { exact: true }) });
  await expect(gradientPage.getByTestId("gradient-sample")).toBeVisible();
  await fadedIn(page, "ion-modal");
  return gradientPage;
}

// Playwright gives each test a fresh browser context with storage of its own, so both tests start
// without stored gradients and their counts and bar numbers hold in either order.
test.describe("the gradient page by touch", () => {
  test("creates a gradient of three stops, updates and deletes it in the store, and lists the stored ones again after a reload", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.onPage(page);
    let gradientPage = await openGradientPage(page);
    // Reads gradientPage at the time of the call, so the same helper serves the page opened after
    // the reload.
    const button = (name: string) => gradientPage.getByRole("button", { name, exact: true });
    // The last built-in is selected: it can only be copied.
    await expect(button("CREATE NEW")).toBeVisible();
    await expect(button("DELETE")).toHaveCount(0);
    await expect(button("UPDATE")).toHaveCount(0);

    await fingers.tap(await center(gradientPage.getByTestId("gradient-stop-add")));
    await expect(gradientPage.getByTestId("gradient-stop-2")).toBeVisible();
    await fingers.tap(await center(button("CREATE NEW")));
    await expect(page.locator("ion-toast")).toHaveAttribute("message", "Gradient created");
    await expect(button("DELETE")).toBeVisible();
    // The store is read once here, without polling, so the toast and the DELETE button are awaited
    // first. Four colours are stops 0 to 3, the added one included.
    let stored = await storedGradients(page);
    expect(Object.values(stored).map((g) => [g.gradientType, g.gradientColors.length])).toEqual([["GradientType.linear", 4]]);

    await fingers.tap(await center(gradientPage.getByTestId("gradient-stop-remove-3")));
    await expect(gradientPage.getByTestId("gradient-stop-3")).toHaveCount(0);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-type-radial")));
    await expect(gradientPage.getByTestId("gradient-angle")).toHaveAttribute("inert", "");
    await page.screenshot({ path: "test-results/screens/gradient-page-radial.png" });
    await fingers.tap(await center(button("UPDATE")));
    await expect(page.locator("ion-toast")).toHaveAttribute("message", "Gradient updated");
    stored = await storedGradients(page);
    const [name] = Object.keys(stored);
    // An array inside toMatchObject must match in length too, so this also proves that the removed
    // stop left three colours in the file.
    expect(stored[name]).toMatchObject({ gradientType: "GradientType.radial", gradientColors: [expect.any(Number), expect.any(Number), expect.any(Number)] });

    // A second, linear one from a built-in.
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    await fingers.tap(await center(page.getByTestId("gradient-bar-4")));
    await expect(page.getByTestId("gradient-chooser")).toHaveCount(0);
    await expect(button("DELETE")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screens/gradient-page-linear.png" });
    await fingers.tap(await center(button("CREATE NEW")));
    // Polls the files, because the tap returns before the save is known to be done. A count of 2
    // shows that the copy got a file of its own beside the first gradient.
    await expect.poll(async () => Object.keys(await storedGradients(page)).length).toBe(2);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    const looks = await chooserLooks(page);
    // Nine built-ins and two stored gradients make 11 bars, numbered 0 to 10.
    expect(looks).toHaveLength(11);
    // Back closes the chooser, then the page; the app starts again.
    await page.goBack();
    await expect(page.getByTestId("gradient-chooser")).toHaveCount(0);
    await page.goBack();
    await expect(gradientPage).toHaveCount(0);

    // The reload drops the page's memory, so equal looks afterwards must come from what was
    // stored.
    await page.reload();
    await openDrawingScreen(page);
    gradientPage = await openGradientPage(page);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    const reloaded = await chooserLooks(page);
    expect(reloaded).toEqual(looks);
    await fingers.tap(await center(page.getByTestId("gradient-bar-10")));
    await expect(page.getByTestId("gradient-chooser")).toHaveCount(0);

    // Two presses in one moment delete one gradient: the entry that takes its place stays.
    await button("DELETE").evaluate((deleteButton: HTMLElement) => {
      // Both clicks run in one task of the page, so no asynchronous work started by the first can
      // finish before the second arrives. Two taps through the test would leave time between them.
      deleteButton.click();
      deleteButton.click();
    });
    await expect.poll(async () => Object.keys(await storedGradients(page)).length).toBe(1);
    // DELETE is absent for a built-in, so seeing it here means that the selection has moved to the
    // remaining stored gradient, which the next tap deletes.
    await expect(button("DELETE")).toBeVisible();
    await fingers.tap(await center(button("DELETE")));
    await expect.poll(async () => Object.keys(await storedGradients(page)).length).toBe(0);
    await expect(button("DELETE")).toHaveCount(0);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    // The chooser shows the stored gradients first, whatever their bar numbers. With both gone,
    // the nine bars left must equal the earlier 11 from the third on.
    expect(await chooserLooks(page)).toEqual(looks.slice(2));
  });
  test("a box that holds a stored gradient keeps its look when the gradient is updated", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.onPage(page);
    // A stored copy of the blue built-in, left to right.
    let gradientPage = await openGradientPage(page);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    // Bar 1 is a built-in; the copy made from it becomes bar 9, the number used from here on.
    await fingers.tap(await center(page.getByTestId("gradient-bar-1")));
    await expect(page.getByTestId("gradient-chooser")).toHaveCount(0);
    await fingers.tap(await center(gradientPage.getByRole("button", { name: "CREATE NEW", exact: true })));
    await expect(page.locator("ion-toast")).toHaveAttribute("message", "Gradient created");
    await page.goBack();
    await expect(gradientPage).toHaveCount(0);

    // The next box takes it as its fill, through the shape properties page.
    await page.getByRole("button", { name: "Shape Properties" }).tap();
    await fadedIn(page, "ion-modal");
    const sheet = page.locator("ion-modal.penlume-page").last();
    await fingers.tap(await center(sheet.getByTestId("fill").getByTestId("color-disc")));
    const dialog = page.getByTestId("color-picker-dialog");
    await fadedIn(page, "ion-modal");
    await fingers.tap(await center(dialog.getByTestId("gradient-row")));
    await fingers.tap(await center(page.getByTestId("gradient-bar-9")));
    await expect(page.getByTestId("gradient-chooser")).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await sheet.getByRole("button", { name: "Back" }).tap();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
    const canvasFingers = await Fingers.on(page);
    await canvasFingers.drag([103, 98], [303, 258]);
    await canvasFingers.tap([380, 560]);
    // The points share one height and differ in x alone, so a left-to-right gradient shows as a
    // change of colour from the first to the third.
    const points: Point[] = [
      [130, 180],
      [200, 180],
      [275, 180],
    ];
    // Waits until the blue fill is drawn at all three points; a snapshot taken earlier could hold
    // the bare page and make the last comparison meaningless.
    await expect.poll(async () => (await pixels(page, points)).map(({ b }) => b > 200)).toEqual([true, true, true]);
    const before = await pixels(page, points);
    expect(before[0].g).toBeLessThan(before[2].g);

    // UPDATE turns the stored gradient radial: the chooser shows the new look, the box keeps the old.
    gradientPage = await openGradientPage(page);
    await fingers.tap(await center(gradientPage.getByTestId("gradient-type-radial")));
    await fingers.tap(await center(gradientPage.getByRole("button", { name: "UPDATE", exact: true })));
    await expect(page.locator("ion-toast")).toHaveAttribute("message", "Gradient updated");
    await fingers.tap(await center(gradientPage.getByTestId("gradient-choose")));
    const bar = page.getByTestId("gradient-bar-9").locator("canvas");
    // Samples near the left end first, then the middle. 0xC4 is 196, and 196 / 16 rounds to 12;
    // 0x6C is 108, and 108 / 16 rounds to 7. Sixteenths leave room for small differences in
    // blending. A left-to-right look would have its lower green at the left.
    const greens = () =>
      bar.evaluate((canvas: HTMLCanvasElement) =>
        [0.05, 0.5].map((x) => canvas.getContext("2d")!.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height / 2), 1, 1).data[1]),
      );
    // Radial now: the first colour's green (0x6C) in the middle of the bar, the last one's (0xC4) near its end.
    await expect.poll(async () => (await greens()).map((g) => Math.round(g / 16))).toEqual([12, 7]);
    // The first Back closes the chooser, the second the gradient page, which uncovers the drawing.
    await page.goBack();
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    // Exact equality is meant: the update changed the bar, and not one channel of the box may
    // follow it.
    expect(await pixels(page, points)).toEqual(before);
  });
});
