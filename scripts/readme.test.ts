import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const readme = readFileSync(join(root, "README.md"), "utf8");
/**
 * Runs from the Limits heading to the next second-level heading, which has to exist. Without a
 * match the text is empty and the `toContain` checks on it fail.
 */
const limits = /^## Limits\n([^]*?)\n## /m.exec(readme)?.[1] ?? "";

describe("the README", () => {
  it("claims no more than the app does in both languages, and says what stays English", () => {
    expect(readme).not.toMatch(/every text exists in English and Turkish/i);
    expect(limits).toMatch(/What stays English/);
    for (const kept of ["SVG reader's reasons", "icons", "advertisement", "licence texts"]) expect(limits).toContain(kept);
  });

  it("lists the limits a user might not expect", () => {
    for (const limit of ["no redo", "settings last for the run", "Nothing is saved until you save", "nested `<svg>`", "`<style>`", "several nodes"]) {
      expect(limits).toContain(limit);
    }
  });

  it("names the stand-in fonts as the licence notes do", () => {
    const notes = readFileSync(join(root, "scripts", "license-notes.en.txt"), "utf8");
    // A line "A - shown with B (" yields the pair [A, B].
    const standIns = [...notes.matchAll(/^(.+) - shown with (.+?) \(/gm)].map(([, family, font]) => [family, font]);
    expect(standIns).toHaveLength(4);
    expect(limits).toContain("Four fonts are stand-ins");
    // Line breaks become single spaces, so a font name wrapped over two lines is still found.
    const paragraph = limits.replaceAll(/\s+/g, " ");
    for (const [family, font] of standIns) {
      expect(paragraph).toContain(family);
      expect(paragraph).toContain(font);
    }
  });
});
