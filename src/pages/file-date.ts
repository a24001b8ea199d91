import { format } from "date-fns";
import { enUS, tr } from "date-fns/locale";
import { type Loc } from "../i18n/loc";
import { platform } from "../platform/platform";

/** A drawing's date as its row shows it: "2020-05-17 14:03", local time, in the language's locale. */
export function formatFileDate(date: Date, loc: Loc): string {
  return format(date, "yyyy-MM-dd HH:mm", { locale: loc.locale.languageCode === "tr" ? tr : enUS });
}

/** The file's last change as a row shows it; "" when it cannot be read (the file has gone). */
export async function readFileDate(path: string, loc: Loc): Promise<string> {
  try {
    return formatFileDate(await platform().files.lastModified(path), loc);
  } catch {
    return "";
  }
}
