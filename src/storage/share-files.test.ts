/*
 * Pins the form of share file names, then fills a temporary directory with matching and near-miss
 * entries and checks which ones removeShareFiles leaves.
 */
import { describe, expect, it } from "vitest";
import { testPlatform } from "../platform/node/node-platform";
import { ExportHelper } from "./export-helper";
import { shareFileName } from "./share-files";

describe("share files", () => {
  it("are named img, a number below 10000 without leading zeros, and the extension", () => {
    // The product is cut, not rounded: 0.99999 gives 9999.9 and so 9999, which keeps the number
    // within four digits.
    expect([0, 0.0007, 0.99999].map((r) => shareFileName("png", () => r))).toEqual(["img0.png", "img7.png", "img9999.png"]);
    expect(shareFileName("svg", () => 0.5)).toBe("img5000.svg");
  });

  it("of earlier shares are removed from the temporary directory, and nothing else is", async () => {
    const { files, directories } = testPlatform();
    const tmp = await directories.temporaryDirectory();
    // Near misses: a leading zero, a fifth digit, another prefix, another extension.
    const kept = ["img012.png", "img10000.png", "image1.png", "img1.txt", "notes.svg"];
    for (const name of ["img0.png", "img7.svg", "img9999.png", ...kept]) await files.writeText(`${tmp}/${name}`, name);
    // A folder stays even under a matching name.
    await files.mkdir(`${tmp}/img3.png`);

    await new ExportHelper().removeShareFiles();

    const left = (await files.list(tmp)).map((e) => e.name).sort();
    expect(left).toEqual([...kept, "img3.png"].sort());
  });
});
