import { createContext } from "react";

/**
 * Lets the back action close the command bar's open menu, as it would close any page or
 * dialog, before it asks the drawing screen anything.
 */
export class MenuCloser {
  private dismiss: (() => void) | null = null;

  opened(dismiss: () => void): void {
    this.dismiss = dismiss;
  }

  closed(): void {
    this.dismiss = null;
  }

  /** Closes the open menu; false when none was open. */
  close(): boolean {
    const dismiss = this.dismiss;
    if (!dismiss) return false;
    this.dismiss = null;
    dismiss();
    return true;
  }
}

export const MenuCloserContext = createContext<MenuCloser | null>(null);
