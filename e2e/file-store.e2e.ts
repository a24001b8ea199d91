/*
 * Exercises saving, listing, moving and cleaning up in the private file system, partly by calling
 * the store's module inside the page and partly through the app by touch. The module is bundled
 * once for the file and served to every test's page, where the evaluated functions import it.
 * Failures and delays come from browser prototypes patched by init scripts, which must be
 * registered before navigation; flags on the window then switch them on at the chosen moment. The
 * outcome is mostly read through the browser's own handles, so that swap files and hidden names
 * that the app's listing leaves out are seen as well.
 */
import { type Page, expect, test } from "@playwright/test";
import { Fingers, chooseFromMenu, openDrawingScreen, opfsText } from "./fixtures/drawing-screen";
import { BROWSER_KINDS, takeMoveAway } from "./fixtures/file-handle-moves";
import { fileRow, longPressDrag, openBrowser, putFiles, rowLabels } from "./fixtures/file-browser";
import { TestEntry } from "./fixtures/test-entry";

/**
 * Only the type comes from this import, which is erased when compiled; the code itself is loaded
 * in the page from the served path.
 */
type FileStore = typeof import("./fixtures/file-store-entry");

// The page loads the store from here; the test answers the request with a bundle of its own,
// so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/file-store.js";
const entry = new TestEntry("e2e/fixtures/file-store-entry.ts", MODULE_PATH);

const DRAWING = '<svg width="360" height="640">\n<rect x="10" y="20" width="30" height="40" fill="#ff0000">\n</rect>\n</svg>\n';

/** The store and the gradient files over the browser platform, bundled as one module. */

test.beforeAll(async () => {
  // Bundling once is enough because the tests share the result; serving is set up per test, since
  // each test gets a page of its own.
  await entry.bundle();
});

test.beforeEach(async ({ page }) => {
  await entry.serveTo(page);
});

test("saves a drawing and a gradient into the private file system and reads them back after a reload", async ({ page }) => {
  await page.goto("/");
  const saved = await page.evaluate(
    async ({ modulePath, drawing }) => {
      // This function runs in the browser and can't see the test's constants, so path and drawing
      // come in as arguments. The full URL is built from the page's address, and the cast restores
      // the types that an import by a computed path loses.
      const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
      const written = await new m.ExportHelper().saveDrawingXML("/Sketches/Old", "cat.svg", drawing);
      const info = new m.GradientInfo();
      info.angle = 1.5;
      info.gradientColors = [0xff112233, 0x80445566, 0xff778899];
      // The positions are out of order on purpose of the check after the reload: the file must
      // keep 0, 1, 0.2 as given, while the gradient built from it has its stops sorted to 0, 0.2,
      // 1.
      info.gradientPos = [0.0, 1.0, 0.2];
      const pack = new m.GradientInfoPack(info, info.getGradient(), "");
      await m.saveOrUpdateGradientFile(pack);
      return { drawingPath: written.path, gradientFile: pack.file!, gradientText: m.gradientJsonText(info) };
    },
    { modulePath: MODULE_PATH, drawing: DRAWING },
  );
  expect(saved.drawingPath).toBe("/documents/images/Sketches/Old/cat.svg");
  expect(saved.gradientFile).toMatch(/^_grd_\d{1,6}$/);
  // Colours are written as unsigned decimals, so 0xff112233 becomes 4279312947, and whole
  // positions keep their decimal part: 0.0 and 1.0, where JSON.stringify would write 0 and 1.
  expect(saved.gradientText).toBe(
    '{"gradientType":"GradientType.linear","angle":1.5,"gradientColors":[4279312947,2151961958,4286023833],"gradientPos":[0.0,1.0,0.2]}',
  );

  // The reload drops everything held in memory, so what is read next must come from the stored
  // files.
  await page.reload();

  const read = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    const store = new m.ExportHelper();
    const top = await store.fileList();
    // An entry of one listing is the argument for the next, which leads from the top through
    // Sketches to Old.
    const sketches = await store.fileList(top[0]);
    const drawings = await store.fileList(sketches[0]);
    const gradients = await m.getGradientFileList();
    // The saved gradient is expected last in a list of ten, so the other nine come before it.
    const stored = gradients[gradients.length - 1];
    return {
      folders: [top.map((e) => e.name), sketches.map((e) => e.name)],
      drawings: drawings.map((e) => e.path),
      drawingText: await m.platform().files.readText(drawings[0].path),
      gradientCount: gradients.length,
      gradientFile: stored.file,
      gradientColors: stored.gradientInfo!.gradientColors,
      gradientPos: stored.gradientInfo!.gradientPos,
      angle: stored.gradientInfo!.angle,
      sortedStops: stored.gradient.stops,
    };
  }, MODULE_PATH);
  expect(read).toEqual({
    folders: [["Sketches"], ["Old"]],
    drawings: ["/documents/images/Sketches/Old/cat.svg"],
    drawingText: DRAWING,
    gradientCount: 10,
    gradientFile: saved.gradientFile,
    gradientColors: [0xff112233, 0x80445566, 0xff778899],
    gradientPos: [0.0, 1.0, 0.2],
    angle: 1.5,
    sortedStops: [0.0, 0.2, 1.0],
  });

  // The files as the browser itself holds them, read without any of our code.
  const raw = await page.evaluate(async (gradientFile) => {
    let dir = await navigator.storage.getDirectory();
    const textOf = async (folder: FileSystemDirectoryHandle, name: string) => (await (await folder.getFileHandle(name)).getFile()).text();
    dir = await dir.getDirectoryHandle("documents");
    const store = await dir.getDirectoryHandle("store");
    // Both walks start at the documents folder: the gradient lies in its store folder, the drawing
    // three levels down. The handles are opened without the create option, so a missing folder
    // fails the test.
    let folder = dir;
    for (const name of ["images", "Sketches", "Old"]) folder = await folder.getDirectoryHandle(name);
    return { drawing: await textOf(folder, "cat.svg"), gradient: await textOf(store, gradientFile) };
  }, saved.gradientFile);
  expect(raw).toEqual({ drawing: DRAWING, gradient: saved.gradientText });
});

/** A raw listing of a folder of the private file system, swap files and all, with each file's text. */
function rawFolder(page: Page, path: string): Promise<Record<string, string | null>> {
  // Empty parts of the path are dropped, so a leading or trailing slash does no harm. A folder
  // that doesn't exist rejects, which keeps a missing folder apart from an empty one, for which
  // the result is an empty object.
  return page.evaluate(async (names) => {
    let dir = await navigator.storage.getDirectory();
    for (const name of names) dir = await dir.getDirectoryHandle(name);
    const entries: Record<string, string | null> = {};
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      // Subfolders are listed with null, so they can't be confused with an empty file, whose text
      // is an empty string.
      entries[name] = handle.kind === "file" ? await (await (handle as FileSystemFileHandle).getFile()).text() : null;
    }
    return entries;
  }, path.split("/").filter((s) => s !== ""));
}

test("a save that the full store refuses leaves no new file and an existing one whole, and fails as a full store", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(
    async ({ modulePath, drawing }) => {
      const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
      // The small drawing is saved before the quota is lowered, so there is an earlier version
      // that the refused save could damage.
      await new m.ExportHelper().saveDrawingXML("/", "old.svg", drawing);
    },
    { modulePath: MODULE_PATH, drawing: DRAWING },
  );
  // The browser's own quota, set a little above what the origin holds once the app's files are
  // cached: a file can still be made, but a write of a megabyte finds the store full.
  const { usage } = await page.evaluate(async () => {
    // The usage is read only after a service worker is active; files cached later would use up
    // part of the margin added below.
    await navigator.serviceWorker.ready;
    return navigator.storage.estimate();
  });
  const cdp = await page.context().newCDPSession(page);
  // With a usage of 3,000,000 bytes the quota becomes 3,100,000, which leaves 100,000 bytes to
  // write.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin, quotaSize: (usage ?? 0) + 100_000 });

  const failures = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    // Each repeated rectangle takes 67 characters, so 20,000 of them make about 1.34 million
    // bytes, far above the margin.
    const big = `<svg width="360" height="640">\n${'<rect x="10" y="20" width="30" height="40" fill="#ff0000">\n</rect>\n'.repeat(20_000)}</svg>\n`;
    // Both outcomes become plain strings, because an error thrown out of the page would not reach
    // the test as the same class. The saves run one after the other, so neither can take space
    // from the other.
    const failure = (name: string) =>
      new m.ExportHelper().saveDrawingXML("/", name, big).then(
        () => "saved",
        (error: Error) => error.name,
      );
    return [await failure("new.svg"), await failure("old.svg")];
  }, MODULE_PATH);
  expect(failures).toEqual(["StoreFullError", "StoreFullError"]);
  // Comparing the whole listing also rules out a swap file or a hidden name left behind by either
  // save.
  expect(await rawFolder(page, "documents/images")).toEqual({ "old.svg": DRAWING });
});

/**
 * The browser's writable file stream refuses every write while the page's `storeFull` is set,
 * with the error a full disk gives.
 */
async function refuseWritesWhenFull(page: Page): Promise<void> {
  // The script runs anew at each navigation, before the page's own code. It must therefore be
  // registered before the page is opened, and a reload sets the flag back to false.
  await page.addInitScript(() => {
    const w = window as unknown as { storeFull: boolean };
    w.storeFull = false;
    const proto = FileSystemWritableFileStream.prototype;
    const write = proto.write;
    // A plain function is needed here, not an arrow, so that this is the stream being written and
    // can be passed on to the original method.
    proto.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
      if (!w.storeFull) return write.apply(this, args);
      return Promise.reject(new DOMException("The operation failed because it would cause the application to exceed its storage quota.", "QuotaExceededError"));
    };
  });
}

function setStoreFull(page: Page, full: boolean): Promise<void> {
  // The flag lives in the loaded page, so set it after navigating; it then holds for the writes
  // that follow until it is changed or the page is loaded again.
  return page.evaluate((value) => {
    (window as unknown as { storeFull: boolean }).storeFull = value;
  }, full);
}

/** Saves the drawing under the name through the save page, by touch, and closes the advertisement. */
async function saveAs(page: Page, menuLabel: string, nameLabel: string, okLabel: string, name: string): Promise<void> {
  // The labels are parameters so that the same steps serve both languages. The function returns
  // once the advertisement is closed and doesn't wait for the save to end, so callers check the
  // message or the files themselves.
  await chooseFromMenu(page, menuLabel);
  const savePage = page.locator("ion-modal.penlume-page").last();
  await savePage.getByRole("textbox", { name: nameLabel }).fill(name);
  await savePage.getByRole("button", { name: okLabel }).tap();
  await page.getByTestId("test-interstitial").getByRole("button", { name: "Close advertisement" }).tap();
}

test("the file a refused save made goes, though the aborted stream lets go of it only a moment later", async ({ page }) => {
  await refuseWritesWhenFull(page);
  // As a busy browser does now and then: the first removal after the abort finds the file still held.
  await page.addInitScript(() => {
    const w = window as unknown as { storeFull: boolean };
    const proto = FileSystemDirectoryHandle.prototype;
    const removeEntry = proto.removeEntry;
    let held = true;
    proto.removeEntry = function (this: FileSystemDirectoryHandle, ...args: Parameters<typeof removeEntry>) {
      // Only one removal is refused, and only while the store is full. Removals made earlier pass
      // without using up the refusal, and the second attempt reaches the real method, so the file
      // disappears only if the store tries again.
      if (!w.storeFull || !held) return removeEntry.apply(this, args);
      held = false;
      return Promise.reject(new DOMException("The object can not be modified in this way.", "NoModificationAllowedError"));
    };
  });
  await page.goto("/");
  // This comes after the navigation because loading the page resets the flag.
  await setStoreFull(page, true);
  const failure = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    return new m.ExportHelper().saveDrawingXML("/", "plan.svg", "<svg/>").then(
      () => "saved",
      (error: Error) => error.name,
    );
  }, MODULE_PATH);
  expect(failure).toBe("StoreFullError");
  expect(await rawFolder(page, "documents/images")).toEqual({});
});

test("saving over an earlier save in a full store by touch says so and keeps the earlier save whole", async ({ page }) => {
  await refuseWritesWhenFull(page);
  await openDrawingScreen(page);
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);
  await saveAs(page, "Save", "File Name", "OK", "plan");
  await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
  // Read after the success message, when the file is complete; this text is the reference for the
  // check after the refused save.
  const saved = await opfsText(page, "documents/images/plan.svg");
  expect(saved).toContain("<rect");

  // A second shape makes the new drawing differ from the saved one. Without it, a file wrongly
  // overwritten with the same content would go unnoticed.
  await fingers.drag([103, 250], [203, 310]);
  await setStoreFull(page, true);
  await saveAs(page, "Save", "File Name", "OK", "plan");
  await expect(page.locator("ion-toast").getByText("Error: The storage is full", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/save-store-full.png" });
  expect(await rawFolder(page, "documents/images")).toEqual({ "plan.svg": saved });
});

test("saving under a new name in a full store by touch says so and leaves no drawing for the file browser to list", async ({ page }) => {
  await refuseWritesWhenFull(page);
  await openDrawingScreen(page);
  // Placed while writes still pass. It gives the listing at the end a row to show, so an empty or
  // unloaded list can't pass for a correct one.
  await putFiles(page, { "documents/images/earlier.svg": DRAWING });
  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);
  await setStoreFull(page, true);
  await saveAs(page, "Save", "File Name", "OK", "plan");
  await expect(page.locator("ion-toast").getByText("Error: The storage is full", { exact: true })).toBeVisible();
  expect(await rawFolder(page, "documents/images")).toEqual({ "earlier.svg": DRAWING });

  const browser = await openBrowser(page);
  await expect.poll(() => rowLabels(browser)).toEqual(["earlier"]);
});

test.describe("in Turkish", () => {
  test.use({ locale: "tr-TR" });

  test("saving into a full store by touch says so in Turkish and leaves no file", async ({ page }) => {
    await refuseWritesWhenFull(page);
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);
    await setStoreFull(page, true);
    await saveAs(page, "Kaydet", "Adı", "TAMAM", "plan");
    await expect(page.locator("ion-toast").getByText("Hata: Depolama alanı dolu", { exact: true })).toBeVisible();
    expect(await rawFolder(page, "documents/images")).toEqual({});
  });
});

/** Every file of the private file system by its path, with its text. */
function rawTree(page: Page): Promise<Record<string, string>> {
  // Keys are paths without a leading slash, such as documents/images/plan.svg. Folders add no key
  // of their own, so an empty folder doesn't show up in the result.
  return page.evaluate(async () => {
    const files: Record<string, string> = {};
    const walk = async (dir: FileSystemDirectoryHandle, base: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${base}${name}/`);
        else files[base + name] = await (await (handle as FileSystemFileHandle).getFile()).text();
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    // The order means nothing when whole trees are compared as objects, but it counts where a test
    // compares the list of keys as an array.
    return Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)));
  });
}

test("at start the app removes what writes that an earlier run cut off left, and keeps every drawing and folder", async ({ page }) => {
  await openDrawingScreen(page);
  // The second drawing has another colour, so a text that ended up in the wrong file would show in
  // the final comparison.
  const kept = {
    "documents/images/plan.svg": DRAWING,
    "documents/images/trips/cat.svg": DRAWING.replace("#ff0000", "#0000ff"),
    // A folder a user named so: only files are a write's.
    "documents/images/plan.svg.~unfinished/inner.svg": DRAWING,
  };
  // As saves cut off by the browser's end leave them: the browser's swap files, half a drawing
  // beside the drawing or alone; a new drawing under its hidden name, not yet moved onto its own;
  // without move, a new drawing under its own name, empty or whole, with its mark, or the mark alone.
  const leftovers = {
    "documents/images/plan.svg.crswap": DRAWING.slice(0, 20),
    "documents/images/trips/cat.svg.1.crswap": DRAWING.slice(0, 30),
    "documents/images/trips/new.svg.crswap": DRAWING.slice(0, 10),
    "documents/images/trips/moved.svg.~new": DRAWING,
    "documents/images/trips/moved.svg.~new.crswap": DRAWING,
    "documents/images/empty.svg": "",
    "documents/images/empty.svg.~unfinished": "",
    "documents/images/trips/closed.svg": DRAWING,
    "documents/images/trips/closed.svg.~unfinished": "",
    "documents/images/lone.svg.~unfinished": "",
  };
  await putFiles(page, { ...kept, ...leftovers });
  // Proves that the leftovers really exist before the app starts again; otherwise the checks below
  // could pass without anything having been removed.
  expect(Object.keys(await rawTree(page))).toEqual(expect.arrayContaining(Object.keys(leftovers)));

  await openDrawingScreen(page);
  // Opening the screen a second time is the start under test. The keys are polled because the
  // removal may still be running when the screen is ready; the texts are compared once the keys
  // have settled.
  await expect.poll(async () => Object.keys(await rawTree(page))).toEqual(Object.keys(kept).sort());
  expect(await rawTree(page)).toEqual(kept);
  const browser = await openBrowser(page);
  // The folder with the mark's ending is listed as an ordinary folder, ahead of the drawing, which
  // shows without its extension.
  await expect.poll(() => rowLabels(browser)).toEqual(["plan.svg.~unfinished", "trips", "plan"]);
  await fileRow(browser, "trips").tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["/trips", "cat"]);
});

/**
 * Holds every file's opening for writing while the page's `holdWrites` is set, counting in
 * `writesHeld` the writes that wait, until the page's `releaseWrites()`.
 */
async function holdWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as HeldWrites;
    w.holdWrites = false;
    w.writesHeld = 0;
    // The promise's function runs at once, so releaseWrites exists before any page code does. A
    // promise resolves only once: after the release, later openings no longer wait, even with the
    // flag still set.
    const released = new Promise<void>((resolve) => (w.releaseWrites = resolve));
    const proto = FileSystemFileHandle.prototype;
    const createWritable = proto.createWritable;
    proto.createWritable = async function (this: FileSystemFileHandle, ...args: Parameters<typeof createWritable>) {
      if (w.holdWrites) {
        // Counted before the wait, so a test that sees 1 knows that a save has reached the opening
        // of its file and stopped there.
        w.writesHeld++;
        await released;
      }
      return createWritable.apply(this, args);
    };
  });
}

/**
 * The promise in otherChanges is kept on the window because it can't be handed back to the test; a
 * later call into the page awaits it there.
 */
type HeldWrites = { holdWrites: boolean; writesHeld: number; releaseWrites: () => void; otherChanges: Promise<unknown> };

// The same journey runs once for each kind of browser. Where moves is false, the method is taken
// away before the page loads, so the store has to work without it from the start.
for (const { kind, moves } of BROWSER_KINDS) {
  test(`in ${kind}, the file browser lists a drawing saved by touch under a new name only once it is whole, and another window's start and deletion wait for the save`, async ({
    page,
  }) => {
    if (!moves) await takeMoveAway(page);
    await holdWrites(page);
    await openDrawingScreen(page);
    await putFiles(page, { "documents/images/earlier.svg": DRAWING });
    const fingers = await Fingers.on(page);
    await fingers.drag([103, 98], [203, 158]);
    // The hold starts after the earlier drawing is in place and the shape is drawn, so the count
    // of 1 below belongs to the save.
    await page.evaluate(() => ((window as unknown as HeldWrites).holdWrites = true));
    await saveAs(page, "Save", "File Name", "OK", "new");
    await expect.poll(() => page.evaluate(() => (window as unknown as HeldWrites).writesHeld)).toBe(1);
    // With move, the unfinished drawing lies under a hidden name alone. Without it, the file
    // already has its own name and a mark beside it says it is unfinished. The file browser must
    // show neither.
    const madeFirst = moves ? ["earlier.svg", "new.svg.~new"] : ["earlier.svg", "new.svg", "new.svg.~unfinished"];
    expect(Object.keys(await rawFolder(page, "documents/images")).sort()).toEqual(madeFirst);
    let browser = await openBrowser(page);
    await expect.poll(() => rowLabels(browser)).toEqual(["earlier"]);

    // As another window does while this one saves: its start removes what cut-off writes left,
    // and it deletes a drawing. Both wait until the save is done, or they are done already.
    await page.evaluate(async (modulePath) => {
      const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
      const w = window as unknown as HeldWrites;
      // A second instance in the same page acts as the other window. Web Locks are shared across
      // the origin, so its requests queue behind the save's as those of a real window would.
      const otherWindow = new m.OpfsFileSystem();
      w.otherChanges = Promise.all([otherWindow.removeUnfinishedWrites(), otherWindow.delete("/documents/images/earlier.svg")]);
      const waiting = async () => {
        // Two waiting lock requests mean that both the cleaning and the deletion are held back.
        // The race also ends if the changes finish without waiting, so a store that doesn't lock
        // fails the next check and doesn't hang here.
        while ((await navigator.locks.query()).pending?.length !== 2) await new Promise((resolve) => setTimeout(resolve, 10));
      };
      await Promise.race([w.otherChanges, waiting()]);
    }, MODULE_PATH);
    // Still the same files: the earlier drawing is not deleted, and the cleaning hasn't taken the
    // unfinished save for a leftover.
    expect(Object.keys(await rawFolder(page, "documents/images")).sort()).toEqual(madeFirst);
    await page.evaluate(async () => {
      const w = window as unknown as HeldWrites;
      w.releaseWrites();
      await w.otherChanges;
    });
    await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
    // Once released, all three changes take effect: the new drawing is whole under its own name,
    // its hidden name or mark is gone, and the earlier drawing is deleted.
    expect(await rawFolder(page, "documents/images")).toEqual({ "new.svg": expect.stringContaining("<rect") });
    // The browser is closed and opened again so that the folder is listed afresh.
    await browser.getByRole("button", { name: "Back" }).tap();
    browser = await openBrowser(page);
    await expect.poll(() => rowLabels(browser)).toEqual(["new"]);
  });
}

test("a folder moved by touch takes its drawings along and none of the files of unfinished writes", async ({ page }) => {
  await openDrawingScreen(page);
  await putFiles(page, {
    "documents/images/trips/cat.svg": DRAWING,
    "documents/images/trips/new.svg.~new": DRAWING,
    "documents/images/trips/half.svg": "",
    "documents/images/trips/half.svg.~unfinished": "",
    "documents/images/later/": "",
  });
  const browser = await openBrowser(page);
  await expect.poll(() => rowLabels(browser)).toEqual(["later", "trips"]);
  await longPressDrag(page, fileRow(browser, "trips"), fileRow(browser, "later"));
  await expect.poll(() => rowLabels(browser), { timeout: 15_000 }).toEqual(["later"]);
  // The tree holds a single file, so the leftovers were neither taken along nor left in the old
  // place. That includes half.svg, which has a drawing's name but a mark beside it.
  await expect.poll(() => rawTree(page)).toEqual({ "documents/images/later/trips/cat.svg": DRAWING });
});

test("removing unfinished writes leaves the swap file of a write still open, and that write completes", async ({ page }) => {
  await page.goto("/");
  const result = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    // The page was only loaded, with no drawing saved, so the folder is made here before the raw
    // handles are opened.
    await m.platform().files.mkdir("/documents/images", { recursive: true });
    let dir = await navigator.storage.getDirectory();
    for (const name of ["documents", "images"]) dir = await dir.getDirectoryHandle(name);
    // Its writer is closed at once, so this file with a swap file's name belongs to no open write
    // and may be removed.
    await (await dir.getFileHandle("stale.svg.crswap", { create: true })).createWritable().then((w) => w.close());
    const file = await dir.getFileHandle("open.svg", { create: true });
    // Chromium keeps the text of an open writer in a swap file beside the target and puts it in
    // place on close, so removing that file now would lose the write.
    const writable = await file.createWritable();
    await writable.write("<svg/>");
    await new m.OpfsFileSystem().removeUnfinishedWrites();
    const names: string[] = [];
    for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) names.push(name);
    // Closed only after the names are collected, because the swap file exists just while the
    // writer is open. The text read afterwards shows that the write came through the cleaning
    // intact.
    await writable.close();
    return { names: names.sort(), text: await (await file.getFile()).text() };
  }, MODULE_PATH);
  expect(result).toEqual({ names: ["open.svg", "open.svg.crswap"], text: "<svg/>" });
});
