/** Times fn over several runs and prints name, size, median and throughput; returns the median in ms. */
export function measure(name: string, size: number, unit: string, fn: () => void, runs = 9): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const throughput = median > 0 ? size / median : Infinity;
  console.log(`${name}\t${size}\t${median.toFixed(3)} ms\t${throughput.toFixed(1)} ${unit}/ms`);
  return median;
}
