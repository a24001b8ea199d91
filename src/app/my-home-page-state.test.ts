/*
 * Drives the drawing screen's state directly, without rendering the screen. `screen()` joins a
 * `_MyHomePageState` to a real shell context, navigator and snack bar queue, and adds a stub
 * canvas element and counters for rebuilds and repaint requests. Tests send in pointer events or
 * commands and read the outcome from the document, the open layers, the current message or the
 * test platform's records. A selection needs a box drawn and then tapped, in that order. Where a
 * question is expected, the call stays pending until its dialog is answered or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pickImage } from "../catalogue/pick-image";
import { ChoiceType } from "../document/choice-type";
import { DrawingState } from "../document/drawing-state";
import { ExportPage } from "../pages/export-page";
import { Loc } from "../i18n/loc";
import { SShapeBox } from "../model/shape-box";
import { Shapetypes } from "../model/shape-types";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Size } from "../platform/geometry";
import { testPlatform } from "../platform/node/node-platform";
import { type DialogLayer, type PageLayer } from "./shell-navigator";
import { _MyHomePageState, type PointerInput } from "./my-home-page-state";
import { GlobalScaffoldKey } from "./scaffold-key";
import { ShellContext } from "./shell-context";
import { SnackBarQueue } from "./snack-bar-queue";
import { noStoredGradients } from "../document/gradient-source.test-support";

// Vitest replaces the module for dynamic imports too, so a picture import that loads its code on
// demand still reaches this mock.
vi.mock("../catalogue/pick-image", () => ({ pickImage: vi.fn() }));

const CANVAS_TOP = 100;

/** The drawing screen's state on a 400 × 800 portrait screen, its canvas 100 pixels below the top. */
function screen(language = "en") {
  // The frame callback is dropped, so a repaint request is counted but never leads to a paint.
  const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
  context.setLoc(new Loc({ languageCode: language }));
  const scaffoldKey = new GlobalScaffoldKey();
  const messages = new SnackBarQueue();
  scaffoldKey.attach(messages);
  let builds = 0;
  const state = new _MyHomePageState(context, scaffoldKey, noStoredGradients);
  state.render.subscribe(() => builds++);
  // The position is all the stub offers. Without an attached element the state ignores pointers,
  // as a later test shows.
  state.canvasKey.attach({ getBoundingClientRect: () => ({ left: 0, top: CANVAS_TOP }) as DOMRect });
  // The document's repaint requests, the one door; and the shell's, which only the document's listener should ask.
  const repaints = vi.fn();
  state.tree.onRepaintRequest(repaints);
  const shellRepaints = vi.spyOn(context, "requestRepaint");
  state.sizePage();
  return {
    state,
    tree: state.tree,
    context,
    messages,
    repaints,
    shellRepaints,
    // A getter, because a plain property would keep the count from the moment the object was made,
    // which is 0.
    get builds() {
      return builds;
    },
    // Layers that are no longer open are filtered out, so a closed page does not count even if it
    // is still listed.
    pages: () => context.navigator.layers.filter((l): l is PageLayer => l.kind === "page" && l.open).map((l) => l.route.name),
    dialog: () => context.navigator.layers.find((l): l is DialogLayer => l.kind === "dialog" && l.open) ?? null,
    // Finds the button by its label in the language the screen was made with. It throws when no
    // dialog is open, so a missing question fails the test here.
    press(label: string) {
      const dialog = this.dialog()!;
      context.navigator.pressDialogButton(dialog.id, dialog.request.actions.find((a) => a.label === label)!);
    },
  };
}

type Screen = ReturnType<typeof screen>;

/** A pointer event at canvas position (x, y). */
function at(pointerId: number, x: number, y: number): PointerInput {
  // The state subtracts the canvas position again: at(7, 10, 20) has clientY 120 and reaches the
  // document as (10, 20).
  return { pointerId, clientX: x, clientY: y + CANVAS_TOP };
}

/**
 * Moves in five equal steps, the last one exactly on the end point. From (103, 98) to (203, 158)
 * the moves land on (123, 110), (143, 122) and so on, and the finger lifts where the last move
 * left it.
 */
function drag(s: Screen, from: [number, number], to: [number, number]): void {
  s.state._onPointerDown(at(1, ...from));
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    s.state._onPointerMove(at(1, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
  }
  s.state._onPointerUp(at(1, ...to));
}

/**
 * No move comes between down and up; that is what separates a tap from a drag here.
 */
function tap(s: Screen, x: number, y: number): void {
  s.state._onPointerDown(at(1, x, y));
  s.state._onPointerUp(at(1, x, y));
}

/** A box drawn by a drag from (103, 98) to (203, 158), then selected by a tap. */
function selectedBox(s: Screen) {
  // The document rounds the corners, so the box becomes 100, 100, 200, 160 and the tap hits its
  // centre. Later tests count on these numbers.
  drag(s, [103, 98], [203, 158]);
  tap(s, 150, 130);
  return s.tree.currShape!;
}

// Some spies sit on objects that outlive a test, such as the console and `ExportPage`, and would
// otherwise carry over into the next one.
afterEach(() => vi.restoreAllMocks());

describe("the touch routing", () => {
  it("hands one finger's down, moves and lift to the document in canvas coordinates, rebuilding when the bar may change", () => {
    const s = screen();
    const down = vi.spyOn(s.tree, "pointerDown");
    const move = vi.spyOn(s.tree, "pointerMove");
    const up = vi.spyOn(s.tree, "pointerUp");
    s.state._onPointerDown(at(7, 10, 20));
    s.state._onPointerMove(at(7, 30, 40));
    // A finger that is not tracked: the tracked finger's position is handed on unchanged.
    s.state._onPointerMove({ pointerId: 99, clientX: 300, clientY: 300 });
    s.state._onPointerUp(at(7, 30, 40));
    expect(down.mock.calls).toEqual([[new Offset(10, 20)]]);
    // Both calls carry the same point: the move of pointer 99 makes the state hand on where finger
    // 7 already was, not (300, 300).
    expect(move.mock.calls).toEqual([[new Offset(30, 40)], [new Offset(30, 40)]]);
    expect(up).toHaveBeenCalledTimes(1);
    // The first move starts drawing a box, which the bar shows; the second changes nothing.
    expect(s.builds).toBe(3);
    expect(s.state.touches.size).toBe(0);
  });

  it("a drag of the selected shape repaints on every move without building the bar, until the bar shows something else", () => {
    const s = screen();
    const box = selectedBox(s);
    s.state._onPointerDown(at(1, 150, 130));
    // Taken after the down, which builds once itself, so that the moves alone are measured.
    const builds = s.builds;
    const repaints = vi.fn();
    s.tree.onRepaintRequest(repaints);
    for (let i = 1; i <= 5; i++) s.state._onPointerMove(at(1, 150 + i * 10, 130));
    // The last move is at x = 200, 50 to the right of the down, so the left edge goes from 100 to
    // 150.
    expect(box.props.rect.left).toBe(150);
    expect(repaints).toHaveBeenCalledTimes(5);
    expect(s.builds).toBe(builds);
    s.state._onPointerUp(at(1, 200, 130));
    expect(s.builds).toBe(builds + 1);

    // A drag off the shape draws a new one: the bar follows at once.
    s.state._onPointerDown(at(1, 20, 400));
    s.state._onPointerMove(at(1, 60, 440));
    expect(s.tree.currState).toBe(DrawingState.drawing);
    // One build for the lift, one for the new down and one for the move that starts the drawing.
    expect(s.builds).toBe(builds + 3);
  });

  it("a drag on the empty page draws a box of the dragged size, which a tap then selects", () => {
    const s = screen();
    drag(s, [103, 98], [203, 158]);
    expect(s.tree.items).toHaveLength(1);
    expect(s.tree.items[0].props.rect).toEqual({ left: 100, top: 100, right: 200, bottom: 160 });
    // Drawing alone selects nothing. The tap that follows does, and it also gives the shape its
    // handles.
    expect(s.tree.currShape).toBeNull();
    tap(s, 150, 130);
    expect(s.tree.currState).toBe(DrawingState.selected);
    expect(s.tree.shapeGuides.shape).toBe(s.tree.items[0]);
  });

  it("two fingers zoom and pan once their step passes the test, with a repaint; the second finger's down does nothing", () => {
    const s = screen();
    const down = vi.spyOn(s.tree, "pointerDown");
    const scale = vi.spyOn(s.tree, "pointerScaleAndMove");
    s.state._onPointerDown(at(1, 100, 300));
    s.state._onPointerDown(at(2, 200, 300));
    // The one call belongs to the first finger. A second down passed on would start another
    // one-finger gesture in the document.
    expect(down).toHaveBeenCalledTimes(1);
    const buildsBefore = s.builds;
    // The fingers go from 100 to 102 pixels apart, too small a step to count as a zoom or a pan.
    s.state._onPointerMove(at(2, 202, 300));
    expect(scale).not.toHaveBeenCalled();
    expect(s.builds).toBe(buildsBefore);

    s.state._onPointerMove(at(2, 300, 300));
    expect(scale).toHaveBeenCalledTimes(1);
    const [ratio, pan, focal] = scale.mock.calls[0];
    // The distance grows from 100 to 200. The skipped step must not have moved the starting point:
    // measured from x = 202 the ratio would be 200 / 102, about 1.96, and the pan 49.
    expect(ratio).toBeCloseTo(2);
    // The midpoint goes from x = 150 to x = 200. The pan is that shift, and the focal point is the
    // new midpoint.
    expect(pan).toEqual(new Offset(50, 0));
    expect(focal).toEqual(new Offset(200, 300));
    expect(s.repaints).toHaveBeenCalledTimes(1);
    expect(s.shellRepaints).not.toHaveBeenCalled();
    expect(s.tree.zoom).toBeCloseTo(2);
  });

  it("a third finger ends the tracking; any lift calls the document's lift, the finger still down is ignored", () => {
    const s = screen();
    const move = vi.spyOn(s.tree, "pointerMove");
    const up = vi.spyOn(s.tree, "pointerUp");
    const down = vi.spyOn(s.tree, "pointerDown");
    s.state._onPointerDown(at(1, 100, 300));
    s.state._onPointerDown(at(2, 200, 300));
    s.state._onPointerDown(at(3, 300, 300));
    // The third finger empties the whole table, so the two earlier fingers are forgotten although
    // they are still down.
    expect(s.state.touches.size).toBe(0);
    s.state._onPointerMove(at(1, 150, 350));
    expect(move).not.toHaveBeenCalled();
    s.state._onPointerUp(at(3, 300, 300));
    // Finger 3 is not tracked any more, yet its lift still reaches the document, which can then
    // finish what the first down began.
    expect(up).toHaveBeenCalledTimes(1);
    // A new finger starts a one-finger gesture.
    s.state._onPointerDown(at(4, 50, 50));
    // The first call was finger 1. Finger 4 gets the second because the table was empty, although
    // two older fingers never lifted.
    expect(down).toHaveBeenCalledTimes(2);
  });

  it("a cancelled pointer is dropped, so the next finger starts a gesture of its own", () => {
    const s = screen();
    const down = vi.spyOn(s.tree, "pointerDown");
    const cancel = vi.spyOn(s.tree, "pointerCancel");
    const scale = vi.spyOn(s.tree, "pointerScaleAndMove");
    s.state._onPointerDown(at(1, 100, 300));
    s.state._onPointerCancel(at(1, 100, 300));
    expect(cancel).toHaveBeenCalledTimes(1);
    s.state._onPointerDown(at(2, 200, 200));
    expect(down).toHaveBeenCalledTimes(2);
    // Had finger 1 stayed in the table, this finger would count as the second one: its down would
    // not be handed on and its move could zoom.
    expect(down.mock.calls[1]).toEqual([new Offset(200, 200)]);
    s.state._onPointerMove(at(2, 260, 200));
    expect(scale).not.toHaveBeenCalled();
  });

  it("ignores pointers while the canvas has no box", () => {
    const s = screen();
    // Nothing is ever attached to this state's own canvas key, so there is no position from which
    // to work out canvas coordinates.
    const noBox = new _MyHomePageState(s.context, new GlobalScaffoldKey(), noStoredGradients);
    const down = vi.spyOn(noBox.tree, "pointerDown");
    const move = vi.spyOn(noBox.tree, "pointerMove");
    noBox._onPointerDown(at(1, 10, 10));
    noBox._onPointerMove(at(1, 40, 40));
    expect(down).not.toHaveBeenCalled();
    expect(move).not.toHaveBeenCalled();
    // The pointer is not tracked either. A leftover entry would turn the next finger into the
    // second of a pair.
    expect(noBox.touches.size).toBe(0);
  });
});

describe("the command dispatcher", () => {
  it("hands every per-shape command to the document inside a rebuild, and repaints", async () => {
    const s = screen();
    const box = selectedBox(s);
    const menu = vi.spyOn(s.tree, "doMenuClick");
    const builds = s.builds;
    await s.state._select(ChoiceType.shape_lock);
    expect(menu).toHaveBeenCalledWith(s.context, ChoiceType.shape_lock, s.state.scaffoldKey);
    expect(box.props.unlocked).toBe(false);
    expect(s.builds).toBe(builds + 1);
    expect(s.repaints).toHaveBeenCalled();
  });

  it("finishes a path being drawn before any other command, and leaves point editing before a command that is not a point command", async () => {
    const s = screen();
    // The clone keeps the other current properties, so the next drag differs from a box drag in
    // its shape type alone.
    s.tree.changeProps(Object.assign(s.tree.currProps.clone(), { shapeType: Shapetypes.path }));
    drag(s, [100, 100], [200, 100]);
    // Lifting the finger ends a box but not a path, which stays open for more points until a
    // command finishes it.
    expect(s.tree.currState).toBe(DrawingState.drawing);
    const menu = vi.spyOn(s.tree, "doMenuClick");
    await s.state._select(ChoiceType.zoom);
    // The list holds just the path's finish: zoom is handled by the state itself and does not pass
    // through the document's menu handler.
    expect(menu.mock.calls.map((c) => c[1])).toEqual([ChoiceType.shape_path_ok]);
    expect(s.tree.currState).toBe(DrawingState.none);

    const path = s.tree.items[0];
    // The path runs from x = 100 to x = 200 at y = 100, so this tap is on its middle.
    tap(s, 150, 100);
    expect(s.tree.currShape).toBe(path);
    await s.state._select(ChoiceType.shape_point_edit);
    expect(s.tree.isPointEdit).toBe(true);
    await s.state._select(ChoiceType.shape_point_edit_openclose);
    expect(s.tree.isPointEdit).toBe(true);
    menu.mockClear();
    await s.state._select(ChoiceType.shape_dublicate);
    // The order matters: point editing has to end before the shape is copied.
    expect(menu.mock.calls.map((c) => c[1])).toEqual([ChoiceType.shape_point_edit_exit, ChoiceType.shape_dublicate]);
    expect(s.tree.isPointEdit).toBe(false);
  });

  it("undo clears the selection, undoes one step, and builds the bar again", async () => {
    const s = screen();
    const box = selectedBox(s);
    // Moves the selected box by 50 and 40, a second undo step after the one that added it.
    drag(s, [150, 130], [200, 170]);
    expect(box.props.rect.left).toBe(150);
    const builds = s.builds;
    await s.state._select(ChoiceType.undo);
    expect(box.props.rect.left).toBe(100);
    expect(s.tree.currShape).toBeNull();
    expect(s.tree.currState).toBe(DrawingState.none);
    expect(s.tree.shapeGuides.shape).toBeNull();
    expect(s.builds).toBe(builds + 1);
    expect(s.repaints).toHaveBeenCalled();
    // Selecting the box left no undo step of its own, so the second undo already takes back the
    // drawing of the box.
    await s.state._select(ChoiceType.undo);
    expect(s.tree.items).toHaveLength(0);
  });

  it("zoom puts the view back to zoom 1 at the page origin, with a rebuild and a repaint", async () => {
    const s = screen();
    s.tree.setView(2.5, new Offset(-40, 30));
    // Clears any requests made by setting up the view, so the count below belongs to the command.
    s.repaints.mockClear();
    await s.state._select(ChoiceType.zoom);
    expect([s.tree.zoom, s.tree.offset]).toEqual([1, Offset.zero]);
    expect(s.repaints).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ChoiceType.shape, "ShapePicker"],
    [ChoiceType.tree, "TreePage"],
    [ChoiceType.settings, "SettingsPage"],
    [ChoiceType.save, "SavePage"],
    [ChoiceType.load, "LoadPage"],
    [ChoiceType.export, "ExportPage"],
    [ChoiceType.gradient, "GradientPage"],
  ])("command %i opens %s", async (choice, page) => {
    const s = screen();
    // A fresh screen with nothing drawn or selected is enough for each of these commands, the
    // gradient page included.
    await s.state._select(choice);
    // A page's code loads when it first opens.
    await expect.poll(() => s.pages(), { timeout: 10_000 }).toEqual([page]);
  });

  it("the export page's gallery save shows \"Saved to gallery\"; a share shows nothing", async () => {
    const s = screen();
    // The loaded page's `show` is looked up when it is called, so a spy on the shared object also
    // catches a call that comes through the lazy loader. The spy still runs the real method.
    const show = vi.spyOn(ExportPage, "show");
    await s.state._select(ChoiceType.export);
    await expect.poll(() => show.mock.calls.length, { timeout: 10_000 }).toBe(1);
    // The third argument is the callback through which the page reports its result: true for a
    // gallery save, false for a share.
    const doSave = show.mock.calls[0][2];
    doSave(false);
    expect(s.messages.current).toBeNull();
    doSave(true);
    expect(s.messages.current).toMatchObject({ text: "Saved to gallery", durationMs: 4000 });
  });

  it("import leaves the repaint to the document: a picture taken in asks for it, a refused one asks for none", async () => {
    const s = screen();
    vi.mocked(pickImage)
      .mockResolvedValueOnce(false)
      .mockImplementationOnce((_context, _key, tree) => {
        tree.add(new SShapeBox(new SShapeProps()));
        return Promise.resolve(true);
      });
    // The first answer is false and touches nothing. The second adds a shape before it answers
    // true, and that `add` is what asks for the repaint.
    await s.state._select(ChoiceType.import);
    expect(s.repaints).not.toHaveBeenCalled();
    await s.state._select(ChoiceType.import);
    expect(pickImage).toHaveBeenLastCalledWith(s.context, s.state.scaffoldKey, s.tree, false);
    expect(s.repaints).toHaveBeenCalled();
    expect(s.shellRepaints).not.toHaveBeenCalled();
  });

  it("asks the shell for a repaint only through the document's listener: one shell request for every request of the document", async () => {
    const s = screen();
    // This joins the document's requests to the shell. It has to come before the gestures, since
    // the shell would miss earlier requests and the two counts would differ.
    s.state.initState();
    const box = selectedBox(s);
    s.state._onPointerDown(at(1, 100, 300));
    s.state._onPointerDown(at(2, 200, 300));
    s.state._onPointerMove(at(2, 300, 300));
    s.state._onPointerUp(at(2, 300, 300));
    for (const choice of [ChoiceType.zoom, ChoiceType.shape_dublicate, ChoiceType.shape_lock, ChoiceType.undo, ChoiceType.undo]) await s.state._select(choice);
    expect(box.props.unlocked).toBe(true);
    expect(s.repaints.mock.calls.length).toBeGreaterThan(5);
    // A direct call to the shell from a gesture or a command would push its count above the
    // document's. The lower limit above makes sure enough requests were made for the comparison to
    // mean something.
    expect(s.shellRepaints).toHaveBeenCalledTimes(s.repaints.mock.calls.length);
    s.state.dispose();
  });

  it("clear asks first: DELETE empties the drawing and its undo list, CANCEL and closing keep everything", async () => {
    const s = screen();
    selectedBox(s);
    await s.state._select(ChoiceType.clear);
    expect(s.dialog()!.request).toMatchObject({ title: "Warning", content: "All drawings will be deleted." });
    expect(s.dialog()!.request.actions.map((a) => a.label)).toEqual(["CANCEL", "DELETE"]);
    s.press("CANCEL");
    expect(s.tree.items).toHaveLength(1);

    await s.state._select(ChoiceType.clear);
    // Closes the dialog without pressing a button, which must count as a no.
    s.context.navigator.pop();
    expect(s.tree.items).toHaveLength(1);
    expect(s.tree.changed).toBe(true);

    await s.state._select(ChoiceType.clear);
    s.press("DELETE");
    expect(s.tree.items).toHaveLength(0);
    expect(s.tree.changed).toBe(false);
    // An undo after the clear must not bring the box back, so the steps themselves have to be gone
    // and not just the shapes.
    await s.state._select(ChoiceType.undo);
    expect(s.tree.items).toHaveLength(0);
  });

  it("a command no bar offers shows what was selected", async () => {
    const s = screen();
    await s.state._select(ChoiceType.redo);
    expect(s.dialog()!.request).toMatchObject({ title: "Info", content: "Selected: ChoiceType.redo" });
  });
});

describe("saving", () => {
  // Keeps the log quiet and lets a test read it. It is set before each test because the spies are
  // restored after each one.
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));

  async function savedText(name: string): Promise<string> {
    return testPlatform().files.readText(`/documents/images/${name}`);
  }

  it("waits for the interstitial, then writes the drawing as its name with .svg into its folder, and shows \"Saved\"", async () => {
    const s = screen();
    selectedBox(s);
    s.state.initState();
    // A paint normally sets the drawing area (see `LinePainter.paint`). Nothing paints here, so
    // the test does it before saving.
    s.tree.setDrawingArea();
    s.tree.setFileName("plan");
    s.tree.setSaveDir("/trips");
    let closeAd = () => {};
    // The promise stays open until `closeAd` is called, which holds the save at the point where
    // the interstitial is on screen.
    vi.spyOn(s.state.interstitialAd!, "show").mockImplementation(() => new Promise<void>((resolve) => (closeAd = resolve)));

    const saving = s.state._saveDrawing(s.context);
    // Gives a save that did not wait the time to write its file, so that the check below would
    // notice it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await testPlatform().files.exists("/documents/images/trips/plan.svg")).toBe(false);
    closeAd();
    await saving;

    // The save folder "/trips" lies under the drawings root, so the file ends up as
    // /documents/images/trips/plan.svg.
    const text = await savedText("trips/plan.svg");
    expect(text).toContain("<svg");
    expect(text).toContain("<rect");
    expect(s.tree.changed).toBe(false);
    expect(s.messages.current).toMatchObject({ text: "Saved", durationMs: 4000, isError: false });
  });

  it("saves also when the interstitial fails or there is none", async () => {
    const s = screen();
    selectedBox(s);
    s.state.initState();
    s.tree.setDrawingArea();
    // The interstitial exists but its show fails; the failure is logged and the save goes on.
    testPlatform().advertising.failInterstitial = true;
    s.tree.setFileName("first");
    await s.state._saveDrawing(s.context);
    expect(await savedText("first.svg")).toContain("<svg");
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("InterstitialAd failed to show"));

    // Disposing drops the interstitial, so the second save covers the case where there is none to
    // wait for.
    s.state.dispose();
    s.tree.setFileName("second");
    await s.state._saveDrawing(s.context);
    expect(await savedText("second.svg")).toContain("<svg");
  });

  it("a change made while the file is being written stays unsaved", async () => {
    const s = screen();
    selectedBox(s);
    s.tree.setDrawingArea();
    s.tree.setFileName("plan");
    let finishWrite = () => {};
    // Stands in for the write and finishes when the test says so, which opens a gap for another
    // change in the middle of a save.
    vi.spyOn(s.tree.exportHelper, "saveDrawingXML").mockImplementation(
      () => new Promise((resolve) => (finishWrite = () => resolve({ path: "/documents/images/plan.svg" }))),
    );
    const saving = s.state._saveDrawing(s.context);
    await vi.waitFor(() => expect(s.tree.exportHelper.saveDrawingXML).toHaveBeenCalled());
    // The flag is cleared before the write ends. Cleared afterwards, it would wipe out the mark of
    // a change made during the write.
    expect(s.tree.changed).toBe(false);
    selectedBox(s);
    finishWrite();
    await saving;
    expect(s.messages.current!.text).toBe("Saved");
    // "Saved" is true for the text that was written, while the later drag has set the flag again.
    expect(s.tree.changed).toBe(true);
  });

  it.each([
    { fileName: "a/b", text: /^Error: Invalid name "a\/b\.svg"/ },
    { fileName: "taken", text: /^Error: A directory has this name$/ },
  ])("a failed write of $fileName shows \"Error\" and why, and the changes stay unsaved", async ({ fileName, text }) => {
    const s = screen();
    // The first listing makes the drawings root.
    await s.tree.exportHelper.fileList();
    // The drawing "taken" is written as taken.svg, so a folder of that name blocks it. The other
    // case fails on the slash in its name.
    await s.tree.exportHelper.createDir(null, "taken.svg");
    selectedBox(s);
    s.tree.setDrawingArea();
    s.tree.setFileName(fileName);
    await s.state._saveDrawing(s.context);
    expect(s.messages.current!.text).toMatch(text);
    // The flag was cleared when the write began, so a failed write has to set it again; otherwise
    // leaving would lose the drawing without a question.
    expect(s.tree.changed).toBe(true);
    // Not awaited, because the promise stays open until the dialog is answered. The dialog itself
    // is up as soon as the call returns.
    void s.state.onBack(s.context);
    expect(s.dialog()!.request.title).toBe("Do you want to exit?");
  });
});

describe("leaving", () => {
  it("leaves at once without unsaved changes", async () => {
    const s = screen();
    // True means leave. `BackActionTarget.back` uses the opposite sense: there false lets the app
    // close.
    expect(await s.state.onBack(s.context)).toBe(true);
    expect(s.dialog()).toBeNull();
  });

  it("asks with unsaved changes: CANCEL and closing stay, SAVE stays and opens the save page, EXIT leaves", async () => {
    const s = screen();
    selectedBox(s);
    const ask = () => s.state.onBack(s.context);

    // The promise is kept and awaited after the button press. Awaiting it here would wait forever,
    // as nothing would answer the dialog.
    let answer = ask();
    expect(s.dialog()!.request).toMatchObject({ title: "Do you want to exit?", content: "Unsaved changes..." });
    expect(s.dialog()!.request.actions.map((a) => a.label)).toEqual(["CANCEL", "SAVE", "EXIT"]);
    s.press("CANCEL");
    expect(await answer).toBe(false);

    answer = ask();
    s.context.navigator.pop();
    expect(await answer).toBe(false);

    answer = ask();
    s.press("SAVE");
    // SAVE counts as staying: the save page opens, and the user can still turn back from it.
    expect(await answer).toBe(false);
    await expect.poll(() => s.pages(), { timeout: 10_000 }).toEqual(["SavePage"]);
    // Closes the save page without saving, so the changes are still there for the last question.
    s.context.navigator.pop();

    expect(s.state.hasUnsavedChanges).toBe(true);
    answer = ask();
    s.press("EXIT");
    expect(await answer).toBe(true);
    // The user agreed to lose them: the browser's own warning need not ask again, until the next touch.
    expect(s.state.hasUnsavedChanges).toBe(false);
    // A touch means the user is still at work, so the agreement to lose the changes no longer
    // holds. The tap on the empty page changes no shape.
    tap(s, 10, 10);
    expect(s.state.hasUnsavedChanges).toBe(true);
  });

  it("the back action closes the command bar's open menu first", async () => {
    const s = screen();
    selectedBox(s);
    const dismiss = vi.fn();
    s.state.menuCloser.opened(dismiss);
    // The box is unsaved, so without an open menu this call would ask. Closing the menu uses up
    // the whole back action.
    expect(await s.state.onBack(s.context)).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(s.dialog()).toBeNull();
  });

  it("the texts follow the language", async () => {
    const s = screen("tr");
    selectedBox(s);
    void s.state.onBack(s.context);
    expect(s.dialog()!.request.title).toBe("Çıkmak istiyor musunuz?");
  });
});

describe("the build's requests to the platform", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));

  it("sizes the page from the screen less the strip and a bar of 100, or 85 without the status bar", () => {
    const s = screen();
    // Of the height of 800 the bar takes 100 and the banner strip 50, which leaves 650. With a bar
    // of 85 it is 665.
    expect(s.tree.drawingSize).toEqual(new Size(400, 650));
    s.tree.applySettings({ showStatusBar: false });
    s.state.sizePage();
    expect(s.tree.drawingSize).toEqual(new Size(400, 665));
  });

  it("asks for the system bars and shows the one banner again on every build", () => {
    const s = screen();
    const ads = testPlatform().advertising;
    const bars = vi.spyOn(testPlatform().systemBars, "setVisible");
    s.state.initState();
    s.state.afterBuild();
    s.tree.applySettings({ showStatusBar: false });
    s.state.afterBuild();
    // Two calls for two builds, each following the status bar setting at that moment; `initState`
    // makes none.
    expect(bars.mock.calls).toEqual([[true], [false]]);
    // Both builds show the banner, but it is created once: the second build uses the one it
    // already has.
    expect(ads.events.filter((e) => e.startsWith("banner create"))).toEqual(["banner create penlume-test-banner 320x50"]);
    expect(ads.events.filter((e) => e === "banner show")).toHaveLength(2);
    expect(ads.events[0]).toBe("initialize penlume-test-app");
    expect(ads.targetings).toHaveLength(2);
    for (const targeting of ads.targetings) {
      expect(targeting).toMatchObject({ keywords: ["foo", "bar"], childDirected: true, nonPersonalizedAds: true });
      expect(targeting.testDevices).toHaveLength(3);
    }

    s.state.dispose();
    expect(ads.events.slice(-2)).toEqual(["banner dispose", "interstitial dispose"]);
    // The disposed banner is not used again, so a later build has to create a second one.
    s.state.afterBuild();
    expect(ads.events.filter((e) => e.startsWith("banner create"))).toHaveLength(2);
  });

  it("a banner that fails ends only the banner step", () => {
    const s = screen();
    vi.spyOn(testPlatform().advertising, "createBanner").mockImplementation(() => {
      throw new Error("no banner today");
    });
    const bars = vi.spyOn(testPlatform().systemBars, "setVisible");
    // The failure stays inside the banner step, so the system bars are still asked for and the
    // build goes through.
    expect(() => s.state.afterBuild()).not.toThrow();
    expect(bars).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("BannerAd failed: no banner today");
  });
});
