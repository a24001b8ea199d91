import { type AppNavigator } from "../model/app-context";
import { type MenuCloser } from "./menu-closer";

export interface PageExitOptions {
  /** The page's open list or popover, which a back request closes first. */
  readonly menus?: MenuCloser;
  /** What a back request commits before the page closes: the page's working copy into the document. */
  readonly commit?: () => void;
}

/**
 * How a pushed page is left, and the one record of whether it has been. A back request (the
 * platform's back through the route's `canDismiss`, or the app bar's back button) closes the
 * page's open list first; else it commits and lets the page close. An action that ends the page
 * closes it without the commit. Once the page is left, later requests (an import or a save
 * that ends after a back) do nothing, so they never close what lies under it.
 */
export class PageExit {
  private left = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly options: PageExitOptions = {},
  ) {}

  /** Not left yet. */
  get isOpen(): boolean {
    return !this.left;
  }

  /** The route's back handler: true lets the page close. */
  canDismiss(): boolean {
    if (this.left || this.options.menus?.close()) return false;
    this.options.commit?.();
    this.left = true;
    return true;
  }

  /** The app bar's back button: a back request that closes the page itself. */
  back(): void {
    if (this.canDismiss()) this.navigator.pop();
  }

  /** Closes the page without the commit; false when it had been left already. */
  close(): boolean {
    if (this.left) return false;
    this.left = true;
    this.navigator.pop();
    return true;
  }
}

/** Pushes a full-screen page whose back requests go through its exit. */
export function pushPage(navigator: AppNavigator, name: string, exit: PageExit, build: () => unknown): void {
  navigator.push({ name, build, canDismiss: () => exit.canDismiss() });
}
