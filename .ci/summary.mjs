// Adds up the JSON reports of Vitest and Playwright into one closing line.
import { existsSync, readFileSync } from "node:fs";

const [vitestFile, playwrightFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
let reports = 0;

if (existsSync(vitestFile)) {
  const report = JSON.parse(readFileSync(vitestFile, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  reports++;
}
if (existsSync(playwrightFile)) {
  const stats = JSON.parse(readFileSync(playwrightFile, "utf8")).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  if (stats.flaky) console.log(`${stats.flaky} browser test(s) passed only on retry: flaky, see the Playwright report above`);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  reports++;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(reports === 2 && failed === 0 ? 0 : 1);
