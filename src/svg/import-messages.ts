import { type Loc } from "../i18n/loc";
import { type SkippedElements } from "./reader/skipped-elements";

/** How many elements an import left out, and the first reason. */
export function skippedElementsText(loc: Loc, skipped: SkippedElements): string {
  return loc.importSkippedElements.replace("{count}", String(skipped.count)).replace("{reason}", skipped.firstReason?.message ?? "");
}
