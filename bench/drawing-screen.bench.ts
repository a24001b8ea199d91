// A browser benchmark: one pointer move of a dragged shape, the screen's rebuild and the
// painted frame, for documents of 100, 1,000 and 5,000 mixed shapes. Target: 8 ms at 1,000.
import { median, withBenchPage } from "./browser-bench";

const MOVES = 60;

export default async function dragFrames(): Promise<void> {
  await withBenchPage("drawing-bench.html", async (page, url) => {
    for (const count of [100, 1000, 5000]) {
      await page.goto(url);
      await page.waitForFunction(() => "dragMoves" in window);
      const times = await page.evaluate(
        ([n, moves]) => (window as unknown as { dragMoves: (n: number, m: number) => Promise<number[]> }).dragMoves(n, moves),
        [count, MOVES] as const,
      );
      const m = median(times);
      console.log(`drawing screen: drag move and frame\t${count}\t${m.toFixed(3)} ms\t${(count / m).toFixed(1)} shapes/ms`);
    }
  });
}
