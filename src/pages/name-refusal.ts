import { type Loc } from "../i18n/loc";
import { MAX_NAME_LENGTH, nameFault } from "../storage/folder-text";

/** What a name field shows, in the user's language, for a name the file store would refuse; null for a good name. */
export function nameRefusal(loc: Loc, name: string): string | null {
  const fault = nameFault(name);
  if (fault === null) return null;
  const reason = fault === "form" ? loc.invalidName : loc.nameTooLong.replace("{max}", String(MAX_NAME_LENGTH));
  return `${loc.error0} ${reason}`;
}
