/*
 * Checks that the Node versions promised in package.json suit the installed packages and match the
 * README. A small range reader decides whether a version lies in an `engines` string. The lowest
 * version of each alternative in the project's range, plus the running Node, is then held against
 * the `engines.node` of the lock file's packages. Both JSON files are read while the suite is
 * collected, so a missing one fails before a test runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), "utf8")) as Record<string, unknown>;

type Version = readonly [number, number, number];

function parseVersion(text: string): Version {
  // Missing parts count as 0, so "24" becomes [24, 0, 0]. A prerelease such as "20.0.0-rc.1"
  // splits into four parts and throws.
  const parts = text.replace(/^v/, "").split(".").map(Number);
  if (parts.length > 3 || parts.some((n) => !Number.isInteger(n))) throw new Error(`Not a version: ${text}`);
  return [parts[0], parts[1] ?? 0, parts[2] ?? 0];
}

function compare(a: Version, b: Version): number {
  // Only the sign matters. A later part counts only when the earlier ones are equal: 20.19.0
  // against 20.20.2 gives 0, then -1.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether a version lies in an `engines` range: alternatives joined by `||`, each a list of
 * comparators (`>=`, `>`, `<=`, `<`, `^`, `~`, a bare version, `x` or `*`). A form it does not
 * know fails the test rather than passing unread.
 */
function satisfies(versionText: string, range: string): boolean {
  const version = parseVersion(versionText);
  return range.split("||").some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, "$1")
      .split(/\s+/)
      .every((comparator) => {
        // An empty range splits into one empty comparator, so it admits every version.
        if (comparator === "" || comparator === "*" || comparator === "x") return true;
        const match = /^(>=|<=|>|<|\^|~|=)?v?(\d+)(?:\.(\d+|x))?(?:\.(\d+|x))?$/.exec(comparator);
        if (!match) throw new Error(`Unknown range form "${comparator}" in "${range}"`);
        const [, operator = "=", major, minor, patch] = match;
        // Parts left out or written `x` are dropped here and filled with 0 by parseVersion: `20.x`
        // has the bound 20.0.0.
        const bound = parseVersion([major, minor, patch].filter((p) => p !== undefined && p !== "x").join("."));
        const order = compare(version, bound);
        const exactParts = [major, minor, patch].filter((p) => p !== undefined && p !== "x").length;
        switch (operator) {
          case ">=":
            return order >= 0;
          case ">":
            return order > 0;
          case "<=":
            return order <= 0;
          case "<":
            return order < 0;
          case "^":
            // Below major 1 the minor must match too: `^0.3.1` admits 0.3.5 but not 0.4.0.
            return order >= 0 && (bound[0] > 0 ? version[0] === bound[0] : version[0] === 0 && version[1] === bound[1]);
          case "~":
            // `~1` leaves the minor free, while `~1.2` holds it at 2; exactParts tells the two
            // apart.
            return order >= 0 && version[0] === bound[0] && (exactParts < 2 || version[1] === bound[1]);
          default:
            // A bare version, maybe partial: 20 or 20.x is every 20.
            return version.slice(0, exactParts).every((n, i) => n === bound[i]);
        }
      }),
  );
}

/** The lowest version of each alternative of a range of the form `^A.B.C || ^D.E.F || >=G`. */
function lowestVersions(range: string): string[] {
  return range.split("||").map((alternative) => {
    const match = /^\s*(?:\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!match) throw new Error(`The project's range has a form this test does not read: ${alternative}`);
    return match[1];
  });
}

describe("the Node versions the project states", () => {
  const projectRange = (readJson("package.json").engines as { node: string }).node;
  // The entry with the empty path is the project itself. Packages that state no Node range have
  // nothing to check and drop out.
  const installed = Object.entries((readJson("package-lock.json").packages ?? {}) as Record<string, { version?: string; engines?: unknown }>)
    .filter(([path]) => path !== "")
    .map(([path, entry]) => ({ path, version: entry.version, node: (entry.engines as { node?: string } | undefined)?.node }))
    .filter((entry): entry is { path: string; version: string | undefined; node: string } => typeof entry.node === "string");

  it("reads the range forms it is given", () => {
    expect(satisfies("20.20.2", "^20.19.0 || ^22.13.0 || >=24")).toBe(true);
    expect(satisfies("22.12.0", "^20.19.0 || ^22.13.0 || >=24")).toBe(false);
    expect(satisfies("20.20.2", ">=22.18")).toBe(false);
    expect(satisfies("20.0.0", ">= 18")).toBe(true);
    expect(satisfies("23.1.0", "^20.0.0 || ^22.0.0 || >=24.0.0")).toBe(false);
    expect(satisfies("20.3.0", "20.x")).toBe(true);
  });

  it("are ones that every installed package runs on, from the lowest of each line to the Node running now", () => {
    // The running Node counts only if it lies in the project's own range.
    const versions = [...lowestVersions(projectRange), process.versions.node].filter((version) => satisfies(version, projectRange));
    expect(versions.length).toBeGreaterThan(1);
    const refused = installed.flatMap(({ path, version, node }) =>
      versions.filter((nodeVersion) => !satisfies(nodeVersion, node)).map((nodeVersion) => `${path}@${version} needs Node ${node}, not ${nodeVersion}`),
    );
    expect(refused).toEqual([]);
  });

  it("are the ones the README names", () => {
    const readme = readFileSync(join(root, "README.md"), "utf8");
    // Takes the text after "Node.js " up to a blank line or a line that starts with a dash.
    const stated = /Node\.js ([^\n]+(?:\n[^\n-][^\n]*)*)/.exec(readme)?.[1] ?? "";
    // The README may leave out a final `.0`: 20.19.0 is looked for as 20.19.
    for (const version of lowestVersions(projectRange)) expect(stated).toContain(version.replace(/\.0$/, ""));
  });
});
