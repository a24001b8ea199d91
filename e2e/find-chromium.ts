import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The browser comes from CHROMIUM_PATH or from PATH; tests never download one. */
function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser, or the README's advice instead of Playwright's hint to download one. */
export function requireChromium(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    "No Chromium found. Install Debian's chromium (apt-get install chromium), or put Chromium or Chrome on PATH, " +
      "or set CHROMIUM_PATH to its executable (README: Run the tests).",
  );
}
