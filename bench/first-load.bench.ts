// A browser benchmark of the first visit: the built app served as it is delivered, a phone's
// CPU (4× slowdown) on a fast 3G network, a fresh browser profile each run. It prints the time
// from the navigation to the splash and to the drawing screen, and the bytes that came before it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, devices } from "@playwright/test";
import { build, preview } from "vite";
import { requireChromium } from "../e2e/find-chromium";

const RUNS = 5;
// The usual fast 3G profile: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

interface Visit {
  splashMs: number;
  drawingScreenMs: number;
  bytes: number;
}

/** One first visit; the page notes the moment each screen enters the document. */
async function firstVisit(browser: Browser, origin: string): Promise<Visit> {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", FAST_3G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let bytes = 0;
    let counting = true;
    cdp.on("Network.loadingFinished", (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { screensSeen: Record<string, number> }).screensSeen = seen;
      new MutationObserver(() => {
        for (const id of ["splash", "drawing-surface"]) {
          if (!(id in seen) && document.querySelector(`[data-testid=${id}]`)) seen[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(origin, { waitUntil: "commit" });
    await page.getByTestId("drawing-surface").waitFor({ timeout: 60_000 });
    counting = false;
    const seen = await page.evaluate(() => (window as unknown as { screensSeen: Record<string, number> }).screensSeen);
    return { splashMs: seen["splash"], drawingScreenMs: seen["drawing-surface"], bytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times first visits of the app built in `distDir`. */
async function measureFirstLoad(distDir: string): Promise<void> {
  const server = await preview({ root: resolve(import.meta.dirname, ".."), logLevel: "error", build: { outDir: distDir }, preview: { port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ["--disable-gpu"] });
  try {
    const origin = server.resolvedUrls!.local[0];
    const visits: Visit[] = [];
    for (let i = 0; i < RUNS; i++) visits.push(await firstVisit(browser, origin));
    const bytes = median(visits.map((v) => v.bytes));
    for (const [name, ms] of [
      ["first load, fast 3G, 4x CPU: splash", median(visits.map((v) => v.splashMs))],
      ["first load, fast 3G, 4x CPU: drawing screen", median(visits.map((v) => v.drawingScreenMs))],
    ] as const) {
      console.log(`${name}\t${bytes} bytes\t${ms.toFixed(0)} ms\t${(bytes / 1024 / ms).toFixed(2)} kB/ms`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

export default async function firstLoad(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "penlume-first-load-"));
  try {
    await build({ root: resolve(import.meta.dirname, ".."), logLevel: "error", build: { outDir, emptyOutDir: true } });
    await measureFirstLoad(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
