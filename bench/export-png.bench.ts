// A browser benchmark: the export page's PNG of 1080 × 1920 pixels with 1,000 mixed shapes,
// rendered and encoded. Target: 200 ms.
import { median, withBenchPage } from "./browser-bench";

const RUNS = 9;
const PIXELS = 1080 * 1920;

export default async function exportPng(): Promise<void> {
  await withBenchPage("export-bench.html", async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => "exportPng" in window);
    const times = await page.evaluate(
      ([n, runs]) => (window as unknown as { exportPng: (n: number, runs: number) => Promise<number[]> }).exportPng(n, runs),
      [1000, RUNS] as const,
    );
    const m = median(times);
    console.log(`export: PNG 1080 x 1920, 1,000 shapes\t${PIXELS}\t${m.toFixed(3)} ms\t${(PIXELS / m).toFixed(1)} pixels/ms`);
  });
}
