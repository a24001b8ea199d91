import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { Action, ActionType, type SavedProps } from "./action";
import { identityHashCode } from "./identity-hash-code";

/** What the undo list needs of the document: the shapes and the moves that put them back, its changed mark, and its handles. */
export interface UndoHost {
  /** The shapes, front first. */
  readonly items: readonly SShape[];
  /** Takes the shape at the index out of the list, without a record. */
  takeShapeAt(index: number): SShape | null;
  /** Puts the shape into the list at the index (at the end when the list is shorter), without a record. */
  insertShape(index: number, shape: SShape): void;
  /** Moves the shape at `from` to index `to`, without a record. */
  moveShape(from: number, to: number): boolean;
  /** Unsaved changes: every record sets the mark. */
  markChanged(): void;
  /** No handles and nothing offered for unlocking; the current shape and the state stay. */
  dropHandles(): void;
}

/** The oldest record gives way beyond this many. */
export const MAX_ACTIONS = 50;

/**
 * The document's undo list: records oldest first, reverted one at a time from the cursor
 * backwards. There is no redo; a new record drops the reverted ones.
 *
 * A gesture is recorded through a bracket: a tap selection opens it with a copy of the
 * shape's properties, the first move, rotation or resize decides its kind, and the finger's
 * lift stores it.
 */
export class ActionList {
  /** The records, oldest first. */
  actions: Action[] = [];
  /** Index of the record the next undo reverts; -1 when there is nothing to undo. */
  cursor = -1;
  /** `_none`, `_start`, or the first gesture kind met after `_start`. */
  pending: ActionType = ActionType._none;
  /** The selected shape's properties when the gesture record was opened. */
  startProps: SShapeProps | null = null;
  private startChildProps: readonly SavedProps[] = [];
  private startHashCode: number | null = null;

  constructor(readonly tree: UndoHost) {}

  actionCreate(shape: SShape): void {
    this._add(Action.of({ actionType: ActionType.create, objHashCode: identityHashCode(shape) }));
  }

  /**
   * The create records of shapes added together, as actionCreate gives them one after
   * another: only the newest MAX_ACTIONS could stay, so only those are made.
   */
  actionCreateAll(shapes: readonly SShape[]): void {
    for (const shape of shapes.slice(-MAX_ACTIONS)) this.actionCreate(shape);
  }

  /** Before the shape leaves the list. */
  actionDelete(shape: SShape, index: number): void {
    this._add(Action.of({ actionType: ActionType.delete, shape, oldPosIndex: index }));
  }

  /** Before the flag changes. */
  actionChangeLock(shape: SShape, oldUnlocked: boolean): void {
    this._add(Action.of({ actionType: ActionType.changelock, objHashCode: identityHashCode(shape), oldUnlocked }));
  }

  /** After the move, with the index the shape had before it. */
  actionChangeLevel(shape: SShape, oldIndex: number): void {
    this._add(Action.of({ actionType: ActionType.changelevel, objHashCode: identityHashCode(shape), oldPosIndex: oldIndex }));
  }

  /** Before the box becomes a path; the document notes the path with `noteReplacement`. */
  actionChangeType(shape: SShape, index: number): void {
    this._add(Action.of({ actionType: ActionType.changetype, objHashCode: identityHashCode(shape), shape, oldPosIndex: index }));
  }

  /** The object passed is kept, not copied: its caller gives the shape a fresh copy to work on. */
  actionChangeProps(shape: SShape, oldProps: SShapeProps): void {
    this._add(Action.of({ actionType: ActionType.changeprops, objHashCode: identityHashCode(shape), oldProps }));
  }

  actionMove(shape: SShape): void {
    this.addGestureRecord(ActionType.move, shape);
  }

  actionRotate(shape: SShape): void {
    this.addGestureRecord(ActionType.rotate, shape);
  }

  actionResize(shape: SShape): void {
    this.addGestureRecord(ActionType.resize, shape);
  }

  /**
   * Tells the newest change of kind of oldShape which shape took its place, so that undo
   * finds that shape by identity wherever the list has moved it since.
   */
  noteReplacement(oldShape: SShape, replacement: SShape): void {
    for (let i = this.cursor; i >= 0; i--) {
      const action = this.actions[i];
      if (action.actionType === ActionType.changetype && action.shape === oldShape && action.replacementHashCode === null) {
        action.replacementHashCode = identityHashCode(replacement);
        return;
      }
    }
  }

  /** Opens the gesture record for a shape just selected by a tap. */
  actionStart(shape: SShape): void {
    this.startProps = shape.props.clone();
    this.startChildProps = savedDescendants(shape);
    this.startHashCode = identityHashCode(shape);
    this.pending = ActionType._start;
  }

  /** Drops the pending gesture record without storing it. */
  actionReset(): void {
    this.pending = ActionType._none;
  }

  actionStartIsMove(): void {
    this.decidePending(ActionType.move);
  }

  actionStartIsRotate(): void {
    this.decidePending(ActionType.rotate);
  }

  actionStartIsResize(): void {
    this.decidePending(ActionType.resize);
  }

  /**
   * Stores the pending move, rotation or resize for the current shape at a finger's lift.
   * The copy was taken of the shape the record was opened for; for any other shape (one
   * drawn, or selected another way, since the tap) it says nothing, and the record is dropped.
   */
  actionEnd(shape: SShape | null): void {
    if (!shape) return;
    const kind = this.pending;
    if (kind !== ActionType.move && kind !== ActionType.rotate && kind !== ActionType.resize) return;
    this.pending = ActionType._none;
    if (identityHashCode(shape) !== this.startHashCode) return;
    if (kind === ActionType.move) this.actionMove(shape);
    else if (kind === ActionType.rotate) this.actionRotate(shape);
    else this.actionResize(shape);
  }

  /** Reverts the record at the cursor. A record whose shape has left the list changes nothing. */
  undoAction(): void {
    if (this.actions.length === 0 || this.cursor < 0) return;
    const action = this.actions[this.cursor];
    const tree = this.tree;
    const items = tree.items;
    switch (action.actionType) {
      case ActionType.create:
        for (let i = items.length - 1; i >= 0; i--) {
          if (identityHashCode(items[i]) === action.objHashCode) tree.takeShapeAt(i);
        }
        break;
      case ActionType.delete:
        if (action.shape) {
          const index = action.oldPosIndex >= 0 && action.oldPosIndex <= items.length ? action.oldPosIndex : 0;
          tree.insertShape(index, action.shape);
        }
        break;
      case ActionType.move:
      case ActionType.resize:
      case ActionType.rotate:
      case ActionType.changeprops: {
        const shape = this._getShape(action);
        if (shape && action.oldProps) {
          shape.props = action.oldProps;
          for (const saved of action.oldChildProps) saved.shape.props = saved.props;
        }
        break;
      }
      case ActionType.changelevel: {
        const shape = this._getShape(action);
        if (shape) {
          // The shape list page moves and removes shapes without records: the old index may lie beyond the end.
          tree.moveShape(items.indexOf(shape), Math.min(Math.max(action.oldPosIndex, 0), items.length - 1));
        }
        break;
      }
      case ActionType.changelock: {
        const shape = this._getShape(action);
        if (shape && action.oldUnlocked !== null) shape.props.unlocked = action.oldUnlocked;
        break;
      }
      case ActionType.changevisible: {
        const shape = this._getShape(action);
        if (shape && action.oldVisible !== null) shape.props.visible = action.oldVisible;
        break;
      }
      case ActionType.changetype: {
        const index = items.findIndex((s) => identityHashCode(s) === action.replacementHashCode);
        if (index >= 0 && action.shape) {
          tree.takeShapeAt(index);
          tree.insertShape(index, action.shape);
        }
        break;
      }
      default:
        break;
    }
    // The shape offered for unlocking may be one this undo removed.
    this.tree.dropHandles();
    this.cursor--;
  }

  /** Stores a record after dropping the reverted ones; marks the drawing changed. */
  _add(action: Action): void {
    if (this.cursor < this.actions.length - 1) this.actions.splice(this.cursor + 1);
    this.actions.push(action);
    if (this.actions.length > MAX_ACTIONS) this.actions.shift();
    this.cursor = this.actions.length - 1;
    this.tree.markChanged();
  }

  /** The front-most shape of the list with the record's identity. */
  _getShape(action: Action): SShape | null {
    if (action.objHashCode === null) return null;
    return this.tree.items.find((shape) => identityHashCode(shape) === action.objHashCode) ?? null;
  }

  private decidePending(kind: ActionType): void {
    if (this.pending === ActionType._start) this.pending = kind;
  }

  private addGestureRecord(kind: ActionType, shape: SShape): void {
    if (!this.startProps) return;
    this._add(
      Action.of({ actionType: kind, objHashCode: identityHashCode(shape), oldProps: this.startProps, oldChildProps: this.startChildProps }),
    );
  }
}

/** Copies of the properties of a group's children and their children, at any depth. */
function savedDescendants(shape: SShape): SavedProps[] {
  const saved: SavedProps[] = [];
  for (const child of shape.items) {
    saved.push({ shape: child, props: child.props.clone() }, ...savedDescendants(child));
  }
  return saved;
}
