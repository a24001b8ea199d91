import { expect, test } from "@playwright/test";

test("opens with the app bar title and the drawing surface", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Penlume").first()).toBeVisible();
  const surface = page.getByTestId("drawing-surface");
  await expect(surface).toBeVisible();
  const box = await surface.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
  expect(box!.height).toBeGreaterThan(300);
  await page.screenshot({ path: "test-results/screens/app-start.png" });
});
