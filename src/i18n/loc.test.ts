/*
 * Covers the path from the preferred language tags to a displayed text: the choice of a locale,
 * the lookups of Loc in both languages, the fallback for unknown names and the delegate that makes
 * a Loc. The texts are compared literally with the real table, so rewording one of these entries
 * means changing it here as well.
 */
import { describe, expect, it } from "vitest";
import { Loc, LocDelegate, chooseLocale } from "./loc";

const en = new Loc({ languageCode: "en" });
const tr = new Loc({ languageCode: "tr", countryCode: "TR" });

describe("Loc", () => {
  // In the second row the unsupported German is passed over for the next preference; the last two
  // rows, with no match and with no preference at all, end at English.
  it.each([
    [["tr-TR", "en-US"], "tr"],
    [["de-DE", "tr"], "tr"],
    [["de"], "en"],
    [[], "en"],
  ])("chooses the language from %j", (languages, code) => {
    expect(chooseLocale(languages).languageCode).toBe(code);
  });

  it("reads getters, enum names and standard shapes in both languages", () => {
    expect([tr.btnCancel, tr.enumStr("ChoiceType.shape_point_edit_openclose")]).toEqual(["İPTAL", "Kapat / Aç"]);
    expect([en.btnCancel, en.enumStr("ChoiceType.shape_point_edit_openclose")]).toEqual(["CANCEL", "Close / Open"]);
    expect([en.stdShapeStr("stdShape.Star16"), tr.stdShapeStr("stdShape.Star16")]).toEqual(["Star 16", "Yıldız 16"]);
    expect([en.imageNote, tr.lockTooltip, en.enumStr("ChoiceType.shape_dublicate"), en.standartShapes]).toEqual([
      "The image is for reference, it will not saved!",
      "Klitle / Aç",
      "Dublicate",
      "Standart Shapes",
    ]);
    expect([en.title, tr.title]).toEqual(["Penlume", "Penlume"]);
  });

  it("answers a name without a key with the name itself", () => {
    expect(en.enumStr("Shapetypes.group")).toBe("Shapetypes.group");
    expect(tr.enumStr("Shapetypes.group")).toBe("Shapetypes.group");
    expect(tr.stdShapeStr("stdShape.Nope")).toBe("stdShape.Nope");
  });

  it("the delegate supports English and Turkish only, whatever the country", async () => {
    const delegate = new LocDelegate();
    expect(delegate.isSupported({ languageCode: "tr", countryCode: "CY" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "de" })).toBe(false);
    expect((await delegate.load({ languageCode: "tr" })).btnSave).toBe("KAYDET");
    // Two separate delegates are compared, so a new instance alone causes no reload.
    expect(delegate.shouldReload(new LocDelegate())).toBe(false);
  });
});
