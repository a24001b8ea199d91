import { expect, test } from "@playwright/test";
import { build } from "vite";

type SvgImport = typeof import("./fixtures/svg-import-entry");

// The page loads the import from here; the test answers the request with a bundle of its own,
// so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/svg-import.js";

async function bundleSvgImport(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    define: { __APP_VERSION__: JSON.stringify("e2e") },
    build: {
      write: false,
      emptyOutDir: false,
      outDir: "test-results/e2e-svg-import",
      minify: false,
      rolldownOptions: {
        input: "e2e/fixtures/svg-import-entry.ts",
        preserveEntrySignatures: "strict",
        output: { codeSplitting: false },
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    for (const chunk of output.output) if (chunk.type === "chunk" && chunk.isEntry) return chunk.code;
  }
  throw new Error("The SVG import bundle has no entry chunk");
}

let moduleCode = "";

test.beforeAll(async () => {
  moduleCode = await bundleSvgImport();
});

test.beforeEach(async ({ page }) => {
  await page.route(`**${MODULE_PATH}`, (route) => route.fulfill({ contentType: "text/javascript", body: moduleCode }));
});

test("a saved drawing loaded into the cleared document shows the same shapes", async ({ page }) => {
  await page.goto("/");
  const result = await page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as SvgImport;
    const tree = m.drawing();
    const before = { shapes: m.shapes(tree), pixels: m.paint(tree) };
    tree.fileName = "round trip";
    tree.saveDir = "/Tests";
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
