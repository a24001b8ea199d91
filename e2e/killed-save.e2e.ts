import { createHash } from "node:crypto";
import { type Page, devices, expect, test } from "@playwright/test";
import { openDrawingScreen } from "./fixtures/drawing-screen";
import { BROWSER_KINDS, takeMoveAway } from "./fixtures/file-handle-moves";
import { openBrowser, rowLabels } from "./fixtures/file-browser";
import { KillableBrowser } from "./fixtures/killable-browser";
import { TestEntry } from "./fixtures/test-entry";

type FileStore = typeof import("./fixtures/file-store-entry");

const MODULE_PATH = "/e2e-fixtures/file-store.js";
const entry = new TestEntry("e2e/fixtures/file-store-entry.ts", MODULE_PATH);

const SHAPES = 20_000;
/** The moments of the kill after the writes start, in milliseconds: each is met twice. */
const KILL_MOMENTS = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20];
const ROUNDS = KILL_MOMENTS.length * 2;
const IMAGES = ["documents", "images"];

/** A large drawing, told from the others by its mark. */
function drawing(mark: number): string {
  const shapes: string[] = [];
  for (let i = 0; i < SHAPES; i++) {
    shapes.push(`<rect x="${i % 300}" y="${(i * 7) % 600}" width="30" height="${mark + 1}" fill="#ff0000">\n</rect>\n`);
  }
  return `<svg width="360" height="640">\n${shapes.join("")}</svg>\n`;
}

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/**
 * The drawings folder as the browser holds it, swap files and all: each file's digest of its text
 * ("empty" for none, "unreadable" for one that went while it was read), "folder" for a folder.
 */
function rawDrawings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (names) => {
    let dir = await navigator.storage.getDirectory();
    for (const name of names) dir = await dir.getDirectoryHandle(name, { create: true });
    const hex = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
    const entries: Record<string, string> = {};
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === "directory") {
        entries[name] = "folder";
        continue;
      }
      try {
        const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
        entries[name] = bytes.byteLength === 0 ? "empty" : hex(await crypto.subtle.digest("SHA-256", bytes));
      } catch (error) {
        entries[name] = `unreadable: ${(error as Error).name}`;
      }
    }
    return entries;
  }, IMAGES);
}

/** The names the store lists in the drawings folder, as the file browser gets them. */
function listedDrawings(page: Page): Promise<string[]> {
  return page.evaluate(async (modulePath) => {
    const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
    return (await new m.ExportHelper().fileList()).map((e) => e.name).sort();
  }, MODULE_PATH);
}

/** Starts writes of the text under each name in the drawings folder and answers as soon as every one has begun. */
function startSaves(page: Page, names: string[], text: string): Promise<void> {
  return page.evaluate(
    async ({ modulePath, names, text }) => {
      const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
      const files = m.platform().files;
      for (const name of names) void files.writeText(`/documents/images/${name}`, text).catch(() => undefined);
    },
    { modulePath: MODULE_PATH, names, text },
  );
}

/** What the browser holds beside the drawings: swap files and the like, which the start removes. */
async function leftovers(page: Page): Promise<string[]> {
  return Object.keys(await rawDrawings(page)).filter((name) => !name.endsWith(".svg"));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

test.beforeAll(async () => {
  await entry.bundle();
});

for (const { kind, moves } of BROWSER_KINDS) {
  test(`${kind} killed while large drawings are saved leaves each drawing whole or absent, an earlier one whole, and lists only whole ones`, async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const browser = new KillableBrowser(playwright.chromium, { ...launchOptions, ...devices["Pixel 7"], baseURL });
    /** The browser started on its profile, with the app loaded. */
    const openApp = async () => {
      const page = await browser.start();
      if (!moves) await takeMoveAway(page.context());
      await entry.serveTo(page);
      await page.goto("/");
      return page;
    };
    try {
      let page = await openApp();
      const earlier = drawing(0);
      await page.evaluate(
        async ({ modulePath, text }) => {
          const m = (await import(new URL(modulePath, location.href).href)) as FileStore;
          await new m.ExportHelper().saveDrawingXML("/", "over.svg", text);
        },
        { modulePath: MODULE_PATH, text: earlier },
      );
      // Each drawing's digest as the last look found it.
      let held = new Map([["over.svg", digest(earlier)]]);
      const figures = { whole: 0, absent: 0, overOld: 0, overNew: 0 };

      for (let round = 1; round <= ROUNDS; round++) {
        const text = drawing(round);
        // Without move, a save over a drawing puts its stream's swap file in the drawing's place,
        // which Chromium, whose move is taken away here, now and then loses when killed (see
        // file-writes.ts): that browser saves under new names only, beside a drawing it keeps.
        const names = [`r${round}a.svg`, `r${round}b.svg`, ...(moves ? ["over.svg"] : [])];
        // The app writes one file at a time: each save comes first in turn, so that the kill meets each kind midway.
        const leading = round % names.length;
        await startSaves(page, [...names.slice(leading), ...names.slice(0, leading)], text);
        await sleep(KILL_MOMENTS[round % KILL_MOMENTS.length]);
        await browser.kill();

        page = await openApp();
        await expect.poll(() => leftovers(page), { message: `round ${round}: the start removes what the writes left`, timeout: 15_000 }).toEqual([]);
        const raw = await rawDrawings(page);
        for (const [name, fileDigest] of Object.entries(raw)) {
          const whole = names.includes(name) ? [held.get(name), digest(text)] : [held.get(name)];
          expect(whole, `round ${round}: ${name} is whole`).toContain(fileDigest);
        }
        expect(Object.keys(raw), `round ${round}: every earlier drawing is still there`).toEqual(expect.arrayContaining([...held.keys()]));
        expect(await listedDrawings(page), `round ${round}: the store lists the drawings there are`).toEqual(Object.keys(raw).sort());
        for (const name of names.slice(0, 2)) figures[raw[name] ? "whole" : "absent"]++;
        if (moves) figures[raw["over.svg"] === held.get("over.svg") ? "overOld" : "overNew"]++;
        held = new Map(Object.entries(raw));
      }
      // The file browser lists what the store lists: after the last kill, the drawings that every round left whole.
      await openDrawingScreen(page);
      const fileBrowser = await openBrowser(page);
      const drawings = [...held.keys()].map((name) => name.replace(/\.svg$/, "")).sort();
      await expect.poll(async () => (await rowLabels(fileBrowser)).sort(), { timeout: 15_000 }).toEqual(drawings);
      await page.screenshot({ path: `test-results/screens/killed-save-${moves ? "move" : "mark"}.png` });
      const savedOver = moves ? `; the drawing saved over kept the earlier text ${figures.overOld} times, held the new one ${figures.overNew} times` : "";
      console.log(`${kind}, ${ROUNDS} kills: of ${figures.whole + figures.absent} new drawings ${figures.whole} whole, ${figures.absent} absent${savedOver}`);
    } finally {
      await browser.dispose();
    }
  });
}
