/** How far beyond the visible part of the list a row counts as about to be seen, in pixels. */
const AHEAD = 400;

/**
 * Tells the rows of a scrolling list when they come near its visible part and when they
 * leave it, through one observer for the whole list: a folder of hundreds of drawings reads
 * and paints only the thumbnails a person can see or is about to.
 */
export class NearScreenWatcher {
  private observer: IntersectionObserver | null = null;
  private readonly watched = new Map<Element, (near: boolean) => void>();

  /** Starts watching against the list's scrolling element. */
  attach(scrollElement: HTMLElement): void {
    this.observer?.disconnect();
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.watched.get(entry.target)?.(entry.isIntersecting);
      },
      { root: scrollElement, rootMargin: `${AHEAD}px 0px` },
    );
    for (const element of this.watched.keys()) this.observer.observe(element);
  }

  /** Reports the element's changes; the returned function stops it. */
  watch(element: Element, onChange: (near: boolean) => void): () => void {
    this.watched.set(element, onChange);
    this.observer?.observe(element);
    return () => {
      this.watched.delete(element);
      this.observer?.unobserve(element);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}
