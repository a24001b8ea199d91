/*
 * Drives the document class through its own methods and checks what each step leaves behind: the
 * shape list, the selection and handles, the action records, the changed mark, the view and the
 * repaint requests. Shapes enter at index 0, so the expected lists read from the newest to the
 * oldest, and the record positions count the create records of the setup. Gradients and the folder
 * of a saved name arrive after the call that asks for them, so those tests wait with vi.waitFor
 * before they compare. Repaint counts start where countRepaints is called, so it stands after any
 * setup that must not count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppContext } from "../model/app-context";
import { saveOrUpdateGradientFile } from "../model/gradient-files";
import { GradientInfo, GradientInfoPack, GradientType, systemGradients } from "../model/gradient-info";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapeFreehand } from "../model/shape-freehand";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Rect, Size } from "../platform/geometry";
import { testPlatform } from "../platform/node/node-platform";
import { ExportHelper } from "../storage/export-helper";
import { ActionType } from "./action";
import { ChoiceType } from "./choice-type";
import { DrawingState, ImageOutputType, ImageType, imageOutputTypeName } from "./drawing-state";
import { countRepaints } from "./gesture.test-support";
import { noStoredGradients } from "./gradient-source.test-support";
import { SShapesTree } from "./sshapes-tree";

/**
 * Lays the given fields over a fresh record, so whatever a test leaves out keeps its default.
 * Object.assign copies references: a rectangle or point array passed in is the same object inside
 * the record.
 */
function props(fields: Partial<SShapeProps> = {}): SShapeProps {
  return Object.assign(new SShapeProps(), fields);
}

/**
 * Goes through add, so each call has all its effects: a create record, the selection and the
 * handles move to the new box, and the document counts as changed. Tests that look up a record by
 * position count these first.
 */
function boxAt(tree: SShapesTree, rect: Rect): SShapeBox {
  return tree.add(new SShapeBox(props({ rect })));
}

// setSize reads only the screen of the context.
function screen(width: number, height: number, isPortrait: boolean): AppContext {
  // The object has just two of the context's fields, so the cast goes through unknown to get past
  // the type check. A method that reads anything else from it would get undefined.
  return { screenSize: new Size(width, height), isPortrait } as unknown as AppContext;
}

// Puts console.log back after the tests that spy on it, so that a silenced log or its recorded
// calls do not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a new document", () => {
  it("starts empty with the default settings", () => {
    const tree = new SShapesTree(noStoredGradients);
    expect(tree.customGradients).toHaveLength(9);
    // The list has to be the document's own array, not the shared built-in one, or a change to one
    // document's gradients would show in the others.
    expect(tree.customGradients).not.toBe(systemGradients());
    expect(tree.systemGradientCount).toBe(9);
    expect(tree.customColors).toEqual([0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]);
    expect([tree.gridWidth, tree.snapGrid, tree.showGrid, tree.showStatusBar]).toEqual([10.0, true, true, true]);
    expect(tree.zoom).toBe(1.0);
    expect(tree.offset).toEqual(Offset.zero);
    expect(tree.currState).toBe(DrawingState.none);
    expect([tree.currShape, tree.lockedShape, tree.drawingArea, tree.drawingSize, tree.lastSnappedPos]).toEqual([null, null, null, null, null]);
    expect(tree.items).toEqual([]);
    expect(tree.actionList.actions).toEqual([]);
    expect(tree.actionList.cursor).toBe(-1);
    expect(tree.changed).toBe(false);
    expect([tree.fileName, tree.saveDir, tree.pageColor]).toEqual(["", "/", 0xffffffff]);
    // The page, the handles and the action list each point back to this same document, which is
    // how their work reaches its state.
    expect(tree.page.root).toBe(tree);
    expect(tree.shapeGuides.tree).toBe(tree);
    expect(tree.actionList.tree).toBe(tree);
  });

  it("replaces its gradients by the built-in and stored ones once they are read", async () => {
    const info = new GradientInfo();
    info.gradientType = GradientType.radial;
    // Stored before the document is made, because the document starts reading the store when it is
    // constructed.
    await saveOrUpdateGradientFile(new GradientInfoPack(info, info.getGradient()));
    // By default a document reads the gradient store, as the app's does.
    const tree = new SShapesTree();
    // No await lies between the constructor and this line, so the read cannot have finished yet
    // and the nine built-in gradients are what a user sees meanwhile. The tenth comes with the
    // stored file.
    expect(tree.customGradients).toHaveLength(9);
    await vi.waitFor(() => expect(tree.customGradients).toHaveLength(10));
    // The built-in gradients stay in front in their order and the stored one follows at index 9,
    // so positions below the built-in count keep their meaning.
    expect(tree.customGradients.slice(0, 9)).toEqual([...systemGradients()]);
    expect(tree.customGradients[9].file).toMatch(/^_grd_\d+$/);
  });

  it("keeps the built-in gradients when a stored file is damaged", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await new ExportHelper().saveOrUpdateGradientFile("_grd_7", "{not json");
    const tree = new SShapesTree();
    const before = tree.customGradients;
    // The log entry is the sign that the read has run and met the damaged file. Without this wait
    // the checks below would pass simply because nothing had been read yet.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("_grd_7")));
    // Compares by identity: after a failed read the array itself stays in place, not an equal copy
    // of it.
    expect(tree.customGradients).toBe(before);
    expect(tree.customGradients).toHaveLength(9);
  });

  it("takes its gradients from the source it is given", async () => {
    const info = new GradientInfo();
    const list = [...systemGradients(), new GradientInfoPack(info, info.getGradient(), "_grd_1")];
    const tree = new SShapesTree({ readGradients: () => Promise.resolve(list) });
    expect(tree.customGradients).toHaveLength(9);
    // The document takes over the very array the source resolves to, without copying it, so a
    // source should not go on changing a list it has handed out.
    await vi.waitFor(() => expect(tree.customGradients).toBe(list));
  });

  // The setup gives each value something other than its default, so a value that survives can be
  // told from one that was reset. Page colour, grid, colour slots and page size survive; name,
  // folder, view, shapes, records and handles do not.
  it("clear keeps the settings and empties the drawing", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setPageColor(0xff112233, 2);
    tree.applySettings({ gridWidth: 25, snapGrid: false });
    tree.setView(2, new Offset(5, 6));
    tree.setFileName("trip");
    tree.setSaveDir("/A");
    boxAt(tree, new Rect(0, 0, 10, 10));
    // The two lengths come off the screen's long side: 800 - 50 - 100 = 650, which gives the 400
    // by 650 page expected after the clear.
    tree.setSize(screen(400, 800, true), 50, 100);
    tree.setDrawingArea();
    const guides = tree.shapeGuides;
    const actions = tree.actionList;
    const repaints = countRepaints(tree);

    tree.clear();

    expect([tree.pageColor, tree.gridWidth, tree.snapGrid, tree.customColors[2]]).toEqual([0xff112233, 25, false, 0xff112233]);
    expect(tree.drawingSize).toEqual(new Size(400, 650));
    expect(tree.drawingArea).not.toBeNull();
    expect(tree.items).toEqual([]);
    // The action list and the handles are replaced by new objects, not emptied, so a reference
    // taken before clear no longer belongs to the document.
    expect(tree.actionList).not.toBe(actions);
    expect(tree.actionList.actions).toEqual([]);
    expect(tree.shapeGuides).not.toBe(guides);
    expect(tree.shapeGuides.shape).toBeNull();
    expect([tree.fileName, tree.saveDir, tree.zoom, tree.changed, repaints() > 0]).toEqual(["", "/", 1.0, false, true]);
    expect(tree.offset).toEqual(Offset.zero);
    expect([tree.currShape, tree.currState, tree.imageType]).toEqual([null, DrawingState.none, ImageType.svg]);
  });
});

describe("coordinates", () => {
  // The input is a canvas point: it is taken to the page, rounded there to the grid width of 10,
  // and taken back. In the zoom 2 row, 70 becomes (70 - 100) / 2 = -15 on the page, rounds to -20,
  // and returns as -20 * 2 + 100 = 60.
  it.each([
    { zoom: 1, offset: [0, 0], p: [14.9, 15.0], snapped: [10, 20] },
    { zoom: 1, offset: [0, 0], p: [-15, -4], snapped: [-20, 0] },
    { zoom: 1, offset: [0, 0], p: [-25, 25], snapped: [-30, 30] },
    { zoom: 1, offset: [0, 0], p: [-24.9, -5.1], snapped: [-20, -10] },
    // Page (−15, −25): both halves away from zero.
    { zoom: 2, offset: [100, 50], p: [70, 0], snapped: [60, -10] },
    { zoom: 0.5, offset: [-3, 7], p: [-3, 7], snapped: [-3, 7] },
  ])("snapToGrid at zoom $zoom and offset $offset takes $p to $snapped", ({ zoom, offset, p, snapped }) => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setView(zoom, new Offset(offset[0], offset[1]));
    const result = tree.snapToGrid(new Offset(p[0], p[1]));
    // Going to the page and back can leave a tiny rounding error, and rounding -4 can give a
    // negative zero. A comparison to nine decimals accepts both.
    expect(result.dx).toBeCloseTo(snapped[0], 9);
    expect(result.dy).toBeCloseTo(snapped[1], 9);
  });

  // Lengths are rounded without zoom or offset. The rows -25 and -35 fix the direction of halves:
  // Math.round(-2.5) is -2 and would give -20, whereas the expected result is -30, away from zero
  // like its positive twin.
  it.each([
    [25, 30],
    [-25, -30],
    [-24.9, -20],
    [4.99, 0],
    [-35, -40],
  ])("snapToGridP takes %d to %d", (v, snapped) => {
    expect(new SShapesTree(noStoredGradients).snapToGridP(v)).toBe(snapped);
  });

  it("returns points and lengths unchanged while snapping is off", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.applySettings({ snapGrid: false });
    const p = new Offset(14.9, -15);
    // With snapping off the same Offset object comes back, not a copy, hence toBe.
    expect(tree.snapToGrid(p)).toBe(p);
    expect(tree.snapToGridP(-25)).toBe(-25);
  });

  it("snaps to the grid width that is set", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.applySettings({ gridWidth: 25 });
    // 37.5 is one and a half cells of 25, so it rounds to two cells, 50, and the negative
    // coordinate mirrors it.
    expect(tree.snapToGrid(new Offset(37.5, -37.5))).toEqual(new Offset(50, -50));
  });

  it("maps page and canvas both ways under zoom and offset", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setView(2, new Offset(100, 50));
    // Canvas is page times zoom plus offset: 10 * 2 + 100 = 120 and 10 * 2 + 50 = 70. A rectangle
    // is mapped by its corners, so a height of 20 becomes 40.
    expect(tree.scale(new Offset(10, 10))).toEqual(new Offset(120, 70));
    expect(tree.scaleBack(new Offset(120, 70))).toEqual(new Offset(10, 10));
    expect(tree.scaleRect(new Rect(0, 0, 10, 20))).toEqual(new Rect(100, 50, 120, 90));
  });

  // The size follows the screen's orientation, but the area is upright in both: in landscape the
  // size is 650 by 400 and the area still 400 wide and 650 high. With zoom 2 and offset (10, -20)
  // its right edge is 10 + 400 * 2 = 810 and its bottom -20 + 650 * 2 = 1280.
  it.each([
    { isPortrait: true, screen: [400, 800], size: [400, 650], zoom: 1, offset: [0, 0], area: [0, 0, 400, 650] },
    { isPortrait: false, screen: [800, 400], size: [650, 400], zoom: 1, offset: [0, 0], area: [0, 0, 400, 650] },
    { isPortrait: false, screen: [800, 400], size: [650, 400], zoom: 2, offset: [10, -20], area: [10, -20, 810, 1280] },
  ])("sizes the page portrait-shaped (portrait: $isPortrait, zoom $zoom)", ({ isPortrait, screen: [w, h], size, zoom, offset, area }) => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setSize(screen(w, h, isPortrait), 50, 100);
    expect(tree.drawingSize).toEqual(new Size(size[0], size[1]));
    tree.setView(zoom, new Offset(offset[0], offset[1]));
    // The area is worked out from the size and the view at the moment of this call, so both have
    // to be set before it.
    tree.setDrawingArea();
    expect(tree.drawingArea).toEqual(new Rect(area[0], area[1], area[2], area[3]));
  });

  it("has no drawing area before its first size", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setDrawingArea();
    expect(tree.drawingArea).toBeNull();
  });

  it("resetZoom resets only the view", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setView(3, new Offset(-40, 12));
    tree.applySettings({ gridWidth: 20 });
    tree.resetZoom();
    expect([tree.zoom, tree.offset, tree.gridWidth]).toEqual([1.0, Offset.zero, 20]);
  });
});

describe("the shape list", () => {
  it("add puts the shape at the front, records it, selects it and lends its style", () => {
    const tree = new SShapesTree(noStoredGradients);
    const back = boxAt(tree, new Rect(0, 0, 10, 10));
    const front = tree.add(new SShapeEllipse(props({ rect: new Rect(5, 5, 30, 30), angle: 0.5, borderColor: 0xff00ff00 })));
    expect(tree.items).toEqual([front, back]);
    expect(front.root).toBe(tree);
    expect(tree.actionList.actions.map((a) => a.actionType)).toEqual([ActionType.create, ActionType.create]);
    expect(tree.changed).toBe(true);
    expect([tree.currShape, tree.currState, tree.shapeGuides.shape]).toEqual([front, DrawingState.selected, front]);
    // The defaults are a copy. If they were the shape's own record, editing the defaults for the
    // next shape would change the one just drawn.
    expect(tree.currProps).not.toBe(front.props);
    // The ellipse is turned by 0.5, yet the lent angle is 0.0: setShape of the handles clones the
    // record and clears the angle before it lends the style.
    expect([tree.currProps.shapeType, tree.currProps.borderColor, tree.currProps.angle]).toEqual([Shapetypes.ellipse, 0xff00ff00, 0.0]);
  });

  it.each([
    { kind: Shapetypes.box, type: SShapeBox },
    { kind: Shapetypes.ellipse, type: SShapeEllipse },
    { kind: Shapetypes.text, type: SShapeText },
  ])("cuCreate builds the shape of kind $kind around the record itself", ({ kind, type }) => {
    const tree = new SShapesTree(noStoredGradients);
    const record = props({ shapeType: kind, rect: new Rect(1, 2, 30, 40) });
    const shape = tree.cuCreate(record, true);
    expect(shape).toBeInstanceOf(type);
    // The shape keeps the record it is given without cloning it, so a caller that goes on using
    // that record would be editing the shape.
    expect(shape?.props).toBe(record);
    expect(tree.items).toEqual([shape]);
    expect(tree.actionList.actions).toHaveLength(1);
  });

  it("cuCreate gives a path its closed flag and the outer rectangle of its points", () => {
    const tree = new SShapesTree(noStoredGradients);
    const points = [new Offset(10, 40), new Offset(50, 5), new Offset(30, 70)];
    // The 1 by 1 rectangle is a deliberate mismatch: it has to give way to the bounds of the
    // points, x from 10 to 50 and y from 5 to 70.
    const closed = tree.cuCreate(props({ shapeType: Shapetypes.path, points, rect: new Rect(0, 0, 1, 1) }), true);
    expect(closed).toBeInstanceOf(SShapePath);
    expect([closed?.props.isClosed, closed?.props.rect]).toEqual([true, new Rect(10, 5, 50, 70)]);
    // Here the record says closed and the argument says open; the argument wins. The points are
    // spread into a new array so that the paths do not share one.
    const open = tree.cuCreate(props({ shapeType: Shapetypes.path, points: [...points], isClosed: true }), false);
    expect(open?.props.isClosed).toBe(false);
    // For a freehand line the closed argument has no effect: true is passed and the flag stays
    // false, while the rectangle still comes from the points.
    const freehand = tree.cuCreate(props({ shapeType: Shapetypes.freehand, points: [...points] }), true);
    expect(freehand).toBeInstanceOf(SShapeFreehand);
    expect([freehand?.props.rect, freehand?.props.isClosed]).toEqual([new Rect(10, 5, 50, 70), false]);
    expect(tree.items).toEqual([freehand, open, closed]);
  });

  it("cuCreate builds nothing for standard shapes and groups", () => {
    const tree = new SShapesTree(noStoredGradients);
    for (const kind of [Shapetypes.standartShapes, Shapetypes.group]) {
      // A kind that cannot be built gives null and leaves the list, the records and the changed
      // mark untouched, so callers have to handle the null.
      expect(tree.cuCreate(props({ shapeType: kind }), false)).toBeNull();
    }
    expect(tree.items).toEqual([]);
    expect(tree.actionList.actions).toEqual([]);
    expect(tree.changed).toBe(false);
  });

  it("cuCreate builds an image in a fresh module graph that holds only the document", async () => {
    // Empties the module registry, so the import below loads the document and what it depends on
    // afresh. An image class that had been loaded by some other test import cannot help here.
    vi.resetModules();
    const { SShapesTree: FreshTree } = await import("./sshapes-tree");
    const tree = new FreshTree();
    const record = props({ shapeType: Shapetypes.image });
    const image = tree.cuCreate(record, false);
    // Imported after the image is built, so the document had to bring the class itself. It must
    // also come from the fresh registry: a class from before the reset is a different object, and
    // instanceof would fail.
    const { SShapeImage } = await import("../model/shape-image");
    expect(image).toBeInstanceOf(SShapeImage);
    expect(image?.props).toBe(record);
    expect(tree.items).toEqual([image]);
    expect(tree.currShape).toBe(image);
  });

  it("remove records the deletion with the index and takes the handles away", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    const b = boxAt(tree, new Rect(0, 0, 20, 20));
    const repaints = countRepaints(tree);
    tree.remove(a);
    expect(tree.items).toEqual([b]);
    // Two create records come first, so the deletion is record 2. Its index is 1 because the later
    // box b sits in front of a, and that index is what puts the shape back at its old depth.
    const record = tree.actionList.actions[2];
    expect([record.actionType, record.shape, record.oldPosIndex]).toEqual([ActionType.delete, a, 1]);
    expect(tree.shapeGuides.shape).toBeNull();
    expect(repaints()).toBeGreaterThan(0);
    // Selection state is the caller's business.
    expect([tree.currShape, tree.currState]).toEqual([b, DrawingState.selected]);
  });

  it("remove does nothing for none, an empty list, or a shape not in the list", () => {
    const tree = new SShapesTree(noStoredGradients);
    const stranger = new SShapeBox(props());
    tree.remove(null);
    tree.remove(stranger);
    expect(tree.actionList.actions).toEqual([]);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    // The list is no longer empty here, so this covers the failed lookup: an index of -1 must not
    // remove the last shape, as a bare splice(-1, 1) would.
    tree.remove(stranger);
    expect(tree.items).toEqual([a]);
    expect(tree.actionList.actions).toHaveLength(1);
    expect(tree.shapeGuides.shape).toBe(a);
  });

  it("replaceShape swaps a shape in place without a record, and ignores a shape not in the list", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    const b = boxAt(tree, new Rect(0, 0, 20, 20));
    const c = new SShapeEllipse(props());
    tree.replaceShape(a, c);
    expect(tree.items).toEqual([b, c]);
    // The first call has already taken a out, so this one finds nothing to replace and the new
    // ellipse is dropped.
    tree.replaceShape(a, new SShapeEllipse(props()));
    expect(tree.items).toEqual([b, c]);
    expect(tree.actionList.actions).toHaveLength(2);
  });

  it("finds shapes by identity, not by equal contents", () => {
    // Both boxes have the same rectangle and defaults, so a search by contents would stop at index
    // 0 for either of them.
    const tree = new SShapesTree(noStoredGradients);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    const twin = boxAt(tree, new Rect(0, 0, 10, 10));
    expect(tree.getShapeIndex(a)).toBe(1);
    expect(tree.getShapeIndex(twin)).toBe(0);
    expect(tree.getShapeIndex(null)).toBe(-1);
    expect(tree.getShapeIndex(new SShapeBox(props({ rect: new Rect(0, 0, 10, 10) })))).toBe(-1);
    expect(tree.getSelectedShapeIndex()).toBe(0);
  });

  it("selectShapeByIndex selects in range and only ends the state outside it", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    const b = boxAt(tree, new Rect(0, 0, 20, 20));
    tree.selectShapeByIndex(1);
    expect([tree.currShape, tree.currState, tree.shapeGuides.shape]).toEqual([a, DrawingState.selected, a]);
    // The two nearest indexes outside a list of two. They end the selected state but leave the
    // current shape and the handles where they were.
    for (const index of [-1, 2]) {
      // Selects again on each pass; otherwise the second index would start from the state none
      // that the first one left, and the check would prove nothing.
      tree.selectShape(a);
      tree.selectShapeByIndex(index);
      expect([tree.currShape, tree.currState, tree.shapeGuides.shape]).toEqual([a, DrawingState.none, a]);
    }
    tree.offerForUnlock(b);
    // Selecting a shape also withdraws the offer to unlock it.
    tree.selectShape(b);
    expect([tree.currShape, tree.lockedShape, tree.currState]).toEqual([b, null, DrawingState.selected]);
  });

  it("setCurrShape, clearCurrState and changeProps change only what they name", () => {
    const tree = new SShapesTree(noStoredGradients);
    const a = boxAt(tree, new Rect(0, 0, 10, 10));
    tree.setCurrShape(null);
    // The three are independent here: without a current shape the state is still selected and the
    // handles stay on a. A caller that wants a full deselection has to change each of them.
    expect([tree.currShape, tree.currState, tree.shapeGuides.shape]).toEqual([null, DrawingState.selected, a]);
    expect(tree.clearCurrState()).toBe(DrawingState.none);
    expect(tree.getCurrState()).toBe(DrawingState.none);

    tree.selectShape(a);
    tree.offerForUnlock(a);
    const next = props({ shapeType: Shapetypes.ellipse, lineWidth: 7 });
    tree.changeProps(next);
    expect(tree.currProps).not.toBe(next);
    expect([tree.currProps.shapeType, tree.currProps.lineWidth]).toEqual([Shapetypes.ellipse, 7]);
    // changeProps copies the record into the defaults and lets go of the current shape, the locked
    // shape and the handles, but it leaves the drawing state alone and writes no record.
    expect([tree.currShape, tree.lockedShape, tree.shapeGuides.shape, tree.currState]).toEqual([null, null, null, DrawingState.selected]);
    expect(tree.actionList.actions).toHaveLength(1);
  });

  it("isPointEdit needs a selected path in point editing", () => {
    const tree = new SShapesTree(noStoredGradients);
    expect(tree.isPointEdit).toBe(false);
    const path = tree.cuCreate(props({ shapeType: Shapetypes.path, points: [new Offset(0, 0), new Offset(10, 10)] }), false) as SShapePath;
    tree.shapeGuides.setShape(path, { isPointEdit: true });
    expect(tree.isPointEdit).toBe(true);
    tree.beginDrawing();
    expect(tree.isPointEdit).toBe(false);
    const box = boxAt(tree, new Rect(0, 0, 10, 10));
    // Called without the option, setShape falls back to isPointEdit = false, so handing the
    // handles to a box this way also leaves point editing.
    tree.shapeGuides.setShape(box);
    expect(tree.isPointEdit).toBe(false);
  });
});

describe("cuUpdate", () => {
  it("commits new properties without moving the shape, recording the old object", () => {
    const tree = new SShapesTree(noStoredGradients);
    const shape = boxAt(tree, new Rect(10, 10, 50, 30));
    const old = shape.props;
    const edited = props({ rect: new Rect(0, 0, 500, 500), backColor: 0xff0000ff, lineWidth: 9 });

    // The edited record arrives with a different rectangle on purpose. cuUpdate writes the shape's
    // rectangle into it, so the caller's object is altered, and then gives the shape a separate
    // copy.
    tree.cuUpdate(edited, shape);

    expect(edited.rect).toEqual(new Rect(10, 10, 50, 30));
    expect(shape.props).not.toBe(edited);
    expect(shape.props).not.toBe(old);
    expect([shape.props.rect, shape.props.backColor, shape.props.lineWidth]).toEqual([new Rect(10, 10, 50, 30), 0xff0000ff, 9]);
    const record = tree.actionList.actions[1];
    // The record at index 1 follows the create record and holds the properties from before the
    // edit, which undoing the change needs.
    expect([tree.actionList.actions.length, record.actionType, record.oldProps]).toEqual([2, ActionType.changeprops, old]);
    expect([tree.currShape, tree.shapeGuides.shape]).toEqual([shape, shape]);
    expect(tree.currProps.backColor).toBe(0xff0000ff);
  });

  it("normalises the committed rectangle", () => {
    const tree = new SShapesTree(noStoredGradients);
    // Left lies right of right and top below bottom, as when a shape is dragged up and to the
    // left. The commit swaps the edges, giving 10, 10, 50, 30.
    const shape = boxAt(tree, new Rect(50, 30, 10, 10));
    tree.cuUpdate(props(), shape);
    expect(shape.props.rect).toEqual(new Rect(10, 10, 50, 30));
  });

  it("without a shape only takes the properties as the defaults", () => {
    const tree = new SShapesTree(noStoredGradients);
    const edited = props({ lineWidth: 5, rect: new Rect(1, 1, 2, 2) });
    tree.cuUpdate(edited, null);
    expect(tree.currProps).not.toBe(edited);
    expect(tree.currProps.lineWidth).toBe(5);
    // With no shape there is no position to keep, so the caller's rectangle is not overwritten as
    // it is when a shape is updated.
    expect(edited.rect).toEqual(new Rect(1, 1, 2, 2));
    expect(tree.actionList.actions).toEqual([]);
  });
});

describe("setSaveFileName", () => {
  // The drawings root is cut off the front and the ending off the name, even when it is doubled. A
  // file directly in the root has the folder "/", not an empty one.
  it.each([
    { below: "/trips/2024/a.svg", name: "a", folder: "/trips/2024" },
    { below: "/trips/a.svg.svg", name: "a", folder: "/trips" },
    { below: "/a.svg", name: "a", folder: "/" },
    { below: "/notes/plan", name: "plan", folder: "/notes" },
    // A folder that merely holds the root's text keeps its name.
    { below: "/x/images/b.svg", name: "b", folder: "/x/images" },
  ])("takes $below to the name $name in $folder", async ({ below, name, folder }) => {
    const tree = new SShapesTree(noStoredGradients);
    const root = await new ExportHelper().getLocalFolder();
    // A marker that no row expects. A new document already has the folder "/", so without it the
    // row for a file in the root would pass before anything had happened.
    tree.setSaveDir("/before");
    tree.setSaveFileName(root + below);
    expect(tree.fileName).toBe(name);
    // The name is there at once, but the root's path comes from a promise, so the folder follows
    // later.
    await vi.waitFor(() => expect(tree.saveDir).toBe(folder));
  });

  it("takes a file outside the drawings root to the root folder", async () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setSaveDir("/before");
    tree.setSaveFileName("/elsewhere/c.svg");
    expect(tree.fileName).toBe("c");
    await vi.waitFor(() => expect(tree.saveDir).toBe("/"));
  });

  it("keeps the folder when the drawings root cannot be had", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tree = new SShapesTree(noStoredGradients);
    tree.setSaveDir("/before");
    testPlatform().directories = {
      documentsDirectory: () => Promise.reject(new Error("storage gone")),
      temporaryDirectory: () => Promise.reject(new Error("storage gone")),
    };
    tree.setSaveFileName("/documents/images/trips/a.svg");
    expect(tree.fileName).toBe("a");
    // Waits until the failure has been reported. Checked earlier, the folder would still be the
    // old one whether or not the failure was handled.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("storage gone")));
    expect(tree.saveDir).toBe("/before");
  });
});

describe("enums", () => {
  it("prints the file extension and the export choices' text keys", () => {
    const tree = new SShapesTree(noStoredGradients);
    expect(tree.getStr(tree.imageType)).toBe("svg");
    expect([imageOutputTypeName(ImageOutputType.png), imageOutputTypeName(ImageOutputType.svg)]).toEqual(["ImageOutputType.png", "ImageOutputType.svg"]);
  });
});

describe("the shapes' calls back into the document", () => {
  it("a box entering point editing is replaced by its path, and snapping reaches the shapes", () => {
    // setShape has the box converted to a path, which takes the box's place in the list, and then
    // makes that path the current shape. References to the box are out of date from here on.
    const tree = new SShapesTree(noStoredGradients);
    const box = boxAt(tree, new Rect(10, 10, 50, 30));
    tree.shapeGuides.setShape(box, { isPointEdit: true });
    const path = tree.items[0] as SShapePath;
    expect(path).toBeInstanceOf(SShapePath);
    expect(path.props.points).toHaveLength(4);
    expect(tree.currShape).toBe(path);
    path.addPoint(new Offset(74, 26));
    // The four corners come first, so the new point has index 4. It went through the document's
    // grid: 74 rounds to 70 and 26 to 30.
    expect(path.props.points[4]).toEqual(new Offset(70, 30));
    expect(tree.shapeGuides.shape).toBe(path);
  });
});

describe("addAll", () => {
  it("leaves the document as adding the shapes one by one does", () => {
    // A function, not a list, because each document needs shapes of its own: adding a shape sets
    // its root, so shared shapes would end up belonging to just one of the two.
    const kinds = () => [new SShapeBox(new SShapeProps()), new SShapeEllipse(new SShapeProps()), new SShapeBox(new SShapeProps())];
    const [one, all] = [new SShapesTree(noStoredGradients), new SShapesTree(noStoredGradients)];
    const existing = [new SShapeText(new SShapeProps()), new SShapeText(new SShapeProps())];
    one.add(existing[0]);
    all.add(existing[1]);
    const [singly, together] = [kinds(), kinds()];
    for (const shape of singly) one.add(shape);
    all.addAll(together);
    // Turns each list into positions within the shapes added, so that different objects can be
    // compared. The text that was there first is not among them and gives -1; the expected order
    // is 2, 1, 0, -1.
    const indexes = (tree: SShapesTree, shapes: SShape[]) => tree.items.map((shape) => shapes.indexOf(shape));
    expect(indexes(all, together)).toEqual(indexes(one, singly));
    expect(all.actionList.actions.map((a) => a.actionType)).toEqual(one.actionList.actions.map((a) => a.actionType));
    expect([all.currShape, all.currState, all.changed]).toEqual([together[2], DrawingState.selected, true]);
    expect(together.every((shape) => shape.root === all)).toBe(true);
  });
});

describe("the pages' intent methods", () => {
  it("applySettings takes the switches and the grid width given, keeps the others, and repaints", () => {
    const tree = new SShapesTree(noStoredGradients);
    const repaints = countRepaints(tree);
    // Four settings in one call cost a single repaint.
    tree.applySettings({ showStatusBar: false, showGrid: false, snapGrid: false, gridWidth: 35 });
    expect([tree.showStatusBar, tree.showGrid, tree.snapGrid, tree.gridWidth, repaints()]).toEqual([false, false, false, 35, 1]);
    tree.applySettings({ showGrid: true });
    expect([tree.showStatusBar, tree.showGrid, tree.snapGrid, tree.gridWidth]).toEqual([false, true, false, 35]);
  });

  // The slots are 0 to 5. A plain write to index 6 would lengthen the list, and one to -1 or 1.5
  // would add a stray property, so these leave the slots alone while the page colour still
  // changes.
  it.each([
    { slot: -1, slots: [0xffffffff, 0xffffffff, 0xffffffff] },
    { slot: 1, slots: [0xffffffff, 0xff112233, 0xffffffff] },
    { slot: 1.5, slots: [0xffffffff, 0xffffffff, 0xffffffff] },
    { slot: 6, slots: [0xffffffff, 0xffffffff, 0xffffffff] },
  ])("setPageColor repaints the page colour and writes it into slot $slot only when the slots have it", ({ slot, slots }) => {
    const tree = new SShapesTree(noStoredGradients);
    const repaints = countRepaints(tree);
    tree.setPageColor(0xff112233, slot);
    expect([tree.pageColor, repaints()]).toEqual([0xff112233, 1]);
    expect(tree.customColors.slice(0, 3)).toEqual(slots);
    expect(tree.customColors.slice(3)).toEqual([0xffffffff, 0xffffffff, 0xffffffff]);
  });

  it("setCustomColor writes a colour only into a slot the list has, and asks for no repaint", () => {
    const tree = new SShapesTree(noStoredGradients);
    const repaints = countRepaints(tree);
    for (const slot of [-1, 6, 1.5, 7]) tree.setCustomColor(slot, 9);
    expect(tree.customColors).toEqual(Array<number>(6).fill(0xffffffff));
    // The last slot the list has. A slot is part of the palette and not of the drawing, so nothing
    // is repainted.
    tree.setCustomColor(5, 9);
    expect([tree.customColors[5], repaints()]).toEqual([9, 0]);
  });

  it("names the drawing and its folder, and marks it changed, without touching the shapes", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setFileName("plan");
    tree.setSaveDir("/trips");
    expect([tree.fileName, tree.saveDir, tree.changed]).toEqual(["plan", "/trips", false]);
    tree.markChanged();
    expect(tree.changed).toBe(true);
  });

  // The mark is cleared when the write starts, not when it ends; otherwise finishing would also
  // wipe out a change made during the write. failed puts back the mark that stood at the start.
  it("beginSave marks the drawing saved; a failed write puts a change back, and a change made meanwhile stays", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.markChanged();
    tree.beginSave().failed();
    expect(tree.changed).toBe(true);
    const saving = tree.beginSave();
    expect(tree.changed).toBe(false);
    boxAt(tree, new Rect(0, 0, 10, 10));
    saving.failed();
    expect(tree.changed).toBe(true);
    tree.beginSave();
    // The first beginSave stands for a write that succeeded, so the second starts from an
    // unchanged drawing and its failure has no change to restore.
    tree.beginSave().failed();
    expect(tree.changed).toBe(false);
  });

  it("moveShape and insertShape change the list without a record and repaint; takeShapeAt takes a shape out", () => {
    const tree = new SShapesTree(noStoredGradients);
    // Boxes are created in the order c, b, a, and since each goes to the front the list reads a,
    // b, c.
    const [c, b, a] = [0, 1, 2].map((i) => boxAt(tree, new Rect(i * 10, 0, i * 10 + 5, 5)));
    const records = tree.actionList.actions.length;
    const repaints = countRepaints(tree);
    expect(tree.items).toEqual([a, b, c]);
    // The target index counts in the list after the shape has been taken out: a leaves index 0 and
    // lands at 2, the end of the three.
    expect(tree.moveShape(0, 2)).toBe(true);
    expect(tree.items).toEqual([b, c, a]);
    expect([tree.moveShape(-1, 0), tree.moveShape(0, 3)]).toEqual([false, false]);
    expect(tree.takeShapeAt(1)).toBe(c);
    // An index past the end is brought down to the end, so 7 appends c behind the two shapes left.
    tree.insertShape(7, c);
    expect(tree.items).toEqual([b, a, c]);
    // The argument is evaluated first, so c is out of the list before it goes back in at the
    // front.
    tree.insertShape(0, tree.takeShapeAt(2)!);
    expect(tree.items).toEqual([c, b, a]);
    // One move, two takes and two inserts make five repaints; the two refused moves ask for none.
    expect([tree.actionList.actions.length, repaints()]).toEqual([records, 5]);
  });

  it("withoutSnapping runs its work unsnapped and puts snapping back, also when the work fails", () => {
    const tree = new SShapesTree(noStoredGradients);
    expect(tree.withoutSnapping(() => tree.snapToGridP(14))).toBe(14);
    // The error has to reach the caller, and snapping has to be back on afterwards, so 14 rounds
    // to 10 again.
    expect(() =>
      tree.withoutSnapping(() => {
        throw new Error("fails");
      }),
    ).toThrow("fails");
    expect([tree.snapGrid, tree.snapToGridP(14)]).toEqual([true, 10]);
  });

  it("setView, resetZoom, undo and the per-shape commands ask for their repaint through the document", () => {
    const tree = new SShapesTree(noStoredGradients);
    const box = boxAt(tree, new Rect(0, 0, 10, 10));
    const repaints = countRepaints(tree);
    tree.setView(2, new Offset(3, 4));
    expect([tree.zoom, tree.offset, repaints()]).toEqual([2, new Offset(3, 4), 1]);
    tree.resetZoom();
    expect([tree.zoom, tree.offset, repaints()]).toEqual([1, Offset.zero, 2]);
    tree.selectShape(box);
    const before = repaints();
    // An empty object stands in for the interface context, which this command gets by without. The
    // repaint checks ask for more than before, not for an exact number, as one command may request
    // several.
    tree.doMenuClick({} as never, ChoiceType.shape_moveup, { currentState: null });
    expect(repaints()).toBeGreaterThan(before);
    const beforeUndo = repaints();
    tree.undo();
    expect(repaints()).toBeGreaterThan(beforeUndo);
  });

  it("drawWithView shows the view for the pass only, with no repaint", () => {
    const tree = new SShapesTree(noStoredGradients);
    const repaints = countRepaints(tree);
    const seen: number[] = [];
    expect(() =>
      tree.drawWithView(3, new Offset(1, 1), () => {
        seen.push(tree.zoom);
        throw new Error("fails");
      }),
    ).toThrow("fails");
    // The pass saw zoom 3, and the old view is back although the work threw. The count of 0
    // matters because setView would have asked for a repaint in the middle of drawing.
    expect([seen, tree.zoom, tree.offset, repaints()]).toEqual([[3], 1, Offset.zero, 0]);
  });
});

// Checked by the type check only: outside the document the list and the fields are read only.
export function outsideTheDocument(tree: SShapesTree, shape: SShape): void {
  // @ts-expect-error the list changes through the document's methods only
  tree.items.push(shape);
  // @ts-expect-error the page colour changes through setPageColor
  tree.pageColor = 0;
  // @ts-expect-error the changed mark changes through markChanged and beginSave
  tree.changed = false;
  // @ts-expect-error the view changes through setView
  tree.zoom = 2;
  // @ts-expect-error a custom slot changes through setCustomColor or setPageColor
  tree.customColors[0] = 0;
}
