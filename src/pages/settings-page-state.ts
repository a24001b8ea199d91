import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppNavigator } from "../model/app-context";
import { type Color } from "../platform/color";
import { platform } from "../platform/platform";

/** What the page reads and changes of the document. */
export type SettingsDocument = Pick<
  SShapesTree,
  "showStatusBar" | "showGrid" | "snapGrid" | "gridWidth" | "pageColor" | "customColors" | "applySettings" | "setPageColor"
>;

/**
 * The settings page's working copies of the switches and the grid width, taken once when the
 * page opens and written into the document when it is left by a back request. The page colour
 * and the custom colours go into the document at once.
 */
export class SettingsPageState {
  showStatusBar: boolean;
  showGrid: boolean;
  snapGrid: boolean;
  /** Page units. */
  gridWidth: number;
  readonly version: string;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    readonly sShapesTree: SettingsDocument,
    navigator: AppNavigator,
  ) {
    this.version = platform().packageInfo.version;
    this.gridWidth = sShapesTree.gridWidth;
    this.snapGrid = sShapesTree.snapGrid;
    this.showGrid = sShapesTree.showGrid;
    this.showStatusBar = sShapesTree.showStatusBar;
    this.exit = new PageExit(navigator, { commit: () => this._update() });
  }

  get gridWidthStr(): string {
    return String(Math.round(this.gridWidth));
  }

  setShowStatusBar(on: boolean): void {
    this.showStatusBar = on;
    this.render.request();
  }

  setShowGrid(on: boolean): void {
    this.showGrid = on;
    this.render.request();
  }

  setSnapGrid(on: boolean): void {
    this.snapGrid = on;
    this.render.request();
  }

  /** Page units. */
  setGridWidth(width: number): void {
    this.gridWidth = width;
    this.render.request();
  }

  /** The colour field's report: the page colour, and the custom slot that now holds it (-1 for none). */
  pageColorChanged(color: Color, index: number): void {
    this.sShapesTree.setPageColor(color, index);
    this.render.request();
  }

  /** Leaving the page, by any back request: the working copies go into the document. */
  _update(): void {
    const { showStatusBar, showGrid, snapGrid, gridWidth } = this;
    this.sShapesTree.applySettings({ showStatusBar, showGrid, snapGrid, gridWidth });
  }
}
