// Runs a benchmark page of bench/fixtures in Chromium at phone size, served from the sources.
import { type Page, chromium, devices } from "@playwright/test";
import { requireChromium } from "../e2e/find-chromium";
import { HarnessServer } from "../e2e/fixtures/harness-server";

/** Opens `bench/fixtures/<html>` and hands the page to run; the server and browser go away afterwards. */
export async function withBenchPage(html: string, run: (page: Page, url: string) => Promise<void>): Promise<void> {
  const server = new HarnessServer();
  try {
    await server.start();
    const browser = await chromium.launch({ executablePath: requireChromium(), args: ["--disable-gpu"] });
    try {
      const page = await browser.newPage({ ...devices["Pixel 7"] });
      await run(page, server.url(`bench/fixtures/${html}`));
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** The median of the times, in ms. */
export function median(times: number[]): number {
  return percentile(times, 0.5);
}

/** The time below which the given fraction of the times lie (nearest rank), in ms. */
export function percentile(times: number[], fraction: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}
