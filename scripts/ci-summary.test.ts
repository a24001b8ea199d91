/*
 * Runs the summary script as a child process over reports written to a fresh temp folder, and
 * compares its exit status and printed lines. The test counts stay the same throughout; only the
 * list of left names varies.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

// The closing line of the clean-clone CI over the runners' reports and the list of what the
// run left in its temp folder.
describe("the CI summary", () => {
  let reports = "";

  beforeEach(() => {
    reports = mkdtempSync(join(tmpdir(), "penlume-ci-summary-"));
    // Together the two reports give 5 + 3 = 8 passed, and the one pending test is counted as
    // skipped.
    writeFileSync(join(reports, "vitest.json"), JSON.stringify({ numPassedTests: 5, numFailedTests: 0, numPendingTests: 1 }));
    writeFileSync(join(reports, "playwright.json"), JSON.stringify({ stats: { expected: 3, unexpected: 0, skipped: 0, flaky: 0 } }));
  });

  afterEach(() => {
    rmSync(reports, { recursive: true, force: true });
  });

  function summary(left: string[]) {
    writeFileSync(join(reports, "temp-left.txt"), left.map((name) => name + "\n").join(""));
    const files = ["vitest.json", "playwright.json", "temp-left.txt"].map((file) => join(reports, file));
    // A failing exit status does not throw here but comes back in the result, so both outcomes can
    // be compared.
    const run = spawnSync(process.execPath, [join(import.meta.dirname, "../.ci/summary.mjs"), ...files], { encoding: "utf8" });
    return { status: run.status, lines: run.stdout.trim().split("\n") };
  }

  // Leftovers add a single failure however many there are: 2 and 12 names both give 1 failed. Of
  // 12 names the first ten are printed, then dots.
  it.each([
    { left: [], status: 0, lines: ["8 passed, 0 failed, 1 skipped"] },
    {
      left: ["penlume-a1", "penlume-a1.partial"],
      status: 1,
      lines: ["The run left 2 file(s) or folder(s) in its temp folder: penlume-a1, penlume-a1.partial", "8 passed, 1 failed, 1 skipped"],
    },
    {
      left: Array.from({ length: 12 }, (_, i) => `penlume-${i}`),
      status: 1,
      lines: [expect.stringMatching(/^The run left 12 .*: penlume-0, .*, penlume-9, \.\.\.$/), "8 passed, 1 failed, 1 skipped"],
    },
  ])("fails the run when it left $left.length names in its temp folder, and ends with the counts", ({ left, status, lines }) => {
    expect(summary(left)).toEqual({ status, lines });
  });
});
