import { existsSync, readFileSync, readdirSync } from "node:fs";
import * as nodePath from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Loc } from "../i18n/loc";
import { type SnackBarRequest } from "../model/app-context";
import { GradientInfo, GradientInfoPack, GradientType, systemGradients } from "../model/gradient-info";
import { Util } from "../model/util";
import { platform } from "../platform/platform";
import { testPlatform } from "../platform/node/node-platform";
import { SShapesTree } from "../document/sshapes-tree";
import { GradientPageState } from "./gradient-page-state";

/**
 * The store's path as the platform's file calls take it; on the real disk it lies below the test
 * platform's rootDir.
 */
const STORE = "/documents/store";

/**
 * Reads the disk past the platform layer, keyed by file name with the parsed JSON as value. A
 * folder that does not exist counts as an empty store.
 */
function storedFiles(): Record<string, unknown> {
  const store = nodePath.join(testPlatform().rootDir, STORE);
  if (!existsSync(store)) return {};
  return Object.fromEntries(readdirSync(store).map((name) => [name, JSON.parse(readFileSync(nodePath.join(store, name), "utf8")) as unknown]));
}

/** The gradient page over a document whose store holds the given gradients. */
async function opened(stored: GradientInfoPack[] = []) {
  const tree = new SShapesTree({ readGradients: async () => [...systemGradients(), ...stored] });
  // The list is filled asynchronously, and the state's constructor selects the last entry, so the
  // state may only be built once the list is complete.
  await vi.waitFor(() => expect(tree.customGradients).toHaveLength(systemGradients().length + stored.length));
  const messages: [string, boolean][] = [];
  const scaffold = { showSnackBar: ({ text, isError }: SnackBarRequest) => messages.push([text, isError]), removeCurrentSnackBar: () => {} };
  const navigator = { push: () => {}, pop: () => {}, showDialog: () => Promise.resolve() };
  // The language is fixed to English because the tests compare the messages word for word.
  const state = new GradientPageState(tree, () => new Loc({ languageCode: "en" }), { currentState: scaffold }, navigator);
  let rebuilds = 0;
  state.render.subscribe(() => rebuilds++);
  return { tree, state, messages, rebuilds: () => rebuilds };
}

// The spies replace methods on the platform's own files object; left in place they would make the
// writes of a later test fail.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the gradient page's working copy and store actions", () => {
  it("opens at the last built-in, creates a stored copy, and a second press meanwhile does nothing", async () => {
    const { tree, state, messages } = await opened();
    expect([state.selectedIndex, state.isStored, state.canCreate]).toEqual([8, false, true]);
    state.addStop();
    // The first call runs up to its file write before the second starts, so the second finds the
    // action pending and returns: ten entries, not eleven.
    await Promise.all([state.createNew(), state.createNew()]);
    expect(tree.customGradients).toHaveLength(10);
    expect(Object.keys(storedFiles())).toEqual([tree.customGradients[9].file]);
    expect(state.selectedIndex).toBe(9);
    expect(state.isStored).toBe(true);
    // The selection moves to the new entry, but further edits must go to a copy, not into the
    // list.
    expect(state.editedPack).not.toBe(tree.customGradients[9]);
    expect(tree.customGradients[9].gradient.colors).toHaveLength(4);
    expect(messages).toEqual([["Gradient created", false]]);
  });

  it("updates an entry with a new gradient object, so a shape holding the old one keeps its look", async () => {
    const { tree, state, messages } = await opened();
    await state.createNew();
    const entry = tree.customGradients[9];
    const heldByShape = entry.gradient;
    // Copied, because comparing the held list with itself would pass even if the update had
    // changed it in place.
    const colorsBefore = [...heldByShape.colors];
    state.setStopColor(0, 0xff00ff00, 3);
    state.setType(GradientType.radial);
    await state.updateSelected();
    expect(entry.gradient).not.toBe(heldByShape);
    expect(entry.gradient.colors[0]).toBe(0xff00ff00);
    expect(heldByShape.colors).toEqual(colorsBefore);
    expect(storedFiles()[entry.file!]).toMatchObject({ gradientType: "GradientType.radial", gradientColors: [0xff00ff00, expect.any(Number), expect.any(Number)] });
    // The slot number passed with the stop's colour gives the document's custom colour 3 the same
    // value.
    expect(tree.customColors[3]).toBe(0xff00ff00);
    expect(messages.at(-1)).toEqual(["Gradient updated", false]);
  });

  it("deletes a stored entry once, selecting the entry now in its place, and never a built-in", async () => {
    const packs = [0, 1, 2].map((i) => {
      const info = new GradientInfo();
      return new GradientInfoPack(info, info.getGradient(), `_grd_${i}`);
    });
    await platform().files.mkdir(STORE, { recursive: true });
    // The content can be an empty object, since the tree gets its entries from readGradients and
    // not from these files; they exist so that the deletes have something to remove.
    for (const pack of packs) await platform().files.writeText(`${STORE}/${pack.file}`, "{}");
    const { tree, state } = await opened(packs);
    state.choose(10);
    // The stored entries stand at 9, 10 and 11. Removing _grd_1 at 10 moves _grd_2 down to 10, so
    // the selected index stays.
    await Promise.all([state.deleteSelected(), state.deleteSelected()]);
    expect(tree.customGradients.map((p) => p.file)).toEqual([...Array<null>(9).fill(null), "_grd_0", "_grd_2"]);
    expect([state.selectedIndex, state.editedPack.file]).toEqual([10, "_grd_2"]);
    // Now the last entry goes: ten remain, and the index is cut from 10 to 9. The next delete cuts
    // it to 8, a built-in, where a further delete returns at once.
    await state.deleteSelected();
    expect([state.selectedIndex, state.editedPack.file]).toEqual([9, "_grd_0"]);
    await state.deleteSelected();
    expect(state.selectedIndex).toBe(8);
    await state.deleteSelected();
    expect(tree.customGradients).toHaveLength(9);
    expect(storedFiles()).toEqual({});
  });

  it("shows a failed write or delete and leaves the list as it was", async () => {
    const { tree, state, messages } = await opened();
    await state.createNew();
    const before = [...tree.customGradients];
    const gradient = tree.customGradients[9].gradient;
    vi.spyOn(platform().files, "writeText").mockRejectedValue(new Error("disk full"));
    vi.spyOn(platform().files, "delete").mockRejectedValue(new Error("read-only"));
    // Three failures in a row also show that a failed action frees the state for the next one;
    // otherwise only the first would leave a message.
    await state.createNew();
    await state.updateSelected();
    await state.deleteSelected();
    expect(tree.customGradients).toEqual(before);
    // Checked by identity, since an equal but replaced gradient would pass the comparison of the
    // lists.
    expect(tree.customGradients[9].gradient).toBe(gradient);
    expect(messages.slice(1)).toEqual([
      ["Error: disk full", true],
      ["Error: disk full", true],
      ["Error: read-only", true],
    ]);
  });

  it("reads every angle back as it was set, and keeps 2 to 6 stops", async () => {
    const { state } = await opened();
    for (let position = 0; position <= 360; position++) {
      // The slider's positions lie a little under whole degrees: position 90 gives 89.999975,
      // which rounds to 90. The last, 359.9999, rounds to 360 and is held at 359.
      state.setAngleDegrees((position * 359.9999) / 360);
      expect(Util.toDeg(state.info.angle)).toBe(Math.min(position, 359));
    }
    // From three stops, three calls reach the limit of six and the other five do nothing; below,
    // four removals reach two and the rest do nothing.
    for (let i = 0; i < 8; i++) state.addStop();
    expect(state.info.gradientColors).toHaveLength(6);
    expect([state.canAddStop, state.canRemoveStop]).toEqual([false, true]);
    for (let i = 0; i < 8; i++) state.removeStop(0);
    expect(state.info.gradientPos).toHaveLength(2);
  });
});
