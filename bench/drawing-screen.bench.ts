// A browser benchmark: one pointer move of a dragged shape, the screen's rebuild and the
// painted frame, for documents of 100, 1,000 and 5,000 mixed shapes. Target: 8 ms at 1,000.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, devices } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { createServer } from "vite";
import { requireChromium } from "../e2e/find-chromium";

const MOVES = 60;

export default async function dragFrames(): Promise<void> {
  const cacheDir = mkdtempSync(join(tmpdir(), "penlume-bench-"));
  const server = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, ".."),
    cacheDir,
    plugins: [react()],
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0 },
    define: { __APP_VERSION__: JSON.stringify("1.0.0") },
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ["--disable-gpu"] });
  try {
    await server.listen();
    const url = new URL("bench/fixtures/drawing-bench.html", server.resolvedUrls!.local[0]).href;
    const page = await browser.newPage({ ...devices["Pixel 7"] });
    for (const count of [100, 1000, 5000]) {
      await page.goto(url);
      await page.waitForFunction(() => "dragMoves" in window);
      const times = await page.evaluate(
        ([n, moves]) => (window as unknown as { dragMoves: (n: number, m: number) => Promise<number[]> }).dragMoves(n, moves),
        [count, MOVES] as const,
      );
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)];
      console.log(`drawing screen: drag move and frame\t${count}\t${median.toFixed(3)} ms\t${(count / median).toFixed(1)} shapes/ms`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
