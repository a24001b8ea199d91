/*
 * Checks moveEntry against the file system of the test platform. Every case starts from the small
 * tree that drawings() saves, moves an entry by its full path into a folder given by its full
 * path, then reads the files back. Refusals are checked twice: by the class of the error and by
 * the contents left in place.
 */
import { describe, expect, it } from "vitest";
import { testPlatform } from "../platform/node/node-platform";
import { ExportHelper, FileExistsError } from "./export-helper";
import { InvalidNameError } from "./folder-text";

const ROOT = "/documents/images";

async function drawings(): Promise<ExportHelper> {
  const store = new ExportHelper();
  await store.saveDrawingXML("/", "cat.svg", "cat");
  await store.saveDrawingXML("/trips", "sea.svg", "sea");
  await store.saveDrawingXML("/trips/2020", "hill.svg", "hill");
  // Comes after the saves because createDir makes a single level and needs the drawings root to
  // exist already.
  await store.createDir(null, "empty");
  return store;
}

describe("ExportHelper moves drawings and folders below the drawings root", () => {
  it("moves a drawing into a folder and a folder with its content up to the root", async () => {
    const store = await drawings();
    const files = testPlatform().files;
    // The second argument is the receiving folder, not the new path; the entry keeps its own name
    // below it.
    expect((await store.moveEntry(ROOT + "/cat.svg", ROOT + "/trips")).path).toBe(ROOT + "/trips/cat.svg");
    expect(await files.readText(ROOT + "/trips/cat.svg")).toBe("cat");
    expect(await files.exists(ROOT + "/cat.svg")).toBe(false);

    expect((await store.moveEntry(ROOT + "/trips/2020", ROOT)).path).toBe(ROOT + "/2020");
    expect(await files.readText(ROOT + "/2020/hill.svg")).toBe("hill");
    expect(await files.exists(ROOT + "/trips/2020")).toBe(false);
  });

  it("refuses a name taken at the target, by a file or a folder, and moves nothing", async () => {
    const store = await drawings();
    await store.saveDrawingXML("/trips", "cat.svg", "other cat");
    // The inner call returns the handle of the existing trips folder, so this adds /trips/empty to
    // clash with /empty.
    await store.createDir(await store.createDir(null, "trips"), "empty");
    const files = testPlatform().files;

    await expect(store.moveEntry(ROOT + "/cat.svg", ROOT + "/trips")).rejects.toBeInstanceOf(FileExistsError);
    await expect(store.moveEntry(ROOT + "/empty", ROOT + "/trips")).rejects.toBeInstanceOf(FileExistsError);
    // Both drawings named cat.svg must keep their own text, which rules out an overwrite as well
    // as a lost source.
    expect(await files.readText(ROOT + "/cat.svg")).toBe("cat");
    expect(await files.readText(ROOT + "/trips/cat.svg")).toBe("other cat");
    expect(await files.isDirectory(ROOT + "/empty")).toBe(true);
  });

  it.each([
    ["the root itself", ROOT, ROOT + "/trips"],
    ["a folder into itself", ROOT + "/trips", ROOT + "/trips"],
    ["a folder into its own sub-folder", ROOT + "/trips", ROOT + "/trips/2020"],
    ["an entry outside the drawings", "/documents/store", ROOT + "/trips"],
    ["into a folder outside the drawings", ROOT + "/cat.svg", "/documents"],
    ["a path that climbs out", ROOT + "/../store", ROOT],
  ])("refuses to move %s", async (_case, from, into) => {
    const store = await drawings();
    // The climbing path begins with the text of the drawings root yet leads to /documents/store,
    // so comparing prefixes alone would let it pass.
    await expect(store.moveEntry(from, into)).rejects.toBeInstanceOf(InvalidNameError);
    expect(await testPlatform().files.readText(ROOT + "/trips/2020/hill.svg")).toBe("hill");
    expect(await testPlatform().files.readText(ROOT + "/cat.svg")).toBe("cat");
  });
});
