/*
 * Holds the text table and the getters of Loc together: both languages must have the same keys and
 * no blank text, and each getter must find its key. The getters are collected from the prototype's
 * descriptors, so a newly added one is tested without a change here.
 */
import { describe, expect, it } from "vitest";
import { Loc } from "./loc";
import { locValues } from "./loc-table";

const languages = ["en", "tr"] as const;

/** The names of Loc's text getters, each reading one key of the table. */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(Loc.prototype))
  .filter(([, descriptor]) => descriptor.get)
  .map(([name]) => name);

describe("the text table", () => {
  it("holds the same keys in English and Turkish, in the same order", () => {
    expect([...locValues.tr.keys()]).toEqual([...locValues.en.keys()]);
  });

  it.each(languages)("has a text for every key in %s", (language) => {
    const empty = [...locValues[language]].filter(([, text]) => text.trim() === "").map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(languages)("answers every text getter in %s from the table", (language) => {
    const loc = new Loc({ languageCode: language });
    const unanswered = getterNames.filter((name) => typeof (loc as unknown as Record<string, unknown>)[name] !== "string");
    // With no getters found, the list of unanswered ones would be empty too and the test would
    // pass without checking anything.
    expect(getterNames.length).toBeGreaterThan(0);
    expect(unanswered).toEqual([]);
  });
});
