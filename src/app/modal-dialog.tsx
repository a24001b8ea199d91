import { type ReactNode } from "react";
import { type AppContext } from "../model/app-context";

/**
 * Opens a modal dialog over what is shown: as wide as the screen allows less 40 px on either
 * side (or `maxWidth`), as high as its content; a touch outside it or the back action closes it,
 * and dialogs opened from a dialog stack over it.
 */
export function showModalDialog(context: AppContext, name: string, build: () => ReactNode, maxWidth?: number): void {
  context.navigator.push({ name, build, dialog: { maxWidth } });
}
