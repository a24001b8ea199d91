import { type AppNavigator, type DialogAction, type DialogRequest, type PageRoute } from "../model/app-context";

/** Asked on the back action when nothing is open; true lets the app close. */
export type RootBackHandler = () => Promise<boolean> | boolean;

interface LayerBase {
  readonly id: number;
  /** False from the moment it closes until its overlay has gone from the screen. */
  readonly open: boolean;
}

export interface PageLayer extends LayerBase {
  readonly kind: "page";
  readonly route: PageRoute;
  readonly content: unknown;
}

export interface DialogLayer extends LayerBase {
  readonly kind: "dialog";
  readonly request: DialogRequest;
}

export type Layer = PageLayer | DialogLayer;

/**
 * The inner app layer's stack of pages and dialogs over the home screen. A plain store:
 * the UI renders `layers` and reports back when an overlay has left the screen.
 */
export class ShellNavigator implements AppNavigator {
  private stack: readonly Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly dialogClosed = new Map<number, () => void>();
  private readonly backPending = new Set<number>();
  private rootBackHandler: RootBackHandler | null = null;
  private rootBackPending = false;

  get layers(): readonly Layer[] {
    return this.stack;
  }

  /** The entries the browser history should hold above the app's own: one per open layer, one for the home's handler. */
  get historyDepth(): number {
    return (this.rootBackHandler ? 1 : 0) + this.openLayers().length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(page: PageRoute): void {
    const layer: PageLayer = { kind: "page", id: this.nextId++, open: true, route: page, content: page.build() };
    this.change([...this.stack, layer]);
  }

  /** Closes the top page or dialog without asking its back handler. */
  pop(): void {
    const top = this.topOpenLayer();
    if (top) this.close(top.id);
  }

  showDialog(dialog: DialogRequest): Promise<void> {
    return new Promise((resolve) => {
      const layer: DialogLayer = { kind: "dialog", id: this.nextId++, open: true, request: dialog };
      this.dialogClosed.set(layer.id, resolve);
      this.change([...this.stack, layer]);
    });
  }

  /** A dialog button: the dialog closes, then the button's action runs. */
  pressDialogButton(id: number, action: DialogAction): void {
    if (!this.isOpen(id)) return;
    this.close(id);
    action.onPressed?.();
  }

  /** An overlay closed by the toolkit itself is closed here too. */
  closed(id: number): void {
    if (this.isOpen(id)) this.close(id);
  }

  /** The overlay of a closed layer has left the screen. */
  remove(id: number): void {
    if (this.isOpen(id) || !this.stack.some((l) => l.id === id)) return;
    this.change(this.stack.filter((l) => l.id !== id));
  }

  /** Registers (or with null removes) the home screen's handler of the back action. */
  setRootBackHandler(handler: RootBackHandler | null): void {
    const depthBefore = this.historyDepth;
    this.rootBackHandler = handler;
    if (this.historyDepth !== depthBefore) this.emit();
  }

  /**
   * The platform's back action: closes the top dialog, or the top page when its
   * `canDismiss` allows, or asks the home's handler. False means the app may close.
   */
  async back(): Promise<boolean> {
    const top = this.topOpenLayer();
    if (top?.kind === "dialog") {
      this.close(top.id);
      return true;
    }
    if (top?.kind === "page") {
      await this.dismissPage(top);
      return true;
    }
    return !(await this.askRootHandler());
  }

  private async dismissPage(page: PageLayer): Promise<void> {
    // A second back while the page's own question is pending goes to that question, not here.
    if (this.backPending.has(page.id)) return;
    this.backPending.add(page.id);
    try {
      if ((await (page.route.canDismiss?.() ?? true)) && this.isOpen(page.id)) this.close(page.id);
    } catch (error) {
      console.error("Back handler of the page failed", error);
    } finally {
      this.backPending.delete(page.id);
    }
  }

  private async askRootHandler(): Promise<boolean> {
    const handler = this.rootBackHandler;
    if (!handler) return true;
    if (this.rootBackPending) return false;
    this.rootBackPending = true;
    try {
      return await handler();
    } catch (error) {
      // Staying keeps the drawing; leaving on a failed question could lose it.
      console.error("Back handler of the home screen failed", error);
      return false;
    } finally {
      this.rootBackPending = false;
    }
  }

  private openLayers(): Layer[] {
    return this.stack.filter((l) => l.open);
  }

  private topOpenLayer(): Layer | undefined {
    return this.openLayers().at(-1);
  }

  isOpen(id: number): boolean {
    return this.stack.some((l) => l.id === id && l.open);
  }

  private close(id: number): void {
    this.change(this.stack.map((l) => (l.id === id ? { ...l, open: false } : l)));
    const resolve = this.dialogClosed.get(id);
    this.dialogClosed.delete(id);
    resolve?.();
  }

  private change(stack: readonly Layer[]): void {
    this.stack = stack;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
