/*
 * Runs SettingsPageState against a real SShapesTree to show when each setting reaches the
 * document: switches and grid width on leaving, colours at once. The navigator only records pops,
 * and `countRepaints` watches the document while `render` watches the page.
 */
import { describe, expect, it } from "vitest";
import { countRepaints } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { SettingsPageState } from "./settings-page-state";

/**
 * Passing a tree that was used before plays a second opening of the page on the same document.
 */
function opened(tree = new SShapesTree()) {
  const pops: string[] = [];
  const navigator = { push: () => {}, pop: () => pops.push("pop"), showDialog: () => Promise.resolve() };
  return { tree, pops, state: new SettingsPageState(tree, navigator) };
}

/**
 * The colour list is spread into a new array, because the document changes its list in place and a
 * shared one would make the before and after snapshots equal.
 */
function settingsOf(tree: SShapesTree) {
  const { gridWidth, snapGrid, showGrid, showStatusBar, pageColor } = tree;
  return { gridWidth, snapGrid, showGrid, showStatusBar, pageColor, customColors: [...tree.customColors] };
}

describe("the settings page's working copies", () => {
  it("start from the document, reach it only when the page is left, and leaving at once changes nothing", () => {
    const { tree, state } = opened();
    const before = settingsOf(tree);
    expect([state.showStatusBar, state.showGrid, state.snapGrid, state.gridWidthStr]).toEqual([true, true, true, "10"]);
    expect(state.exit.canDismiss()).toBe(true);
    expect(settingsOf(tree)).toEqual(before);

    const second = opened(tree).state;
    // Sets the fields directly, past the setters; the document still has a grid width of 10 until
    // `_update` hands over all four values in one call.
    Object.assign(second, { gridWidth: 35, showGrid: false, snapGrid: false, showStatusBar: false });
    expect(second.gridWidthStr).toBe("35");
    expect(tree.gridWidth).toBe(10);
    const repaints = countRepaints(tree);
    second._update();
    expect(settingsOf(tree)).toMatchObject({ gridWidth: 35, showGrid: false, snapGrid: false, showStatusBar: false });
    // Through the document, which counts the repaint in its revision.
    expect(repaints()).toBe(1);
    // A later opening shows what the last one left.
    expect(opened(tree).state.gridWidthStr).toBe("35");
  });

  // The list has six slots, 0 to 5. Slot 3 takes the colour, while -1 and 6 lie outside the list
  // and leave it unchanged; the page colour is set in all three cases.
  it.each([
    { slot: -1, slots: [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff] },
    { slot: 3, slots: [0xffffffff, 0xffffffff, 0xffffffff, 0xff112233, 0xffffffff, 0xffffffff] },
    { slot: 6, slots: [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff] },
  ])("a page colour reported for slot $slot is in the document at once", ({ slot, slots }) => {
    const { tree, state } = opened();
    const list = tree.customColors;
    const repaints = countRepaints(tree);
    state.pageColorChanged(0xff112233, slot);
    expect([tree.pageColor, repaints()]).toEqual([0xff112233, 1]);
    // `toBe` checks that it is the same array, so a holder of the list sees the new colour too.
    expect(tree.customColors).toBe(list);
    expect(list).toEqual(slots);
  });
});

describe("the settings page's changes and its exit", () => {
  it("each change asks for a render; the back button commits once and closes the page, a later back does nothing", () => {
    const { tree, pops, state } = opened();
    let renders = 0;
    state.render.subscribe(() => renders++);
    state.setShowStatusBar(false);
    state.setShowGrid(false);
    state.setSnapGrid(false);
    state.setGridWidth(20);
    state.pageColorChanged(0xff445566, -1);
    expect(renders).toBe(5);
    // Before leaving, only the colour has arrived; the grid switch and the width still have their
    // old values in the document.
    expect([tree.showGrid, tree.gridWidth, tree.pageColor]).toEqual([true, 10, 0xff445566]);
    state.exit.back();
    expect([tree.showStatusBar, tree.showGrid, tree.snapGrid, tree.gridWidth, pops]).toEqual([false, false, false, 20, ["pop"]]);
    // A change made after leaving stays in the working copy: the second `back` neither commits it
    // nor pops another page.
    state.setShowGrid(true);
    state.exit.back();
    expect([tree.showGrid, pops]).toEqual([false, ["pop"]]);
  });
});
