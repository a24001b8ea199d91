import { ShapePicker } from "./lazy-pages";
import { type DocumentContext, type SShapesTree } from "../document/sshapes-tree";
import { type Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { ShellNavigator } from "./shell-navigator";

export interface ScreenMetrics {
  readonly screenSize: Size;
  readonly devicePixelRatio: number;
}

export type FrameScheduler = (callback: () => void) => void;

/**
 * The context the inner app layer hands to the home screen, its pages, the document and the
 * model. One object for the whole run: its fields always tell the current screen and texts.
 */
export class ShellContext implements DocumentContext {
  readonly navigator = new ShellNavigator();
  private currentLoc: Loc | null = null;
  private metrics: ScreenMetrics;
  private repaintScheduled = false;
  private readonly repaintListeners = new Set<() => void>();

  constructor(
    metrics: ScreenMetrics,
    private readonly scheduleFrame: FrameScheduler,
  ) {
    this.metrics = metrics;
  }

  get loc(): Loc | null {
    return this.currentLoc;
  }

  get screenSize(): Size {
    return this.metrics.screenSize;
  }

  /** Portrait while the screen is at least as high as it is wide. */
  get isPortrait(): boolean {
    return this.metrics.screenSize.height >= this.metrics.screenSize.width;
  }

  get devicePixelRatio(): number {
    return this.metrics.devicePixelRatio;
  }

  setLoc(loc: Loc): void {
    this.currentLoc = loc;
  }

  setMetrics(metrics: ScreenMetrics): void {
    this.metrics = metrics;
  }

  /** Requests in the same frame become one repaint. */
  requestRepaint(): void {
    if (this.repaintScheduled) return;
    this.repaintScheduled = true;
    this.scheduleFrame(() => {
      this.repaintScheduled = false;
      for (const listener of [...this.repaintListeners]) listener();
    });
  }

  showShapePicker(sShapesTree: SShapesTree, isNew: boolean): void {
    ShapePicker.show(this, sShapesTree, isNew);
  }

  /** The canvas listens here for repaint requests; the returned function stops it. */
  onRepaintRequest(listener: () => void): () => void {
    this.repaintListeners.add(listener);
    return () => this.repaintListeners.delete(listener);
  }
}

export function readScreenMetrics(win: Pick<Window, "innerWidth" | "innerHeight" | "devicePixelRatio">): ScreenMetrics {
  return { screenSize: new Size(win.innerWidth, win.innerHeight), devicePixelRatio: win.devicePixelRatio || 1 };
}
