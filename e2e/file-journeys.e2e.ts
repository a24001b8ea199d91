/*
 * Drives folder browsing, naming and deletion by touch and compares what the page shows with what
 * the private file system holds. The tests start from the drawing screen and put files in place
 * before opening the file browser, so the listing is read with them there. Results that arrive
 * after a tap are polled or awaited, while checks that nothing happened follow a fixed pause. The
 * Turkish group sets its locale for both of its tests and finds controls by their translated
 * labels.
 */
import { type Page, expect, test } from "@playwright/test";
import { chooseFromMenu, fadedIn, openDrawingScreen } from "./fixtures/drawing-screen";
import { dialog, fileRow, longPressDrag, openBrowser, opfsExists, putFiles, rowLabels } from "./fixtures/file-browser";

const IMAGES = "documents/images";
const BOX = '<svg width="411" height="780">\n<rect x="100" y="300" width="100" height="60" stroke="#000000" stroke-width="2" fill="none">\n</rect>\n</svg>\n';

/** The errors the page reports on its console, security-policy refusals among them. */
function consoleErrors(page: Page): string[] {
  // The array is returned at once and fills as events arrive, so call this before the page is
  // opened and read it after the last step.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // An uncaught exception raises this event and not a console message, so both listeners are
  // needed.
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test("browsing folders, creating one and pressing a bin run without console errors; the bins are a finger wide and a long press on one moves nothing", async ({ page }) => {
  const errors = consoleErrors(page);
  await openDrawingScreen(page);
  await putFiles(page, { [`${IMAGES}/trips/`]: "", [`${IMAGES}/cat.svg`]: BOX });
  const browser = await openBrowser(page);
  await expect.poll(() => rowLabels(browser)).toEqual(["trips", "cat"]);

  await browser.getByRole("button", { name: "Add Directory" }).tap();
  await dialog(page).getByRole("textbox", { name: "Directory" }).fill("new");
  await dialog(page).getByRole("button", { name: "SAVE" }).tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["new", "trips", "cat"]);
  await fileRow(browser, "trips").tap();
  // Inside a folder the first row is the folder itself with a leading slash; tapping it leads back
  // up.
  await expect.poll(() => rowLabels(browser)).toEqual(["/trips"]);
  await fileRow(browser, "/trips").tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["new", "trips", "cat"]);

  // A finger's touch target.
  for (const name of ["DELETE trips", "DELETE cat"]) {
    const bin = (await browser.getByRole("button", { name }).boundingBox())!;
    // The smaller side decides: a bin of 60 by 40 counts as 40 and fails.
    expect(Math.min(bin.width, bin.height), name).toBeGreaterThanOrEqual(48);
  }
  await longPressDrag(page, browser.getByRole("button", { name: "DELETE cat" }), fileRow(browser, "trips"));
  // There is no event to wait for when nothing should happen, so the pause gives a wrongly started
  // move time to show itself.
  await page.waitForTimeout(300);
  await expect(page.locator("ion-toast")).toHaveCount(0);
  expect(await opfsExists(page, `${IMAGES}/cat.svg`)).toBe(true);
  await expect(page.locator("ion-alert")).toHaveCount(0);

  await browser.getByRole("button", { name: "DELETE cat" }).tap();
  // The search stays inside the alert because the names of the bins contain DELETE too.
  await page.locator("ion-alert").getByRole("button", { name: "DELETE" }).tap();
  await expect.poll(() => rowLabels(browser)).toEqual(["new", "trips"]);
  expect(errors).toEqual([]);
});

test.describe("in Turkish", () => {
  test.use({ locale: "tr-TR" });

  test("a drawing or folder name that would leave its folder is refused in Turkish", async ({ page }) => {
    await openDrawingScreen(page);
    await chooseFromMenu(page, "Kaydet");
    // Locators are resolved anew at each use. Once the folder picker opens with the same class,
    // this one would find the picker, so it is used only before that.
    const savePage = page.locator("ion-modal.penlume-page").last();
    await savePage.getByRole("textbox", { name: "Adı" }).fill("a/b");
    await savePage.getByRole("button", { name: "TAMAM" }).tap();
    await expect(savePage.getByText('Hata: Ad yalnızca noktalardan oluşamaz, "/", "\\" ya da denetim karakteri içeremez')).toBeVisible();

    await savePage.locator("ion-input").nth(1).tap();
    const picker = page.locator("ion-modal.penlume-page").last();
    await picker.getByRole("button", { name: "Klasör Ekle" }).tap();
    await dialog(page).getByRole("textbox").fill("..");
    await dialog(page).getByRole("button", { name: "KAYDET" }).tap();
    await expect(dialog(page).getByText(/^Hata: Ad yalnızca noktalardan oluşamaz/)).toBeVisible();
    // One character above the limit of 200.
    await dialog(page).getByRole("textbox").fill("x".repeat(201));
    await dialog(page).getByRole("button", { name: "KAYDET" }).tap();
    await expect(dialog(page).getByText("Hata: Ad en çok 200 karakter olabilir")).toBeVisible();
    await fadedIn(page, "ion-modal");
    await page.screenshot({ path: "test-results/screens/file-journeys-refused-name-tr.png" });
  });

  test("deleting a folder that holds a drawing says on a line of its own, in Turkish, that it is not empty", async ({ page }) => {
    await openDrawingScreen(page);
    await putFiles(page, { [`${IMAGES}/full/plan.svg`]: BOX });
    const browser = await openBrowser(page, "Yükle");
    await browser.getByRole("button", { name: "SİL full" }).tap();
    await page.locator("ion-alert").getByRole("button", { name: "SİL" }).tap();
    const message = page.locator("ion-toast .toast-message");
    await expect(message).toHaveText("Silinemedi full.\r\nHata: Klasör boş değil");
    // Text matching normalizes white space, so the match above would pass without the line break.
    // Height over line height counts the lines shown: 40 pixels at 20 each give 2.
    const lines = await message.evaluate((element) => Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)));
    expect(lines).toBe(2);
    expect(await opfsExists(page, `${IMAGES}/full/plan.svg`)).toBe(true);
    await fadedIn(page, "ion-toast");
    await page.screenshot({ path: "test-results/screens/file-journeys-folder-not-empty-tr.png" });
  });
});
