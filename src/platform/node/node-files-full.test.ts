// The Node file system on a full disk: its writes refused as the system refuses them.
import { readdirSync } from "node:fs";
import * as fs from "node:fs/promises";
import * as nodePath from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testPlatform } from "./node-platform";

vi.mock("node:fs/promises", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:fs/promises")>();
  return { ...actual, writeFile: vi.fn(actual.writeFile) };
});

/** The next writes write a few bytes, then fail as a full disk fails them. */
function diskFull(): void {
  const actual = vi.mocked(fs.writeFile).getMockImplementation()!;
  vi.mocked(fs.writeFile).mockImplementation(async (file, data) => {
    await actual(file, String(data).slice(0, 3));
    throw Object.assign(new Error(`ENOSPC: no space left on device, write`), { code: "ENOSPC", errno: -28, syscall: "write" });
  });
}

afterEach(() => {
  vi.mocked(fs.writeFile).mockReset();
});

describe("NodeFileSystem on a full disk", () => {
  it("fails a write as a full store, and leaves no new file, an existing one whole and no partial file", async () => {
    // Loaded anew: the shared setup loaded the file system before this file's mock was in place.
    vi.resetModules();
    const { NodeFileSystem } = await import("./node-files");
    const { StoreFullError: FullError } = await import("../files");
    const { rootDir } = testPlatform();
    const files = new NodeFileSystem(rootDir);
    await files.mkdir("/d", { recursive: true });
    await files.writeText("/d/old.svg", "<svg/>");
    diskFull();
    await expect(files.writeText("/d/new.svg", "<svg>new</svg>")).rejects.toBeInstanceOf(FullError);
    await expect(files.writeBytes("/d/old.svg", new Uint8Array([1, 2, 3, 4]))).rejects.toThrow(FullError);
    expect(readdirSync(nodePath.join(rootDir, "d"))).toEqual(["old.svg"]);
    expect(await files.readText("/d/old.svg")).toBe("<svg/>");
    expect(readdirSync(rootDir + ".partial")).toEqual([]);
  });
});
