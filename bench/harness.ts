/** Times fn over several runs and prints name, size, median and throughput; returns the median in ms. */
export function measure(name: string, size: number, unit: string, fn: () => void, runs = 9): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(timeOnce(fn));
  const median = medianOf(times);
  printLine({ name, size, unit, fn }, median);
  return median;
}

/** One case of a side-by-side measurement. */
export interface Case {
  name: string;
  size: number;
  unit: string;
  fn: () => void;
}

// The optimizing compiler takes a script's functions on one at a time, over many calls: a case
// that runs in milliseconds is still being compiled after a few rounds, which native code never is.
const WARMUP_MS = 500;

/** A case to time a subject beside, and the ratio subject / baseline to stay within, if any. */
export interface Baseline extends Case {
  target?: number;
}

/**
 * Times a case beside its baseline, one run of each in turn, so that both see the same
 * moments of a noisy machine; prints both medians and the median of the per-round ratios.
 * Rounds run untimed first, at least `warmups` of them and for at least half a second.
 */
export function measureBeside(subject: Case, baseline: Case, target: number, rounds = 31, warmups = 3): void {
  measureBesideAll(subject, [{ ...baseline, target }], rounds, warmups);
}

/** As measureBeside, with several baselines, each run once a round before the subject. */
export function measureBesideAll(subject: Case, baselines: readonly Baseline[], rounds = 31, warmups = 3): void {
  const warmupStart = performance.now();
  for (let i = 0; i < warmups || performance.now() - warmupStart < WARMUP_MS; i++) {
    for (const baseline of baselines) baseline.fn();
    subject.fn();
  }
  const subjectTimes: number[] = [];
  const baselineTimes = baselines.map((): number[] => []);
  const ratios = baselines.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    const times = baselines.map((baseline) => timeOnce(baseline.fn));
    const subjectTime = timeOnce(subject.fn);
    subjectTimes.push(subjectTime);
    times.forEach((time, k) => {
      baselineTimes[k].push(time);
      ratios[k].push(subjectTime / time);
    });
  }
  baselines.forEach((baseline, k) => printLine(baseline, medianOf(baselineTimes[k])));
  printLine(subject, medianOf(subjectTimes));
  baselines.forEach((baseline, k) => {
    const target = baseline.target === undefined ? "no target" : `target ${baseline.target}`;
    console.log(`  ${subject.name} / ${baseline.name.trim()}: ${medianOf(ratios[k]).toFixed(2)} (${target}; median of ${rounds} rounds)`);
  });
}

function timeOnce(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function medianOf(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function printLine({ name, size, unit }: Case, median: number): void {
  const throughput = median > 0 ? size / median : Infinity;
  console.log(`${name}\t${size}\t${median.toFixed(3)} ms\t${throughput.toFixed(1)} ${unit}/ms`);
}
