/**
 * The dialogs open over a page, newest last. The page's back handler closes the newest one
 * and keeps the page, so the phone's back closes a dialog before its page.
 */
export class PageDialogs {
  private readonly closers: (() => void)[] = [];

  /** A dialog has opened; the returned function is called when it has closed. */
  opened(close: () => void): () => void {
    this.closers.push(close);
    return () => {
      const index = this.closers.lastIndexOf(close);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  /** Closes the newest dialog; false when none is open. */
  closeTop(): boolean {
    const close = this.closers.pop();
    close?.();
    return close !== undefined;
  }
}
