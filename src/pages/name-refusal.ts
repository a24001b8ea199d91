import { type Loc } from "../i18n/loc";
import { MAX_NAME_LENGTH, nameFault } from "../storage/folder-text";

const ONLY_DOTS = /^\.+$/;

/**
 * What a name field shows, in the user's language, for a name it refuses; null for a good name.
 * A name that is empty after trimming blanks gets `emptyText`. The form's error goes to a name
 * made only of dots (".", "..", "...", blanks around them trimmed), and to one the file store
 * would refuse as it is written: the name with `extension` (".svg" for a drawing) added.
 */
export function nameRefusal(loc: Loc, name: string, emptyText: string, extension = ""): string | null {
  const trimmed = name.trim();
  if (trimmed === "") return emptyText;
  const fault = ONLY_DOTS.test(trimmed) ? "form" : nameFault(name + extension);
  if (fault === null) return null;
  const reason = fault === "form" ? loc.invalidName : loc.nameTooLong.replace("{max}", String(MAX_NAME_LENGTH));
  return `${loc.error0} ${reason}`;
}
