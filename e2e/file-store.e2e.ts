/*
 * Runs the file store inside a real page without going through the app's screens: it writes a
 * drawing and a gradient, reloads, and reads both back, first through the store and then through
 * the browser's own file API. The store is bundled once and served to the page at MODULE_PATH,
 * where the code given to page.evaluate imports it. Store objects stay in the page; plain data
 * crosses back to the test.
 */
import { expect, test } from "@playwright/test";
import { TestEntry } from "./fixtures/test-entry";

/**
 * Used for types alone, so the test process does not load the store itself.
 */
type FileStore = typeof import("./fixtures/file-store-entry");

// The page loads the store from here; the test answers the request with a bundle of its own,
// so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/file-store.js";
const entry = new TestEntry("e2e/fixtures/file-store-entry.ts", MODULE_PATH);

const DRAWING = '<svg width="360" height="640">\n<rect x="10" y="20" width="30" height="40" fill="#ff0000">\n</rect>\n</svg>\n';

/** The store and the gradient files over the browser platform, bundled as one module. */

test.beforeAll(async () => {
  await entry.bundle();
});

test.beforeEach(async ({ page }) => {
  // Each test has a fresh page, so serving is set up again, before anything in that page imports
  // the module.
  await entry.serveTo(page);
});

test("saves a drawing and a gradient into the private file system and reads them back after a reload", async ({ page }) => {
  await page.goto("/");
  const saved = await page.evaluate(
    async ({ modulePath, drawing }) => {
      // This function runs in the page and cannot see the test's constants, so the path comes in
      // as an argument and is made absolute there.
      const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
      const written = await new m.ExportHelper().saveDrawingXML("/Sketches/Old", "cat.svg", drawing);
      const info = new m.GradientInfo();
      info.angle = 1.5;
      info.gradientColors = [0xff112233, 0x80445566, 0xff778899];
      // The positions are out of order. The file keeps them so, while the gradient built from them
      // has its stops sorted: 0, 0.2, 1.
      info.gradientPos = [0.0, 1.0, 0.2];
      const pack = new m.GradientInfoPack(info, info.getGradient(), "");
      await m.saveOrUpdateGradientFile(pack);
      return { drawingPath: written.path, gradientFile: pack.file!, gradientText: m.gradientJsonText(info) };
    },
    { modulePath: MODULE_PATH, drawing: DRAWING },
  );
  expect(saved.drawingPath).toBe("/documents/images/Sketches/Old/cat.svg");
  expect(saved.gradientFile).toMatch(/^_grd_\d{1,6}$/);
  // Colours are written as unsigned decimals, 0xff112233 as 4279312947, and whole positions keep
  // their ".0", which JSON.stringify would drop.
  expect(saved.gradientText).toBe(
    '{"gradientType":"GradientType.linear","angle":1.5,"gradientColors":[4279312947,2151961958,4286023833],"gradientPos":[0.0,1.0,0.2]}',
  );

  // Drops everything the page held in memory, so what is read next comes from storage.
  await page.reload();

  const read = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    const store = new m.ExportHelper();
    const top = await store.fileList();
    // Each listing is opened with an entry of the one before, down from Sketches to Old.
    const sketches = await store.fileList(top[0]);
    const drawings = await store.fileList(sketches[0]);
    const gradients = await m.getGradientFileList();
    // The saved gradient is the last of the 10 listed.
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
    // Without the create option a missing folder or file makes the lookup fail, so the walk itself
    // proves the layout.
    let dir = await navigator.storage.getDirectory();
    const textOf = async (folder: FileSystemDirectoryHandle, name: string) => (await (await folder.getFileHandle(name)).getFile()).text();
    dir = await dir.getDirectoryHandle("documents");
    const store = await dir.getDirectoryHandle("store");
    let folder = dir;
    for (const name of ["images", "Sketches", "Old"]) folder = await folder.getDirectoryHandle(name);
    return { drawing: await textOf(folder, "cat.svg"), gradient: await textOf(store, gradientFile) };
  }, saved.gradientFile);
  expect(raw).toEqual({ drawing: DRAWING, gradient: saved.gradientText });
});
