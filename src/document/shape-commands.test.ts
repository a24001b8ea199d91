/*
 * Drives shape menu commands through simulated gestures and checks the resulting document. Trees
 * are built from a few shapes, a tap makes one of them current, and a menu step then runs the
 * command. Results are read from the tree (its list, records and current shape) and from the
 * session that run returns, which collects snack bars and opened pages. Order matters throughout:
 * a command acts on whatever the steps before it left selected, picked or half drawn, so a step
 * that misses its shape would test the wrong branch.
 */
import { describe, expect, it } from "vitest";
import { SShapeBox } from "../model/shape-box";
import { SShapeGroup } from "../model/shape-group";
import { SShapePath } from "../model/shape-path";
import { Shapetypes } from "../model/shape-types";
import { Offset, Rect } from "../platform/geometry";
import { ChoiceType, choiceTypeName } from "./choice-type";
import { DrawingState } from "./drawing-state";
import { Session, type Step, countRepaints, drag, given, menu, pointsText, props, run, summary, tap, undo } from "./gesture.test-support";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

/**
 * The extra fields are spread after the rectangle, so a caller can add a radius or a lock, or even
 * replace the rectangle.
 */
const box = (l: number, t: number, r: number, b: number, fields = {}) => new SShapeBox(props({ rect: new Rect(l, t, r, b), ...fields }));
const triangle = (closed = true) =>
  new SShapePath(props({ isClosed: closed, rect: new Rect(100, 100, 200, 200) }), {
    points: [new Offset(100, 100), new Offset(200, 100), new Offset(150, 200)],
  });

/** Test titles name the commands. */
function named(...choices: ChoiceType[]): [string, ChoiceType][] {
  // Indexing the numeric enum by value gives the member's name back. The name comes first in each
  // pair because %s in a test title takes the first element.
  return choices.map((choice) => [ChoiceType[choice], choice]);
}

/** A document holding the shapes, the first of them selected by a tap on the given point. */
function selectedAt(point: [number, number], ...shapes: (SShapeBox | SShapePath | SShapeGroup)[]): SShapesTree {
  const tree = new SShapesTree(noStoredGradients);
  given(tree, ...shapes);
  // The point must lie inside the first shape and in no shape in front of it, or the commands that
  // follow find another shape or none.
  run(tree, tap(point));
  return tree;
}

/** A triangle in point editing, no point picked. */
function pointEditing(): SShapesTree {
  // At y 130 the triangle spans x 115 to 185, so the tap at (150, 130) lands inside it, well away
  // from its corners.
  const tree = selectedAt([150, 130], triangle());
  run(tree, menu(ChoiceType.shape_point_edit));
  return tree;
}

describe("ChoiceType", () => {
  it("keeps the commands in their fixed order, printed as text-table keys", () => {
    // Four numbers spread over the enum act as anchors: a command inserted or removed ahead of one
    // of them shifts its value and fails here.
    expect([ChoiceType.shape, ChoiceType.redo, ChoiceType.shape_edit, ChoiceType.shape_point_edit_exit]).toEqual([0, 10, 12, 26]);
    expect([choiceTypeName(ChoiceType.export), choiceTypeName(ChoiceType.shape_dublicate)]).toEqual([
      "ChoiceType.export",
      "ChoiceType.shape_dublicate",
    ]);
  });
});

describe("Dublicate", () => {
  it("copies a closed path with every point moved by one grid step, still closed", () => {
    const tree = selectedAt([150, 130], triangle());
    // The step is read from the tree when the command runs, so the grid has to be set before it:
    // 100 + 20 gives the first point at (120, 120).
    tree.applySettings({ gridWidth: 20 });
    run(tree, menu(ChoiceType.shape_dublicate));
    expect(pointsText(tree.items[0])).toEqual(["120,120", "220,120", "170,220"]);
    expect([tree.items[0].props.isClosed, tree.items[0].props.rect]).toEqual([true, new Rect(120, 120, 220, 220)]);
    // The copy goes in at index 0 and pushes the original to index 1. The points and the rectangle
    // are shifted separately, so both are checked above.
    expect(tree.items[1]).not.toBe(tree.items[0]);
  });

  it("leaves a group alone", () => {
    const tree = selectedAt([150, 130], new SShapeGroup(props({ rect: new Rect(100, 100, 200, 160) })));
    // The command does reach duplicate, as the group is the current shape. The unchanged list and
    // empty records show that nothing was created on the way.
    run(tree, menu(ChoiceType.shape_dublicate));
    expect(summary(tree)).toMatchObject({ shapes: ["group 100,100,200,160"], records: [] });
  });
});

describe("Move Top and Move Bottom", () => {
  it("record the old index even when the shape is at that end already", () => {
    const tree = selectedAt([25, 25], box(0, 0, 50, 50), box(100, 0, 150, 50));
    // The shape is already at index 0, which is also the target. The record is written without
    // comparing the two, so an undo step appears although the order stays the same.
    run(tree, menu(ChoiceType.shape_moveup));
    expect(summary(tree)).toMatchObject({ shapes: ["box 0,0,50,50", "box 100,0,150,50"], records: ["changelevel"] });
    expect(tree.actionList.actions[0].oldPosIndex).toBe(0);
  });

  it("do nothing with a single shape", () => {
    const tree = selectedAt([25, 25], box(0, 0, 50, 50));
    // Both directions return on a list shorter than two before the record is written, unlike the
    // case above, where the move changes nothing but is still recorded.
    run(tree, menu(ChoiceType.shape_movedown), menu(ChoiceType.shape_moveup));
    expect(summary(tree).records).toEqual([]);
  });

  it("send the front shape of three to the back, and undo brings it to the front again", () => {
    const tree = selectedAt([25, 25], box(0, 0, 50, 50), box(100, 0, 150, 50), box(200, 0, 250, 50));
    // The object is kept because its index changes: the move targets the last index, 3 - 1 = 2,
    // and undo uses the recorded old index 0.
    const front = tree.items[0];
    run(tree, menu(ChoiceType.shape_movedown));
    expect(tree.getShapeIndex(front)).toBe(2);
    run(tree, undo());
    expect(tree.getShapeIndex(front)).toBe(0);
  });
});

describe("Edit Point", () => {
  it("turns a box with a corner radius into a closed path of eight vertices in its place", () => {
    // The tapped box is second in the list, so a replacement put in at the front instead of at the
    // box's own index would be noticed.
    const tree = selectedAt([325, 25], box(0, 0, 50, 50), box(300, 0, 400, 60, { radius: 10 }));
    const rounded = tree.items[1];
    run(tree, menu(ChoiceType.shape_point_edit));
    expect(tree.items[1]).toBeInstanceOf(SShapePath);
    expect([tree.items[1].props.points.length, tree.items[1].props.isClosed, tree.currShape]).toEqual([8, true, tree.items[1]]);
    run(tree, undo());
    // Identity is compared, not equality: undo has to put the very same box object back, since
    // other records may refer to it.
    expect(tree.items[1]).toBe(rounded);
  });

  it("records the path's properties object and gives the path a copy to edit", () => {
    const tree = selectedAt([150, 130], triangle());
    // Taken before the command, because the command puts this object into the record and hands the
    // shape a clone. Were the shape to go on using the recorded object, later edits would also
    // change what undo restores.
    const before = tree.items[0].props;
    run(tree, menu(ChoiceType.shape_point_edit));
    expect(tree.actionList.actions[0].oldProps).toBe(before);
    expect(tree.items[0].props).not.toBe(before);
    expect(summary(tree)).toMatchObject({ state: "selected", pointEdit: true, handle: "pointEdited" });
  });
});

describe("the point commands", () => {
  it.each(named(ChoiceType.shape_point_edit_add, ChoiceType.shape_point_edit_delete, ChoiceType.shape_point_edit_curve))(
    "%s without a picked point shows Select a point for 4 seconds and changes nothing",
    (_name, choice) => {
      const tree = pointEditing();
      const session = run(tree, menu(choice));
      // The command passes just the text, so the duration and the non-error style seen here are
      // the snack bar's defaults.
      expect(session.snackBars).toEqual([{ text: "Select a point", isError: false, durationMs: 4000 }]);
      expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "150,200"]);
      expect(tree.items[0].props.pointsExt.some((e) => e.isCurved)).toBe(false);
    },
  );

  it("show nothing when the screen's scaffold is gone", () => {
    const tree = pointEditing();
    // The session is made by hand because its scaffold state has to be cleared before the command
    // runs. The refusal is still silent and the three points remain.
    const session = new Session();
    session.scaffoldKey.currentState = null;
    session.run(tree, menu(ChoiceType.shape_point_edit_add));
    expect([session.snackBars, tree.items[0].props.points.length]).toEqual([[], 3]);
  });

  it("refuse to leave a path with fewer than two points", () => {
    const line = new SShapePath(props({ rect: new Rect(100, 100, 200, 100) }), { points: [new Offset(100, 100), new Offset(200, 100)] });
    const tree = selectedAt([150, 100], line);
    // The second tap picks the point at (200, 100), index 1. Deleting it would leave one point, so
    // the path refuses and the user sees the same message as with no point picked.
    const session = run(tree, menu(ChoiceType.shape_point_edit), tap([200, 100]), menu(ChoiceType.shape_point_edit_delete));
    expect(tree.shapeGuides.selectedPointIndex).toBe(1);
    expect([session.snackBars.map((s) => s.text), tree.items[0].props.points.length]).toEqual([["Select a point"], 2]);
  });

  it("Close / Open twice returns the path to its first state and leaves no record", () => {
    const tree = pointEditing();
    run(tree, menu(ChoiceType.shape_point_edit_openclose));
    expect(tree.items[0].props.isClosed).toBe(false);
    run(tree, menu(ChoiceType.shape_point_edit_openclose));
    // Toggling flips the flag directly and writes nothing. The single changeprops entry was made
    // on entering point editing and covers both toggles.
    expect([tree.items[0].props.isClosed, summary(tree).records]).toEqual([true, ["changeprops"]]);
  });

  it("Exit Point Edit leaves the path current, the state none and no handles", () => {
    const tree = pointEditing();
    run(tree, menu(ChoiceType.shape_point_edit_exit));
    // The guides lose their shape while the tree keeps its own, which is why the path is still
    // current with no handles shown.
    expect(summary(tree)).toMatchObject({ state: "none", current: 0, handles: -1, pointEdit: false });
  });
});

describe("commands on the wrong kind", () => {
  // These commands need the current shape to be a path and return early otherwise. Exit Point Edit
  // is not in the list because it ends point editing for whatever shape is current.
  it.each(
    named(
      ChoiceType.shape_path_ok,
      ChoiceType.shape_path_close,
      ChoiceType.shape_point_edit_add,
      ChoiceType.shape_point_edit_delete,
      ChoiceType.shape_point_edit_curve,
      ChoiceType.shape_point_edit_openclose,
    ),
  )("%s on a selected box does nothing and shows nothing", (_name, choice) => {
    const tree = selectedAt([150, 130], box(100, 100, 200, 160));
    const before = summary(tree);
    const session = run(tree, menu(choice));
    expect([summary(tree), session.snackBars]).toEqual([before, []]);
  });

  it.each(
    named(
      ChoiceType.shape_dublicate,
      ChoiceType.shape_moveup,
      ChoiceType.shape_movedown,
      ChoiceType.shape_lock,
      ChoiceType.shape_delete,
      ChoiceType.shape_unlock,
      ChoiceType.shape_point_edit,
    ),
  )(
    "%s with no shape to act on does nothing",
    (_name, choice) => {
      const tree = new SShapesTree(noStoredGradients);
      // Two shapes are given and none is tapped, so the move commands stop at the missing shape
      // and not at the rule for lists shorter than two.
      given(tree, box(100, 100, 200, 160), box(300, 300, 350, 350));
      const before = summary(tree);
      run(tree, menu(choice));
      expect(summary(tree)).toEqual(before);
    },
  );

  const others = named(ChoiceType.save, ChoiceType.undo, ChoiceType.redo, ChoiceType.clear);
  it.each(others)("%s is not a shape command: nothing happens", (_name, choice) => {
    const tree = selectedAt([150, 130], box(100, 100, 200, 160));
    const before = summary(tree);
    const session = run(tree, menu(choice));
    expect([summary(tree), session.pages, session.snackBars]).toEqual([before, [], []]);
  });
});

describe("the repaint flag", () => {
  // A step that runs the point hit test directly, picking the point under the position without
  // going through a tap.
  const picked = (x: number, y: number): Step => (tree) => tree.shapeGuides.pointEditIsInRegion(new Offset(x, y));
  it.each([
    ["shape_dublicate", "box"],
    ["shape_moveup", "box"],
    ["shape_movedown", "box"],
    ["shape_lock", "box"],
    ["shape_delete", "box"],
    ["shape_point_edit", "box"],
    ["shape_path_ok", "drawn path"],
    ["shape_path_close", "drawn path"],
    ["shape_point_edit_add", "picked path point"],
    ["shape_point_edit_delete", "picked path point"],
    ["shape_point_edit_curve", "picked path point"],
    ["shape_point_edit_openclose", "picked path point"],
    ["shape_point_edit_exit", "picked path point"],
  ] as const)("is set by %s on a %s", (name, on) => {
    const choice = ChoiceType[name];
    let tree: SShapesTree;
    if (on === "box") {
      tree = selectedAt([150, 130], box(100, 100, 200, 160), box(300, 300, 350, 350));
    } else if (on === "drawn path") {
      tree = new SShapesTree(noStoredGradients);
      tree.currProps.shapeType = Shapetypes.path;
      // The drag and the tap leave a path still being drawn. The path type must be set first, as
      // new shapes take their kind from these defaults.
      run(tree, drag([[100, 100], [200, 100]]), tap([200, 150]));
    } else {
      tree = new SShapesTree(noStoredGradients);
      given(tree, new SShapePath(props({ isClosed: true, rect: new Rect(100, 100, 200, 200) }), {
        points: [new Offset(100, 100), new Offset(200, 100), new Offset(200, 200), new Offset(100, 200)],
      }));
      // A point has to be picked here, since a refused point edit shows a message and asks for no
      // repaint. Deleting one of four points leaves three, above the minimum.
      run(tree, tap([150, 150]), menu(ChoiceType.shape_point_edit), picked(200, 100));
    }
    // Counting starts after the setup, so repaints caused by the taps and by entering point
    // editing cannot satisfy the check.
    const repaints = countRepaints(tree);
    run(tree, menu(choice));
    expect(repaints()).toBeGreaterThan(0);
  });

  it("is set by Unlock", () => {
    const tree = new SShapesTree(noStoredGradients);
    given(tree, box(100, 100, 200, 160, { unlocked: false }));
    // Tapping a locked shape offers it for unlocking and does not make it current. Unlock reads
    // that offered shape, so it needs a setup of its own.
    run(tree, tap([150, 130]));
    const repaints = countRepaints(tree);
    run(tree, menu(ChoiceType.shape_unlock));
    expect([repaints() > 0, tree.currState]).toEqual([true, DrawingState.selected]);
  });
});

describe("Edit Shape", () => {
  it("opens the shape properties page for the current shape, or for new shapes without one", () => {
    const tree = selectedAt([150, 130], box(100, 100, 200, 160));
    const session = new Session();
    session.run(tree, menu(ChoiceType.shape_edit));
    // The tap at (400, 400) misses the box, which ends at (200, 160), and clears the selection.
    // The same session is used again so that both openings are collected in order.
    session.run(tree, tap([400, 400]), menu(ChoiceType.shape_edit));
    expect(session.shapePickers).toEqual([
      [tree, false],
      [tree, true],
    ]);
    expect(tree.actionList.actions).toEqual([]);
  });
});
