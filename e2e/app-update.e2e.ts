// A new version put up while the app is open: the open window goes on with the version it has,
// every file it still loads included, until it reloads into the new one; offline works after.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, type Page, devices, expect, test } from "@playwright/test";
import { SwappableSite, buildApp } from "./fixtures/delivered-build";
import { Fingers, chooseFromMenu, fadedIn } from "./fixtures/drawing-screen";
import { SnackBarLog } from "./fixtures/snack-bars";

const OLD = "1.0.0";
const NEW = "1.0.1-update-test";
const OFFER = "A new version is ready. Reloading drops unsaved changes.";

let folder = "";
let oldApp = "";
let newApp = "";

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  folder = mkdtempSync(join(tmpdir(), "penlume-update-"));
  oldApp = join(folder, "old");
  newApp = join(folder, "new");
  await buildApp(oldApp, { version: OLD });
  await buildApp(newApp, { version: NEW });
});

test.afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Every load that failed in the page, every page error and every console error. */
function watchLoads(page: Page, faults: string[] = []): string[] {
  page.on("requestfailed", (request) => faults.push(`failed: ${request.url()} (${request.failure()?.errorText})`));
  page.on("response", (response) => {
    if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
  });
  page.on("pageerror", (error) => faults.push(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  return faults;
}

async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("drawing-surface")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until the app's worker serves the page: its offline copy is complete. */
async function servedByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Lets the browser look for a new version, as it does on its own, and waits until that version
 * has installed: the site has served its files (its first chunk among them) and no worker is
 * installing any more; the new one waits, or (as a version that takes over at once would) is active.
 */
async function newVersionInstalled(page: Page, site: SwappableSite): Promise<void> {
  const firstChunk = `/assets/${readdirSync(join(newApp, "assets")).find((file) => /^index-.*\.js$/.test(file))}`;
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await expect
    .poll(
      async () =>
        site.served.includes(firstChunk) &&
        (await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.installing === null)),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Reloads the window and waits until the app stands. */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("drawing-surface")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Brings the window to the front, as a person does before using it: a window behind another
 * takes each touch only after about a second, so that a drag of ten touches there lasts ten seconds.
 */
async function lookAt(page: Page): Promise<void> {
  await page.bringToFront();
}

/** Waits until the window has reloaded into the version it was told to take, and stands. */
async function reloadedBy(page: Page, take: () => Promise<void>): Promise<void> {
  await Promise.all([page.waitForEvent("load"), take()]);
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("drawing-surface")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Takes the new version through the offer's RELOAD, while the snack bar shows. */
async function takeFromSnackBar(page: Page): Promise<void> {
  const offer = page.locator("ion-toast");
  await expect(offer.getByText(OFFER)).toBeVisible();
  await reloadedBy(page, () => offer.getByRole("button", { name: "RELOAD" }).tap());
}

/** Opens the menu and chooses the new version, which asks first; answers the question with `answer`. */
async function chooseNewVersion(page: Page, answer: "CANCEL" | "RELOAD"): Promise<void> {
  await expect(page.getByTestId("update-badge")).toBeVisible();
  await chooseFromMenu(page, "Switch to New Version");
  const question = page.locator("ion-alert");
  await expect(question.getByText(OFFER)).toBeVisible();
  await question.getByRole("button", { name: answer }).tap();
  await expect(question).toHaveCount(0);
}

/** Whether the menu offers a new version: its dot on the menu button, and its entry in the menu. */
async function menuOffersNewVersion(page: Page): Promise<boolean> {
  await page.getByRole("button", { name: "Show menu" }).tap();
  await fadedIn(page, "ion-popover");
  const offered = await page.getByRole("menuitem", { name: "Switch to New Version" }).isVisible();
  expect(await page.getByTestId("update-badge").isVisible()).toBe(offered);
  await page.keyboard.press("Escape");
  await expect(page.locator("ion-popover")).toHaveCount(0);
  return offered;
}

/** The version that the settings page states. */
async function statedVersion(page: Page): Promise<string> {
  await chooseFromMenu(page, "Settings");
  const settings = page.locator("ion-modal");
  await expect(settings.locator("ion-title")).toHaveText("Settings");
  const text = (await settings.getByTestId("version-text").textContent()) ?? "";
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  return text;
}

/** Goes back from the page on top and waits until it has gone. */
async function backFrom(page: Page): Promise<void> {
  const before = await page.locator("ion-modal").count();
  await page.locator("ion-modal").last().getByRole("button", { name: "Back" }).tap();
  await expect(page.locator("ion-modal")).toHaveCount(before - 1);
}

/**
 * Uses every page of the app once, as a person would: the settings with the colour dialog and the
 * licences, the shape properties with a text typed, a font chosen, a standard shape and an icon
 * catalogue searched, the shape list, the gradient
 * page, the save page's file name, the file browser and the export page.
 */
async function useEveryPage(page: Page): Promise<void> {
  const fingers = await Fingers.on(page);
  await fingers.drag([60, 80], [200, 220]);

  await chooseFromMenu(page, "Settings");
  await expect(page.locator("ion-modal ion-title")).toHaveText("Settings");
  await page.getByTestId("color-disc").tap();
  await expect(page.getByTestId("color-square")).toBeVisible();
  await page.getByTestId("custom-color-1").tap();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("color-picker-dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Open Source Licenses" }).tap();
  await expect(page.getByTestId("license-text")).toContainText("The packages whose code is in the app");
  await backFrom(page);
  await backFrom(page);

  await page.getByRole("button", { name: "Shape Properties" }).tap();
  await fadedIn(page, "ion-modal");
  const sheet = page.locator("ion-modal.penlume-page").last();
  await sheet.getByTestId("kind-buttons").getByRole("button", { name: "Text", exact: true }).tap();
  const field = sheet.getByTestId("text").locator("input");
  await field.tap();
  await field.fill("Penlume");
  await sheet.getByRole("button", { name: "Font", exact: true }).tap();
  await fadedIn(page, "ion-popover");
  await page.locator("ion-popover").getByRole("option", { name: "Pacifico" }).tap();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await sheet.getByTestId("kind-buttons").getByRole("button", { name: "Standart Shapes/Icons", exact: true }).tap();
  await sheet.getByRole("button", { name: "Standart Shapes", exact: true }).tap();
  await fadedIn(page, "ion-popover");
  await page.locator("ion-popover").getByRole("option", { name: "Octagon" }).tap();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await sheet.getByTestId("cupertinoIcons").getByRole("button", { name: "left chevron" }).tap();
  const icons = page.getByTestId("icon-dialog");
  await icons.locator("input").fill("chevron");
  await expect(icons.getByRole("button")).toHaveCount(2);
  await page.goBack();
  await expect(icons).toHaveCount(0);
  await backFrom(page);

  await page.getByRole("button", { name: "Shapes List" }).tap();
  await expect(page.locator("ion-modal ion-title").getByText("Shape List")).toBeVisible();
  await backFrom(page);

  await chooseFromMenu(page, "Gradient Color");
  await expect(page.locator("ion-modal ion-title").getByText("Gradient Colors", { exact: true })).toBeVisible();
  await backFrom(page);

  await chooseFromMenu(page, "Save");
  // The first: while the field has the focus, the toolkit shows a copy of it (its scroll assist).
  const name = page.locator("ion-modal").getByRole("textbox", { name: "File Name" }).first();
  await name.tap();
  await name.fill("kept");
  await backFrom(page);

  await chooseFromMenu(page, "Load");
  await expect(page.locator("ion-modal ion-title").getByText("Load File", { exact: true })).toBeVisible();
  await backFrom(page);

  await chooseFromMenu(page, "Share");
  await page.getByTestId("export-size").locator("ion-select").tap();
  await page.locator("ion-popover").getByRole("radio", { name: "256 x 256", exact: true }).tap();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await backFrom(page);
}

async function newContext(browser: import("@playwright/test").Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices["Pixel 7"], locale: "en-US", serviceWorkers: "allow" });
}

test("a window opened as a new version installs goes on working with its own; a reload shows the new version, which works offline", async ({ browser }) => {
  test.setTimeout(120_000);
  // The new version renames the files of the old one: the open window could not load those.
  const renamed = readdirSync(join(oldApp, "assets")).filter((file) => file.endsWith(".js") && !readdirSync(join(newApp, "assets")).includes(file));
  expect(renamed.length).toBeGreaterThan(10);

  const site = new SwappableSite(oldApp);
  const origin = await site.start();
  const context = await newContext(browser);
  const page = await context.newPage();
  const faults = watchLoads(page);
  try {
    await openApp(page, origin);
    await servedByWorker(page);

    // The new version is put up, and the app is opened again: the old version starts from the
    // offline copy while the new one installs, before the toolkit has loaded all its files.
    site.serve(newApp);
    await openApp(page, origin);
    await newVersionInstalled(page, site);
    // The window is told, and goes on with its own version.
    await expect(page.locator("ion-toast").getByText(OFFER)).toBeVisible();
    await fadedIn(page, "ion-toast");
    await page.screenshot({ path: "test-results/screens/update-offer.png" });
    await useEveryPage(page);
    expect(faults).toEqual([]);
    expect(site.missing).toEqual([]);
    expect(await statedVersion(page)).toContain(OLD);

    // Once the snack bar has gone (it shows for 10 s), the menu still offers the new version, and
    // asks first: the menu does not say that a reload drops unsaved changes.
    await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 20_000 });
    await chooseNewVersion(page, "CANCEL");
    expect(await statedVersion(page)).toContain(OLD);

    // A reload keeps the version that the window has while the new one waits, and offers it
    // again; the menu takes it, and then offers none.
    await reloadApp(page);
    await expect(page.locator("ion-toast").getByText(OFFER)).toBeVisible();
    expect(await statedVersion(page)).toContain(OLD);
    await reloadedBy(page, () => chooseNewVersion(page, "RELOAD"));
    expect(await statedVersion(page)).toContain(NEW);
    expect(await menuOffersNewVersion(page)).toBe(false);

    await context.setOffline(true);
    await reloadApp(page);
    await useEveryPage(page);
    expect(await statedVersion(page)).toContain(NEW);
    expect(faults).toEqual([]);
    expect(site.missing).toEqual([]);
  } finally {
    await context.close();
    await site.close();
  }
});

test("with two windows open, RELOAD in one takes the new version; the other keeps its drawing, is told, and takes it from the menu", async ({ browser }) => {
  test.setTimeout(120_000);
  const site = new SwappableSite(oldApp);
  const origin = await site.start();
  const context = await newContext(browser);
  const first = await context.newPage();
  const second = await context.newPage();
  const faults = watchLoads(second, watchLoads(first));
  try {
    await openApp(first, origin);
    await servedByWorker(first);
    const firstSnackBars = await SnackBarLog.start(first);
    await lookAt(first);
    await (await Fingers.on(first)).drag([60, 80], [200, 220]);
    await openApp(second, origin);
    await servedByWorker(second);

    site.serve(newApp);
    await newVersionInstalled(second, site);
    await lookAt(second);
    await takeFromSnackBar(second);
    expect(await statedVersion(second)).toContain(NEW);
    expect(await menuOffersNewVersion(second)).toBe(false);

    // The first window was told; it still has its drawing, and the menu offers the reload that
    // makes it whole again, however long its snack bar has gone.
    await expect.poll(async () => (await firstSnackBars.shown()).map((bar) => bar.text)).toContain(OFFER);
    await lookAt(first);
    await first.getByRole("button", { name: "Shapes List" }).tap();
    await expect(first.getByTestId("shape-row")).toHaveCount(1);
    await backFrom(first);
    await reloadedBy(first, () => chooseNewVersion(first, "RELOAD"));
    expect(await statedVersion(first)).toContain(NEW);
    expect(site.missing).toEqual([]);
    expect(faults).toEqual([]);
  } finally {
    await context.close();
    await site.close();
  }
});
