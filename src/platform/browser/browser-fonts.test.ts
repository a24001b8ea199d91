/*
 * Compares the bundled font map's keys with the paths built from the font table, so neither a
 * missing file nor a surplus one passes.
 */
import { describe, expect, it } from "vitest";
import { fontFamilies, screenFontExtras } from "../fonts";
import { fontUrls } from "./browser-fonts";

describe("the bundled font files", () => {
  it("are exactly the files the font table and the screens' extra weights name", () => {
    const named = [...fontFamilies, screenFontExtras].flatMap((source) => source.files.map((file) => `/node_modules/${source.packageDir}/${file}`));
    expect(Object.keys(fontUrls).sort()).toEqual([...new Set(named)].sort());
  });
});
