/*
 * Walks through the app as a user would while the page itself notes breaches of its security
 * policy and requests for persistent storage. The notes live on the window, written by a script
 * that runs ahead of the app's own and read back by the tests. The watch must therefore be set up
 * before the drawing screen is opened. One test expects no breach on a whole journey; the other
 * provokes one, which proves that the watch would have seen it.
 */
import { type Page, expect, test } from "@playwright/test";
import { Fingers, chooseFromMenu, openDrawingScreen } from "./fixtures/drawing-screen";

/**
 * Typed for both sides: the script put into the page and the callbacks that read from it.
 */
declare global {
  interface Window {
    policyViolations: string[];
    persistenceAsked: number;
  }
}

/** Records every breach of the page's security policy, and every request for persistent storage. */
async function watchPolicyAndStorage(page: Page): Promise<void> {
  // Runs again in every new document, so a reload would start both records from nothing.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.policyViolations.push(`${event.effectiveDirective} blocked ${event.blockedURI || "inline"} in ${event.sourceFile}:${event.lineNumber}`);
    });
    window.persistenceAsked = 0;
    // Bound to its owner, because the browser's method throws when called without it.
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      window.persistenceAsked++;
      // The real request still goes through, so the app gets the browser's own answer.
      return persist();
    };
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);
const persistenceAsked = (page: Page) => page.evaluate(() => window.persistenceAsked);

test("a journey through the app breaks no rule of its security policy; the first save asks to keep storage", async ({ page }) => {
  await watchPolicyAndStorage(page);
  await openDrawingScreen(page);
  const policy = await page.locator("meta[http-equiv=Content-Security-Policy]").getAttribute("content");
  expect(policy).toContain("default-src 'self'");

  const fingers = await Fingers.on(page);
  await fingers.drag([103, 98], [203, 158]);
  await page.getByRole("button", { name: "Shapes List" }).tap();
  await expect(page.locator("ion-modal ion-title").getByText("Shape List")).toBeVisible();
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await chooseFromMenu(page, "Settings");
  await expect(page.locator("ion-modal ion-title")).toHaveText("Settings");
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  // Drawing, opening the shape list and opening the settings must not ask; the count may rise with
  // the save alone.
  expect(await persistenceAsked(page)).toBe(0);

  await chooseFromMenu(page, "Save");
  const savePage = page.locator("ion-modal");
  await savePage.getByRole("textbox", { name: "File Name" }).fill("kept");
  await savePage.getByRole("button", { name: "OK" }).tap();
  await page.getByTestId("test-interstitial").getByRole("button", { name: "Close advertisement" }).tap();
  await expect(page.locator("ion-toast").getByText("Saved", { exact: true })).toBeVisible();
  expect(await persistenceAsked(page)).toBe(1);

  // Checked at the end so that the list covers the save and the advertisement too.
  expect(await violations(page)).toEqual([]);
});

test("the policy is in force: an inline script is refused and reported", async ({ page }) => {
  await watchPolicyAndStorage(page);
  await openDrawingScreen(page);
  await page.evaluate(() => {
    const inline = document.createElement("script");
    inline.textContent = "window.inlineRan = true";
    // Without a policy the script would run during this very call.
    document.head.append(inline);
  });
  // The event arrives after the refusal, hence the polling; the list must hold this one breach and
  // no other.
  await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
  expect(await page.evaluate(() => "inlineRan" in window)).toBe(false);
});
