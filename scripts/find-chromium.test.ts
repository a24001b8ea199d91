/*
 * Runs requireChromium with PATH cut down to one temporary folder, so a lookup through PATH meets
 * only what the test put there. Each test gets its own folder, whose `asked` file logs the calls
 * to apt-get; afterwards the environment and the spies are put back and the folder is removed.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requireChromium } from "../e2e/find-chromium";

// The browser tests' set-up on a machine without Chromium, with a stand-in apt-get that notes
// what it is asked and "installs" a browser into its own folder.
describe("the browser for the tests", () => {
  let bin = "";
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), "penlume-no-chromium-"));
    // The script sets its own PATH because it inherits one that holds only the temporary folder,
    // where `chmod` would not be found.
    writeFileSync(
      join(bin, "apt-get"),
      `#!/bin/sh\nPATH=/usr/bin:/bin\necho "$@" >> "${bin}/asked"\nif [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${bin}/chromium"; chmod +x "${bin}/chromium"; fi\n`,
    );
    chmodSync(join(bin, "apt-get"), 0o755);
    process.env.PATH = bin;
    delete process.env.CHROMIUM_PATH;
  });

  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    vi.restoreAllMocks();
    rmSync(bin, { recursive: true, force: true });
  });

  // No log file means that apt-get was never called, which reads as an empty list.
  const asked = () => (existsSync(join(bin, "asked")) ? readFileSync(join(bin, "asked"), "utf8").trim().split("\n") : []);

  it("is installed from Debian's packages where it is missing and root has apt-get, and kept for the workers", () => {
    vi.spyOn(process, "getuid").mockReturnValue(0);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const browser = requireChromium();
    expect(asked()).toEqual(["update -qq", "install -y -qq chromium"]);
    expect(existsSync(browser)).toBe(true);
    expect(process.env.CHROMIUM_PATH).toBe(browser);
  });

  it("is not installed by another user: the advice says how", () => {
    vi.spyOn(process, "getuid").mockReturnValue(1000);
    expect(() => requireChromium()).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
    expect(asked()).toEqual([]);
  });

  it("is taken from PATH when it is there, with nothing installed", () => {
    // As root an install would be possible, so the empty log shows that the browser on PATH was
    // enough.
    vi.spyOn(process, "getuid").mockReturnValue(0);
    writeFileSync(join(bin, "chromium"), "#!/bin/sh\n");
    expect(requireChromium()).toBe(join(bin, "chromium"));
    expect(asked()).toEqual([]);
  });
});
