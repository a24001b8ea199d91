/*
 * Plays one scenario in two languages against a browser whose storage quota has been lowered to
 * its current usage. What the scenario needs is stored first, then the quota drops and the whole
 * file tree is recorded. Writes from the gradient page, the share page and the file browser must
 * each bring up the error, and at the end the tree has to equal the record. The share replacement
 * must be installed before the page opens, because it takes effect only when a page loads.
 */
import { type Page, expect, test } from "@playwright/test";
import { Fingers, center, chooseFromMenu, fadedIn, openDrawingScreen } from "./fixtures/drawing-screen";
import { dialog, fileRow, openBrowser, putFiles } from "./fixtures/file-browser";
import { SnackBarLog } from "./fixtures/snack-bars";

// Every store action that fails for want of room says so in the user's words, names no path
// inside the store and leaves nothing half-written behind.

/** Every file and folder of the private file system by its path, with each file's text. */
function storeTree(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async () => {
    const tree: Record<string, string | null> = {};
    const walk = async (dir: FileSystemDirectoryHandle, base: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === "directory") {
          // A folder gets a key ending in a slash and no text, so even an empty folder left behind
          // by a failed action changes the tree.
          tree[base + name + "/"] = null;
          await walk(handle as FileSystemDirectoryHandle, base + name + "/");
        } else {
          // The content is kept along with the name, so a file that was overwritten or cut short
          // shows up as well as a new one.
          tree[base + name] = await (await (handle as FileSystemFileHandle).getFile()).text();
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return tree;
  });
}

/** The browser's own quota for the origin, lowered to what it holds now: nothing more can be written. */
async function fillStore(page: Page): Promise<void> {
  const { usage } = await page.evaluate(async () => {
    // Files a service worker caches while installing count towards the origin's usage, so the
    // estimate waits until a worker is active. On a page that registers none this would wait
    // forever.
    await navigator.serviceWorker.ready;
    return navigator.storage.estimate();
  });
  // The quota can be overridden only through the DevTools protocol, which Playwright offers for
  // Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin, quotaSize: usage ?? 0 });
}

/** A share sheet that keeps what it is given, so that a share file that got through would show. */
async function keepSharedFiles(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the page is opened. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: File[] };
    w.shared = [];
    // The getter returns a function that answers true whatever it is asked, so sharing files
    // counts as supported.
    Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, get: () => () => true });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      // The promise resolves with nothing, as after a completed share, and a call without files
      // adds none to the list.
      get: () => async (data: ShareData) => void w.shared.push(...(data.files ?? [])),
    });
  });
}

const DRAWING = '<svg width="360" height="640">\n<rect x="10" y="20" width="30" height="40" fill="#ff0000">\n</rect>\n</svg>\n';
/** The snack bar's text colour of an error. */
const RED = "rgba(244,67,54,1)";

/**
 * The labels and messages the test looks for. Both languages carry the same keys, so one test body
 * serves them.
 */
const TEXTS = {
  en: {
    storeFull: "Error: The storage is full",
    gradientMenu: "Gradient Color",
    gradientTitle: "Gradient Colors",
    gradientCreated: "Gradient created",
    create: "CREATE NEW",
    update: "UPDATE",
    shareMenu: "Share",
    share: "SHARE",
    load: "Load",
    addDirectory: "Add Directory",
    directory: "Directory",
    save: "SAVE",
    back: "Back",
  },
  tr: {
    storeFull: "Hata: Depolama alanı dolu",
    gradientMenu: "Gradyan Renk",
    gradientTitle: "Gradyan Renkler",
    gradientCreated: "Gradyan oluşturuldu",
    create: "YENİ KAYDET",
    update: "GÜNCELLE",
    shareMenu: "Paylaş",
    share: "PAYLAŞ",
    load: "Yükle",
    addDirectory: "Klasör Ekle",
    directory: "Klasör",
    save: "KAYDET",
    back: "Geri",
  },
};

// The const assertion keeps "en" and "tr" as literal types, which lets them index TEXTS.
for (const [language, locale] of [
  ["en", "en-US"],
  ["tr", "tr-TR"],
] as const) {
  test.describe(`with the store full, in ${language === "en" ? "English" : "Turkish"}`, () => {
    test.use({ locale });
    const t = TEXTS[language];

    test("the gradient page, SHARE of a PNG and of an SVG, and a new folder each say the storage is full, and write nothing", async ({ page }) => {
      await keepSharedFiles(page);
      await openDrawingScreen(page);
      const fingers = await Fingers.onPage(page);
      const snackBars = await SnackBarLog.start(page);
      await (await Fingers.on(page)).drag([103, 98], [203, 158]);

      // A gradient of the user's own, stored while there is room, to update once there is none.
      await chooseFromMenu(page, t.gradientMenu);
      const gradientPage = page.locator("ion-modal").filter({ has: page.getByText(t.gradientTitle, { exact: true }) });
      const button = (name: string) => gradientPage.getByRole("button", { name, exact: true });
      await fadedIn(page, "ion-modal");
      await fingers.tap(await center(button(t.create)));
      await snackBars.expectNext([t.gradientCreated]);

      // The user's drawings, saved while there was room.
      await putFiles(page, { "documents/images/plan.svg": DRAWING });
      // The quota drops only after the gradient and the drawing are stored; any earlier and the
      // setup itself would fail for want of room.
      await fillStore(page);
      // Recorded before the first failing action, so the comparison at the end covers all five:
      // update, create, both shares and the folder.
      const before = await storeTree(page);
      await fingers.tap(await center(gradientPage.getByTestId("gradient-stop-add")));
      await fingers.tap(await center(button(t.update)));
      await snackBars.expectNext([t.storeFull]);
      await fingers.tap(await center(button(t.create)));
      expect((await snackBars.expectNext([t.storeFull])).color).toBe(RED);
      await page.screenshot({ path: `test-results/screens/store-full-gradient-${language}.png` });
      await gradientPage.getByRole("button", { name: t.back }).tap();
      // The page has to be gone first, because the share step looks for an ion-modal without a
      // filter and would otherwise match two.
      await expect(gradientPage).toHaveCount(0);

      for (const output of ["PNG", "SVG"]) {
        await chooseFromMenu(page, t.shareMenu);
        const exportPage = page.locator("ion-modal");
        await fadedIn(page, "ion-modal");
        await exportPage.getByRole("radio", { name: output }).tap();
        await exportPage.getByRole("button", { name: t.share }).tap();
        await snackBars.expectNext([t.storeFull]);
        // A failed share leaves the page open, so the test closes it itself before the next round.
        await expect(exportPage).toBeVisible();
        await exportPage.getByRole("button", { name: t.back }).tap();
        await expect(exportPage).toHaveCount(0);
      }

      const browser = await openBrowser(page, t.load);
      await browser.getByRole("button", { name: t.addDirectory }).tap();
      const create = dialog(page);
      await create.getByRole("textbox", { name: t.directory }).fill("trips");
      await create.getByRole("button", { name: t.save }).tap();
      // The dialog closes even though the folder could not be made; the error appears in the snack
      // bar instead.
      await expect(create).toHaveCount(0);
      expect((await snackBars.expectNext([t.storeFull])).color).toBe(RED);
      // The file browser still lists the drawing stored earlier, so the failed folder did not cost
      // the user the listing.
      await expect(fileRow(browser, "plan")).toBeVisible();
      await page.screenshot({ path: `test-results/screens/store-full-folder-${language}.png` });

      expect(await storeTree(page)).toEqual(before);
      // The tree can't show a file that was handed to the share sheet, so that is checked on its
      // own.
      expect(await page.evaluate(() => (window as unknown as { shared: File[] }).shared.length)).toBe(0);
    });
  });
}
