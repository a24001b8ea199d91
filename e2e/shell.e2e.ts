/*
 * Drives the built app and a harness page in a real browser, in two groups. The first group opens
 * the site at the configured base URL and checks the splash, the bottom strip, the language, the
 * manifest and the offline start. The second group shares one harness server, started before its
 * tests, and presses the harness page's buttons to open pages, dialogs and snack bars. Back
 * behaviour is judged by a depth number kept in history.state, which a helper reads out of the
 * page.
 */
import { type Page, expect, test } from "@playwright/test";
import { HarnessServer } from "./fixtures/harness-server";

/**
 * Computed styles report colours in rgb form, so this is #f44336 written out: f4 is 244, 43 is 67
 * and 36 is 54.
 */
const RED = "rgb(244, 67, 54)";

async function waitPastSplash(page: Page): Promise<void> {
  // The splash must be seen first: a count of zero alone would also pass on a page that has not
  // rendered anything yet.
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 5000 });
}

/** Waits for an overlay's enter animation (the toolkit fades its wrapper in), so a screenshot shows it at rest. */
async function fadedIn(page: Page, overlay: "ion-modal" | "ion-alert" | "ion-toast"): Promise<void> {
  const wrapper = { "ion-modal": ".modal-wrapper", "ion-alert": ".alert-wrapper", "ion-toast": ".toast-wrapper" }[overlay];
  // The check retries until the opacity is exactly 1. Taking the last match keeps the locator to
  // one element when several overlays of the same kind are in the page.
  await expect(page.locator(`${overlay} ${wrapper}`).last()).toHaveCSS("opacity", "1");
}

/**
 * Gives 0 when the current entry has no state or no depth in it. On the harness page the home
 * screen stands at 1, and a page opened over it at 2.
 */
function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { penlumeDepth?: number } | null)?.penlumeDepth ?? 0);
}

/** The strip's box, and the inner app layer's bottom edge. */
async function frameLayout(page: Page) {
  // One evaluate call measures everything at the same moment, so the strip and the app layer can
  // be compared. It returns plain numbers and strings because elements cannot cross from the
  // browser to the test.
  return page.evaluate(() => {
    const strip = document.querySelector("[data-testid=banner-strip]")!;
    const box = strip.getBoundingClientRect();
    return {
      top: box.top,
      bottom: box.bottom,
      width: box.width,
      height: box.height,
      background: getComputedStyle(strip).backgroundColor,
      appBottom: document.querySelector("ion-app")!.getBoundingClientRect().bottom,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

test.describe("the built app", () => {
  test("the splash shows the icon and title on red for two seconds, a tap does not shorten it, and back never returns to it", async ({ page }) => {
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    // Taken after the splash is seen, so the time counted from here is never longer than the
    // splash has really been up.
    const shownAt = Date.now();
    await expect(splash).toHaveCSS("background-color", RED);
    await expect(splash.getByText("Penlume")).toHaveCSS("font-weight", "800");
    const icon = splash.locator("img");
    await expect(icon).toHaveAttribute("src", "/assets/icon.png");
    // An image that failed to load also reports complete; a natural width above zero shows that it
    // was really decoded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const iconBox = await icon.boundingBox();
    expect([iconBox!.width, iconBox!.height]).toEqual([140, 140]);
    await page.screenshot({ path: "test-results/screens/splash-portrait.png" });

    await page.touchscreen.tap(200, 600);
    // Waits only for what is left of 1500 ms: if the checks and the screenshot took 400 ms, it
    // waits 1100. The splash must still be there then, which shows that the tap did not end it
    // early.
    await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - shownAt)));
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId("drawing-surface")).toBeVisible();

    // The splash left no history entry: with nothing open, back leaves the app.
    await page.goBack();
    // A new tab starts at about:blank, so a single step back lands there only if the app added no
    // history entry of its own.
    await expect(page).toHaveURL("about:blank");
  });

  test("the white 50-pixel strip stays at the bottom in portrait and landscape, under the whole app", async ({ page }) => {
    await page.goto("/");
    await waitPastSplash(page);
    await expect(page.locator("ion-toolbar").first()).toHaveCSS("--background", /var\(--ion-color-primary\)|#f44336/);

    for (const [name, size] of [
      ["portrait", { width: 412, height: 839 }],
      ["landscape", { width: 839, height: 412 }],
    ] as const) {
      await page.setViewportSize(size);
      // The page may take a moment to see its new size, so the layout is measured only once the
      // viewport reports it.
      await expect.poll(async () => (await frameLayout(page)).viewport).toEqual(size);
      const layout = await frameLayout(page);
      // In landscape the bottom is 412 and the height 50, so the strip starts at 362, and the app
      // layer has to end at exactly that line.
      expect(layout).toMatchObject({ height: 50, width: size.width, bottom: size.height, background: "rgb(255, 255, 255)" });
      expect(layout.appBottom).toBe(layout.top);
      await page.screenshot({ path: `test-results/screens/frame-${name}.png` });
    }
  });

  test("sets the document's language from the browser, with the title from the texts", async ({ browser }) => {
    for (const [locale, lang] of [
      ["tr-TR", "tr"],
      ["de-DE", "en"],
    ]) {
      // A locale is fixed when its context is created, so each language needs a new one. German
      // stands for a language without texts and is expected to give English.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto("/");
      await waitPastSplash(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page).toHaveTitle("Penlume");
      await context.close();
    }
  });

  test("ships a manifest with the red theme and the icons phones ask for", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: "Penlume", theme_color: "#f44336", display: "standalone", orientation: "any" });
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; purpose?: string }[]) {
      const png = await (await request.get(icon.src)).body();
      // A PNG's width and height stand at bytes 16 and 20 of its header.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      // The purpose is added to the size so that the maskable 512x512 icon is told apart from the
      // plain one.
      sizes.push(icon.purpose ? `${icon.sizes} ${icon.purpose}` : icon.sizes);
    }
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512", "512x512 maskable"]));
    const touchIcon = await page.locator("link[rel=apple-touch-icon]").getAttribute("href");
    expect((await request.get(touchIcon!)).ok()).toBe(true);
  });

  test("starts a second time with the network cut off, from the service worker, pages included", async ({ page, context }) => {
    await page.goto("/");
    // Ready means every file of the app is in the offline copy.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Going offline has to wait for the ready worker; the reload that follows then has no network
    // to fall back on.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("drawing-surface")).toBeVisible({ timeout: 10_000 });
    // A controller shows that the reloaded page is run by the service worker and did not just come
    // from the browser's own cache.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A page's code loads when it first opens: it comes from the offline copy too.
    await page.getByRole("button", { name: "Show menu" }).tap();
    await page.getByRole("menuitem", { name: "Settings", exact: true }).tap();
    await expect(page.locator("ion-modal ion-title")).toHaveText("Settings");
    await context.setOffline(false);
  });
});

// The real shell around a home screen that uses its context as the drawing screen will:
// pages, dialogs, snack bars and a back handler that asks before leaving.
test.describe("the shell's navigator, back action and snack bars", () => {
  const server = new HarnessServer();
  let harness: string;

  test.beforeAll(async () => {
    await server.start();
    // The address is asked for only after the server has started. It is a full address, so the
    // configured base URL plays no part in these tests.
    harness = server.url("e2e/fixtures/shell-harness.html");
  });

  test.afterAll(async () => {
    await server.close();
  });

  async function openHarness(page: Page): Promise<void> {
    await page.goto(harness);
    await waitPastSplash(page);
    await expect(page.getByRole("button", { name: "open page", exact: true })).toBeVisible();
    // The tests count from depth 1, so the home screen's entry must be in place before any of them
    // opens something or goes back.
    await expect.poll(() => historyDepth(page)).toBe(1);
  }

  test("a page opens with its own history entry and back closes it; back at home asks before leaving", async ({ page }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "open page", exact: true }).tap();
    const pageTitle = page.getByText("Plain page", { exact: true });
    await expect(pageTitle).toBeVisible();
    expect(await historyDepth(page)).toBe(2);
    await fadedIn(page, "ion-modal");
    // Pages cover the inner app layer only, never the banner strip.
    const pageBox = (await page.locator("ion-modal.penlume-page").boundingBox())!;
    expect(pageBox.y + pageBox.height).toBe((await frameLayout(page)).top);
    await page.screenshot({ path: "test-results/screens/page-pushed.png" });

    await page.goBack();
    await expect(pageTitle).toBeHidden();
    await expect.poll(() => historyDepth(page)).toBe(1);

    await page.goBack();
    const question = page.getByText("Do you want to exit?");
    await expect(question).toBeVisible();
    await expect(page.getByText("Unsaved changes...")).toBeVisible();
    await page.getByRole("button", { name: "CANCEL" }).tap();
    await expect(question).toBeHidden();
    // Going back used up the home screen's entry; depth 1 shows that it is there again, so the
    // next back also reaches the app.
    await expect.poll(() => historyDepth(page)).toBe(1);

    // A second back while the question shows closes it without an answer: the app stays.
    await page.goBack();
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toBeHidden();
    await expect.poll(() => historyDepth(page)).toBe(1);

    // Escape is the same back action; EXIT lets the app close.
    await page.keyboard.press("Escape");
    await expect(question).toBeVisible();
    await page.getByRole("button", { name: "EXIT" }).tap();
    await expect(page).toHaveURL("about:blank");
  });

  test("a page whose canDismiss refuses stays on back and Escape; its own button closes it and gives the entry back", async ({ page }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "open kept page" }).tap();
    const pageTitle = page.getByText("Kept page", { exact: true });
    await expect(pageTitle).toBeVisible();

    await page.goBack();
    await page.keyboard.press("Escape");
    // A refusal gives no signal to wait for. The pause leaves time for a wrongly closing page to
    // vanish, which the visibility check would otherwise miss.
    await page.waitForTimeout(500);
    await expect(pageTitle).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(2);

    await page.getByRole("button", { name: "close page" }).tap();
    await expect(pageTitle).toBeHidden();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  test("a message dialog closes with its button, with a tap outside and with back", async ({ page }) => {
    await openHarness(page);
    const message = page.getByText("Selected: ChoiceType.redo");
    const open = async () => {
      await page.getByRole("button", { name: "message" }).tap();
      await expect(message).toBeVisible();
      await expect(page.locator("ion-alert").getByText("Info")).toBeVisible();
    };

    await open();
    // Content set in by 24 left, 20 top, 24 right, 24 bottom.
    await expect(page.locator("ion-alert .alert-message")).toHaveCSS("padding", "20px 24px 24px");
    await fadedIn(page, "ion-alert");
    await page.screenshot({ path: "test-results/screens/message-dialog.png" });
    await page.getByRole("button", { name: "CLOSE" }).tap();
    await expect(message).toBeHidden();

    await open();
    // Tapped near the corner because the default, the centre, is where the dialog lies.
    await page.locator("ion-alert ion-backdrop").tap({ position: { x: 20, y: 20 } });
    await expect(message).toBeHidden();

    await open();
    await page.goBack();
    await expect(message).toBeHidden();
    // One back closes the message and must not also reach the home screen's handler, which would
    // ask about leaving.
    await expect(page.getByText("Do you want to exit?")).toBeHidden();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });

  test("snack bars queue for 4 seconds each; showing through Util replaces the current one at once, errors in red", async ({ page }) => {
    await openHarness(page);
    const toastText = (text: string) => page.locator("ion-toast").getByText(text);

    await page.getByRole("button", { name: "queue two" }).tap();
    await expect(toastText("first in line")).toBeVisible();
    await expect(toastText("second in line")).toHaveCount(0);
    const shownAt = Date.now();
    await fadedIn(page, "ion-toast");
    await page.screenshot({ path: "test-results/screens/snack-bar.png" });
    await expect(toastText("second in line")).toBeVisible({ timeout: 6000 });
    // The clock starts after the first text is seen, so the measured time can fall short of four
    // seconds; the limit of 3000 ms allows for that.
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    await expect(toastText("first in line")).toHaveCount(0);

    await page.getByRole("button", { name: "replace" }).tap();
    await expect(toastText("File exists!")).toBeVisible();
    // Neither the waiting message nor an earlier replacement may remain: only the last one shown
    // is left.
    await expect(toastText("replaced at once")).toHaveCount(0);
    await expect(toastText("second in line")).toHaveCount(0);
    await expect(toastText("File exists!")).toHaveCSS("color", RED);
    // The snack bar sits above the banner strip.
    const toastBottom = (await page.locator("ion-toast").getByText("File exists!").boundingBox())!;
    const strip = await frameLayout(page);
    expect(toastBottom.y + toastBottom.height).toBeLessThanOrEqual(strip.top);
  });

  test("the metrics follow the screen when it turns", async ({ page }) => {
    await openHarness(page);
    await expect(page.getByTestId("metrics")).toHaveText("412 × 839 portrait");
    await page.setViewportSize({ width: 839, height: 412 });
    await expect(page.getByTestId("metrics")).toHaveText("839 × 412 landscape");
  });

  test.describe("with the browser in Turkish", () => {
    // Applies to this nested group only, whose pages are then created with the Turkish locale.
    test.use({ locale: "tr-TR" });

    test("the shell's dialogs speak Turkish", async ({ page }) => {
      await openHarness(page);
      await page.getByRole("button", { name: "message" }).tap();
      await expect(page.locator("ion-alert").getByText("Bilgi")).toBeVisible();
      // The message has to be closed first, or the back below would close it instead of bringing
      // up the exit question.
      await page.getByRole("button", { name: "KAPAT" }).tap();
      await page.goBack();
      await expect(page.getByText("Çıkmak istiyor musunuz?")).toBeVisible();
      await expect(page.getByRole("button", { name: "İPTAL" })).toBeVisible();
      await expect(page.getByRole("button", { name: "ÇIKIŞ" })).toBeVisible();
      await fadedIn(page, "ion-alert");
      await page.screenshot({ path: "test-results/screens/exit-question-tr.png" });
    });
  });
});
