/** The parts of `window` the back action is read from. */
export interface BackActionWindow {
  readonly history: Pick<History, "state" | "pushState" | "go">;
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
}

/** What the back action closes: see `ShellNavigator`. */
export interface BackActionTarget {
  readonly historyDepth: number;
  /** Handles one back action; false lets the app close. */
  back(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

const DEPTH_KEY = "penlumeDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === "number" ? depth : 0;
}

/**
 * Keeps one browser history entry per open page or dialog (and one while the home screen
 * handles back), so the phone's back gesture, the browser's back button and the Escape key
 * all arrive as one back action. Entries are ours when their state carries our depth; the
 * history only ever moves one traversal at a time, so its position is always known.
 */
export class HistoryBackSync {
  private depth: number;
  private awaitingTraversal = false;
  private leaving = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly win: BackActionWindow,
    private readonly target: BackActionTarget,
  ) {
    this.depth = depthOf(win.history.state);
  }

  start(): void {
    this.win.addEventListener("popstate", this.onPopState);
    this.win.addEventListener("keydown", this.onKeyDown, true);
    this.win.addEventListener("pointerdown", this.onUserStillHere, true);
    this.win.addEventListener("pageshow", this.onPageShow);
    this.unsubscribe = this.target.subscribe(() => this.sync());
    this.sync();
  }

  stop(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.win.removeEventListener("keydown", this.onKeyDown, true);
    this.win.removeEventListener("pointerdown", this.onUserStillHere, true);
    this.win.removeEventListener("pageshow", this.onPageShow);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private sync(): void {
    if (this.awaitingTraversal || this.leaving) return;
    const wanted = this.target.historyDepth;
    while (this.depth < wanted) {
      this.depth++;
      this.win.history.pushState({ [DEPTH_KEY]: this.depth }, "");
    }
    if (this.depth > wanted) this.traverse(wanted - this.depth);
  }

  private traverse(delta: number): void {
    this.awaitingTraversal = true;
    this.win.history.go(delta);
  }

  private readonly onPopState = (): void => {
    const depth = depthOf(this.win.history.state);
    const wentBack = depth < this.depth;
    this.depth = depth;
    if (this.awaitingTraversal) {
      this.awaitingTraversal = false;
      if (this.leaving) this.leaveNow();
      else this.sync();
      return;
    }
    if (wentBack && !this.leaving) void this.runBackAction();
    else this.sync();
  };

  private readonly onKeyDown = (event: Event): void => {
    const key = event as KeyboardEvent;
    if (key.key !== "Escape") return;
    // Ours alone: the toolkit's overlays would otherwise close themselves past their handlers.
    key.stopPropagation();
    key.preventDefault();
    this.onUserStillHere();
    if (!key.repeat) void this.runBackAction();
  };

  /** A leave that found no earlier page to go to: the app is still in use. */
  private readonly onUserStillHere = (): void => {
    if (!this.leaving) return;
    this.leaving = false;
    this.sync();
  };

  private readonly onPageShow = (event: Event): void => {
    if (!(event as PageTransitionEvent).persisted) return;
    this.leaving = false;
    this.awaitingTraversal = false;
    this.depth = depthOf(this.win.history.state);
    this.sync();
  };

  private async runBackAction(): Promise<void> {
    const stays = await this.target.back();
    if (stays) {
      this.sync();
      return;
    }
    this.leaving = true;
    if (!this.awaitingTraversal) this.leaveNow();
  }

  /**
   * Goes back past the app's own first entry, to whatever was before it. When there is
   * nothing before it the browser stays here, and the next touch or key takes the app back.
   */
  private leaveNow(): void {
    this.win.history.go(-(this.depth + 1));
  }
}
