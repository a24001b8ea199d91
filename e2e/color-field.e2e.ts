/*
 * Drives a colour field and its picker dialog with touch gestures and checks what they report and
 * show. A test loads the harness page through openHarness, plays gestures with the Fingers it
 * returns, and reads the outcome back with record, a snapshot of the page's window.harness. Each
 * entry of colors there pairs eight hex digits, alpha first, with a custom slot number, or -1 for
 * no slot. What is painted is read from the canvases with canvasPixel. One server serves all the
 * tests, from beforeAll to afterAll.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { Fingers, type Point } from "./fixtures/drawing-screen";
import { HarnessServer } from "./fixtures/harness-server";
import { type HarnessRecord } from "./fixtures/color-field-harness";

// The harness owns one framed colour field over a document, opening at 0x80FF0000.
const server = new HarnessServer();
let harness: string;

test.beforeAll(async () => {
  await server.start();
  harness = server.url("e2e/fixtures/color-field-harness.html");
});

test.afterAll(async () => {
  await server.close();
});

async function openHarness(page: Page): Promise<Fingers> {
  await page.goto(harness);
  await expect(page.getByTestId("color-field")).toBeVisible({ timeout: 6000 });
  return Fingers.onPage(page);
}

function record(page: Page): Promise<HarnessRecord> {
  return page.evaluate(() => window.harness);
}

/**
 * Waits for the element first, because boundingBox gives null for one that is not visible. The
 * point holds only until the layout moves.
 */
async function center(locator: Locator): Promise<Point> {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A point of an element as a fraction of its box; fractions outside 0..1 lie beyond it. */
async function at(locator: Locator, fx: number, fy: number): Promise<Point> {
  // No waiting here, so the element must already be visible. With fx = -0.3 and fy = 2 the point
  // lies 30% of the width left of the box and one full height below it.
  const box = (await locator.boundingBox())!;
  return [box.x + box.width * fx, box.y + box.height * fy];
}

/** The RGBA of a canvas inside the element, at a fraction of its box. */
function canvasPixel(locator: Locator, fx = 0.5, fy = 0.5): Promise<number[]> {
  // The fractions are scaled to the canvas's own bitmap size, not its CSS size, so the pixel
  // density does not matter. They must stay below 1: at 1 the pixel read lies past the edge and
  // comes back as zeros.
  return locator.locator("canvas").evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => [...canvas.getContext("2d")!.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height * y), 1, 1).data],
    [fx, fy],
  );
}

async function openDialog(page: Page, fingers: Fingers): Promise<Locator> {
  await fingers.tap(await center(page.getByTestId("color-disc")));
  const dialog = page.getByTestId("color-picker-dialog");
  await expect(dialog).toBeVisible();
  // Full opacity marks the end of the fade-in, so callers measure and touch a dialog that has
  // arrived.
  await expect(page.locator("ion-modal .modal-wrapper").last()).toHaveCSS("opacity", "1");
  return dialog;
}

test.describe("the colour field by touch", () => {
  test("a palette touch keeps the field's transparency and the disc shows it over the checkerboard", async ({ page }) => {
    const fingers = await openHarness(page);
    // Only the colour comes from the swatch, ec1c24; the alpha 80 is the one the field opened
    // with.
    await fingers.tap(await center(page.getByTestId("palette-swatch-10")));
    await expect.poll(async () => (await record(page)).colors).toEqual([["80ec1c24", -1]]);
    // Red at half opacity over the checkerboard: a light and a dark square of the centred tile.
    const disc = page.getByTestId("color-disc");
    await expect.poll(async () => (await canvasPixel(disc, 0.54, 0.42))[0]).toBeGreaterThan(240);
    const onLight = await canvasPixel(disc, 0.54, 0.42);
    const onDark = await canvasPixel(disc, 0.42, 0.42);
    // Blending at about half opacity over a grey halves the gaps between channels: (236 - 28) / 2
    // = 104 for red to green and (36 - 28) / 2 = 4 for green to blue, well within the bounds.
    for (const [r, g, b, a] of [onLight, onDark]) {
      expect([r - g > 80, Math.abs(g - b) < 12, a]).toEqual([true, true, 255]);
    }
    // An opaque disc would give the same green on both squares; the gap proves that the
    // checkerboard shows through.
    expect(onLight[1] - onDark[1]).toBeGreaterThan(10);
  });

  test("drags on the hue and alpha sliders and on the square, each ending outside its control", async ({ page }) => {
    const fingers = await openHarness(page);
    const dialog = await openDialog(page, fingers);
    const hue = dialog.getByTestId("slider-hue");
    const alpha = dialog.getByTestId("slider-alpha");
    const square = dialog.getByTestId("color-square");

    // The finger leaves the slider on the left and below, yet keeps driving it: the value stops at
    // the slider's end, hue 0.
    await fingers.drag(await at(hue, 0.5, 0.5), await at(hue, -0.3, 2));
    let colors = (await record(page)).colors;
    // Through the hues from cyan back to the opening red: the return is reported too.
    expect(colors.length).toBeGreaterThan(3);
    expect(colors[0][0]).toMatch(/^8000ff/);
    expect(colors.at(-1)).toEqual(["80ff0000", -1]);

    await fingers.drag(await at(alpha, 0.5, 0.5), await at(alpha, 1.4, -1));
    expect((await record(page)).colors.at(-1)).toEqual(["ffff0000", -1]);
    await expect(dialog.getByTestId("color-text")).toHaveText("# FF 00 00 100%");

    // Past the left and bottom edges both directions stop at the square's corner, which is black.
    // The alpha stays ff from the drag before.
    await fingers.drag(await at(square, 0.5, 0.5), await at(square, -0.2, 1.3));
    colors = (await record(page)).colors;
    expect(colors.at(-1)).toEqual(["ff000000", -1]);
    expect(colors.every(([, slot]) => slot === -1)).toBe(true);
    // The owner stored each report: the field under the dialog shows black, as does the preview.
    await expect.poll(() => canvasPixel(page.getByTestId("color-disc"))).toEqual([0, 0, 0, 255]);
    await expect.poll(() => canvasPixel(dialog.getByTestId("color-preview"))).toEqual([0, 0, 0, 255]);
  });

  test("a custom slot is chosen and changed, kept for the next opening, and a palette touch reports no slot", async ({ page }) => {
    const fingers = await openHarness(page);
    let dialog = await openDialog(page, fingers);
    // The slot's own alpha replaces the field's 80, unlike a palette touch.
    await fingers.tap(await center(dialog.getByTestId("custom-color-2")));
    await expect.poll(async () => (await record(page)).colors).toEqual([["ffffffff", 2]]);
    const alpha = dialog.getByTestId("slider-alpha");
    await fingers.drag(await at(alpha, 0.5, 0.5), await at(alpha, 0.25, 0.5));
    const last = (await record(page)).colors.at(-1)!;
    expect(last[1]).toBe(2);
    // A quarter of 255 is about 64, hex 40; the pattern takes 30 to 4f, which leaves room for
    // rounding.
    expect(last[0]).toMatch(/^[34][0-9a-f]ffffff$/);
    expect((await record(page)).customColors[2]).toBe(last[0]);

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    dialog = await openDialog(page, fingers);
    const alphaByte = parseInt(last[0].slice(0, 2), 16);
    const slotColor = await dialog.getByTestId("custom-color-2").evaluate((slot) => getComputedStyle(slot).backgroundColor);
    // The browser writes rgba only for a colour that is not opaque, so the match also proves that
    // the alpha was kept. Alpha 64 would show as about 0.251, and the tolerance below covers its
    // rounding.
    const [, shownAlpha] = /^rgba\(255, 255, 255, ([0-9.]+)\)$/.exec(slotColor)!;
    expect(Math.abs(Number(shownAlpha) - alphaByte / 255)).toBeLessThan(0.01);
    await page.locator("ion-backdrop").last().click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);

    await fingers.tap(await center(page.getByTestId("palette-swatch-4")));
    // The alpha set on the slot carries over to the palette colour: after 40ffffff this would be
    // 402c74be.
    expect((await record(page)).colors.at(-1)).toEqual([`${last[0].slice(0, 2)}2c74be`, -1]);
  });

  test("the gradient chooser picks an entry; the back action closes the chooser, then the dialog", async ({ page }) => {
    const fingers = await openHarness(page);
    const dialog = await openDialog(page, fingers);
    await fingers.tap(await center(dialog.getByTestId("gradient-row")));
    const chooser = page.getByTestId("gradient-chooser");
    await expect(chooser).toBeVisible();
    // The last entry stands first.
    const bars = chooser.locator("[data-testid^=gradient-bar-]");
    await expect(bars.first()).toHaveAttribute("data-testid", "gradient-bar-8");
    await expect(bars.last()).toHaveAttribute("data-testid", "gradient-bar-0");
    await fingers.tap(await center(chooser.getByTestId("gradient-bar-6")));
    await expect(chooser).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // 6 is the entry's own number, not its place in the reversed list, and picking a gradient
    // reports no colour.
    expect(await record(page)).toMatchObject({ gradients: [6], colors: [] });
    // The radial built-in's yellow centre in the field's disc.
    await expect
      .poll(async () => {
        const [r, g, b, a] = await canvasPixel(page.getByTestId("color-disc"));
        return [r > 200, g > 200, b < 40, a];
      })
      .toEqual([true, true, true, 255]);

    await fingers.tap(await center(dialog.getByTestId("gradient-row")));
    await expect(chooser).toBeVisible();
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    expect((await record(page)).gradients).toEqual([6]);
  });

  for (const [name, size] of [
    ["portrait", { width: 412, height: 839 }],
    ["landscape", { width: 839, height: 412 }],
  ] as const) {
    test(`the dialog fits the screen in ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      const fingers = await openHarness(page);
      const dialog = await openDialog(page, fingers);
      await page.screenshot({ path: `test-results/screens/color-dialog-${name}.png` });
      const box = (await dialog.boundingBox())!;
      const wrapper = (await page.locator("ion-modal .modal-wrapper").last().boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(wrapper.x);
      expect(box.x + box.width).toBeLessThanOrEqual(wrapper.x + wrapper.width + 0.5);
      expect(wrapper.y).toBeGreaterThanOrEqual(0);
      // At least 50 pixels stay free at the bottom: the dialog may reach down to 789 in portrait
      // and 362 in landscape.
      expect(wrapper.y + wrapper.height).toBeLessThanOrEqual(size.height - 50);
      // The square is 0.7 times as high as it is wide, whatever its canvas holds.
      const square = (await dialog.getByTestId("color-square").boundingBox())!;
      expect(square.height).toBeCloseTo(square.width * 0.7, 0);
      for (const id of ["color-square", "slider-alpha", "custom-color-5", "gradient-row"]) {
        const part = (await dialog.getByTestId(id).boundingBox())!;
        expect(part.y + part.height, id).toBeLessThanOrEqual(wrapper.y + wrapper.height + 0.5);
      }
    });
  }
});

test.describe("the colour dialog's custom colours in landscape", () => {
  test.use({ viewport: { width: 839, height: 412 } });

  test("a scroll that starts on a custom colour chooses no slot; a tap on the same slot does", async ({ page }) => {
    const fingers = await openHarness(page);
    const dialog = await openDialog(page, fingers);
    const slot = dialog.getByTestId("custom-color-3");
    const from = await center(slot);
    // The dialog has all it holds in sight here, so the scroll moves nothing; the slot stays unchosen all the same.
    await fingers.drag(from, [from[0], from[1] - 120]);
    // That nothing happens cannot be polled for, as the first look would already succeed; a fixed
    // pause gives a late report time to arrive.
    await page.waitForTimeout(300);
    expect((await record(page)).colors).toEqual([]);
    await expect(dialog).toBeVisible();
    await fingers.tap(await center(slot));
    await expect.poll(async () => (await record(page)).colors).toEqual([["ffffffff", 3]]);
  });
});

test("a finger held still on a palette swatch picks it while still down; one that moves off first picks nothing", async ({ page }) => {
  const fingers = await openHarness(page);
  const swatch = await center(page.getByTestId("palette-swatch-4"));
  await fingers.press(swatch);
  // The finger is still down here, so the report comes from holding; the release below must not
  // add a second.
  await expect.poll(async () => (await record(page)).colors).toEqual([["802c74be", -1]]);
  await fingers.release();
  await page.waitForTimeout(200);
  expect((await record(page)).colors).toEqual([["802c74be", -1]]);

  await fingers.press(await center(page.getByTestId("palette-swatch-10")));
  // Moving off at once, before the hold can count, cancels the pick; the pauses around the release
  // catch a late one.
  await fingers.moveTo([[swatch[0] + 60, swatch[1]]], 2);
  await page.waitForTimeout(200);
  await fingers.release();
  await page.waitForTimeout(200);
  expect((await record(page)).colors).toEqual([["802c74be", -1]]);
});
