// Adds up the JSON reports of Vitest and Playwright into one closing line; what the run left in
// its temp folder (the names in the third file) counts as one failure more.
import { existsSync, readFileSync } from "node:fs";

const [vitestFile, playwrightFile, tempLeftFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

// A runner whose report is missing never ran or stopped early (the type check or lint stops
// the run before any test): that counts as a failure, never as an empty pass.
function missing(message) {
  console.log(message);
  failed++;
}

if (!existsSync(vitestFile)) missing("No unit test report: the type check or lint failed, or the unit tests did not finish; see above");
else {
  const report = JSON.parse(readFileSync(vitestFile, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}
if (!existsSync(playwrightFile)) missing("No browser test report: the run stopped before the browser tests finished; see above");
else {
  const stats = JSON.parse(readFileSync(playwrightFile, "utf8")).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  if (stats.flaky) console.log(`${stats.flaky} browser test(s) passed only on retry: flaky, see the Playwright report above`);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
}

const left = readFileSync(tempLeftFile, "utf8").split("\n").filter((name) => name !== "");
if (left.length > 0) {
  const shown = left.slice(0, 10).join(", ") + (left.length > 10 ? ", ..." : "");
  console.log(`The run left ${left.length} file(s) or folder(s) in its temp folder: ${shown}`);
  failed++;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
