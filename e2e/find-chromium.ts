import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Where Debian's chromium package puts the browser. */
const DEBIAN_CHROMIUM = "/usr/bin/chromium";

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

/** The directory on PATH that holds the program, or undefined. */
function onPath(program: string): string | undefined {
  return (process.env.PATH ?? "").split(delimiter).find((dir) => existsSync(join(dir, program)));
}

/**
 * Installs Debian's chromium where that can be done here: as root, with apt-get. Answers the
 * browser it installed, or undefined where it cannot install.
 */
function installDebianChromium(): string | undefined {
  const aptDir = onPath("apt-get");
  if (process.getuid?.() !== 0 || !aptDir) return undefined;
  const aptGet = join(aptDir, "apt-get");
  console.log("No Chromium found: installing Debian's chromium (apt-get install chromium)");
  const options = { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } } as const;
  try {
    execFileSync(aptGet, ["update", "-qq"], options);
    execFileSync(aptGet, ["install", "-y", "-qq", "chromium"], options);
  } catch (error) {
    console.error("Debian's chromium could not be installed:", error instanceof Error ? error.message : error);
    return undefined;
  }
  return existsSync(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : findChromium();
}

/**
 * The browser, installed from Debian's packages first where it is missing and that can be done
 * (as root, with apt-get), or the README's advice instead of Playwright's hint to download one.
 * The browser found is kept in CHROMIUM_PATH, which Playwright's workers inherit.
 */
export function requireChromium(): string {
  const found = findChromium() ?? installDebianChromium();
  if (found) {
    process.env.CHROMIUM_PATH = found;
    return found;
  }
  throw new Error(
    "No Chromium found. Install Debian's chromium (apt-get install chromium), or put Chromium or Chrome on PATH, " +
      "or set CHROMIUM_PATH to its executable (README: Run the tests).",
  );
}
