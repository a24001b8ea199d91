/*
 * Saves, lists, loads, merges, moves and deletes drawings through the file browser, and checks
 * each result both on the screen and in the browser's private file system. Files are written there
 * directly where a test needs a ready folder, and read back to prove what an action did. Two boxes
 * at different heights serve as markers: which of them show on the canvas tells whether a load
 * replaced, kept or merged the drawing. Further tests cover long lists, scrolling during a drag
 * and the Turkish texts.
 */
import { type Page, expect, test } from "@playwright/test";
import { Fingers, chooseFromMenu, closeAdAndWaitForSaved, fadedIn, inkNear, openDrawingScreen, opfsText } from "./fixtures/drawing-screen";
import { dialog, fileRow, longPressDrag, openBrowser, opfsExists, putFiles, rowLabels, thumbnailInk } from "./fixtures/file-browser";
import { SnackBarLog } from "./fixtures/snack-bars";

/**
 * Relative to the root of the private file system. Paths shown by the app start below it: "/trips"
 * on the screen is documents/images/trips here.
 */
const IMAGES = "documents/images";

/** A file of the app's own writing: one box from (100, 300) to (200, 360). */
const LOWER_BOX =
  '<svg width="411" height="780">\n<rect x="100" y="300" width="100" height="60" rx="0" ry="0" stroke="#000000" stroke-width="2" fill="none">\n</rect>\n</svg>\n';
/** A move copies the entry and then deletes the original: on a loaded machine that can outlast the default wait. */
const MOVED = { timeout: 15_000 };
/**
 * The colour "#zz" is not valid hex, and the tests count on this file failing to load while still
 * being listed.
 */
const BROKEN = '<svg width="10" height="10"><rect x="1" y="1" width="5" height="5" fill="#zz"/></svg>';

/** Whether the canvas shows the upper box (100, 100)-(200, 160) and the lower one (100, 300)-(200, 360). */
function boxesShown(page: Page): Promise<boolean[]> {
  // Probes the middle of each box's top line, as the boxes are not filled. The answer is in the
  // order upper, lower: [true, false] means that the upper box alone is there.
  return inkNear(page, [
    [150, 100],
    [150, 300],
  ]);
}

test("saves into a new folder picked on the save page, browses to it, shows the thumbnail, and LOAD brings the drawing back", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);

  await chooseFromMenu(page, "Save");
  // A locator is resolved anew at each use, and last() takes the topmost page at that moment.
  // While the folder picker is open this one would find the picker, so savePage may be used only
  // before it opens and after it has closed.
  const savePage = page.locator("ion-modal.penlume-page").last();
  // A typed drawing name never leaves its folder.
  await savePage.getByRole("textbox", { name: "File Name" }).fill("../plan");
  await savePage.getByRole("button", { name: "OK" }).tap();
  await expect(savePage.getByText(/^Error: A name must not be made of dots only, nor hold "\/"/)).toBeVisible();
  await savePage.getByRole("textbox", { name: "File Name" }).fill("plan");
  // The second input of the save page is the folder. Tapping it opens the picker instead of taking
  // text.
  await savePage.locator("ion-input").nth(1).tap();
  const picker = page.locator("ion-modal.penlume-page").last();
  await expect(picker.locator("ion-title")).toHaveText("Save");
  await expect(page.locator("ion-toast").getByText("No File/Directory exists!")).toBeVisible();

  // Typed folder names never leave the drawings root.
  await picker.getByRole("button", { name: "Add Directory" }).tap();
  const create = dialog(page);
  await create.getByRole("button", { name: "SAVE" }).tap();
  await expect(create.getByText("Directory name is empty")).toBeVisible();
  await create.getByRole("textbox", { name: "Directory" }).fill("../trips");
  await create.getByRole("button", { name: "SAVE" }).tap();
  await expect(create.getByText(/^Error: A name must not be made of dots only, nor hold "\/"/)).toBeVisible();
  await fadedIn(page, "ion-modal");
  await page.screenshot({ path: "test-results/screens/file-browser-refused-folder-name.png" });
  await create.getByRole("textbox", { name: "Directory" }).fill("trips");
  await create.getByRole("button", { name: "SAVE" }).tap();
  await expect(create).toHaveCount(0);
  await fileRow(picker, "trips").tap();
  // Inside a folder the first row is the way up and carries the folder's own path, so an empty
  // folder still has this one row.
  await expect.poll(() => rowLabels(picker)).toEqual(["/trips"]);
  await picker.getByRole("button", { name: "Select Directory" }).tap();
  // The picker is closed again, so savePage means the save page once more. The name typed before
  // must have survived the detour.
  await expect(savePage.locator("ion-input").nth(1).locator("input")).toHaveValue("/trips");
  await expect(savePage.getByRole("textbox", { name: "File Name" })).toHaveValue("plan");
  await savePage.getByRole("button", { name: "OK" }).tap();
  await closeAdAndWaitForSaved(page);
  await expect.poll(() => opfsText(page, `${IMAGES}/trips/plan.svg`)).toContain("<rect");
  // Kept as the reference for the end of the test, where the loaded drawing is written under
  // another name and must give the same text.
  const saved = await opfsText(page, `${IMAGES}/trips/plan.svg`);

  // A second box the file does not have.
  await fingers.drag([103, 298], [203, 358]);
  await expect.poll(() => boxesShown(page)).toEqual([true, true]);

  const browser = await openBrowser(page);
  await expect(browser.locator("ion-title")).toHaveText("Load File");
  await expect.poll(() => rowLabels(browser)).toEqual(["trips"]);
  await fileRow(browser, "trips").tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["/trips", "plan"]);
  const row = fileRow(browser, "plan");
  await expect(row.locator(".penlume-file-row-date")).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect.poll(() => thumbnailInk(row)).toBeGreaterThan(100);
  await page.screenshot({ path: "test-results/screens/file-browser-folder.png" });

  await row.tap();
  await expect(dialog(page).getByText("plan", { exact: true })).toBeVisible();
  await fadedIn(page, "ion-modal");
  await page.screenshot({ path: "test-results/screens/file-browser-load-dialog.png" });
  await dialog(page).getByRole("button", { name: "LOAD" }).tap();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  // At once, without a touch on the canvas.
  await expect.poll(() => boxesShown(page)).toEqual([true, false]);

  // The reloaded drawing, written again, is the saved file.
  await chooseFromMenu(page, "Save");
  // Name and folder come from the loaded file, so a plain OK here would aim at the same file. The
  // test types a new name to keep the first file for comparison.
  await expect(savePage.getByRole("textbox", { name: "File Name" })).toHaveValue("plan");
  await expect(savePage.locator("ion-input").nth(1).locator("input")).toHaveValue("/trips");
  await savePage.getByRole("textbox", { name: "File Name" }).fill("again");
  await savePage.getByRole("button", { name: "OK" }).tap();
  await closeAdAndWaitForSaved(page);
  await expect.poll(() => opfsText(page, `${IMAGES}/trips/again.svg`)).toBe(saved);
});

/** The names of the entries in a folder of the private file system; none for a folder that is not there. */
function opfsNames(page: Page, path: string): Promise<string[]> {
  // The path is split into names before it goes to the page, and empty parts are dropped, so a
  // slash at either end does no harm. Folders are opened without being created; a missing one
  // throws and ends in the empty list, which therefore does not tell a missing folder from an
  // empty one.
  return page.evaluate(async (names) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of names) dir = await dir.getDirectoryHandle(name);
      const found: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
      return found;
    } catch {
      return [];
    }
  }, path.split("/").filter((s) => s !== ""));
}

test("names made only of dots or blanks are refused with the field's error, on the save page and in the folder dialog alike", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);
  const dots = /^Error: A name must not be made of dots only/;
  // Each refusal changes the error the field shows, so every one of them is seen.
  const refused: [string, RegExp | string][] = [
    ["..", dots],
    ["   ", "Enter File Name"],
    [".", dots],
  ];

  await chooseFromMenu(page, "Save");
  const savePage = page.locator("ion-modal.penlume-page").last();
  for (const [name, error] of refused) {
    // The toolkit's scroll assist may show a disabled copy of the focused field for a moment.
    await savePage.getByRole("textbox", { name: "File Name", disabled: false }).fill(name);
    await savePage.getByRole("button", { name: "OK" }).tap();
    await expect(savePage.locator("ion-input").first().locator(".error-text")).toHaveText(error);
    // No advertisement and an unchanged title show that the refused name stopped the save before
    // its next step.
    await expect(page.getByTestId("test-interstitial")).toHaveCount(0);
    await expect(savePage.locator("ion-title")).toHaveText("Save");
  }
  await fadedIn(page, "ion-modal");
  await page.screenshot({ path: "test-results/screens/save-page-dots-refused.png" });

  await savePage.locator("ion-input").nth(1).tap();
  const picker = page.locator("ion-modal.penlume-page").last();
  await expect(picker.getByTestId("file-list")).toBeVisible();
  await picker.getByRole("button", { name: "Add Directory" }).tap();
  const create = dialog(page);
  // The same three names in the same order as on the save page. Only the middle one differs,
  // because blanks have their own message in this dialog.
  for (const [name, error] of [...refused.slice(0, 1), ["   ", "Directory name is empty"] as const, ...refused.slice(2)]) {
    await create.getByRole("textbox", { name: "Directory", disabled: false }).fill(name);
    await create.getByRole("button", { name: "SAVE" }).tap();
    await expect(create.locator(".error-text")).toHaveText(error);
  }
  await expect(create).toHaveCount(1);
  await create.getByRole("button", { name: "CANCEL" }).tap();
  await expect(create).toHaveCount(0);
  // A missing file cannot be waited for, so a late write gets a moment to happen before the folder
  // is looked at.
  await page.waitForTimeout(300);
  // Nothing was written: no drawing of dots or blanks, no folder of them.
  expect(await opfsNames(page, IMAGES)).toEqual([]);
});

test("a failed LOAD keeps the drawing and its undo list and the dialog, which back closes first; ADD merges", async ({ page }) => {
  await openDrawingScreen(page);
  // The files go into the storage of the page's own origin, so the app has to be open first.
  await putFiles(page, { [`${IMAGES}/broken.svg`]: BROKEN, [`${IMAGES}/lower.svg`]: LOWER_BOX });
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);

  let browser = await openBrowser(page);
  await expect.poll(() => rowLabels(browser)).toEqual(["broken", "lower"]);
  // A broken file still gets its row, with the empty page as its thumbnail.
  await expect.poll(() => thumbnailInk(fileRow(browser, "lower"))).toBeGreaterThan(50);
  // Read once, after the thumbnail of "lower" has been seen painted. An ink count of 0 means an
  // empty page.
  expect(await thumbnailInk(fileRow(browser, "broken"))).toBe(0);
  await fileRow(browser, "broken").tap();
  await dialog(page).getByRole("button", { name: "LOAD" }).tap();
  const error = dialog(page).getByRole("alert");
  await expect(error).toHaveText(/^Error: .+/);
  await expect(error).toHaveCSS("color", "rgb(244, 67, 54)");
  await fadedIn(page, "ion-modal");
  await page.screenshot({ path: "test-results/screens/file-browser-failed-load.png" });

  // One step back per layer: the first closes the dialog and leaves the browser open, the second
  // closes the browser. The drawing must then be as it was before the failed load.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(browser.locator("ion-title")).toHaveText("Load File");
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expect.poll(() => boxesShown(page)).toEqual([true, false]);
  // The undo list is the drawing's own still: undo takes the box away.
  await page.getByRole("button", { name: "Undo" }).tap();
  await expect.poll(() => boxesShown(page)).toEqual([false, false]);

  // The undo emptied the drawing, so the upper box is drawn again to give ADD something to merge
  // with. Both boxes must show afterwards, while LOAD would have left the lower one alone.
  await fingers.drag([103, 98], [203, 158]);
  browser = await openBrowser(page);
  await fileRow(browser, "lower").tap();
  await dialog(page).getByRole("button", { name: "ADD" }).tap();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expect.poll(() => boxesShown(page)).toEqual([true, true]);
});

test("a drawing saved before the page was reloaded is found in the browser and opened", async ({ page }) => {
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 298], [203, 358]);
  await chooseFromMenu(page, "Save");
  const savePage = page.locator("ion-modal.penlume-page").last();
  await savePage.getByRole("textbox", { name: "File Name" }).fill("keep");
  await savePage.getByRole("button", { name: "OK" }).tap();
  await closeAdAndWaitForSaved(page);
  await expect.poll(() => opfsText(page, `${IMAGES}/keep.svg`)).toContain("<rect");

  // The reload clears the canvas but not the private file system, so a box seen later can only
  // come from the saved file.
  await page.reload();
  await openDrawingScreen(page);
  await expect.poll(() => boxesShown(page)).toEqual([false, false]);

  // The folder picker lists drawings but opens none.
  await chooseFromMenu(page, "Save");
  await page.locator("ion-modal.penlume-page").last().locator("ion-input").nth(1).tap();
  const picker = page.locator("ion-modal.penlume-page").last();
  await expect(picker.locator("ion-title")).toHaveText("Save");
  await fileRow(picker, "keep").tap();
  // That no dialog opens can only be seen by giving it time to appear; checking at once would pass
  // too early.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
  // Back twice: once for the picker, once for the save page beneath it.
  await page.goBack();
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);

  const browser = await openBrowser(page);
  await fileRow(browser, "keep").tap();
  await dialog(page).getByRole("button", { name: "LOAD" }).tap();
  await expect.poll(() => boxesShown(page)).toEqual([false, true]);
});

test("moves drawings and folders by a long press and a drag onto a folder or the up row, refuses a taken name, and deletes", async ({ page }) => {
  await openDrawingScreen(page);
  // A key ending in a slash makes a folder without files. The name "cat" exists both at the top
  // and in trips, which sets up the refused move below.
  await putFiles(page, {
    [`${IMAGES}/cat.svg`]: LOWER_BOX,
    [`${IMAGES}/sun.svg`]: LOWER_BOX,
    [`${IMAGES}/trips/cat.svg`]: LOWER_BOX,
    [`${IMAGES}/empty/`]: "",
  });
  const browser = await openBrowser(page);
  // Folders come before drawings, each group sorted by name. The later lists rely on this order.
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "trips", "cat", "sun"]);
  const snackBars = await SnackBarLog.start(page);

  // The callback runs while the finger still holds the row, the only time when the dragged look
  // can be seen.
  await longPressDrag(page, fileRow(browser, "sun"), fileRow(browser, "trips"), async () => {
    await expect(page.locator(".penlume-file-row-dragging")).toBeVisible();
    await snackBars.expectNext(["Drag the file/directory to another directory"]);
    await page.screenshot({ path: "test-results/screens/file-browser-drag.png" });
  });
  await snackBars.expectNext(["File moved."], MOVED);
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "trips", "cat"]);
  expect(await opfsExists(page, `${IMAGES}/trips/sun.svg`)).toBe(true);

  // The folder trips already holds a cat, so the move is refused with a red message and the row
  // stays where it was.
  await longPressDrag(page, fileRow(browser, "cat"), fileRow(browser, "trips"));
  expect((await snackBars.expectNext(["File exists!"])).color).toMatch(/244,\s*67,\s*54/);
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "trips", "cat"]);

  await fileRow(browser, "trips").tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["/trips", "cat", "sun"]);
  // Dropping on the up row moves the drawing into the parent folder; a tap on the same row,
  // further down, goes there.
  await longPressDrag(page, fileRow(browser, "sun"), fileRow(browser, "/trips"));
  await snackBars.expectNext(["File moved."], MOVED);
  await expect.poll(() => rowLabels(browser)).toEqual(["/trips", "cat"]);
  expect(await opfsExists(page, `${IMAGES}/sun.svg`)).toBe(true);
  await fileRow(browser, "/trips").tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "trips", "cat", "sun"]);

  // A folder moves with its content.
  await longPressDrag(page, fileRow(browser, "trips"), fileRow(browser, "empty"));
  await snackBars.expectNext(["File moved."], MOVED);
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "cat", "sun"]);
  expect(await opfsText(page, `${IMAGES}/empty/trips/cat.svg`)).toBe(LOWER_BOX);

  // The folder named "empty" now holds trips, so deleting it must fail and say why. The drawing
  // "sun" is deleted next to show that the same question does work.
  await browser.getByRole("button", { name: "DELETE empty" }).tap();
  await expect(page.locator("ion-alert").getByText("Delete File/Directory?")).toBeVisible();
  await page.locator("ion-alert").getByRole("button", { name: "DELETE" }).tap();
  await snackBars.expectNext(["Could not delete empty.\r\nError: The directory is not empty"]);
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await browser.getByRole("button", { name: "DELETE sun" }).tap();
  await page.locator("ion-alert").getByRole("button", { name: "DELETE" }).tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["empty", "cat"]);
  expect(await opfsExists(page, `${IMAGES}/sun.svg`)).toBe(false);
});

test("a folder of 200 drawings reads and paints only the thumbnails on the screen or about to be", async ({ page }) => {
  test.setTimeout(90_000);
  await openDrawingScreen(page);
  const files: Record<string, string> = {};
  // Padding to three digits makes the order by name the order by number, so d000 is the first
  // drawing and d199 the last. With the up row the list has 201 rows.
  for (let i = 0; i < 200; i++) files[`${IMAGES}/many/d${String(i).padStart(3, "0")}.svg`] = LOWER_BOX;
  await putFiles(page, files);
  const browser = await openBrowser(page);
  await fileRow(browser, "many").tap();
  await expect.poll(() => rowLabels(browser).then((labels) => labels.length)).toBe(201);
  await expect.poll(() => thumbnailInk(fileRow(browser, "d000"))).toBeGreaterThan(50);
  // Counts the thumbnail canvases that exist in the whole list, in view or not. It is evaluated at
  // each call, so it can be compared before and after scrolling.
  const painted = () => browser.locator("[data-testid=thumbnail] canvas").count();
  expect(await painted()).toBeLessThan(30);

  const cdp = await page.context().newCDPSession(page);
  const box = (await browser.getByTestId("file-list").boundingBox())!;
  // Sends raw touch events, so that the browser scrolls and flings as under a finger. Without y
  // the list of touch points is empty, as a lifted finger requires.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: box.x + 200, y, id: 1 }] });
  const last = fileRow(browser, "d199");
  // A row without a box counts as infinitely far down, so the loop goes on. The last row is in
  // view once its top lies at least 100 pixels above the bottom edge.
  const lastInView = async () => ((await last.boundingBox())?.y ?? Infinity) < page.viewportSize()!.height - 100;
  // At most 80 flicks, so a list that does not move ends in the failed check below rather than in
  // an endless loop. Each one drags 600 pixels up, from 750 to 150, and then leaves the list 250
  // ms to run on.
  for (let flick = 0; flick < 80 && !(await lastInView()); flick++) {
    // A flick: lifted in full motion, the list flings on.
    await touch("touchStart", 750);
    for (let y = 650; y >= 150; y -= 100) await touch("touchMove", y);
    await touch("touchEnd");
    await page.waitForTimeout(250);
  }
  await expect(last).toBeInViewport();
  await expect.poll(() => thumbnailInk(fileRow(browser, "d199"))).toBeGreaterThan(50);
  // The rows left behind have dropped their documents and pictures.
  expect(await fileRow(browser, "d000").locator("canvas").count()).toBe(0);
  expect(await painted()).toBeLessThan(30);
});

test("a drag held at the top of a long list scrolls it up to a folder out of sight", async ({ page }) => {
  await openDrawingScreen(page);
  const files: Record<string, string> = { [`${IMAGES}/box/`]: "" };
  for (let i = 0; i < 30; i++) files[`${IMAGES}/d${String(i).padStart(2, "0")}.svg`] = LOWER_BOX;
  await putFiles(page, files);
  const browser = await openBrowser(page);
  // 30 drawings and one folder. There is no up row here, because this is the top folder.
  await expect.poll(() => rowLabels(browser).then((labels) => labels.length)).toBe(31);
  const last = fileRow(browser, "d29");
  await last.scrollIntoViewIfNeeded();
  await expect(fileRow(browser, "box")).not.toBeInViewport();

  const list = (await browser.getByTestId("file-list").boundingBox())!;
  const snackBars = await SnackBarLog.start(page);
  // The finger is held 10 pixels below the list's top edge, and the callback waits there until
  // scrolling has brought the folder into view. Letting go earlier would drop the drawing before
  // its target is on the screen.
  await longPressDrag(page, last, browser.getByTestId("file-list"), async () => {
    await expect(fileRow(browser, "box")).toBeInViewport({ timeout: 10_000 });
  }, { x: list.x + list.width / 3, y: list.y + 10 });
  // The finger ends over the row it scrolled into view.
  await snackBars.expectNext(["Drag the file/directory to another directory", "File moved."], MOVED);
  expect(await opfsExists(page, `${IMAGES}/box/d29.svg`)).toBe(true);
});

test.describe("with the browser in Turkish", () => {
  test.use({ locale: "tr-TR" });

  test("the browser, its dialogs and its messages speak Turkish", async ({ page }) => {
    await openDrawingScreen(page);
    await putFiles(page, { [`${IMAGES}/plan.svg`]: LOWER_BOX });
    const browser = await openBrowser(page, "Yükle");
    await expect(browser.locator("ion-title")).toHaveText("Yükle");
    await browser.getByRole("button", { name: "Klasör Ekle" }).tap();
    // Saving with an empty name is the quickest way to the translated error; nothing is created by
    // it.
    await dialog(page).getByRole("button", { name: "KAYDET" }).tap();
    await expect(dialog(page).getByText("Klasör Adı boş")).toBeVisible();
    await dialog(page).getByRole("button", { name: "İPTAL" }).tap();
    await expect(dialog(page)).toHaveCount(0);

    await fileRow(browser, "plan").tap();
    await expect(dialog(page).locator("h2")).toHaveText("Yükle");
    // Checks the number and the order of the buttons too, with the Turkish dotted capital İ.
    await expect(dialog(page).locator("ion-button")).toHaveText(["İPTAL", "EKLE", "YÜKLE"]);
    await fadedIn(page, "ion-modal");
    await page.screenshot({ path: "test-results/screens/file-browser-load-dialog-tr.png" });
    await dialog(page).getByRole("button", { name: "İPTAL" }).tap();
    await browser.getByRole("button", { name: "SİL plan" }).tap();
    await expect(page.locator("ion-alert").getByText("Dosya/Klasör sil?")).toBeVisible();
    // The question is cancelled, so the drawing must still be listed after the screen is turned to
    // landscape.
    await page.locator("ion-alert").getByRole("button", { name: "İPTAL" }).tap();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await page.setViewportSize({ width: 839, height: 412 });
    await expect(fileRow(browser, "plan")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/file-browser-landscape-tr.png" });
  });
});
