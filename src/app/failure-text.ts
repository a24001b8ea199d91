import { type Loc } from "../i18n/loc";
import { errorText } from "../model/error-text";
import { DirectoryNotEmptyError, FileNotFoundError, StoreFullError } from "../platform/files";
import { FileExistsError, NameIsFolderError } from "../storage/export-helper";
import { FileTooLargeError } from "../svg/reader/reader-errors";

/** The failures the user reads in the text table's words; their own messages name paths inside the store. */
const KNOWN_FAILURES: readonly [new (...args: never[]) => Error, (loc: Loc) => string][] = [
  [StoreFullError, (loc) => loc.storeFull],
  [NameIsFolderError, (loc) => loc.nameIsFolder],
  [DirectoryNotEmptyError, (loc) => loc.dirNotEmpty],
  [FileExistsError, (loc) => loc.fileExists],
  [FileNotFoundError, (loc) => loc.fileNotFound],
  [FileTooLargeError, (loc) => loc.fileTooLargeToImport],
];

/**
 * The words a user reads for a failure, in the user's language for the known ones; any other
 * failure by `otherwise`, which is its own message unless the caller words it.
 */
export function failureWords(loc: Loc, failure: unknown, otherwise = errorText(failure)): string {
  const known = KNOWN_FAILURES.find(([kind]) => failure instanceof kind);
  return known ? known[1](loc) : otherwise;
}

/** A failure as a message shows it: "Error:" and its words. */
export function failureMessage(loc: Loc, failure: unknown, otherwise?: string): string {
  return `${loc.error0} ${failureWords(loc, failure, otherwise)}`;
}
