import { expect, test } from "@playwright/test";
import { TestEntry } from "./fixtures/test-entry";

type Checks = typeof import("./fixtures/gesture-layers-entry");

// The page loads the checks from here; the test answers the request with a bundle of its own,
// so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/gesture-layers.js";
const entry = new TestEntry("e2e/fixtures/gesture-layers-entry.ts", MODULE_PATH);

test.beforeAll(async () => {
  await entry.bundle();
});

test("in Chromium every frame with the gesture layers has the pixels of a full repaint, through gestures and changes", async ({ page }) => {
  await entry.serveTo(page);
  await page.goto("/");
  const faults = await page.evaluate(async (modulePath) => {
    const checks = (await import(new URL(modulePath, location.href).href)) as Checks;
    return checks.allFaults();
  }, MODULE_PATH);
  const none = Object.fromEntries(Object.entries(faults).map(([name, list]) => [name, list.map(() => "")]));
  expect(Object.keys(faults)).toEqual(expect.arrayContaining(["move", "point drag", "its deletion", "a font that arrives", "new sizes"]));
  expect(faults).toEqual(none);
});
