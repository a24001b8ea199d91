import { type Scaffold, type SnackBarRequest } from "../model/app-context";

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

/** A screen's snack bars: one shows for its duration while the others wait behind it in order. */
export class SnackBarQueue implements Scaffold {
  private queue: readonly ShownSnackBar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** The snack bar on the screen, or null. */
  get current(): ShownSnackBar | null {
    return this.queue[0] ?? null;
  }

  get waiting(): number {
    return Math.max(0, this.queue.length - 1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.queue = [...this.queue, { ...request, id: this.nextId++ }];
    if (this.queue.length === 1) this.startCurrent();
    this.emit();
  }

  /** Takes the showing snack bar away at once; the next one waiting shows. */
  removeCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.clearTimer();
    this.queue = this.queue.slice(1);
    if (this.queue.length > 0) this.startCurrent();
    this.emit();
  }

  /** The screen has gone: nothing more is shown. */
  dispose(): void {
    this.clearTimer();
    this.queue = [];
  }

  private startCurrent(): void {
    const shown = this.queue[0];
    this.timer = setTimeout(() => {
      if (this.current === shown) this.removeCurrentSnackBar();
    }, shown.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
