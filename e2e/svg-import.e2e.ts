import { expect, test } from "@playwright/test";
import { TestEntry } from "./fixtures/test-entry";

type SvgImport = typeof import("./fixtures/svg-import-entry");

// The page loads the import from here; the test answers the request with a bundle of its own,
// so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/svg-import.js";
const entry = new TestEntry("e2e/fixtures/svg-import-entry.ts", MODULE_PATH);

test.beforeAll(async () => {
  await entry.bundle();
});

test.beforeEach(async ({ page }) => {
  await entry.serveTo(page);
});

test("a saved drawing loaded into the cleared document shows the same shapes", async ({ page }) => {
  await page.goto("/");
  const result = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as SvgImport;
    const tree = m.drawing();
    const before = { shapes: m.shapes(tree), pixels: m.paint(tree) };
    tree.setFileName("round trip");
    tree.setSaveDir("/Tests");
    const path = await m.save(tree, tree.fileName);
    tree.clear();
    const cleared = tree.items.length;
    await m.load(path, tree);
    // The text's frame is fitted again at its first paint, so the shapes are compared after it.
    const differing = m.differingPixels(before.pixels, m.paint(tree));
    return {
      path,
      cleared,
      before: before.shapes,
      after: m.shapes(tree),
      differing,
      painted: m.differingPixels(before.pixels, new Uint8ClampedArray(before.pixels.length).fill(255)),
      name: [tree.fileName, tree.actionList.actions.length],
    };
  }, MODULE_PATH);
  expect(result.path).toBe("/documents/images/Tests/round trip.svg");
  expect(result.cleared).toBe(0);
  expect(result.after).toEqual(result.before);
  expect(result.painted).toBeGreaterThan(20_000);
  expect(result.differing).toBeLessThan(50);
  expect(result.name).toEqual(["round trip", 6]);
});
