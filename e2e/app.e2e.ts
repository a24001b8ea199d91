/*
 * Checks the start of the app in a browser: the splash gives way to a drawing surface of usable
 * size within five seconds.
 */
import { expect, test } from "@playwright/test";

test("opens with the splash, then the drawing surface", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash").getByText("Penlume")).toBeVisible();
  const surface = page.getByTestId("drawing-surface");
  await expect(surface).toBeVisible({ timeout: 5000 });
  // A count of zero means the splash has left the document, not that it is merely hidden.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(page).toHaveTitle("Penlume");
  const box = await surface.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
  expect(box!.height).toBeGreaterThan(300);
  await page.screenshot({ path: "test-results/screens/app-start.png" });
});
