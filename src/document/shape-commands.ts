import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { SShapePath } from "../model/shape-path";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { Offset } from "../platform/geometry";
import { type ActionList } from "./action-list";
import { ChoiceType } from "./choice-type";
import { type DrawingState } from "./drawing-state";
import { type SShapeGuides } from "./sshape-guides";

/** What the shape menus' commands need of the document: its list, its selection and their transitions. */
export interface CommandHost {
  /** The shapes, front first. */
  readonly items: readonly SShape[];
  readonly currShape: SShape | null;
  readonly lockedShape: SShape | null;
  readonly shapeGuides: SShapeGuides;
  readonly actionList: ActionList;
  readonly gridWidth: number;
  getShapeIndex(shape: SShape | null): number;
  cuCreate(props: SShapeProps, closed: boolean): SShape | null;
  remove(shape: SShape | null): void;
  /** Moves the shape at `from` to index `to`, with a repaint; false for an index outside the list. */
  moveShape(from: number, to: number): boolean;
  selectShape(shape: SShape): void;
  setCurrShape(shape: SShape | null): SShape | null;
  clearCurrState(): DrawingState;
  _stopDraw(): void;
  requestRepaint(): void;
}

/**
 * The commands of the shape menus, for one document: on the selected shape, on a locked
 * shape the last tap hit, on a path being drawn and on a path whose points are edited.
 */
export class ShapeCommands {
  constructor(private readonly tree: CommandHost) {}

  /** Carries out one per-shape command; any other command does nothing. scaffoldKey shows the point commands' message. */
  doMenuClick(context: AppContext, choice: ChoiceType, scaffoldKey: ScaffoldKey): void {
    const tree = this.tree;
    const shape = tree.currShape;
    const path = shape instanceof SShapePath ? shape : null;
    switch (choice) {
      case ChoiceType.shape_dublicate:
        if (shape) this.duplicate(shape);
        return;
      case ChoiceType.shape_moveup:
      case ChoiceType.shape_movedown:
        this._sendShapeUpDown(shape, choice === ChoiceType.shape_moveup);
        return;
      case ChoiceType.shape_lock:
        if (shape) this.lock(shape);
        return;
      case ChoiceType.shape_delete:
        tree.remove(shape);
        this.dropCurrent();
        return;
      case ChoiceType.shape_unlock:
        if (tree.lockedShape) this.unlock(tree.lockedShape);
        return;
      case ChoiceType.shape_path_ok:
      case ChoiceType.shape_path_close:
        if (!path) return;
        if (choice === ChoiceType.shape_path_close) path.closePath();
        tree._stopDraw();
        tree.requestRepaint();
        return;
      case ChoiceType.shape_point_edit:
        if (shape) this.startPointEdit(shape);
        return;
      case ChoiceType.shape_point_edit_add:
        if (path) this.editPoint(context, scaffoldKey, path.insertPoint(tree.shapeGuides, tree.gridWidth));
        return;
      case ChoiceType.shape_point_edit_delete:
        if (path) this.editPoint(context, scaffoldKey, path.deletePoint(tree.shapeGuides));
        return;
      case ChoiceType.shape_point_edit_curve:
        if (path) this.editPoint(context, scaffoldKey, path.changePointCurve(tree.shapeGuides));
        return;
      case ChoiceType.shape_point_edit_openclose:
        if (!path) return;
        path.props.isClosed = !path.props.isClosed;
        tree.requestRepaint();
        return;
      case ChoiceType.shape_point_edit_exit:
        // The path stays current; point editing ends whatever the shape is.
        path?.exitEdit();
        tree.shapeGuides.setShape(null);
        tree.clearCurrState();
        tree.requestRepaint();
        return;
      default:
        return;
    }
  }

  /** Moves the shape to the front (up) or the back of the list, with a record of its old index even when it was there already. */
  _sendShapeUpDown(shape: SShape | null, up: boolean): void {
    const tree = this.tree;
    const items = tree.items;
    if (!shape || items.length < 2) return;
    const index = tree.getShapeIndex(shape);
    if (index < 0) return;
    tree.moveShape(index, up ? 0 : items.length - 1);
    tree.actionList.actionChangeLevel(shape, index);
  }

  /** A copy one grid step down and right, at the front and selected; a group is not copied. */
  private duplicate(shape: SShape): void {
    const tree = this.tree;
    const step = tree.gridWidth;
    const copy = shape.props.clone(true, step);
    copy.rect = copy.rect.shift(new Offset(step, step));
    tree.cuCreate(copy, shape.props.shapeType === Shapetypes.path && shape.props.isClosed);
  }

  private lock(shape: SShape): void {
    const tree = this.tree;
    tree.actionList.actionChangeLock(shape, shape.props.unlocked);
    shape.props.unlocked = false;
    this.dropCurrent();
    tree.requestRepaint();
  }

  /** No current shape and no handles; a shape offered for unlocking stays offered. */
  private dropCurrent(): void {
    this.tree.setCurrShape(null);
    this.tree.shapeGuides.setShape(null);
  }

  /** Selected again with its handles, without opening a gesture record. */
  private unlock(shape: SShape): void {
    const tree = this.tree;
    tree.actionList.actionChangeLock(shape, shape.props.unlocked);
    shape.props.unlocked = true;
    tree.selectShape(shape);
  }

  /**
   * The one record of the whole point editing: a box's change into a path, or the path's
   * properties object as it was; the shape then works on a copy. A box is replaced by a
   * closed path, which becomes current.
   */
  private startPointEdit(shape: SShape): void {
    const tree = this.tree;
    if (shape.props.shapeType === Shapetypes.box) tree.actionList.actionChangeType(shape, tree.getShapeIndex(shape));
    else tree.actionList.actionChangeProps(shape, shape.props);
    shape.props = shape.props.clone();
    tree.shapeGuides.setShape(shape, { isPointEdit: true });
    tree.requestRepaint();
  }

  /** A refused point edit changes nothing and says so. */
  private editPoint(context: AppContext, scaffoldKey: ScaffoldKey, done: boolean): void {
    if (done) this.tree.requestRepaint();
    else Util.showSnackBar(scaffoldKey, context.loc?.selectAPoint ?? "Select a point");
  }
}
