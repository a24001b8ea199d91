/*
 * Guards the direction of dependencies by reading the model folder's sources as text and listing
 * imports that climb into a higher layer.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const MODEL = "src/model";
/** This file, whose examples name the layers above. */
const SELF = "layering.test.ts";

/** The modules a file imports, as written. */
function importsOf(text: string): string[] {
  // `[^;]*?` also crosses line breaks, so an import list spread over several lines is found.
  return [...text.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+"([^"]+)"/gm), ...text.matchAll(/\bimport\(\s*"([^"]+)"\s*\)/g)].map((m) => m[1]);
}

describe("the model's layer", () => {
  it("imports nothing of the document, the SVG code or the app", () => {
    const offending = readdirSync(MODEL, { recursive: true, encoding: "utf8" })
      .filter((name) => /\.tsx?$/.test(name) && name !== SELF)
      .flatMap((name) =>
        importsOf(readFileSync(`${MODEL}/${name}`, "utf8"))
          .filter((module) => /^(\.\.\/)+(document|svg|app)(\/|$)/.test(module))
          .map((module) => `${name}: ${module}`),
      );
    // Comparing with an empty list makes a failure name the file and module.
    expect(offending).toEqual([]);
  });

  it("finds an import of a layer above as what it is", () => {
    expect(importsOf('import { type SShapesTree } from "../document/sshapes-tree";\nconst m = import("../svg/svg-helper");')).toEqual([
      "../document/sshapes-tree",
      "../svg/svg-helper",
    ]);
  });
});
