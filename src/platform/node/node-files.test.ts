/*
 * Exercises the Node file system on real files in the temp root of the installed test platform.
 * Each test takes `files` and `rootDir` from `testPlatform()`, acts through app paths such as
 * "/d/x.txt", and where the class itself shows too little looks at the disk with `node:fs`.
 * Partial files are looked for in `rootDir + ".partial"`, the folder beside the root.
 */
import { existsSync, readdirSync, utimesSync, writeFileSync } from "node:fs";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { DirectoryNotEmptyError, FileNotFoundError } from "../files";
import { NodeFileSystem } from "./node-files";
import { testPlatform } from "./node-platform";

describe("NodeFileSystem", () => {
  it("creates, lists, reads, renames and deletes real files", async () => {
    const { files, rootDir } = testPlatform();
    await files.mkdir("/documents/images/a/b", { recursive: true });
    // The folder exists by now, so this resolves even without `recursive`: `mkdir` returns early
    // once `isDirectory` says true.
    await files.mkdir("/documents/images/a");
    await files.writeText("/documents/images/a/one.svg", "<svg/>");
    await files.writeBytes("/documents/images/a/b/two.bin", new Uint8Array([1, 2, 3]));
    // The order of a folder listing is not promised, so it is sorted before comparing.
    const listing = (await files.list("/documents/images/a")).sort((x, y) => x.name.localeCompare(y.name));
    expect(listing).toEqual([
      { path: "/documents/images/a/b", name: "b", isDirectory: true },
      { path: "/documents/images/a/one.svg", name: "one.svg", isDirectory: false },
    ]);
    expect(await files.readText("/documents/images/a/one.svg")).toBe("<svg/>");
    expect([...(await files.readBytes("/documents/images/a/b/two.bin"))]).toEqual([1, 2, 3]);
    expect(existsSync(nodePath.join(rootDir, "documents/images/a/one.svg"))).toBe(true);

    await files.rename("/documents/images/a/b", "/documents/images/c");
    expect(await files.isDirectory("/documents/images/c")).toBe(true);
    // `rename` looks for the target first and throws before touching the disk, so one.svg is still
    // there for the delete below.
    await expect(files.rename("/documents/images/a/one.svg", "/documents/images/c")).rejects.toThrow(/exists/);

    await files.delete("/documents/images/a/one.svg");
    expect(await files.exists("/documents/images/a/one.svg")).toBe(false);
    // The renamed folder still holds two.bin; without `recursive` the system refuses with
    // ENOTEMPTY, which `guard` turns into this error.
    await expect(files.delete("/documents/images/c")).rejects.toBeInstanceOf(DirectoryNotEmptyError);
    await files.delete("/documents/images/c", { recursive: true });
    expect(await files.exists("/documents/images/c")).toBe(false);
    expect((await files.lastModified("/documents/images/a")).getTime()).toBeGreaterThan(0);
  });

  it("writes atomically: replacing a file leaves no temp file and the new contents", async () => {
    const { files, rootDir } = testPlatform();
    await files.mkdir("/d", { recursive: true });
    await files.writeText("/d/x.txt", "old");
    await files.writeText("/d/x.txt", "new");
    expect(await files.readText("/d/x.txt")).toBe("new");
    expect(readdirSync(nodePath.join(rootDir, "d"))).toEqual(["x.txt"]);
  });

  it("removes the partial file of a failed write, and keeps partial files out of every listing", async () => {
    const { files, rootDir } = testPlatform();
    const partialDir = rootDir + ".partial";
    // The partial file is written first and succeeds; the move into the missing folder is what
    // fails, so the clean-up has a real file to remove.
    await expect(files.writeText("/missing/x.txt", "x")).rejects.toBeInstanceOf(FileNotFoundError);
    expect(readdirSync(partialDir)).toEqual([]);
    expect(readdirSync(rootDir)).toEqual([]);
  });

  it("removes partial files of an earlier run when it starts, and keeps those of this run", () => {
    const { rootDir } = testPlatform();
    const partialDir = rootDir + ".partial";
    writeFileSync(nodePath.join(partialDir, "earlier"), "half");
    // An hour back puts the file before `performance.timeOrigin`, the start of this process, which
    // is the limit the clean-up compares with.
    const longAgo = new Date(Date.now() - 3_600_000);
    utimesSync(nodePath.join(partialDir, "earlier"), longAgo, longAgo);
    writeFileSync(nodePath.join(partialDir, "now"), "half");
    new NodeFileSystem(rootDir);
    expect(readdirSync(partialDir)).toEqual(["now"]);
  });

  it("removes its folders once the work under way has ended, and refuses work after that", async () => {
    const { files, rootDir } = testPlatform();
    // Not awaited on purpose: the first operation is under way when the removal begins, and each
    // later one starts only after the one before has ended.
    const unfinished = (async () => {
      await files.mkdir("/documents/store", { recursive: true });
      await files.writeText("/documents/store/a.json", "{}");
      return files.readText("/documents/store/a.json");
    })();
    await files.removeFolders();
    await expect(unfinished).resolves.toBe("{}");
    expect([existsSync(rootDir), existsSync(rootDir + ".partial")]).toEqual([false, false]);
    // `isDirectory` swallows the refusal and answers false, so `mkdir` goes on to `guard`, whose
    // wrapped message holds the word "refused".
    await expect(files.mkdir("/documents", { recursive: true })).rejects.toThrow(/refused/);
    expect(existsSync(rootDir)).toBe(false);
  });

  it("reports missing files and folders as not found, and keeps paths inside its root", async () => {
    const { files, rootDir } = testPlatform();
    await expect(files.readText("/nope.txt")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.writeText("/missing/dir/x.txt", "x")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.mkdir("/a/b")).rejects.toBeInstanceOf(FileNotFoundError);
    // Both ".." segments are dropped, so the file lands directly in the root.
    await files.writeText("/../../escape.txt", "x");
    expect(existsSync(nodePath.join(rootDir, "escape.txt"))).toBe(true);
  });
});
