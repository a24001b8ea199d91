import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";

/** Kinds of undo records; the first two are states of a pending gesture record, never a stored kind. */
export enum ActionType {
  /** No gesture record is pending. */
  _none = 0,
  /** A shape was just selected by a tap; its properties were copied. */
  _start = 1,
  create = 2,
  delete = 3,
  move = 4,
  /** Resized by a size handle, or its points dragged in point editing. */
  resize = 5,
  rotate = 6,
  /** A box was replaced by a path when point editing started on it. */
  changetype = 7,
  changeprops = 8,
  /** Moved to the front or the back of the shape list. */
  changelevel = 9,
  changelock = 10,
  changevisible = 11,
}

/** A shape's properties record as it was at some moment. */
export interface SavedProps {
  readonly shape: SShape;
  readonly props: SShapeProps;
}

/** One undo record; each recorder fills only what its kind needs. */
export class Action {
  actionType: ActionType = ActionType._none;
  /** Identity of the shape concerned; none for a deletion. */
  objHashCode: number | null = null;
  /** The shape itself, for a deletion and a change of kind: it is no longer in the list then. */
  shape: SShape | null = null;
  /** The shape's index in the list before the edit (delete, changelevel, changetype). */
  oldPosIndex = -1;
  /** The properties object the shape had before the edit (move, resize, rotate, changeprops). */
  oldProps: SShapeProps | null = null;
  /** For a group's move, resize or rotate: every descendant's properties at the same moment. */
  oldChildProps: readonly SavedProps[] = [];
  oldUnlocked: boolean | null = null;
  oldVisible: boolean | null = null;
  /** For a change of kind: identity of the shape that took the recorded shape's place. */
  replacementHashCode: number | null = null;

  static of(fields: Partial<Action>): Action {
    return Object.assign(new Action(), fields);
  }
}
