/*
 * Checks how a raw listing becomes rows and what text each row shows. Entries are built in memory
 * from paths, so no file store is needed.
 */
import { describe, expect, it } from "vitest";
import { type FileEntry } from "../platform/files";
import { type FileRow, rowLabel, rowsOf } from "./file-rows";

const ROOT = "/documents/images";

/**
 * The name is cut from the path, so the two cannot disagree.
 */
function entry(path: string, isDirectory: boolean): FileEntry {
  return { path, name: path.slice(path.lastIndexOf("/") + 1), isDirectory };
}
const folder = (name: string) => entry(`${ROOT}/trips/${name}`, true);
const file = (name: string) => entry(`${ROOT}/trips/${name}`, false);

describe("the rows of a listing", () => {
  it("puts the up row first, then the folders, then the drawings, each by path with upper case first", () => {
    // The files "notes.txt" and "x.SVG" must drop out, as the extension is matched by case, while
    // the folder "x.svg" stays a folder. "Zoo" comes before "apple" because upper-case letters
    // have lower code units.
    const listing = [file("b.svg"), folder("b"), file("A.svg"), folder("apple"), file("notes.txt"), folder("Zoo"), file("x.SVG"), folder("x.svg")];
    const rows = rowsOf(entry(`${ROOT}/trips`, true), listing);
    expect(rows.map((r) => [r.kind, r.entry.name])).toEqual([
      ["up", "trips"],
      ["folder", "Zoo"],
      ["folder", "apple"],
      ["folder", "b"],
      ["folder", "x.svg"],
      ["drawing", "A.svg"],
      ["drawing", "b.svg"],
    ]);
  });

  it("has no up row at the root, and none at all for an empty root", () => {
    // A null up entry stands for the root.
    expect(rowsOf(null, [entry(`${ROOT}/a.svg`, false)]).map((r) => r.kind)).toEqual(["drawing"]);
    expect(rowsOf(null, [])).toEqual([]);
  });

  it.each<[string, FileRow, string]>([
    ["the up row, its folder text", { kind: "up", entry: entry(`${ROOT}/trips/2020`, true) }, "/trips/2020"],
    // Only the root at the start is taken off.
    ["the up row of a folder holding the root's text", { kind: "up", entry: entry(`${ROOT}/x${ROOT}`, true) }, `/x${ROOT}`],
    ["a folder, its name", { kind: "folder", entry: folder("x.svg") }, "x.svg"],
    ["a drawing, its name without any .svg", { kind: "drawing", entry: file("plan.svg.svg") }, "plan"],
    ["a drawing whose name holds .svg inside", { kind: "drawing", entry: file("a.svgb.svg") }, "ab"],
  ])("labels %s", (_case, row, label) => {
    // Every ".svg" is removed from a drawing's name, wherever it stands, so "a.svgb.svg" becomes
    // "ab"; a folder keeps its own.
    expect(rowLabel(row, ROOT)).toBe(label);
  });
});
