/*
 * Walks through the app's pages once in English and once in Turkish and expects that nothing was
 * reported on the way. Listeners set up before the app loads collect faults into one array, which
 * is compared with an empty one at the end, so a failure lists each fault with its source.
 */
import { type Page, devices, expect, test } from "@playwright/test";
import { Fingers, chooseFromMenu, openDrawingScreen } from "./fixtures/drawing-screen";

/** Every console error, page error and refused security-policy action while the page is used. */
async function collectFaults(page: Page): Promise<string[]> {
  // The listeners go on pushing into this array after it is returned. Call this before the first
  // navigation, since an init script runs only in documents loaded later.
  const faults: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => faults.push(`page: ${error.message}`));
  await page.exposeFunction("reportPolicyViolation", (text: string) => faults.push(`policy: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      // The event fires inside the page; the exposed function carries its text out to the array in
      // the test process.
      (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation(`${event.violatedDirective} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return faults;
}

for (const [language, locale, texts] of [
  ["English", "en-US", { settings: "Settings", share: "Share", list: "Shapes List", licences: "Open Source Licenses" }],
  ["Turkish", "tr-TR", { settings: "Ayarlar", share: "Paylaş", list: "Şekil Listesi", licences: "Açık Kaynak Lisansları" }],
] as const) {
  test(`in ${language}, a walk through the settings, the colour dialog, the licences, the shape list and the export page raises no error and no policy violation`, async ({ browser }) => {
    // Each language needs a context of its own, because the locale is fixed when a context is
    // created. It is closed by hand at the end.
    const context = await browser.newContext({ ...devices["Pixel 7"], locale });
    const page = await context.newPage();
    const faults = await collectFaults(page);
    await openDrawingScreen(page);
    const fingers = await Fingers.on(page);
    await fingers.drag([60, 80], [200, 220]);

    await chooseFromMenu(page, texts.settings);
    await page.getByTestId("color-disc").tap();
    await expect(page.getByTestId("color-square")).toBeVisible();
    const square = (await page.getByTestId("color-square").boundingBox())!;
    const onPage = await Fingers.onPage(page);
    // From the middle of the square to 90% of its width, 10 pixels below its top edge, so the
    // finger stays inside.
    await onPage.drag([square.x + square.width / 2, square.y + square.height / 2], [square.x + square.width * 0.9, square.y + 10]);
    await page.getByTestId("custom-color-1").tap();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("color-picker-dialog")).toHaveCount(0);
    await page.getByRole("button", { name: texts.licences }).tap();
    await expect(page.getByTestId("license-text")).not.toBeEmpty();
    // The first back closes the licences, the second the settings.
    await page.goBack();
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);

    await page.getByRole("button", { name: texts.list }).tap();
    // The one drag at the start drew one shape, hence one row.
    await expect(page.getByTestId("shape-row")).toHaveCount(1);
    await page.goBack();
    await chooseFromMenu(page, texts.share);
    await page.getByTestId("export-size").locator("ion-select").tap();
    await page.locator("ion-popover").getByRole("radio", { name: "256 x 256", exact: true }).tap();
    await page.goBack();
    await expect(page.locator("ion-modal")).toHaveCount(0);

    expect(faults).toEqual([]);
    await context.close();
  });
}
