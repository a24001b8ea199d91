// What the browser tests' run leaves in the temp folder: Chromium's own files go into a folder of
// the run's, which the run removes at its end (the clean-clone CI holds the whole temp folder).
import { readdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { browserTempFolder } from "./fixtures/browser-temp";

test("a browser of the run keeps its own temp files in the run's folder for them", async ({ page }) => {
  await page.goto("about:blank");
  const folder = browserTempFolder();
  expect(folder, "the browsers' temp folder").toBeDefined();
  // The folder of the browser's singleton socket, made at its start.
  expect(readdirSync(folder!)).toContainEqual(expect.stringMatching(/^\.?org\.chromium\.Chromium\./));
});
