/*
 * Checks that a known failure is worded by its class in the language of the given Loc, and that
 * other values fall back to their own text or to the caller's words. Expected strings are written
 * out in full, so a change in the text table's wording must be repeated here.
 */
import { describe, expect, it } from "vitest";
import { failureMessage, failureWords } from "./failure-text";
import { Loc } from "../i18n/loc";
import { DirectoryNotEmptyError, FileNotFoundError, StoreFullError } from "../platform/files";
import { FileExistsError, NameIsFolderError } from "../storage/export-helper";
import { FileTooLargeError } from "../svg/reader/reader-errors";

const english = new Loc({ languageCode: "en" });
const turkish = new Loc({ languageCode: "tr" });
/**
 * Passed to five of the six failures below; since whole messages are compared, a path slipping
 * into the words fails the row.
 */
const STORE_PATH = "/documents/store/_grd_930383";

describe("the words of a failure", () => {
  it.each<[string, Error, string, string]>([
    ["a full store", new StoreFullError(STORE_PATH), "The storage is full", "Depolama alanı dolu"],
    ["a folder in a drawing's place", new NameIsFolderError(STORE_PATH), "A directory has this name", "Bu adda bir klasör var"],
    ["a folder that holds entries", new DirectoryNotEmptyError(STORE_PATH), "The directory is not empty", "Klasör boş değil"],
    ["a name taken", new FileExistsError(STORE_PATH), "File exists!", "Dosya Var!"],
    ["an entry gone", new FileNotFoundError(STORE_PATH), "The file or folder is no longer there", "Dosya ya da klasör artık yok"],
    ["a file too large", new FileTooLargeError("The file is over 32 MB"), "The file is too large to import", "Dosya içe aktarılamayacak kadar büyük"],
  ])("words %s in the user's language, with no path of the store", (_, failure, en, tr) => {
    // The prefix comes from the Loc too, so it changes with the language along with the words.
    expect([failureMessage(english, failure), failureMessage(turkish, failure)]).toEqual([`Error: ${en}`, `Hata: ${tr}`]);
  });

  it("gives any other failure by its own message, or by the caller's words for it", () => {
    expect(failureMessage(turkish, new TypeError("The browser refused"))).toBe("Hata: The browser refused");
    // A thrown value need not be an Error: a string matches no class in the table and is shown as
    // it is.
    expect(failureMessage(english, "plain text")).toBe("Error: plain text");
    expect(failureWords(english, new Error("inner"), "The caller's words")).toBe("The caller's words");
    // The table wins over the caller's words, which serve only when no class matches.
    expect(failureWords(english, new StoreFullError(STORE_PATH), "The caller's words")).toBe("The storage is full");
  });
});
