/*
 * Checks that every test gets a root folder of its own and that it is removed afterwards. The
 * first test notes its root and writes a file there; the second finds another root in use and the
 * noted one gone.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { testPlatform } from "./node-platform";

// The second test looks at what the first one's files left: the two run in turn.
describe("a test's files", () => {
  let earlierRoot = "";

  it("are made for the test, beside a folder for the partial files", async () => {
    const { files, rootDir } = testPlatform();
    earlierRoot = rootDir;
    await files.mkdir("/documents/images", { recursive: true });
    await files.writeText("/documents/images/kept.svg", "<svg/>");
    expect([existsSync(rootDir), existsSync(rootDir + ".partial")]).toEqual([true, true]);
  });

  it("are gone once the test has ended, the partial files' folder with them", () => {
    // Fails if the first test did not run, as there would be no earlier root to check.
    expect(earlierRoot).not.toBe("");
    expect(testPlatform().rootDir).not.toBe(earlierRoot);
    expect([existsSync(earlierRoot), existsSync(earlierRoot + ".partial")]).toEqual([false, false]);
  });
});
