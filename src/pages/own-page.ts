import { type AppNavigator } from "../model/app-context";

/**
 * A pushed page as its own actions see it: an action that ends after the page has gone
 * (by the back action or its back button) must close nothing else in its place.
 */
export class OwnPage {
  private open = true;

  constructor(private readonly navigator: AppNavigator) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The page is closing by the back action. */
  markClosed(): void {
    this.open = false;
  }

  /** Closes the page; false when it had gone already. */
  close(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.navigator.pop();
    return true;
  }
}
