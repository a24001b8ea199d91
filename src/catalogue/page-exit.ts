import { type MenuCloser } from "../app/menu-closer";
import { type AppNavigator } from "../model/app-context";

/**
 * The ways a page that commits on back is left. A back request closes the page's open list
 * or dialog first; else it commits and lets the page close. A button may close the page
 * without the commit. Once the page is left, later requests (an import that ends after a
 * back) do nothing, so they never close what lies under it.
 */
export class PageExit {
  private left = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly menus: MenuCloser,
    private readonly commit: () => void,
  ) {}

  /** The page's back handler: true lets the page close. */
  canDismiss(): boolean {
    if (this.left || this.menus.close()) return false;
    this.commit();
    this.left = true;
    return true;
  }

  /** The app bar's back button: a back request that closes the page itself. */
  back(): void {
    if (this.canDismiss()) this.navigator.pop();
  }

  closeWithoutCommit(): void {
    if (this.left) return;
    this.left = true;
    this.navigator.pop();
  }
}
