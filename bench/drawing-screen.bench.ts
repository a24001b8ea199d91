// A browser benchmark of the drawing screen with 100 to 10,000 mixed shapes: the tap that
// selects a shape (the gesture layer is built there), one pointer move of its drag with the
// painted frame, and one pinch step with its frame. Targets at 10,000 shapes: a drag frame of
// 8.33 ms (median) and 16.7 ms (95th percentile); the tap under 1 s.
import { type Page } from "@playwright/test";
import { median, percentile, withBenchPage } from "./browser-bench";

const MOVES = 60;
const REPETITIONS = 3;

interface BenchWindow {
  dragMoves(count: number, moves: number): Promise<{ tap: number; moves: number[] }>;
  pinchMoves(count: number, moves: number): Promise<number[]>;
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => "dragMoves" in window);
}

function report(name: string, count: number, times: number[]): void {
  const m = median(times);
  console.log(`drawing screen: ${name}\t${count}\t${m.toFixed(3)} ms\tp95 ${percentile(times, 0.95).toFixed(3)} ms\t${(count / m).toFixed(1)} shapes/ms`);
}

export default async function drawingScreenFrames(): Promise<void> {
  await withBenchPage("drawing-bench.html", async (page, url) => {
    for (const count of [100, 1000, 10000]) {
      const taps: number[] = [];
      const moves: number[] = [];
      for (let r = 0; r < REPETITIONS; r++) {
        await open(page, url);
        const run = await page.evaluate(([n, m]) => (window as unknown as BenchWindow).dragMoves(n, m), [count, MOVES] as const);
        taps.push(run.tap);
        moves.push(...run.moves);
      }
      report("tap selecting a shape, with its frame", count, taps);
      report("drag move and frame", count, moves);
    }
    for (const count of [1000, 10000]) {
      const steps: number[] = [];
      for (let r = 0; r < REPETITIONS; r++) {
        await open(page, url);
        steps.push(...(await page.evaluate(([n, m]) => (window as unknown as BenchWindow).pinchMoves(n, m), [count, MOVES] as const)));
      }
      report("pinch step and frame", count, steps);
    }
  });
}
