import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { type Color } from "../platform/color";
import { platform } from "../platform/platform";

/**
 * The settings page's working copies of the switches and the grid width, taken once when the
 * page opens and written into the document when it is left. The page colour and the custom
 * colours go into the document at once.
 */
export class SettingsPageState {
  showStatusBar: boolean;
  showGrid: boolean;
  snapGrid: boolean;
  /** Page units. */
  gridWidth: number;
  readonly version: string;

  constructor(
    readonly sShapesTree: SShapesTree,
    private readonly context: AppContext,
  ) {
    this.version = platform().packageInfo.version;
    this.gridWidth = sShapesTree.gridWidth;
    this.snapGrid = sShapesTree.snapGrid;
    this.showGrid = sShapesTree.showGrid;
    this.showStatusBar = sShapesTree.showStatusBar;
  }

  get gridWidthStr(): string {
    return String(Math.round(this.gridWidth));
  }

  /** The colour field's report: the page colour, and the custom slot that now holds it (-1 for none). */
  pageColorChanged(color: Color, index: number): void {
    const tree = this.sShapesTree;
    tree.pageColor = color;
    if (index >= 0 && index < tree.customColors.length) tree.customColors[index] = color;
    tree.requestRepaint();
  }

  /** Leaving the page, by any back request: the working copies go into the document. */
  _update(): boolean {
    const tree = this.sShapesTree;
    tree.gridWidth = this.gridWidth;
    tree.snapGrid = this.snapGrid;
    tree.showGrid = this.showGrid;
    tree.showStatusBar = this.showStatusBar;
    this.context.requestRepaint();
    return true;
  }
}
