import { type Locator, type Page, expect, test } from "@playwright/test";
import { Fingers, type Point, chooseFromMenu, fadedIn, openDrawingScreen, pixels } from "./fixtures/drawing-screen";

// A phone turned sideways: the pages with a colour field scroll.
const LANDSCAPE = { width: 839, height: 412 };

async function center(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The RGBA at the middle of a colour field's disc. */
function discColor(field: Locator): Promise<number[]> {
  return field
    .getByTestId("color-disc")
    .locator("canvas")
    .evaluate((canvas: HTMLCanvasElement) => [...canvas.getContext("2d")!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data]);
}

function scrollTop(content: Locator): Promise<number> {
  return content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);
}

/** Scrolls the content so that the element's middle stands at `y` on the screen. */
async function bringTo(content: Locator, element: Locator, y: number): Promise<void> {
  const [, now] = await center(element);
  await content.evaluate(async (c: HTMLIonContentElement, by) => {
    const scroller = await c.getScrollElement();
    scroller.scrollTop += by;
  }, now - y);
  await expect.poll(async () => Math.abs((await center(element))[1] - y)).toBeLessThan(2);
}

/**
 * A person's upward scroll: the finger goes down on `from`, moves up by `distance` at once,
 * stops and lifts.
 */
async function scrollUpFrom(page: Page, from: Point, distance: number): Promise<void> {
  const fingers = await Fingers.onPage(page);
  await fingers.drag(from, [from[0], from[1] - distance], 8);
}

/**
 * A scroll that starts on the field's swatch scrolls the content and leaves the field's colour;
 * a tap on the same swatch picks it.
 */
async function scrollThenTap(page: Page, content: Locator, field: Locator, swatch: string, picked: number[]): Promise<void> {
  const target = field.getByTestId(swatch);
  await bringTo(content, target, LANDSCAPE.height - 80);
  const before = await discColor(field);
  expect(before.slice(0, 3)).not.toEqual(picked);
  const top = await scrollTop(content);
  await scrollUpFrom(page, await center(target), 120);
  // The page scrolled under the finger; the colour stayed.
  await expect.poll(() => scrollTop(content)).toBeGreaterThan(top + 40);
  await page.waitForTimeout(300);
  expect(await discColor(field)).toEqual(before);

  const fingers = await Fingers.onPage(page);
  await fingers.tap(await center(target));
  await expect.poll(async () => (await discColor(field)).slice(0, 3)).toEqual(picked);
}

const RED = [0xec, 0x1c, 0x24];
const YELLOW = [0xfc, 0xef, 0x0a];

test.describe("in landscape, a scroll that starts on a palette picks no colour; a tap picks it", () => {
  test.use({ viewport: LANDSCAPE });

  test("the stroke palette of the shape properties page: the page leaves with the colour of the tap", async ({ page }) => {
    await openDrawingScreen(page);
    await page.getByRole("button", { name: "Shape Properties" }).tap();
    await fadedIn(page, "ion-modal");
    const sheet = page.locator("ion-modal.penlume-page").last();
    const content = sheet.locator("ion-content");
    const stroke = sheet.getByTestId("stroke");
    await page.screenshot({ path: "test-results/screens/palette-scroll-shape-page.png" });
    await scrollThenTap(page, content, stroke, "palette-swatch-10", RED);
    await sheet.getByRole("button", { name: "Back" }).tap();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
    await expect(page.getByTestId("shape-swatch").locator("span").first()).toHaveCSS("background-color", "rgb(236, 28, 36)");
  });

  test("the page colour palette of the settings page", async ({ page }) => {
    await openDrawingScreen(page);
    const pageBefore = (await pixels(page, [[15, 25]]))[0];
    await chooseFromMenu(page, "Settings");
    await fadedIn(page, "ion-modal");
    const settings = page.locator("ion-modal.penlume-page").last();
    const content = settings.locator("ion-content");
    const field = settings.getByTestId("color-field");
    const swatch = field.getByTestId("palette-swatch-14");
    await bringTo(content, swatch, LANDSCAPE.height - 80);
    const top = await scrollTop(content);
    await scrollUpFrom(page, await center(swatch), 120);
    await expect.poll(() => scrollTop(content)).toBeGreaterThan(top + 40);
    await page.waitForTimeout(300);
    // Back on the drawing screen, the page keeps its colour.
    await page.goBack();
    await expect(page.locator("ion-modal.penlume-page")).toHaveCount(0);
    await expect.poll(async () => (await pixels(page, [[15, 25]]))[0]).toEqual(pageBefore);

    await chooseFromMenu(page, "Settings");
    await fadedIn(page, "ion-modal");
    await scrollThenTap(page, content, field, "palette-swatch-14", YELLOW);
    await page.goBack();
    await expect.poll(async () => (await pixels(page, [[15, 25]]))[0]).toMatchObject({ r: YELLOW[0], g: YELLOW[1], b: YELLOW[2] });
  });
});
