import { type Loc } from "../i18n/loc";
import { FileTooLargeError } from "./reader/reader-errors";
import { type SkippedElements } from "./reader/skipped-elements";

/** What the user reads of a failed import: the text table's for a file too large, else the message. */
export function importFailureText(loc: Loc, cause: unknown, message: string): string {
  return cause instanceof FileTooLargeError ? loc.fileTooLargeToImport : message;
}

/** How many elements an import left out, and the first reason. */
export function skippedElementsText(loc: Loc, skipped: SkippedElements): string {
  return loc.importSkippedElements.replace("{count}", String(skipped.count)).replace("{reason}", skipped.firstReason?.message ?? "");
}
