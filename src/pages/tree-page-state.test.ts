/*
 * Exercises TreePageState against a real SShapesTree, with only the snack bar and the navigator
 * replaced. listOf builds the tree, the recording scaffold and the state; a test then calls the
 * state as a row or button would, and checks the tree's order, its selection and its changed flag.
 * An UNDO is pressed through the action of the last snack bar shown, so the state's own closure
 * puts the shape back. Orders are compared as strings of letters, front shape first.
 */
import { describe, expect, it } from "vitest";
import { DrawingState } from "../document/drawing-state";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { type Scaffold, type SnackBarRequest } from "../model/app-context";
import { SShapeBox } from "../model/shape-box";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Rect } from "../platform/geometry";
import { TreePageState } from "./tree-page-state";

class RecordingScaffold implements Scaffold {
  /**
   * Holds one request only: a later snack bar replaces it, so an earlier UNDO has to be kept by
   * the test itself.
   */
  shown: SnackBarRequest | null = null;
  showSnackBar(request: SnackBarRequest): void {
    this.shown = request;
  }
  removeCurrentSnackBar(): void {
    this.shown = null;
  }
  /**
   * Needs a snack bar with an action on show; it throws when there is none, which fails the test.
   */
  pressAction(): void {
    this.shown!.action!.onPressed();
  }
}

/** A document of boxes named A, B, ... from the front, with nothing changed since. */
function listOf(count: number) {
  const tree = new SShapesTree();
  const named = new Map<SShape, string>();
  // Runs backwards because an added shape goes to the front: for 3 the order of adding is C, B, A,
  // and items then reads "ABC", with A at x 0 to 10.
  for (let i = count - 1; i >= 0; i--) {
    const props = Object.assign(new SShapeProps(), { rect: new Rect(i * 10, 0, i * 10 + 10, 10) });
    named.set(tree.add(new SShapeBox(props)), String.fromCharCode(65 + i));
  }
  // As after a save.
  tree.beginSave();
  // Clears the selection before the state is built, since its constructor copies the selected
  // index from the tree.
  tree.selectShapeByIndex(-1);
  const scaffold = new RecordingScaffold();
  const navigator = { push: () => {}, pop: () => {}, showDialog: () => Promise.resolve() };
  const state = new TreePageState(tree, { currentState: scaffold }, new Loc({ languageCode: "en" }), navigator);
  // Looks letters up by shape object, so a reinserted copy would have no letter and would drop out
  // of the string.
  const names = () => tree.items.map((s) => named.get(s)).join("");
  return { tree, state, scaffold, names };
}

describe("the shape list's edits", () => {
  it("a removed shape comes back at its place by UNDO; the removal of the selected one ends its selection", () => {
    const { tree, state, scaffold, names } = listOf(3);
    state.select(1);
    expect([tree.currShape, tree.shapeGuides.shape]).toEqual([tree.items[1], tree.items[1]]);
    const b = tree.items[1];
    const propsBefore = b.props;

    state.remove(1);
    expect(names()).toBe("AC");
    expect([tree.currShape, tree.currState, tree.shapeGuides.shape, state.selectedIndex]).toEqual([null, DrawingState.none, null, -1]);
    expect(tree.changed).toBe(true);
    // The three are the adds made by listOf: the removal marks the document changed but records no
    // undo step.
    expect(tree.actionList.actions).toHaveLength(3);
    expect(scaffold.shown).toMatchObject({ text: "Shape removed.", durationMs: 4000, action: { label: "UNDO" } });

    scaffold.pressAction();
    expect(names()).toBe("ABC");
    expect(tree.items[1]).toBe(b);
    // Compared by identity: the UNDO returns the very same shape, still holding the same props
    // object.
    expect(b.props).toBe(propsBefore);
  });

  it("removing another shape clears the handles but keeps the current shape; removing the locked one ends its unlock offer", () => {
    const { tree, state, names } = listOf(3);
    state.select(2);
    const c = tree.items[2];
    tree.offerForUnlock(tree.items[0]);
    // C is selected at index 2; taking B out of row 1 moves it to index 1, and the radio follows.
    state.remove(1);
    // The radio stays with the selected shape as the rows shift.
    expect([tree.currShape, tree.shapeGuides.shape, tree.lockedShape, state.selectedIndex]).toEqual([c, null, tree.items[0], 1]);
    state.remove(0);
    expect(names()).toBe("C");
    expect([tree.lockedShape, state.selectedIndex]).toEqual([null, 0]);
  });

  it("an UNDO pressed after the list has become shorter puts the shape at the end", () => {
    const { state, scaffold, names } = listOf(3);
    state.remove(2);
    // Taken now, as the next removal puts its own snack bar in place of this one.
    const undoC = scaffold.shown!.action!;
    state.remove(1);
    const undoB = scaffold.shown!.action!;
    expect(names()).toBe("A");
    // C was taken from index 2, but only A is left, so it lands at the end: "AC". B then goes back
    // to index 1, which exists again: "ABC".
    undoC.onPressed();
    expect(names()).toBe("AC");
    undoB.onPressed();
    expect(names()).toBe("ABC");
  });

  // The target is the index the shape has afterwards: A taken from "ABCD" leaves "BCD", and put in
  // at index 2 it gives "BCAD".
  it.each([
    { from: 0, to: 2, after: "BCAD" },
    { from: 3, to: 1, after: "ADBC" },
    { from: 1, to: 2, after: "ACBD" },
    { from: 2, to: 0, after: "CABD" },
  ])("dropping row $from on row $to gives $after, with no radio on", ({ from, to, after }) => {
    const { tree, state, names } = listOf(4);
    state.select(1);
    const current = tree.currShape;
    state._handleAccept(from, to);
    expect(names()).toBe(after);
    expect([state.selectedIndex, tree.currShape, tree.changed]).toEqual([-1, current, true]);
  });

  it("the all-actions follow the page's flags, not the shapes", () => {
    const { tree, state } = listOf(2);
    for (const shape of tree.items) shape.props.visible = false;
    // The page's flag starts as true, so this press sets it to false and writes false to shapes
    // that are hidden already; only the second press shows them.
    state.toggleAllVisible();
    expect(tree.items.map((s) => s.props.visible)).toEqual([false, false]);
    state.toggleAllVisible();
    expect(tree.items.map((s) => s.props.visible)).toEqual([true, true]);
    state.toggleAllUnlocked();
    expect(tree.items.map((s) => s.props.unlocked)).toEqual([false, false]);
    state.toggleUnlocked(1);
    state.toggleVisible(0);
    expect(tree.items.map((s) => [s.props.visible, s.props.unlocked])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(tree.changed).toBe(true);
  });

  it("a hidden, locked shape is selected from its row; the opening hint depends on the list", () => {
    const { tree, state, scaffold } = listOf(2);
    Object.assign(tree.items[1].props, { visible: false, unlocked: false });
    state.select(1);
    expect([tree.currShape, tree.currState, state.selectedIndex]).toEqual([tree.items[1], DrawingState.selected, 1]);
    state.showOpeningHint();
    expect(scaffold.shown?.text).toBe("Swipe to remove, drag drop to sort.");

    const empty = listOf(0);
    empty.state.showOpeningHint();
    expect(empty.scaffold.shown?.text).toBe("No Shape to list!");
    // With no shape to change, the flag flips all the same.
    empty.state.toggleAllVisible();
    expect(empty.state.allVisible).toBe(false);
  });
});
