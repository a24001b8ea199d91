/*
 * Pins the date text of a drawing row, first for fixed dates and then for a file read through the
 * platform.
 */
import { describe, expect, it } from "vitest";
import { Loc } from "../i18n/loc";
import { platform } from "../platform/platform";
import { formatFileDate, readFileDate } from "./file-date";

describe("the date of a drawing row", () => {
  it.each(["en", "tr"])("is four-digit year, month, day, 24-hour hour and minute in %s", (languageCode) => {
    // Months count from zero, so 4 is May and prints as 05. Both constructor and formatter use
    // local time, so the machine's time zone does not matter.
    expect(formatFileDate(new Date(2020, 4, 17, 14, 3), new Loc({ languageCode }))).toBe("2020-05-17 14:03");
    expect(formatFileDate(new Date(2021, 0, 2, 0, 9), new Loc({ languageCode }))).toBe("2021-01-02 00:09");
  });

  it("is read from the file, and empty for a file that has gone", async () => {
    const loc = new Loc({ languageCode: "en" });
    await platform().files.mkdir("/documents/images", { recursive: true });
    await platform().files.writeText("/documents/images/a.svg", "<svg/>");
    // The time of writing varies, so only the pattern is checked.
    expect(await readFileDate("/documents/images/a.svg", loc)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await readFileDate("/documents/images/gone.svg", loc)).toBe("");
  });
});
