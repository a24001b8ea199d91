import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";

/** The current texts; the inner app layer sets them before it builds any screen. */
export function locOf(context: AppContext): Loc {
  const loc = context.loc;
  if (!loc) throw new Error("No texts above this context");
  return loc;
}
