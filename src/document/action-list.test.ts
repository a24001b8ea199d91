/*
 * Drives the undo list through a real SShapesTree and compares the shapes, their order and their
 * properties before and after undoAction. The helpers at the top build documents whose shapes were
 * added with tree.add, so each starts with create records that the expected cursors and record
 * counts include. Gesture cases follow the bracket order: actionStart copies the properties, the
 * gesture changes them, a report names the kind, and actionEnd stores the record. Several cases
 * then change the list with takeShapeAt, insertShape or moveShape, which leave no record, to check
 * that undo copes with a list that differs from the recorded one.
 */
import { describe, expect, it } from "vitest";
import { ActiveGuidePoint } from "../model/active-guide-point";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapeGroup } from "../model/shape-group";
import { SShapePath } from "../model/shape-path";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Rect } from "../platform/geometry";
import { Action, ActionType } from "./action";
import { type ActionList, MAX_ACTIONS } from "./action-list";
import { countRepaints } from "./gesture.test-support";
import { identityHashCode } from "./identity-hash-code";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

/**
 * Adding goes through tree.add, so each call also stores a create record and marks the drawing
 * changed. Two calls without a rect give boxes that differ only in identity.
 */
function box(tree: SShapesTree, rect = new Rect(0, 0, 40, 20)): SShapeBox {
  return tree.add(new SShapeBox(Object.assign(new SShapeProps(), { rect })));
}

/** A document with shapes a (back), b, c (front). */
function three(): { tree: SShapesTree; a: SShapeBox; b: SShapeBox; c: SShapeBox } {
  const tree = new SShapesTree(noStoredGradients);
  const a = box(tree, new Rect(0, 0, 10, 10));
  const b = box(tree, new Rect(20, 0, 30, 10));
  const c = box(tree, new Rect(40, 0, 50, 10));
  // The list runs front first, so items is [c, b, a]: a has index 2 and c index 0. Three create
  // records stand in the order a, b, c, with the cursor at 2.
  return { tree, a, b, c };
}

function kinds(tree: SShapesTree): ActionType[] {
  return tree.actionList.actions.map((a) => a.actionType);
}

/** A tap selection, then a drag of the centre handle by delta (page units), then the lift. */
function tapAndMove(tree: SShapesTree, shape: SShape, delta: Offset): void {
  // The copy has to be taken before the move, or undo would give back the moved rectangle. The
  // report may come after the move, because it only turns the pending state from _start into move.
  tree.actionList.actionStart(shape);
  shape.move(delta);
  tree.actionList.actionStartIsMove();
  tree.actionList.actionEnd(shape);
}

describe("storing records", () => {
  it("keeps the newest 50 records with the cursor on the last", () => {
    const tree = new SShapesTree(noStoredGradients);
    // One shape more than the limit: the 51st record pushes out that of shapes[0], so index 0
    // holds shapes[1] and index 49 holds shapes[50].
    const shapes = Array.from({ length: MAX_ACTIONS + 1 }, () => box(tree));
    const list = tree.actionList;
    expect(list.actions).toHaveLength(50);
    expect(list.cursor).toBe(49);
    expect(list.actions[0].objHashCode).toBe(identityHashCode(shapes[1]));
    expect(list.actions[49].objHashCode).toBe(identityHashCode(shapes[50]));
  });

  // The second count exceeds the limit on purpose: 57 shapes make actionCreateAll record only the
  // last 50, which must leave the same list as 57 single calls.
  it.each([3, MAX_ACTIONS + 7])("records %i shapes added together as it records them one by one", (count) => {
    const shapes = Array.from({ length: count }, () => new SShapeBox(new SShapeProps()));
    const recorded = (record: (list: ActionList) => void) => {
      const { tree, a, b, c } = three();
      // Reverting c first leaves a record beyond the cursor, so both ways of recording must also
      // drop it. With 3 shapes the result is a, b and the three new ones, 5 records; with 57 it is
      // capped at 50.
      tree.actionList.undoAction();
      record(tree.actionList);
      // Each run builds its own a, b and c with new identities, so hash codes can't be compared
      // between runs. Positions can: a, b, c become 0, 1, 2 and the added shapes start at 3.
      const names = new Map([a, b, c, ...shapes].map((shape, i) => [identityHashCode(shape), i]));
      return { records: tree.actionList.actions.map((r) => [r.actionType, names.get(r.objHashCode!)]), cursor: tree.actionList.cursor };
    };
    const oneByOne = recorded((list) => shapes.forEach((shape) => list.actionCreate(shape)));
    expect(recorded((list) => list.actionCreateAll(shapes))).toEqual(oneByOne);
    expect(oneByOne.records).toHaveLength(Math.min(MAX_ACTIONS, 2 + count));
  });

  it("drops the reverted records when a new one comes", () => {
    const { tree, a, b, c } = three();
    const list = tree.actionList;
    list.undoAction();
    list.undoAction();
    // Undo moves only the cursor; the reverted records stay in the array until the next _add cuts
    // them off.
    expect([list.actions.length, list.cursor]).toEqual([3, 0]);
    const d = box(tree);
    expect(list.actions.map((r) => r.objHashCode)).toEqual([identityHashCode(a), identityHashCode(d)]);
    expect(list.cursor).toBe(1);
    // The two reverted edits cannot come back.
    list.undoAction();
    list.undoAction();
    // Only the records of d and a were left, so this third call meets cursor -1 and returns early.
    list.undoAction();
    expect(tree.items).toEqual([]);
    // A shape taken out by undo keeps its root, so root doesn't tell whether a shape is still in
    // the list.
    expect([b.root, c.root]).toEqual([tree, tree]);
    expect(list.cursor).toBe(-1);
  });

  it("marks the drawing changed with every record, and undo never unmarks it", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    expect(tree.changed).toBe(true);
    // Clears the mark set by adding the box, so that the next expectation can only be met by the
    // lock record.
    tree.beginSave();
    tree.actionList.actionChangeLock(a, true);
    expect(tree.changed).toBe(true);
    tree.actionList.undoAction();
    tree.actionList.undoAction();
    expect(tree.changed).toBe(true);
  });

  it("does nothing on undo with nothing to undo", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.actionList.undoAction();
    expect([tree.actionList.cursor, tree.changed]).toEqual([-1, false]);
    const a = box(tree);
    tree.actionList.undoAction();
    tree.beginSave();
    // Puts the shape back without a record. The list still holds the reverted create record, so
    // the next undo must stop because the cursor is -1, not because the list is empty; otherwise
    // the shape would vanish again.
    tree.insertShape(tree.items.length, a);
    tree.actionList.undoAction();
    expect([tree.items, tree.actionList.cursor, tree.changed]).toEqual([[a], -1, false]);
  });
});

describe("the gesture bracket", () => {
  it("records the first gesture after a tap selection once, with the properties at the tap", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree, new Rect(10, 10, 50, 30));
    const atTap = a.props;
    tapAndMove(tree, a, new Offset(5, 5));
    // A second drag of the still selected shape is not recorded.
    a.move(new Offset(100, 0));
    // The first lift set pending back to _none, and a report counts only in state _start. This
    // drag therefore adds no record, and the single undo below takes back both drags at once.
    tree.actionList.actionStartIsMove();
    tree.actionList.actionEnd(a);
    expect(kinds(tree)).toEqual([ActionType.create, ActionType.move]);
    expect(tree.actionList.pending).toBe(ActionType._none);

    tree.actionList.undoAction();
    expect(a.props.rect).toEqual(new Rect(10, 10, 50, 30));
    // Undo installs the clone made by actionStart, so the values match while the object is a
    // different one.
    expect(a.props).not.toBe(atTap);
  });

  it("takes the kind from the first report and ignores the later ones", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    const list = tree.actionList;
    list.actionStart(a);
    list.actionStartIsRotate();
    list.actionStartIsMove();
    list.actionStartIsResize();
    expect(list.pending).toBe(ActionType.rotate);
    list.actionEnd(a);
    // The bracket must be opened again: after the lift above, a resize report would otherwise be
    // ignored.
    list.actionStart(a);
    list.actionStartIsResize();
    list.actionStartIsMove();
    list.actionEnd(a);
    expect(kinds(tree)).toEqual([ActionType.create, ActionType.rotate, ActionType.resize]);
  });

  it("stores nothing at a lift without a shape or without a gesture, and keeps the record open", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    const list = tree.actionList;
    list.actionStart(a);
    list.actionEnd(a);
    // A plain tap and lift leaves the bracket in _start, which is why the move reported next can
    // still be recorded.
    expect(list.pending).toBe(ActionType._start);
    list.actionStartIsMove();
    list.actionEnd(null);
    expect(list.pending).toBe(ActionType.move);
    list.actionEnd(a);
    expect(kinds(tree)).toEqual([ActionType.create, ActionType.move]);
  });

  it("drops the record when the lift ends a gesture of another shape than the tapped one", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree, new Rect(0, 0, 10, 10));
    const list = tree.actionList;
    list.actionStart(a);
    // A new shape is drawn before the tapped one is touched again.
    const b = box(tree, new Rect(50, 50, 60, 60));
    list.actionStartIsResize();
    // actionEnd clears pending before it compares identities, so a mismatch closes the bracket
    // without a record. Storing it would have given b the properties copied from a.
    list.actionEnd(b);
    expect(kinds(tree)).toEqual([ActionType.create, ActionType.create]);
    expect(list.pending).toBe(ActionType._none);
  });

  it("a new tap selection replaces the copy", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree, new Rect(0, 0, 10, 10));
    tree.actionList.actionStart(a);
    a.move(new Offset(30, 0));
    // The first move was never reported, so only the second copy counts. It holds (30, 0, 40, 10);
    // the drag leads to (30, 30, 40, 40), and undo returns to the copy, not to the first position.
    tapAndMove(tree, a, new Offset(0, 30));
    tree.actionList.undoAction();
    expect(a.props.rect).toEqual(new Rect(30, 0, 40, 10));
  });
});

describe("undo of each kind", () => {
  it("create removes the created shape, not its twin", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    const twin = box(tree);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([a]);
    expect(tree.items[0]).not.toBe(twin);
  });

  // Taking out a leaves two shapes and a recorded index of 2, equal to the list's length. Undo
  // must accept that value as a place at the end, or the backmost shape would come back in front.
  it.each([
    { name: "the backmost shape goes back to the back", removed: "a", order: ["c", "b", "a"] },
    { name: "a shape in the middle goes back to its index", removed: "b", order: ["c", "b", "a"] },
    { name: "the front shape goes back to the front", removed: "c", order: ["c", "b", "a"] },
  ])("delete: $name", ({ removed, order }) => {
    const shapes = three();
    const { tree } = shapes;
    tree.remove(shapes[removed as "a" | "b" | "c"]);
    tree.actionList.undoAction();
    expect(tree.items).toEqual(order.map((n) => shapes[n as "a" | "b" | "c"]));
  });

  it("delete puts the shape at the front when its index lies beyond the list", () => {
    const { tree, a, b, c } = three();
    tree.remove(a);
    // The record of a holds index 2, but without b the list has length 1. An index beyond the
    // length falls back to 0, giving [a, c] rather than a place at the end.
    tree.takeShapeAt(1);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([a, c]);
    expect(tree.items).not.toContain(b);
  });

  it.each([
    { kind: ActionType.resize, report: "actionStartIsResize" as const },
    { kind: ActionType.rotate, report: "actionStartIsRotate" as const },
  ])("$kind gives back the whole properties at the tap", ({ report }) => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree, new Rect(0, 0, 100, 100));
    tree.actionList.actionStart(a);
    // The angle and colour are changed directly, outside the gesture itself, to show that undo
    // replaces the whole properties object and not just the fields the gesture touches.
    a.props.angle = 0.7;
    a.props.borderColor = 0xff00ff00;
    a.resize(ActiveGuidePoint.bottomRight, new Offset(130, 140), new Offset(100, 100));
    tree.actionList[report]();
    tree.actionList.actionEnd(a);
    tree.actionList.undoAction();
    expect([a.props.rect, a.props.angle, a.props.borderColor]).toEqual([new Rect(0, 0, 100, 100), 0, 0xff000000]);
  });

  it("changeprops gives the shape its previous properties object", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    const before = a.props;
    tree.cuUpdate(Object.assign(new SShapeProps(), { backColor: 0xff0000ff }), a);
    expect(a.props.backColor).toBe(0xff0000ff);
    tree.actionList.undoAction();
    // Identity is checked here because a changeprops record keeps the object it was given, unlike
    // a gesture record, which holds a clone.
    expect(a.props).toBe(before);
  });

  it("changelevel puts a shape sent to the back at its old index", () => {
    const { tree, a, b, c } = three();
    tree.moveShape(0, 2);
    // Recorded after the move, so the index passed is the one c had before it. Undo looks up c's
    // present index, 2, and moves it to 0.
    tree.actionList.actionChangeLevel(c, 0);
    expect(tree.items).toEqual([b, a, c]);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([c, b, a]);
  });

  it("changelevel keeps the shape when the list has shrunk below its old index", () => {
    const { tree, a, b, c } = three();
    tree.moveShape(2, 0);
    tree.actionList.actionChangeLevel(a, 2);
    // The shape list page removes a shape without a record.
    tree.takeShapeAt(1);
    // The list is now [a, b] and the recorded index 2 is past its end. Undo limits the target to
    // 1, the last index, so a goes behind b.
    tree.actionList.undoAction();
    expect(tree.items).toEqual([b, a]);
    expect(tree.items).not.toContain(c);
  });

  it("changelock and changevisible give back the old flags", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    tree.actionList.actionChangeLock(a, true);
    a.props.unlocked = false;
    // ActionList has no recorder method for this kind, so the record is built by hand and stored
    // through _add.
    tree.actionList._add(Action.of({ actionType: ActionType.changevisible, objHashCode: identityHashCode(a), oldVisible: true }));
    a.props.visible = false;
    tree.actionList.undoAction();
    expect([a.props.visible, a.props.unlocked]).toEqual([true, false]);
    tree.actionList.undoAction();
    expect(a.props.unlocked).toBe(true);
  });
});

/** Edit Point on a box: its change of kind is recorded, then it becomes a path in its place. */
function editPointOnBox(tree: SShapesTree, shape: SShapeBox): SShapePath {
  // The record must exist before point editing starts, because noteReplacement searches the stored
  // records for this box. Without a noted replacement, undo would find no path to swap and change
  // nothing.
  tree.actionList.actionChangeType(shape, tree.getShapeIndex(shape));
  shape.props = shape.props.clone();
  tree.shapeGuides.setShape(shape, { isPointEdit: true });
  return tree.shapeGuides.shape as SShapePath;
}

describe("undo of a change of kind", () => {
  it("puts the box itself back in place of the path", () => {
    const { tree, a, b, c } = three();
    const path = editPointOnBox(tree, b);
    expect(tree.items).toEqual([c, path, a]);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([c, b, a]);
  });

  it("finds the path wherever the list has moved it since", () => {
    const { tree, a, b, c } = three();
    const path = editPointOnBox(tree, b);
    // The path goes from index 1 to 2. Undo finds it by identity and puts the box at 2, so the
    // recorded index 1 plays no part.
    tree.moveShape(tree.items.indexOf(path), 2);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([c, a, b]);
  });

  it("changes nothing when the path has been removed without a record", () => {
    const { tree, a, b, c } = three();
    editPointOnBox(tree, b);
    tree.takeShapeAt(1);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([c, a]);
  });

  it("after edits of the path's points, the resize record comes back first", () => {
    const tree = new SShapesTree(noStoredGradients);
    const b = box(tree, new Rect(0, 0, 40, 40));
    tree.actionList.actionStart(b);
    const path = editPointOnBox(tree, b);
    // The bracket opened for the box would not serve: actionEnd compares identities and would drop
    // a record opened for b when path is lifted.
    tree.actionList.actionStart(path);
    tree.shapeGuides.selectedPointIndex = 0;
    path.resize(ActiveGuidePoint.pointEdited, new Offset(10, 10), new Offset(0, 0));
    tree.actionList.actionStartIsResize();
    tree.actionList.actionEnd(path);
    tree.actionList.undoAction();
    expect(path.props.points[0]).toEqual(new Offset(0, 0));
    tree.actionList.undoAction();
    expect(tree.items).toEqual([b]);
  });
});

describe("undo in a changed document", () => {
  it.each([
    { name: "move", record: (tree: SShapesTree, s: SShape) => tapAndMove(tree, s, new Offset(1, 1)) },
    { name: "changeprops", record: (tree: SShapesTree, s: SShape) => tree.actionList.actionChangeProps(s, new SShapeProps()) },
    { name: "changelock", record: (tree: SShapesTree, s: SShape) => tree.actionList.actionChangeLock(s, false) },
    { name: "changelevel", record: (tree: SShapesTree, s: SShape) => tree.actionList.actionChangeLevel(s, 0) },
  ])("skips a $name record whose shape has left the list, and goes on to older records", ({ record }) => {
    const { tree, a, b, c } = three();
    record(tree, b);
    // Taken after the recording, so the later check shows that undo leaves the properties of the
    // detached shape alone.
    const props = b.props;
    tree.takeShapeAt(tree.items.indexOf(b));
    tree.offerForUnlock(c);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([c, a]);
    expect(b.props).toBe(props);
    expect(b.props.unlocked).toBe(true);
    // The fourth record was at cursor 3. Skipping it still moves the cursor to 2 and drops the
    // handles and the locked shape, since both steps follow the switch whatever the record did.
    expect([tree.actionList.cursor, tree.lockedShape, tree.shapeGuides.shape]).toEqual([2, null, null]);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([a]);
  });

  it("clears the handles and the locked shape, and asks for the repaint through the document", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = box(tree);
    const path = tree.add(new SShapePath(Object.assign(new SShapeProps(), { points: [new Offset(0, 0), new Offset(9, 9)] })));
    tree.shapeGuides.setShape(path, { isPointEdit: true });
    tree.offerForUnlock(a);
    // Counting starts after the setup, so that the repaint asked for by undo is what counts. Any
    // number above zero will do.
    const repaints = countRepaints(tree);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([a]);
    expect([tree.shapeGuides.shape, tree.shapeGuides.isPointEdit, tree.lockedShape, repaints() > 0]).toEqual([null, false, null, true]);
  });
});

function child(tree: SShapesTree, rect: Rect, make: (p: SShapeProps) => SShape = (p) => new SShapeBox(p)): SShape {
  const shape = make(Object.assign(new SShapeProps(), { rect }));
  // A child doesn't pass through tree.add, so its root is set by hand and it gets no create record
  // of its own.
  shape.root = tree;
  return shape;
}

describe("undo of a group's gesture", () => {
  function groupOfThree(tree: SShapesTree): { group: SShapeGroup; children: SShape[] } {
    const inner = new SShapeGroup(new SShapeProps());
    inner.root = tree;
    inner.items = [child(tree, new Rect(60, 60, 80, 80), (p) => new SShapeEllipse(p))];
    inner.calculateRect();
    const group = new SShapeGroup(new SShapeProps());
    group.items = [child(tree, new Rect(0, 0, 20, 20)), inner];
    group.calculateRect();
    tree.add(group);
    // The order matters: the two direct children come first and the nested ellipse last, so
    // slice(0, 2) below yields the group's own items.
    return { group, children: [group.items[0], inner, inner.items[0]] };
  }

  it.each([
    {
      name: "move",
      gesture: (tree: SShapesTree, group: SShapeGroup) => {
        group.move(new Offset(15, 25));
        tree.actionList.actionStartIsMove();
      },
    },
    {
      name: "rotate",
      gesture: (tree: SShapesTree, group: SShapeGroup) => {
        group.rotate(new Offset(40, 200));
        tree.actionList.actionStartIsRotate();
      },
    },
    {
      name: "resize",
      gesture: (tree: SShapesTree, group: SShapeGroup) => {
        group.resize(ActiveGuidePoint.bottomRight, new Offset(160, 120), new Offset(80, 80));
        tree.actionList.actionStartIsResize();
      },
    },
  ])("$name puts the children at every depth back too", ({ gesture }) => {
    const tree = new SShapesTree(noStoredGradients);
    const { group, children } = groupOfThree(tree);
    const before = [group, ...children].map((s) => [s.props.rect, s.props.angle]);
    tree.actionList.actionStart(group);
    gesture(tree, group);
    tree.actionList.actionEnd(group);
    // Guards the test itself: if the gesture had changed nothing, the comparison after undo would
    // pass without proving anything.
    expect([group, ...children].map((s) => [s.props.rect, s.props.angle])).not.toEqual(before);
    tree.actionList.undoAction();
    expect([group, ...children].map((s) => [s.props.rect, s.props.angle])).toEqual(before);
    // Undo replaces properties only; the group must still hold the same children in the same
    // order.
    expect(group.items).toEqual(children.slice(0, 2));
  });
});
