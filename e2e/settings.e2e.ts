/*
 * Drives the settings page by touch and checks what it changes, mostly by reading pixels of the
 * canvas behind it. A test opens the drawing screen, opens the settings from the menu, changes
 * something and goes back, by the page's button or the browser's history, before it looks at the
 * canvas. The dialogs and the licences open on top of the settings, so one step back or one touch
 * outside must close just the topmost. Pixels are polled wherever the canvas may still have to
 * repaint.
 */
import { readFileSync } from "node:fs";
import { type Page, devices, expect, test } from "@playwright/test";
import { Fingers, type Point, chooseFromMenu, fadedIn, openDrawingScreen, pixels } from "./fixtures/drawing-screen";

/** Red of the canvas at points off the horizontal grid lines: 255 on plain page, less on a grid line. */
async function reds(page: Page, xs: number[]): Promise<number[]> {
  // At y = 25 the samples fall between the horizontal lines of both grids used here, at 20 and 30
  // for a width of 10 and at 20 and 40 for 20, so only a vertical line can darken them.
  return (await pixels(page, xs.map((x): Point => [x, 25]))).map((p) => p.r);
}

async function openSettings(page: Page): Promise<void> {
  await chooseFromMenu(page, "Settings");
  await expect(page.locator("ion-modal ion-title").getByText("Settings", { exact: true })).toBeVisible();
  // A visible title does not mean the page has finished fading in, and taps and screenshots follow
  // at once.
  await fadedIn(page, "ion-modal");
}

function toggle(page: Page, label: string) {
  return page.locator("ion-toggle").filter({ hasText: label });
}

/** A tap on the grid width slider at one of its ten stops (0 for 5 ... 9 for 50). */
async function tapGridWidthStop(page: Page, stop: number): Promise<void> {
  // Ten stops make nine equal gaps, and each stop adds 5 to the width: stop 3 lies a third of the
  // way along and gives 5 + 3 × 5 = 20.
  const bar = (await page.locator("ion-range .range-bar-container").boundingBox())!;
  await page.touchscreen.tap(bar.x + (bar.width * stop) / 9, bar.y + bar.height / 2);
}

test.describe("the settings page, by touch", () => {
  test("the switches and the grid width are committed on back, by the page's button and by the browser's back", async ({ page }) => {
    await openDrawingScreen(page);
    // The default grid: a line every 10 pixels.
    await expect.poll(() => reds(page, [10, 15, 20, 30])).toEqual([expect.any(Number), 255, expect.any(Number), expect.any(Number)]);
    // The poll accepts any number on the lines themselves, so this is what proves that they are
    // drawn.
    expect((await reds(page, [10, 20, 30])).every((r) => r < 250)).toBe(true);

    await openSettings(page);
    for (const label of ["Show Status Bar", "Show Grid", "Snap Grid"]) await expect(toggle(page, label)).toHaveClass(/toggle-checked/);
    await expect(page.getByTestId("grid-width-text")).toHaveText("10");
    await expect(page.getByTestId("version-text")).toHaveText(`Version: ${JSON.parse(readFileSync("package.json", "utf8")).version}`);
    await tapGridWidthStop(page, 3);
    await expect(page.getByTestId("grid-width-text")).toHaveText("20");
    await page.screenshot({ path: "test-results/screens/settings.png" });
    await toggle(page, "Show Status Bar").tap();
    await page.locator("ion-modal").getByRole("button", { name: "Back" }).tap();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    // With the width gone from 10 to 20, the lines at 10 and 30 vanish while those at 20 and 40
    // stay.
    await expect.poll(() => reds(page, [10, 20, 30, 40])).toEqual([255, expect.any(Number), 255, expect.any(Number)]);
    // Without the status bar the screen goes full-screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    expect((await reds(page, [20, 40])).every((r) => r < 250)).toBe(true);

    // A second opening shows what the first one left; the grid switched off goes with the browser's back.
    await openSettings(page);
    await expect(page.getByTestId("grid-width-text")).toHaveText("20");
    await toggle(page, "Show Grid").tap();
    await expect(toggle(page, "Show Grid")).not.toHaveClass(/toggle-checked/);
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    await expect.poll(() => reds(page, [10, 20, 30, 40])).toEqual([255, 255, 255, 255]);

    // Snapping follows the width: a box dragged from (33, 47) to (137, 163) has its corners on the 20-pixel grid.
    const fingers = await Fingers.on(page);
    // The left side is expected at 40, the multiple of 20 nearest to 33; the old width of 10 would
    // have put it at 30. The grid is switched off by now, so the dark pixel at x = 40 can only be
    // the box.
    await fingers.drag([33, 47], [137, 163]);
    await expect.poll(async () => (await pixels(page, [[40, 100]]))[0].r).toBeLessThan(90);
    expect((await pixels(page, [[33, 100]]))[0].r).toBe(255);
  });

  test("the page colour goes into the document at once and shows on the canvas", async ({ page }) => {
    await openDrawingScreen(page);
    await openSettings(page);
    const swatch = page.getByTestId("palette-swatch-14");
    await swatch.tap();
    await expect(page.getByTestId("color-field").getByTestId("color-disc")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/settings-page-colour.png" });
    await page.goBack();
    // The point (15, 25) lies between the lines of the default grid in both directions, so it
    // shows the bare page colour.
    await expect.poll(async () => (await pixels(page, [[15, 25]]))[0]).toMatchObject({ r: 0xfc, g: 0xef, b: 0x0a });
  });

  test("the colour dialog over the settings stands out: the page behind it is dimmed and the dialog casts a shadow", async ({ page }) => {
    await openDrawingScreen(page);
    await openSettings(page);
    await page.getByTestId("color-disc").tap();
    // The settings are an ion-modal too, so the class is needed to tell the dialog from the page
    // below it.
    const dialog = page.locator("ion-modal.penlume-modal-dialog");
    await expect(dialog.getByTestId("color-picker-dialog")).toBeVisible();
    await expect(dialog.locator("ion-backdrop")).toHaveCSS("opacity", "0.32");
    await expect(dialog.locator(".modal-wrapper")).not.toHaveCSS("box-shadow", "none");
    await page.screenshot({ path: "test-results/screens/settings-colour-dialog.png" });
    // A touch on the dimmed page closes the dialog and leaves the settings open.
    await page.touchscreen.tap(20, 120);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("grid-width-text")).toBeVisible();
  });

  test("the licences open from the settings and scroll; back returns to the same settings", async ({ page }) => {
    await openDrawingScreen(page);
    await openSettings(page);
    // Stop 5 stands for 30, a value other than the default 10, so finding it again at the end
    // shows that the settings kept their state under the licences.
    await tapGridWidthStop(page, 5);
    await page.getByRole("button", { name: "Open Source Licenses" }).tap();
    const title = page.locator("ion-modal ion-title").getByText("Open Source Licenses");
    await expect(title).toBeVisible();
    const text = page.getByTestId("license-text");
    await expect(text).toContainText("Stand-in fonts");
    // Gathered from the installed packages: every dependency the app ships with is listed at its version.
    const { dependencies } = JSON.parse(readFileSync("package.json", "utf8")) as { dependencies: Record<string, string> };
    const listed = (await text.textContent())!;
    for (const name of Object.keys(dependencies).filter((n) => !n.startsWith("ionicons-v2"))) {
      const { version } = JSON.parse(readFileSync(`node_modules/${name}/package.json`, "utf8")) as { version: string };
      // The line break before the name ties the match to the start of a line, so a package whose
      // name merely ends the same way does not count. The space and bracket after the version do
      // the same for a longer version number.
      expect(listed, name).toContain(`\n${name} ${version} (`);
    }
    // The dependency skipped in the loop is looked for here under the name ionicons instead.
    expect(listed).toContain("\nionicons 2.0.1 (MIT)");
    await fadedIn(page, "ion-modal");
    await page.screenshot({ path: "test-results/screens/licences.png" });

    // The settings stay open underneath, so the licences are the last modal.
    const scroller = page.locator("ion-modal").last().locator("ion-content");
    // An ion-content does not scroll itself; its inner scroll element holds the position and has
    // to be asked for.
    const scrollTop = () => scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    const box = (await scroller.boundingBox())!;
    const fingers = await Fingers.onPage(page);
    // The box is measured from the corner of the viewport, so the fingers here work on the page
    // and not on the drawing surface. The drag goes upwards, from 40 pixels above the bottom of
    // the text to 40 below its top.
    await fingers.drag([box.x + 200, box.y + box.height - 40], [box.x + 200, box.y + 40], 10);
    await expect.poll(scrollTop).toBeGreaterThan(300);

    await page.goBack();
    await expect(title).toHaveCount(0);
    await expect(page.getByTestId("grid-width-text")).toHaveText("30");
  });

  test("in Turkish, with the licences and the shape list", async ({ browser }) => {
    // The language is fixed when a context is created, so this test needs its own instead of the
    // page fixture, and closes it itself at the end.
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "tr-TR" });
    const page = await context.newPage();
    await openDrawingScreen(page);
    await page.getByRole("button", { name: /^Menüyü göster$/ }).tap();
    await page.getByRole("menuitem", { name: "Ayarlar", exact: true }).tap();
    await expect(page.locator("ion-modal ion-title").getByText("Ayarlar", { exact: true })).toBeVisible();
    await expect(page.getByTestId("version-text")).toContainText("Sürüm: ");
    await page.getByRole("button", { name: "Açık Kaynak Lisansları" }).tap();
    await expect(page.locator("ion-modal ion-title").getByText("Açık Kaynak Lisansları")).toBeVisible();
    // Two steps, one for the licences and one for the settings; only then is the drawing screen's
    // own button free to be tapped.
    await page.goBack();
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    await page.getByRole("button", { name: "Şekil Listesi" }).tap();
    await expect(page.locator("ion-modal ion-title").getByText("Şekil Listesi")).toBeVisible();
    // Nothing has been drawn in this fresh context, so the list opens empty and the message
    // appears.
    await expect(page.locator("ion-toast")).toContainText("Listelenecek Şekil yok!");
    await page.goBack();
    // Turned to landscape only after the list is closed, so the settings open afresh at this size
    // for the screenshot.
    await page.setViewportSize({ width: 839, height: 412 });
    await page.getByRole("button", { name: /^Menüyü göster$/ }).tap();
    await page.getByRole("menuitem", { name: "Ayarlar", exact: true }).tap();
    await fadedIn(page, "ion-modal");
    await page.screenshot({ path: "test-results/screens/settings-landscape-tr.png" });
    await context.close();
  });
});
