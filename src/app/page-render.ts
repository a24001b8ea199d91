/**
 * The one way a page's state asks for a render: the state calls `request()` after each change
 * its page shows, and the page's view renders the state again at every request while it is
 * shown (`usePageRender`). A request while no view is shown does nothing.
 */
export class PageRender {
  private readonly views = new Set<() => void>();

  request(): void {
    for (const view of [...this.views]) view();
  }

  /** The view renders at every request from now on; the returned function stops it. */
  subscribe(view: () => void): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }
}
