/*
 * Plays touch gestures on the drawing screen and checks the outcome in painted pixels, in the
 * labels of the command bar and in the files saved. Tests start from openDrawingScreen, take their
 * Fingers from Fingers.on where they touch the page, and many draw the same box with drawBox,
 * which spans 100,100 to 200,160 in screen pixels. Within a test the steps build on one another:
 * selection, zoom and undo history carry over, so positions further down follow from the gestures
 * above them. Screenshots are written under test-results and compared with nothing.
 */
import { createCanvas } from "@napi-rs/canvas";
import { type Page, expect, test } from "@playwright/test";
import {
  Fingers,
  POINT_COMMANDS,
  SHAPE_COMMANDS,
  chooseFromMenu,
  drawBox,
  editRow,
  expectBoxAt,
  fadedIn,
  inkNear,
  inkSpan,
  isHandleColour,
  openDrawingScreen,
  opfsText,
  pixels,
} from "./fixtures/drawing-screen";

/** A 200 × 120 picture, magenta. */
function picturePng(): Buffer {
  // One flat colour, so a single pixel anywhere inside the imported picture is enough to recognise
  // it.
  const canvas = createCanvas(200, 120);
  const context = canvas.getContext("2d");
  context.fillStyle = "#ff00ff";
  context.fillRect(0, 0, 200, 120);
  return canvas.toBuffer("image/png");
}

/** The texts of the overflow menu's items, each beside its icon. */
function menuLabels(page: Page) {
  return page.getByRole("menuitem").locator(".penlume-menu-label");
}

test.describe("drawing by touch", () => {
  test("a drag draws a box, a tap selects it, and its centre, corner and rotate handle move, resize and turn it; undo puts each step back", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);

    await drawBox(fingers);
    await expectBoxAt(page, 100, 100, 200, 160);
    // A freshly drawn box is not selected, so there is nothing to edit yet.
    expect(await editRow(page)).toEqual([]);

    // The box spans 100..200 by 100..160, so its frame runs from 80,80 to 220,180, the two corners
    // looked at below.
    await fingers.tap([150, 130]);
    // Handles on the frame 20 pixels outside the box; the rotate handle 40 further right.
    await expect.poll(async () => (await pixels(page, [[80, 80], [220, 180]])).map(isHandleColour)).toEqual([true, true]);
    expect(await editRow(page)).toEqual(SHAPE_COMMANDS);

    // Dragging from inside the selected box moves it by the finger's way, 50 right and 40 down.
    await fingers.drag([150, 130], [200, 170]);
    await expectBoxAt(page, 150, 140, 250, 200);

    // Taps an empty spot, then the shape, so each gesture starts from a newly made selection.
    const reselect = async (at: [number, number]) => {
      await fingers.tap([380, 600]);
      await fingers.tap(at);
    };
    await reselect([200, 170]);
    // The frame's corner lies 20 outside the box corner 250,200; pulling it by 30,20 takes that
    // corner to 280,220 while the opposite one stays.
    await fingers.drag([270, 220], [300, 240]);
    await expectBoxAt(page, 150, 140, 280, 220);

    // The centre is now 215,180 and the rotate handle sits at 280 + 20 + 40 = 340. The drag ends
    // 10 left of and 120 below the centre, about 95°, which snaps to 90°.
    await reselect([215, 180]);
    // The rotate handle, dragged to just past straight below the centre: the angle snaps down
    // to whole 15° steps, so this is a quarter turn.
    await fingers.drag([340, 180], [205, 300], 12);
    // Turned a quarter about 215,180, the 130 by 80 box becomes 80 by 130: 215 ± 40 across and 180
    // ± 65 down.
    await expectBoxAt(page, 175, 115, 255, 245);
    // The left edge stood at x = 150 before the turn; no ink there means the old outline was
    // cleared away.
    expect(await inkNear(page, [[150, 180]])).toEqual([false]);
    await page.screenshot({ path: "test-results/screens/drawing-turned.png" });

    // Undo runs in reverse: turn, resize, move, drawing. Four presses suffice because the taps
    // that select and deselect add no steps. The selection is gone after an undo.
    const undo = page.getByRole("button", { name: "Undo", exact: true });
    await undo.tap();
    await expectBoxAt(page, 150, 140, 280, 220);
    expect(await editRow(page)).toEqual([]);
    await undo.tap();
    await expectBoxAt(page, 150, 140, 250, 200);
    await undo.tap();
    await expectBoxAt(page, 100, 100, 200, 160);
    await undo.tap();
    await expect.poll(() => inkSpan(page, 130)).toBeNull();
  });

  test("a two-finger pinch zooms about the fingers and a two-finger drag pans; the zoom command resets the view", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await drawBox(fingers);
    // The outline's stroke reaches about a pixel beyond the edges at 100 and 200, hence 99 and
    // 201.
    await expect.poll(() => inkSpan(page, 130)).toEqual([expect.closeTo(99, 0), expect.closeTo(201, 0)]);

    // Spread from 100 to 200 pixels apart about the box's centre: twice the size, same centre.
    await fingers.pinch([100, 130], [200, 130], [50, 130], [250, 130]);
    // From the centre 150,130 the half sizes 50 and 30 become 100 and 60.
    await expectBoxAt(page, 50, 70, 250, 190);
    await page.screenshot({ path: "test-results/screens/drawing-zoomed.png" });

    // Both fingers move by 60,40 and stay 100 apart, so the scale holds and the box only shifts:
    // 50 + 60 = 110 across, 70 + 40 = 110 down.
    await fingers.pinch([150, 450], [250, 450], [210, 490], [310, 490]);
    await expectBoxAt(page, 110, 110, 310, 230);

    await page.getByRole("button", { name: "Zoom To Fit", exact: true }).tap();
    await expectBoxAt(page, 100, 100, 200, 160);
  });
});

test.describe("the command bar", () => {
  test("shows the rows for nothing selected, a selected box, a locked shape, points being edited and a path being drawn", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    const titleRow = page.getByTestId("title-row");
    // The buttons show icons, so their names are read from aria-label, in document order.
    const titleLabels = () => titleRow.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
    expect(await titleLabels()).toEqual(["Shape Properties", "Zoom To Fit", "Shapes List", "Undo", "Show menu"]);
    // Portrait: two rows, the second one empty but 36 pixels high.
    expect((await page.getByTestId("command-bar").boundingBox())!.height).toBe(84);

    await drawBox(fingers);
    await fingers.tap([150, 130]);
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
    await page.screenshot({ path: "test-results/screens/bar-selected-box.png" });

    // Locking drops the selection. A locked shape can still be selected, but offers Unlock alone;
    // unlocking keeps it selected, as the row fills again without a tap.
    await page.getByRole("button", { name: "Lock", exact: true }).tap();
    await expect.poll(() => editRow(page)).toEqual([]);
    await fingers.tap([150, 130]);
    await expect.poll(() => editRow(page)).toEqual(["Unlock"]);
    await page.getByRole("button", { name: "Unlock", exact: true }).tap();
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);

    await page.getByRole("button", { name: "Edit Point", exact: true }).tap();
    await expect.poll(() => editRow(page)).toEqual(POINT_COMMANDS);
    // A touch away from every point keeps point editing.
    await fingers.tap([380, 600]);
    await expect.poll(() => editRow(page)).toEqual(POINT_COMMANDS);
    await page.getByRole("button", { name: "Exit Point Edit", exact: true }).tap();
    await expect.poll(() => editRow(page)).toEqual([]);

    // The path took the box's place; selecting it makes its style, kind included, the next shape's.
    await fingers.tap([150, 130]);
    await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
    // Deselecting first makes the next drag draw rather than move the shape. As the style is now a
    // path's, the drag gives the first segment and the tap after it adds a point.
    await fingers.tap([380, 600]);
    await fingers.drag([100, 300], [200, 300]);
    await expect.poll(() => editRow(page)).toEqual(["Path Finish", "Close Path"]);
    await fingers.tap([200, 400]);
    await page.screenshot({ path: "test-results/screens/bar-path-drawn.png" });
    await page.getByRole("button", { name: "Path Finish", exact: true }).tap();
    await expect.poll(() => editRow(page)).toEqual([]);
    // The two points are the middles of the segments from 100,300 to 200,300 and from 200,300 to
    // 200,400.
    await expect.poll(() => inkNear(page, [[150, 300], [200, 350]])).toEqual([true, true]);

    // Landscape: one row, the edit commands in it after the title.
    await fingers.tap([150, 130]);
    await page.setViewportSize({ width: 839, height: 412 });
    await expect.poll(async () => (await page.getByTestId("command-bar").boundingBox())!.height).toBe(40);
    expect(await titleRow.getByTestId("edit-row").getByRole("button").count()).toBe(SHAPE_COMMANDS.length);
    await page.screenshot({ path: "test-results/screens/bar-landscape.png" });
  });

  test("with a picture selected, the title row's icons stand plain, the first one the outline font's picture glyph", async ({ page }) => {
    await openDrawingScreen(page);
    // The wait is set up before the menu opens the chooser and awaited afterwards; started later,
    // it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await chooseFromMenu(page, "Import (svg)");
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: picturePng() });
    await expect.poll(async () => (await pixels(page, [[206, 320]]))[0]).toMatchObject({ r: 255, g: 0, b: 255 });
    // The import only repaints; the next touch builds the bar for the selected picture.
    const fingers = await Fingers.on(page);
    await fingers.tap([206, 320]);
    const first = page.getByRole("button", { name: "Shape Properties" });
    await expect(first.locator(".penlume-glyph")).toHaveCSS("font-family", "OutlineIcons");
    await expect(first.locator(".penlume-icon-disc, .penlume-swatch")).toHaveCount(0);
    // The computed font-family only names the font and would pass with a fallback on screen, so
    // the loaded state is checked as well. Quotes are stripped because browsers may keep them in
    // the family name.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.replaceAll('"', "") === "OutlineIcons" && face.status === "loaded")))
      .toBe(true);
    await expect(first.locator(".penlume-glyph")).toHaveCSS("color", "rgb(255, 255, 255)");
    await page.getByTestId("title-row").screenshot({ path: "test-results/screens/bar-picture-selected.png" });
  });

  test("the overflow menu lists its commands in order and opens their pages; back closes the menu first", async ({ page }) => {
    await openDrawingScreen(page);
    await page.getByRole("button", { name: "Show menu" }).tap();
    const items = page.getByRole("menuitem");
    await expect(menuLabels(page)).toHaveText(["Save", "Load", "Share", "Import (svg)", "Gradient Color", "Clear", "Settings"]);
    await fadedIn(page, "ion-popover");
    await page.screenshot({ path: "test-results/screens/overflow-menu.png" });

    await page.goBack();
    await expect(items).toHaveCount(0);
    // The back action is used up by the menu and must not reach the screen's exit question.
    await expect(page.getByText("Do you want to exit?")).toHaveCount(0);

    for (const [item, title] of [
      ["Settings", "Settings"],
      ["Load", "Load File"],
      ["Share", "Share"],
      ["Gradient Color", "Gradient Colors"],
    ]) {
      await chooseFromMenu(page, item);
      const pageTitle = page.locator("ion-modal ion-title").getByText(title, { exact: true });
      await expect(pageTitle).toBeVisible();
      await page.locator("ion-modal").getByRole("button", { name: "Back" }).tap();
      // The page must be gone before the next round opens the menu again, or it could still cover
      // the screen.
      await expect(pageTitle).toHaveCount(0);
    }
    await page.getByRole("button", { name: "Shapes List" }).tap();
    await expect(page.locator("ion-modal ion-title").getByText("Shape List")).toBeVisible();
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);
  });

  test("a long press on a button shows its tooltip instead of pressing it", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await drawBox(fingers);
    const undo = page.getByRole("button", { name: "Undo", exact: true });
    const box = (await undo.boundingBox())!;
    // Raw touch events let the finger stay down while the test waits for the tooltip; an ordinary
    // tap would lift it at once. A touchEnd with an empty touchPoints list lifts it.
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
    await expect(page.getByRole("tooltip")).toHaveText("Undo");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // An undo would have removed the box, so the release after a long press did not count as a
    // press.
    await expectBoxAt(page, 100, 100, 200, 160);
    await expect(page.getByRole("tooltip")).toHaveCount(0, { timeout: 3000 });

    // The rightmost button's tooltip stays on the screen.
    const menu = (await page.getByRole("button", { name: "Show menu" }).boundingBox())!;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: menu.x + menu.width / 2, y: menu.y + menu.height / 2, id: 1 }] });
    const tip = page.getByRole("tooltip");
    await expect(tip).toHaveText("Show menu");
    // The screen is 412 wide, so the tooltip's right edge may reach 404, leaving a margin of 8.
    await expect.poll(async () => (await tip.boundingBox())!.x + (await tip.boundingBox())!.width).toBeLessThanOrEqual(412 - 8);
    await page.screenshot({ path: "test-results/screens/tooltip.png" });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(page.getByRole("menuitem")).toHaveCount(0);
  });
});

test.describe("clearing, saving and leaving", () => {
  test("clear asks first; CANCEL keeps the drawing, DELETE empties the page", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await drawBox(fingers);

    await chooseFromMenu(page, "Clear");
    const question = page.locator("ion-alert");
    await expect(question.getByText("Warning")).toBeVisible();
    await expect(question.getByText("All drawings will be deleted.")).toBeVisible();
    await page.getByRole("button", { name: "CANCEL" }).tap();
    await expect(question).toHaveCount(0);
    await expectBoxAt(page, 100, 100, 200, 160);

    await chooseFromMenu(page, "Clear");
    await page.getByRole("button", { name: "DELETE" }).tap();
    await expect.poll(() => inkSpan(page, 130)).toBeNull();
    // Nothing is left unsaved: back leaves without a question.
    await page.goBack();
    // The tab stood at about:blank before the screen was loaded, so reaching it again means the
    // screen was left.
    await expect(page).toHaveURL("about:blank");
  });

  test("the save page, fading out under the interstitial, takes no touches: a drag right after closing the ad draws", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await chooseFromMenu(page, "Save");
    const savePage = page.locator("ion-modal");
    await savePage.getByRole("textbox", { name: "File Name" }).fill("quick");
    await savePage.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("test-interstitial").getByRole("button", { name: "Close advertisement" }).tap();
    // There is no wait for the save page to vanish: the drag has to follow immediately to meet the
    // fade-out. Its ends, 103,98 and 203,158, snap to the box corners 100,100 and 200,160.
    await fingers.drag([103, 98], [203, 158]);
    await expectBoxAt(page, 100, 100, 200, 160);
  });

  test("save asks for a name, waits for the interstitial, writes the SVG and shows \"Saved\"; then back leaves", async ({ page }) => {
    await openDrawingScreen(page);
    await expect(page.getByTestId("test-banner")).toBeVisible();
    const fingers = await Fingers.on(page);
    await drawBox(fingers);

    // The box is unsaved, so back asks, and CANCEL must leave the screen as it was for the saving
    // below.
    await page.goBack();
    await expect(page.getByText("Do you want to exit?")).toBeVisible();
    await expect(page.getByText("Unsaved changes...")).toBeVisible();
    await page.getByRole("button", { name: "CANCEL" }).tap();
    await expect(page.getByText("Do you want to exit?")).toHaveCount(0);

    await chooseFromMenu(page, "Save");
    const savePage = page.locator("ion-modal");
    await expect(savePage.locator("ion-title")).toHaveText("Save");
    await expect(savePage.locator("ion-input").nth(1).locator("input")).toHaveValue("/");
    // OK with an empty name shows the message and keeps the page open, so the name can still be
    // filled in.
    await savePage.getByRole("button", { name: "OK" }).tap();
    await expect(savePage.getByText("Enter File Name")).toBeVisible();
    await fadedIn(page, "ion-modal");
    await page.screenshot({ path: "test-results/screens/save-page-empty-name.png" });
    await savePage.getByRole("textbox", { name: "File Name" }).fill("plan");
    await expect(savePage.getByText("4 / 30")).toBeVisible();
    await savePage.getByRole("button", { name: "OK" }).tap();

    const ad = page.getByTestId("test-interstitial");
    await expect(ad).toBeVisible();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screens/interstitial.png" });
    // The file may be written only after the advertisement closes. Absence cannot be polled for,
    // so the pause gives an early write time to show.
    await page.waitForTimeout(300);
    expect(await opfsText(page, "documents/images/plan.svg")).toBeNull();
    await ad.getByRole("button", { name: "Close advertisement" }).tap();
    await expect(ad).toHaveCount(0);

    // Waiting for the toast first lets the file be read once, without polling.
    await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
    const svg = await opfsText(page, "documents/images/plan.svg");
    expect(svg).toContain("<svg");
    // The numbers may carry trailing zeros, as in 100.0. Width and height are 200 - 100 = 100 and
    // 160 - 100 = 60.
    expect(svg).toMatch(/<rect x="100(\.0+)?" y="100(\.0+)?" [^>]*width="100(\.0+)?" height="60(\.0+)?"/);

    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("back with unsaved changes, then SAVE: the save page, the interstitial, \"Saved\", and the screen stays", async ({ page }) => {
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await drawBox(fingers);
    await page.goBack();
    await page.getByRole("button", { name: "SAVE" }).tap();
    const savePage = page.locator("ion-modal");
    await savePage.getByRole("textbox", { name: "File Name" }).fill("trip");
    await savePage.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("test-interstitial").getByRole("button", { name: "Close advertisement" }).tap();
    await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
    expect(await opfsText(page, "documents/images/trip.svg")).toContain("<rect");
    // Saving from the exit question does not go on to leave.
    await expect(page.getByTestId("drawing-surface")).toBeVisible();

    // After EXIT the browser's own leave warning does not ask again.
    await fingers.drag([103, 298], [203, 358]);
    await expectBoxAt(page, 100, 300, 200, 360);
    let warned = false;
    // Registering a listener turns off Playwright's automatic dismissal, so the handler has to
    // dismiss the dialog itself or the page would hang.
    page.on("dialog", (dialog) => {
      warned = true;
      void dialog.dismiss();
    });
    await page.goBack();
    await page.getByRole("button", { name: "EXIT" }).tap();
    await expect(page).toHaveURL("about:blank");
    // Checked after the page has gone, when no further dialog can come from it.
    expect(warned).toBe(false);
  });
});

test("closing the tab with unsaved changes brings up the browser's own leave warning", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await drawBox(fingers);
  const warning = page.waitForEvent("dialog");
  // With runBeforeUnload the page's handlers run and close returns without waiting for the page to
  // go; the answer to the dialog decides. The drawing beforehand also gives the page the user
  // gesture browsers require before they show this warning.
  await page.close({ runBeforeUnload: true });
  const dialog = await warning;
  expect(dialog.type()).toBe("beforeunload");
  await dialog.accept();
});

test.describe("with the browser in Turkish", () => {
  // Sets the language the browser reports, from which the screen takes its texts.
  test.use({ locale: "tr-TR" });

  test("the bar, its menu and the dialogs speak Turkish", async ({ page }) => {
    await openDrawingScreen(page);
    const labels = await page
      .getByTestId("title-row")
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
    expect(labels).toEqual(["Şekil Özellikleri", "Büyüt / Sığdır", "Şekil Listesi", "Geri Al", "Menüyü göster"]);
    await page.getByRole("button", { name: "Menüyü göster" }).tap();
    await expect(menuLabels(page)).toHaveText(["Kaydet", "Yükle", "Paylaş", "İçeri Aktar (svg)", "Gradyan Renk", "Temizle", "Ayarlar"]);
    // A page's back button is named in Turkish too, and closes it.
    await page.getByRole("menuitem", { name: "Ayarlar" }).tap();
    // Without exact, Geri would also match the undo button, Geri Al.
    await page.getByRole("button", { name: "Geri", exact: true }).tap();
    await expect(page.locator("ion-modal")).toHaveCount(0);
    await page.getByRole("button", { name: "Menüyü göster" }).tap();
    await page.getByRole("menuitem", { name: "Temizle" }).tap();
    await expect(page.locator("ion-alert").getByText("Uyarı")).toBeVisible();
    await page.getByRole("button", { name: "İPTAL" }).tap();

    const fingers = await Fingers.on(page);
    await drawBox(fingers);
    await fingers.tap([150, 130]);
    await expect.poll(() => editRow(page)).toEqual(["Nokta Düzenle", "Çoğalt", "En Üste Taşı", "En Alta Taşı", "Kilitle", "Sil"]);
    await page.goBack();
    await expect(page.getByText("Çıkmak istiyor musunuz?")).toBeVisible();
    await fadedIn(page, "ion-alert");
    await page.screenshot({ path: "test-results/screens/exit-question-drawing-tr.png" });
  });
});

test("screenshots at phone size: the strip with its banner, the bar and the page with its grid, in portrait and landscape", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await drawBox(fingers);
  await fingers.drag([123, 238], [263, 338]);
  // This point falls inside the second box only, so that one is selected in the screenshots.
  await fingers.tap([190, 290]);
  await expect(page.getByTestId("test-banner")).toBeVisible();
  await expect.poll(() => editRow(page)).toEqual(SHAPE_COMMANDS);
  await page.screenshot({ path: "test-results/screens/drawing-portrait.png" });

  await page.setViewportSize({ width: 839, height: 412 });
  // The bar's single-row height shows that the turn to landscape has been laid out, so the banner
  // can be measured in its new place.
  await expect.poll(async () => (await page.getByTestId("command-bar").boundingBox())!.height).toBe(40);
  const banner = (await page.getByTestId("test-banner").boundingBox())!;
  // The banner's top at 362 plus its height of 50 puts it flush with the bottom edge.
  expect(banner).toMatchObject({ width: 320, height: 50, y: 412 - 50 });
  await page.screenshot({ path: "test-results/screens/drawing-landscape.png" });
});
