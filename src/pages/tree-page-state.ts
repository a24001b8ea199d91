import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppNavigator, type ScaffoldKey } from "../model/app-context";
import { type SShape } from "../model/sshape";
import { Util } from "../model/util";
import { type Loc } from "../i18n/loc";

/** What the page reads and changes of the document. */
export type TreeDocument = Pick<
  SShapesTree,
  "items" | "getSelectedShapeIndex" | "selectShapeByIndex" | "takeShapeAt" | "insertShape" | "moveShape" | "markChanged" | "requestRepaint"
>;

/**
 * The shape list's state and its edits of the document: row i stands for `items[i]`. The edits
 * record no undo step but mark the document changed; only a removal is taken back, by the
 * UNDO of its snack bar.
 */
export class TreePageState {
  allVisible = true;
  allUnlocked = true;
  /** The row whose radio is on; -1 for none. */
  selectedIndex: number;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    readonly tree: TreeDocument,
    readonly scaffoldKey: ScaffoldKey,
    private readonly loc: Loc,
    navigator: AppNavigator,
  ) {
    this.selectedIndex = tree.getSelectedShapeIndex();
    this.exit = new PageExit(navigator);
  }

  get items(): readonly SShape[] {
    return this.tree.items;
  }

  /** The message shown when the page has opened. */
  showOpeningHint(): void {
    Util.showSnackBar(this.scaffoldKey, this.items.length === 0 ? this.loc.noShape : this.loc.swipeRemoveMsg);
  }

  /** A hidden or locked shape is selected this way too. */
  select(index: number): void {
    this.selectedIndex = index;
    this.tree.selectShapeByIndex(index);
    this.render.request();
  }

  toggleVisible(index: number): void {
    const props = this.items[index].props;
    props.visible = !props.visible;
    this.edited();
  }

  toggleUnlocked(index: number): void {
    const props = this.items[index].props;
    props.unlocked = !props.unlocked;
    this.edited();
  }

  /** Follows the page's own flag, not the shapes: the first press hides all, even hidden ones. */
  toggleAllVisible(): void {
    this.allVisible = !this.allVisible;
    for (const shape of this.items) shape.props.visible = this.allVisible;
    this.edited();
  }

  toggleAllUnlocked(): void {
    this.allUnlocked = !this.allUnlocked;
    for (const shape of this.items) shape.props.unlocked = this.allUnlocked;
    this.edited();
  }

  /** A swiped row: the shape leaves the list, and its snack bar offers to put it back. */
  remove(index: number): void {
    const shape = this.tree.takeShapeAt(index);
    if (!shape) return;
    this.followSelection();
    this.edited();
    Util.showSnackBar(this.scaffoldKey, this.loc.shapeRemovedMsg, false, {
      label: this.loc.btnUndo,
      onPressed: () => this.reinsert(shape, index),
    });
  }

  /** Back at its old index, or at the end when the list has become shorter since. */
  private reinsert(shape: SShape, index: number): void {
    this.tree.insertShape(index, shape);
    this.followSelection();
    this.edited();
  }

  /** Rows shift under a removal or its UNDO: the radio stays with the selected shape, or goes off with it. */
  private followSelection(): void {
    this.selectedIndex = this.tree.getSelectedShapeIndex();
  }

  /** A row is being dragged: how to drop it. */
  dragStarted(): void {
    Util.showSnackBar(this.scaffoldKey, this.loc.dragRowMsg);
  }

  /** A drop of row `from` onto row `to`: the shape ends at index `to`, the rows between shift towards `from`. */
  _handleAccept(from: number, to: number): void {
    if (from === to || !this.tree.moveShape(from, to)) return;
    this.selectedIndex = -1;
    this.edited();
  }

  private edited(): void {
    this.tree.markChanged();
    this.tree.requestRepaint();
    this.render.request();
  }
}
