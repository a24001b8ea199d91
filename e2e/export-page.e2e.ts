/*
 * Runs the export page in a browser and checks what leaves it: shared PNG and SVG files, the
 * gallery download, error messages and Turkish texts. A fake share sheet keeps the shared files in
 * the page's window, where helpers decode them and hand plain values back to the test. The fake
 * goes in before the drawing screen opens, because an init script takes effect at the next page
 * load. The PNG test computes where one drawn box should lie for each framing, then probes those
 * spots in the preview and in the shared file.
 */
import { readFileSync } from "node:fs";
import { Image } from "@napi-rs/canvas";
import { type Page, expect, test } from "@playwright/test";
import { Fingers, type Point, type Rgba, chooseFromMenu, fadedIn, openDrawingScreen, opfsText } from "./fixtures/drawing-screen";

/**
 * These strings double as the English names of the framing radios, which the tests look up, and
 * they pick the branch in boxIn. A renamed label has to change here too.
 */
type Framing = "Fit" | "Original" | "Viewed";
type ShareOutcome = "share" | "dismiss" | "refuse" | "missing";

/**
 * The browser's share sheet, as a test double: it keeps the shared files, or is closed without
 * a choice, or refuses, or is missing as in desktop browsers. The outcome can change later.
 */
async function stubShareSheet(page: Page, outcome: ShareOutcome): Promise<void> {
  // An init script runs before the page's own scripts on every load. A reload therefore starts
  // again with an empty list and the first outcome, dropping what setShareOutcome had set.
  await page.addInitScript((first) => {
    const w = window as unknown as { shared: File[]; shareOutcome: string };
    w.shared = [];
    w.shareOutcome = first;
    // The getter reads the outcome at each access, so a later change works without a reload. For
    // "missing" it yields undefined, as in a browser without the method. Otherwise canShare
    // accepts data with at least one file and refuses data with none.
    Object.defineProperty(Navigator.prototype, "canShare", {
      configurable: true,
      get: () => (w.shareOutcome === "missing" ? undefined : (data?: ShareData) => (data?.files?.length ?? 0) > 0),
    });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      get: () =>
        w.shareOutcome === "missing"
          ? undefined
          : async (data: ShareData) => {
              // The exception names matter: the Web Share standard rejects with AbortError when
              // the user closes the sheet and with NotAllowedError when sharing is not permitted.
              // Both are thrown before the push, so a failed share leaves the list as it was.
              if (w.shareOutcome === "dismiss") throw new DOMException("Share canceled", "AbortError");
              if (w.shareOutcome === "refuse") throw new DOMException("Permission denied", "NotAllowedError");
              // One entry per successful share, holding its first file. The list's length is thus
              // the number of shares, and index 0 is the first of them.
              w.shared.push(data.files![0]);
            },
    });
  }, outcome);
}

function setShareOutcome(page: Page, outcome: ShareOutcome): Promise<void> {
  // Needs a page in which the stub is already installed, since it just overwrites the variable
  // that the stub's getters read.
  return page.evaluate((o) => {
    (window as unknown as { shareOutcome: string }).shareOutcome = o;
  }, outcome);
}

function sharedCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { shared: File[] }).shared.length);
}

/** The name, type and size of the shared picture, and its pixels at the points. */
function sharedPicture(page: Page, index: number, points: Point[]) {
  // The File stays in the page, and plain values come back. Decoding it gives the real pixel size
  // of the picture, not what the page claims. An empty list of points is fine when the name alone
  // is wanted.
  return page.evaluate(
    async ({ index, points }) => {
      const file = (window as unknown as { shared: File[] }).shared[index];
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const pixels = points.map(([x, y]) => {
        const [r, g, b, a] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return { r, g, b, a };
      });
      return { name: file.name, type: file.type, size: [bitmap.width, bitmap.height], pixels };
    },
    { index, points },
  );
}

function sharedText(page: Page, index: number): Promise<{ name: string; type: string; text: string }> {
  return page.evaluate(async (i) => {
    const file = (window as unknown as { shared: File[] }).shared[i];
    return { name: file.name, type: file.type, text: await file.text() };
  }, index);
}

/** The preview's size in logical pixels, and whether dark ink lies within reach of each point. */
function previewInk(page: Page, points: Point[], reach: number) {
  return page.evaluate(
    ({ points, reach }) => {
      const canvas = document.querySelector("[data-testid=export-preview] canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // Canvas pixels per logical pixel. Points and reach come in logical pixels and are scaled
      // here: with a ratio of 2 and a reach of 1, r is 2 and the searched square is 5 x 5 canvas
      // pixels.
      const ratio = canvas.width / box.width;
      const context = canvas.getContext("2d")!;
      const r = Math.ceil(reach * ratio);
      const ink = points.map(([x, y]) => {
        const data = context.getImageData(Math.round(x * ratio) - r, Math.round(y * ratio) - r, 2 * r + 1, 2 * r + 1).data;
        // One nearly opaque pixel with all three colours below 160 is enough. The limits are
        // looser than in isDark because a scaled-down line blends with the white around it: at
        // scale 0.375 a 2-pixel line is only 0.75 wide.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] < 160 && data[i + 1] < 160 && data[i + 2] < 160) return true;
        return false;
      });
      return { size: [box.width, box.height], ink };
    },
    { points, reach },
  );
}

/**
 * An alpha of exactly 255 is required here and in isWhite, so a transparent pixel counts as
 * neither. The PNG's background must really be painted white.
 */
const isDark = ({ r, g, b, a }: Rgba) => a === 255 && r < 90 && g < 90 && b < 90;
const isWhite = ({ r, g, b, a }: Rgba) => a === 255 && r > 240 && g > 240 && b > 240;

/**
 * Where the drawn box lies in a picture of w × h pixels: drawn from (100, 100) to (200, 160)
 * with a 2-pixel line, then viewed at zoom 2 with the box from (50, 70) to (250, 190).
 */
function boxIn(framing: Framing, w: number, h: number) {
  // Original and Viewed do not depend on the picture's size. Both boxes fit the smallest size used
  // with them, 256 x 256, as the larger one ends at x = 250.
  if (framing === "Original") return { left: 100, top: 100, right: 200, bottom: 160, line: 2 };
  if (framing === "Viewed") return { left: 50, top: 70, right: 250, bottom: 190, line: 4 };
  // Fit enlarges the 100 x 60 box until it fills 90% of the tighter side, then centres it. For 256
  // x 256, f = 0.9 * min(2.56, 4.27) = 2.304, so left is 12.8, top is 58.88 and the line is 4.608
  // wide. For 800 x 480, f is 7.2, left 40 and top 24.
  const f = 0.9 * Math.min(w / 100, h / 60);
  const left = (w - 100 * f) / 2;
  const top = (h - 60 * f) / 2;
  return { left, top, right: left + 100 * f, bottom: top + 60 * f, line: 2 * f };
}

async function drawAndZoomBox(page: Page): Promise<void> {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  // The drag does not run from corner to corner of the resulting box: (103, 98) to (203, 158)
  // gives the box from (100, 100) to (200, 160) that boxIn counts on.
  await fingers.drag([103, 98], [203, 158]);
  // The fingers go from 100 to 200 apart around (150, 130), which doubles the zoom about that
  // point. Left moves from 100 to 50, right from 200 to 250, top from 100 to 70 and bottom from
  // 160 to 190.
  await fingers.pinch([100, 130], [200, 130], [50, 130], [250, 130]);
}

async function openExportPage(page: Page, menuLabel = "Share"): Promise<void> {
  await chooseFromMenu(page, menuLabel);
  await fadedIn(page, "ion-modal");
}

async function choosePreset(page: Page, label: string): Promise<void> {
  await page.getByTestId("export-size").locator("ion-select").tap();
  // A role name matches as a substring by default, so a longer label could match too; exact rules
  // that out. The popover must then be gone before the next tap, or it could still cover the page.
  await page.locator("ion-popover").getByRole("radio", { name: label, exact: true }).tap();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await expect(page.getByTestId("export-size")).toContainText(label);
}

const exportPage = (page: Page) => page.locator("ion-modal");

test.describe("the export page", () => {
  test("PNGs of two presets have the presets' exact pixels and show the box where the framing puts it, as the preview does", async ({ page }) => {
    test.setTimeout(90_000);
    await stubShareSheet(page, "share");
    await drawAndZoomBox(page);
    const presets = [
      { label: "256 x 256", size: [256, 256] },
      { label: "800 x 480 (L)", size: [800, 480] },
    ];
    // Whether the progress indicator was shown while a PNG was made.
    await page.evaluate(() => {
      const w = window as unknown as { progressShown: boolean };
      w.progressShown = false;
      // The indicator may come and go between two checks of the test, so an observer watches for
      // it. The flag can only turn from false to true, and one sighting during the six shares is
      // enough.
      new MutationObserver(() => {
        w.progressShown ||= document.querySelector("[data-testid=export-progress]") !== null;
      }).observe(document.body, { childList: true, subtree: true });
    });
    let shares = 0;
    for (const { label, size } of presets) {
      for (const framing of ["Fit", "Original", "Viewed"] as const) {
        await openExportPage(page);
        // The size is chosen on the first of the three openings. The other two rely on the page
        // remembering it, and the size check on the shared file would fail if it did not.
        if (framing === "Fit") await choosePreset(page, label);
        await exportPage(page).getByRole("radio", { name: framing }).tap();
        await expect(exportPage(page).getByRole("radio", { name: framing })).toBeChecked();

        const [w, h] = size;
        const box = boxIn(framing, w, h);
        const cy = (box.top + box.bottom) / 2;
        // Three probes at the box's middle height: on the left line, in the unfilled middle, and 3
        // pixels beyond the line's outer edge. Their x is 100, 150 and 96 for Original, and 50,
        // 150 and 45 for Viewed.
        const onEdge: Point = [box.left, cy];
        const inside: Point = [(box.left + box.right) / 2, cy];
        const outside: Point = [box.left - box.line / 2 - 3, cy];

        // The preview: the picture scaled into the box 180 high, centred, never enlarged.
        const [boxWidth, boxHeight] = (await previewInk(page, [], 0)).size;
        // The tighter side decides the scale, and what is left over is split evenly as margins.
        // For 800 x 480 the height allows 180 / 480 = 0.375, so the picture is 300 wide where the
        // box has that room.
        const s = Math.min(1, boxWidth / w, boxHeight / h);
        const inPreview = ([x, y]: Point): Point => [(boxWidth - w * s) / 2 + x * s, (boxHeight - h * s) / 2 + y * s];
        expect(boxHeight).toBe(180);
        await expect.poll(async () => (await previewInk(page, [inPreview(onEdge), inPreview(inside)], 1)).ink).toEqual([true, false]);

        if (label === "800 x 480 (L)" && framing === "Viewed") await page.screenshot({ path: "test-results/screens/export-viewed-landscape.png" });
        await exportPage(page).getByRole("button", { name: "SHARE" }).tap();
        // The argument is evaluated once, before the polling starts, so the expected count does
        // not grow with each try. The new picture is then at index shares - 1.
        await expect.poll(() => sharedCount(page)).toBe(++shares);
        await expect(exportPage(page)).toHaveCount(0);
        const picture = await sharedPicture(page, shares - 1, [onEdge, inside, outside]);
        // The number runs from 0 to 9999 without leading zeros.
        expect(picture.name).toMatch(/^img(0|[1-9]\d{0,3})\.png$/);
        expect(picture.type).toBe("image/png");
        expect(picture.size).toEqual(size);
        expect([isDark(picture.pixels[0]), isWhite(picture.pixels[1]), isWhite(picture.pixels[2])]).toEqual([true, true, true]);
      }
    }
    expect(await page.evaluate(() => (window as unknown as { progressShown: boolean }).progressShown)).toBe(true);
    await expect(page.getByTestId("export-progress")).toHaveCount(0);
    // After a share the drawing screen shows no message.
    await expect(page.locator("ion-toast")).toHaveCount(0);
  });

  test("SVG hides the size, framing and preview rows; its share file holds the writer's text, and earlier share files are gone", async ({ page }) => {
    await stubShareSheet(page, "share");
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);

    await chooseFromMenu(page, "Save");
    // The locator matches any ion-modal, so at this point it is the save page, not the export
    // page.
    await exportPage(page).getByRole("textbox", { name: "File Name" }).fill("plan");
    await exportPage(page).getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("test-interstitial").getByRole("button", { name: "Close advertisement" }).tap();
    await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
    const written = await opfsText(page, "documents/images/plan.svg");

    await openExportPage(page);
    await exportPage(page).getByRole("button", { name: "SHARE" }).tap();
    await expect.poll(() => sharedCount(page)).toBe(1);
    const pngName = (await sharedPicture(page, 0, [])).name;
    // Finding the PNG's temporary file here gives the later null its meaning: the file was there
    // and the next share removed it.
    expect(await opfsText(page, `tmp/${pngName}`)).not.toBeNull();

    await openExportPage(page);
    const rows = ["export-size", "export-zoom", "export-preview"];
    // Viewed is not the default, so finding it checked after the trip to SVG and back proves that
    // the choice was kept rather than reset to Fit.
    await exportPage(page).getByRole("radio", { name: "Viewed" }).tap();
    await exportPage(page).getByRole("radio", { name: "SVG" }).tap();
    for (const row of rows) await expect(page.getByTestId(row)).toHaveCount(0);
    await expect(exportPage(page).locator(".penlume-export-buttons ion-button")).toHaveText(["SHARE"]);
    await page.screenshot({ path: "test-results/screens/export-svg.png" });
    // PNG again: the rows come back with the framing chosen before.
    await exportPage(page).getByRole("radio", { name: "PNG" }).tap();
    for (const row of rows) await expect(page.getByTestId(row)).toBeVisible();
    await expect(exportPage(page).getByRole("radio", { name: "Viewed" })).toBeChecked();
    await exportPage(page).getByRole("radio", { name: "SVG" }).tap();
    await exportPage(page).getByRole("button", { name: "SHARE" }).tap();

    await expect.poll(() => sharedCount(page)).toBe(2);
    const svg = await sharedText(page, 1);
    expect(svg.name).toMatch(/^img(0|[1-9]\d{0,3})\.svg$/);
    expect(svg.type).toBe("image/svg+xml");
    expect(svg.text).toBe(written);
    expect(await opfsText(page, `tmp/${svg.name}`)).toBe(written);
    expect(await opfsText(page, `tmp/${pngName}`)).toBeNull();
    await expect(exportPage(page)).toHaveCount(0);
  });

  test("the SVG file that SHARE sends shows as a picture in an <img>, of its page's size and with the box drawn in it", async ({ page }) => {
    await stubShareSheet(page, "share");
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);
    await openExportPage(page);
    await exportPage(page).getByRole("radio", { name: "SVG" }).tap();
    await exportPage(page).getByRole("button", { name: "SHARE" }).tap();
    await expect.poll(() => sharedCount(page)).toBe(1);

    // The file as another app gets it: an image of type image/svg+xml, opened by URL alone.
    const shown = await page.evaluate(async () => {
      const file = (window as unknown as { shared: File[] }).shared[0];
      // The pattern needs width directly followed by height, both as plain numbers. With any other
      // form the match is null and the test fails on reading it.
      const size = /<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(await file.text())!;
      const img = document.createElement("img");
      const url = URL.createObjectURL(file);
      // Both outcomes settle the promise, so an unreadable picture gives loaded = false instead of
      // a wait until the timeout. The handlers are set before src, so neither event can be missed.
      const loaded = await new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = url;
      });
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, img.naturalWidth);
      canvas.height = Math.max(1, img.naturalHeight);
      const context = canvas.getContext("2d")!;
      if (loaded) context.drawImage(img, 0, 0);
      URL.revokeObjectURL(url);
      const at = (x: number, y: number) => {
        const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
        return { r, g, b, a };
      };
      return {
        type: file.type,
        loaded,
        natural: [img.naturalWidth, img.naturalHeight],
        written: [Number(size[1]), Number(size[2])],
        onEdge: at(100, 130),
        inside: at(150, 130),
      };
    });
    expect(shown.type).toBe("image/svg+xml");
    expect(shown.loaded).toBe(true);
    expect(shown.natural[0]).toBeGreaterThan(0);
    // An image's natural size is in whole pixels while the file may hold fractions, so the written
    // numbers are rounded before comparing: 411.4 would count as 411.
    expect(shown.natural).toEqual(shown.written.map(Math.round));
    expect(isDark(shown.onEdge)).toBe(true);
    // Unlike the PNG, the SVG has no painted background, so the box's middle stays fully
    // transparent.
    expect(shown.inside.a).toBe(0);
  });

  test("back and Escape close the open size list first and leave the page open; the next back closes the page", async ({ page }) => {
    await openDrawingScreen(page);
    const list = page.locator("ion-popover");
    // Both ways back go through the same steps: the first press may close the list alone, the
    // second closes the page. The size shown in between proves that closing the list picked
    // nothing.
    for (const back of [() => page.goBack(), () => page.keyboard.press("Escape")]) {
      await openExportPage(page);
      await page.getByTestId("export-size").locator("ion-select").tap();
      await expect(list.getByRole("radio", { name: "64 x 64", exact: true })).toBeVisible();
      await back();
      await expect(list).toHaveCount(0);
      await expect(page.getByTestId("export-size")).toContainText("1080 x 1920 (P)");
      await back();
      await expect(exportPage(page)).toHaveCount(0);
      await expect(list).toHaveCount(0);
    }
  });
});

test.describe("the export page's gallery and share sheet", () => {
  test("remembers the size across openings, not the output or framing; the gallery gets a PNG of that size and the drawing screen says so", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);

    await openExportPage(page);
    await expect(exportPage(page).getByRole("radio", { name: "PNG" })).toBeChecked();
    await expect(exportPage(page).getByRole("radio", { name: "Fit" })).toBeChecked();
    await expect(page.getByTestId("export-size")).toContainText("1080 x 1920 (P)");
    // All three choices are moved off their defaults and the page is left without exporting. The
    // next opening must bring back the size alone, so the size is kept even when nothing was
    // exported.
    await choosePreset(page, "64 x 64");
    await exportPage(page).getByRole("radio", { name: "Viewed" }).tap();
    await exportPage(page).getByRole("radio", { name: "SVG" }).tap();
    await exportPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(exportPage(page)).toHaveCount(0);

    await openExportPage(page);
    await expect(exportPage(page).getByRole("radio", { name: "PNG" })).toBeChecked();
    await expect(exportPage(page).getByRole("radio", { name: "Fit" })).toBeChecked();
    await expect(page.getByTestId("export-size")).toContainText("64 x 64");

    // The wait has to start before the tap, or a quick download could be over before anyone
    // listens.
    const download = page.waitForEvent("download");
    await exportPage(page).getByRole("button", { name: "SAVE TO GALLERY" }).tap();
    const picture = new Image();
    picture.src = readFileSync(await (await download).path());
    expect([picture.width, picture.height]).toEqual([64, 64]);
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(exportPage(page)).toHaveCount(0);
    await expect(page.locator("ion-toast").getByText("Saved to gallery", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/screens/export-saved-to-gallery.png" });
  });

  test("a share sheet closed without a choice is no error; a refused share shows Error on the page; without a share sheet the file is downloaded", async ({ page }) => {
    await stubShareSheet(page, "dismiss");
    await openDrawingScreen(page);
    const share = () => exportPage(page).getByRole("button", { name: "SHARE" }).tap();

    await openExportPage(page);
    // SVG is chosen for this opening only. The next one starts with PNG again, which is why the
    // file downloaded at the end is expected to be a .png.
    await exportPage(page).getByRole("radio", { name: "SVG" }).tap();
    await share();
    await expect(exportPage(page)).toHaveCount(0);
    await expect(page.locator("ion-toast")).toHaveCount(0);

    await setShareOutcome(page, "refuse");
    await openExportPage(page);
    await share();
    await expect(page.locator("ion-toast")).toContainText("Error: Permission denied");
    await expect(exportPage(page)).toBeVisible();
    await page.screenshot({ path: "test-results/screens/export-share-error.png" });

    await setShareOutcome(page, "missing");
    const download = page.waitForEvent("download");
    // The page stayed open after the refusal, so the same page can try again. Both getters now
    // yield undefined, and the picture must come as a download.
    await share();
    expect((await download).suggestedFilename()).toMatch(/^img(0|[1-9]\d{0,3})\.png$/);
    await expect(exportPage(page)).toHaveCount(0);
    // Neither the closed sheet, the refusal nor the download may have put a file into the fake's
    // list.
    expect(await sharedCount(page)).toBe(0);
  });

  test.describe("in Turkish", () => {
    test.use({ locale: "tr-TR" });

    test("shows its texts in Turkish", async ({ page }) => {
      await openDrawingScreen(page);
      await openExportPage(page, "Paylaş");
      await expect(exportPage(page).locator("ion-title")).toHaveText("Paylaş");
      for (const name of ["PNG", "SVG", "Sığdır", "Asıl", "Seçim"]) await expect(exportPage(page).getByRole("radio", { name })).toBeVisible();
      await expect(page.getByTestId("export-size")).toContainText("Resim Boyutu");
      // A list given to toHaveText checks the number and the order of the buttons as well as their
      // texts.
      await expect(exportPage(page).locator(".penlume-export-buttons ion-button")).toHaveText(["GALERİYE KAYDET", "PAYLAŞ"]);
      await page.screenshot({ path: "test-results/screens/export-turkish.png" });
    });
  });
});
