/*
 * Checks which names are refused and with which text, calling `nameRefusal` both with and without
 * the ".svg" extension.
 */
import { describe, expect, it } from "vitest";
import { Loc } from "../i18n/loc";
import { nameRefusal } from "./name-refusal";

const en = new Loc({ languageCode: "en" });
const tr = new Loc({ languageCode: "tr" });
/**
 * A text made up here, so a match proves that the caller's own `emptyText` came back and not a
 * text from Loc.
 */
const EMPTY = "the field's empty text";

describe("a name field's refusal", () => {
  // The last case holds a no-break space, which `trim` removes like an ordinary blank.
  it.each(["", " ", "   ", "\t", " \u00a0 "])("gives the empty text for %j, blank after trimming", (name) => {
    expect(nameRefusal(en, name, EMPTY)).toBe(EMPTY);
    expect(nameRefusal(en, name, EMPTY, ".svg")).toBe(EMPTY);
  });

  it.each([".", "..", "...", "....", " .. ", ". "])("gives the form's error for %j, made only of dots, in either language, extension or none", (name) => {
    expect(nameRefusal(en, name, EMPTY)).toBe('Error: A name must not be made of dots only, nor hold "/", "\\" or control characters');
    expect(nameRefusal(en, name, EMPTY, ".svg")).toMatch(/^Error: A name must not be made of dots only/);
    expect(nameRefusal(tr, name, EMPTY)).toBe('Hata: Ad yalnızca noktalardan oluşamaz, "/", "\\" ya da denetim karakteri içeremez');
  });

  // ". ." is accepted because the blank between the dots survives trimming, so the name is not
  // made of dots only.
  it.each(["plan", " plan ", ".plan", "plan.", "a.b", ". .", "  x"])("accepts %j", (name) => {
    expect(nameRefusal(en, name, EMPTY)).toBeNull();
    expect(nameRefusal(en, name, EMPTY, ".svg")).toBeNull();
  });

  it("checks the name as it is written, with its extension, for what the file store refuses", () => {
    expect(nameRefusal(en, "a/b", EMPTY)).toMatch(/^Error: A name must not be /);
    // The extension counts towards the limit: 196 + 4 is exactly 200 and passes, while 197 + 4 is
    // 201 and is refused.
    expect(nameRefusal(en, "x".repeat(196), EMPTY, ".svg")).toBeNull();
    expect(nameRefusal(en, "x".repeat(197), EMPTY, ".svg")).toBe("Error: A name may hold at most 200 characters");
  });
});
