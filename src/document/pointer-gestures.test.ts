/*
 * Replays scripted pointer gestures and menu commands on an SShapesTree and compares a short
 * summary of the document with the expected one. An entry of the scripts table may first prepare
 * the tree; its steps then run in order, the summary is matched, and an optional check may go on
 * driving that same tree. Resizing through the eight frame handles and the repaint requests have
 * tests of their own below the table. Order matters throughout: a touch-down means something
 * different when a shape is selected, being drawn or in point editing, so most scripts begin with
 * a tap or a press that sets up that state.
 */
import { describe, expect, it } from "vitest";
import { ActiveGuidePoint } from "../model/active-guide-point";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { Offset, Rect } from "../platform/geometry";
import { ActionType } from "./action";
import { ChoiceType } from "./choice-type";
import { DrawingState } from "./drawing-state";
import {
  type Step,
  type Summary,
  cancel,
  down,
  drag,
  given,
  countRepaints,
  menu,
  move,
  pinch,
  pointsText,
  press,
  props,
  run,
  summary,
  tap,
  undo,
  up,
} from "./gesture.test-support";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

/**
 * The four numbers are edges, not a position and a size. The extra fields are spread last, so they
 * can add to or replace what is set here, as the scripts do with unlocked, visible and angle.
 */
const box = (l: number, t: number, r: number, b: number, fields = {}) => new SShapeBox(props({ rect: new Rect(l, t, r, b), ...fields }));
const ellipse = (l: number, t: number, r: number, b: number) => new SShapeEllipse(props({ rect: new Rect(l, t, r, b) }));
/**
 * The frame is computed from the smallest and largest coordinates of the points, so the two agree
 * from the start. At least one point is needed, since Math.min of nothing is Infinity.
 */
const closedPath = (...points: [number, number][]) => {
  const offsets = points.map(([x, y]) => new Offset(x, y));
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const rect = new Rect(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
  return new SShapePath(props({ isClosed: true, rect }), { points: offsets });
};

/** The box every selection script starts from: frame (80, 80)–(220, 180), rotate handle at (260, 130). */
const A = () => box(100, 100, 200, 160);
/**
 * A function rather than a shared constant, because gestures change the shape they act on. Its
 * frame is (100, 100)–(200, 200), and at y 130 the outline spans x 115 to 185, so the usual tap at
 * (150, 130) lands inside.
 */
const TRIANGLE = (): SShape => closedPath([100, 100], [200, 100], [150, 200]);
/**
 * Returns a function of the tree, so it serves both as a preparation and as a step in the middle
 * of a script. It must run before the first processed move, when _createShape clones the defaults.
 */
const drawing = (kind: Shapetypes) => (tree: SShapesTree) => {
  tree.currProps.shapeType = kind;
};

interface Script {
  name: string;
  /** The shapes in list order (index 0 is the front), or any other preparation. */
  given?: (tree: SShapesTree) => void;
  /**
   * Run one after another on one tree. A step can also be a plain function of the tree, for
   * changes that come from outside the canvas, such as a selection from the shape list.
   */
  script: Step[];
  /**
   * Only the fields named here are compared, but an array must match in full: an empty records
   * list demands that nothing was stored. The cursor reads 0 with one record applied and −1 once
   * that record is undone.
   */
  expect: Partial<Summary>;
  /**
   * Runs after the summary has matched, so it is free to change the tree with further steps.
   */
  check?: (tree: SShapesTree) => void;
}

/**
 * The idle document: −1 stands for no shape at that index. Entries that end differently in one
 * field have to spell their fields out or override them after the spread.
 */
const nothingSelected: Partial<Summary> = { state: "none", current: -1, locked: -1, handles: -1, handle: "none", moving: false };

/**
 * At zoom 1 the expected coordinates lie on a 10 px grid. A drag from (103, 98) to (133, 118)
 * therefore gives the box 100,100,130,120, and a move to x 108 draws as far as 110.
 */
const scripts: Script[] = [
  // Start threshold and taps.
  {
    name: "a move under 5 px on both axes draws nothing",
    script: [down([100, 100]), move([104, 104]), up()],
    expect: { shapes: [], ...nothingSelected, records: [] },
  },
  {
    name: "two moves of 4 px add up: the second, 8 px from the touch, draws",
    script: [down([100, 100]), move([104, 100]), move([108, 100]), up()],
    expect: { shapes: ["box 100,100,110,100"], records: ["create"] },
  },
  {
    name: "a tap on empty canvas creates and selects nothing",
    // The function called here is the imported helper; the property of the same name does not hide
    // it. The tap at (300, 300) misses the box in both hit-test passes.
    given: (tree) => given(tree, A()),
    script: [tap([300, 300])],
    expect: { shapes: ["box 100,100,200,160"], ...nothingSelected, records: [] },
  },
  // Drawing each kind.
  {
    name: "a drag draws a box from the snapped touch-down point, unselected after the lift",
    script: [drag([[103, 98], [133, 118]])],
    expect: { shapes: ["box 100,100,130,120"], ...nothingSelected, records: ["create"], cursor: 0 },
    check: (tree) => expect(tree.items[0].props.textStyle.fontSize).toBe(8.0),
  },
  {
    name: "a drag up and to the left is normalised at the lift",
    script: [drag([[200, 200], [150, 170]])],
    expect: { shapes: ["box 150,170,200,200"], ...nothingSelected },
  },
  {
    name: "an ellipse starts with font size 8 whatever the defaults say",
    // Both defaults are set before the drag, because the shape is made from a clone of them. The
    // 30 is there to prove that it does not reach the new shape.
    given: (tree) => {
      drawing(Shapetypes.ellipse)(tree);
      tree.currProps.setFontSize(30);
    },
    script: [drag([[100, 100], [160, 140]])],
    expect: { shapes: ["ellipse 100,100,160,140"], ...nothingSelected, records: ["create"] },
    check: (tree) => expect(tree.items[0].props.textStyle.fontSize).toBe(8.0),
  },
  {
    name: "a text starts at font size 8, whatever the defaults say, and grows with the drag",
    // The text also has to be in the defaults beforehand, as the clone taken at the first
    // processed move supplies it.
    given: (tree) => {
      drawing(Shapetypes.text)(tree);
      tree.currProps.text = "Hi";
      tree.currProps.setFontSize(30);
    },
    script: [press([[100, 100], [106, 100]], 1)],
    expect: { state: "drawing", current: 0, handle: "bottomRight", records: ["create"] },
    // The press ends without a lift, so the drawing is still in progress and the check can carry
    // on with the same finger. The 6 px move was enough to pass the threshold and create the text.
    check: (tree) => {
      const text = tree.items[0];
      expect(text).toBeInstanceOf(SShapeText);
      expect(text.props.textStyle.fontSize).toBe(8.0);
      // This move finds the state drawing, so it goes through drawingMove instead of creating a
      // second shape. The lift then ends the drawing without a further record.
      run(tree, move([130, 140]), up());
      expect(text.props.textStyle.fontSize).toBeGreaterThan(8);
      expect([text.props.rect.width, text.props.rect.height].every((side) => side > 0)).toBe(true);
      expect(summary(tree)).toMatchObject({ ...nothingSelected, records: ["create"] });
    },
  },
  {
    name: "a path: two vertices from the first drag, one per touch after, closed by a lift near the first vertex",
    given: drawing(Shapetypes.path),
    script: [drag([[100, 100], [200, 100]]), drag([[200, 200], [150, 200]]), tap([101, 102])],
    expect: { shapes: ["path 100,100,200,200"], ...nothingSelected, records: ["create"] },
    // The touch at (200, 200) adds the third vertex and its drag takes it to (150, 200). The tap
    // at (101, 102) closes the path near (100, 100) and leaves no fourth vertex behind.
    check: (tree) => {
      expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "150,200"]);
      expect(tree.items[0].props.isClosed).toBe(true);
    },
  },
  {
    name: "a path stays current and drawn without handles between its touches",
    given: drawing(Shapetypes.path),
    script: [drag([[100, 100], [200, 100]]), tap([200, 152])],
    expect: { state: "drawing", current: 0, handles: -1, handle: "none", records: ["create"] },
    // The tap at (200, 152) is snapped before it becomes a vertex, hence 150. Its lift does not
    // end the path, so pointerUp only takes the guides away and the state stays drawing.
    check: (tree) => expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "200,150"]),
  },
  {
    name: "Path Finish keeps the vertices, open, and ends drawing",
    given: drawing(Shapetypes.path),
    script: [drag([[100, 100], [200, 100]]), tap([200, 150]), menu(ChoiceType.shape_path_ok)],
    expect: { shapes: ["path 100,100,200,150"], ...nothingSelected, records: ["create"] },
    // Finish and Close Path leave the same three vertices here; the flag is what tells them apart.
    check: (tree) => expect([tree.items[0].props.points.length, tree.items[0].props.isClosed]).toEqual([3, false]),
  },
  {
    name: "Close Path closes and ends drawing",
    given: drawing(Shapetypes.path),
    script: [drag([[100, 100], [200, 100]]), tap([200, 150]), menu(ChoiceType.shape_path_close)],
    expect: { ...nothingSelected, records: ["create"] },
    // Closing sets the flag and does not append a copy of the first vertex, so the count stays at
    // three.
    check: (tree) => expect([tree.items[0].props.points.length, tree.items[0].props.isClosed]).toEqual([3, true]),
  },
  {
    name: "a freehand stroke takes the raw points and is reduced, unselected, at the lift",
    given: drawing(Shapetypes.freehand),
    script: [drag([[100, 100], [151, 100], [151, 153]], 10)],
    expect: { shapes: ["freehand 100,100,151,153"], ...nothingSelected, records: ["create"] },
    // 151 and 153 survive because the stroke is not snapped to the grid. The points along the two
    // straight legs are dropped at the lift, leaving the ends and the corner.
    check: (tree) => expect(pointsText(tree.items[0])).toEqual(["100,100", "151,100", "151,153"]),
  },
  {
    name: "a drag with a kind no finger draws leaves the document unchanged",
    given: drawing(Shapetypes.image),
    script: [press([[100, 100], [150, 150]])],
    expect: { shapes: [], state: "drawing", records: [] },
    // pointerMove enters the drawing state even though no shape was made. The lift finds no
    // current shape and takes the branch that stops drawing, which brings the state back to none.
    check: (tree) => {
      tree.pointerUp();
      expect(summary(tree)).toMatchObject({ shapes: [], ...nothingSelected, records: [] });
    },
  },
  // Tap selection.
  {
    name: "a tap selects the front-most shape under the finger and opens the gesture record",
    given: (tree) => given(tree, A(), box(150, 120, 250, 200)),
    script: [tap([170, 140])],
    expect: { state: "selected", current: 0, handles: 0, handle: "center", moving: false, records: [] },
    // The lift of the tap opens the bracket with actionStart. Nothing is stored yet: records is
    // still empty until a later change gives the bracket a kind.
    check: (tree) => expect(tree.actionList.pending).toBe(ActionType._start),
  },
  {
    name: "a tap on a locked shape alone selects nothing and offers it for unlocking",
    // Neither pass finds an unlocked shape. The locked one is carried from the first pass into the
    // second and is offered at the end.
    given: (tree) => given(tree, box(100, 100, 200, 160, { unlocked: false })),
    script: [tap([150, 130])],
    expect: { state: "none", current: -1, locked: 0, handles: -1 },
  },
  {
    name: "a locked shape in front does not block the unlocked one behind it",
    // The first pass notes the locked box and goes on to index 1, where the unlocked box ends the
    // search. With a shape found, the noted one is not offered, so locked stays −1.
    given: (tree) => given(tree, box(100, 100, 200, 160, { unlocked: false }), box(120, 110, 220, 170)),
    script: [tap([150, 130])],
    expect: { state: "selected", current: 1, locked: -1 },
  },
  {
    name: "a hidden shape is never hit, not even in the second pass",
    // The first tap is inside the box, the second 5 px to its right, where the widened rectangle
    // of a visible box would catch it. Together they cover both passes.
    given: (tree) => given(tree, box(100, 100, 110, 200, { visible: false })),
    script: [tap([105, 150]), tap([115, 150])],
    expect: { state: "none", current: -1 },
  },
  {
    name: "a tap 5 px beside a 10 px wide box selects it in the second pass",
    // The width of 10 is under 16, so the second pass adds 8 on each side and covers x 92 to 118,
    // which includes 115. The height of 100 is not widened.
    given: (tree) => given(tree, box(100, 100, 110, 200)),
    script: [tap([115, 150])],
    expect: { state: "selected", current: 0 },
  },
  {
    name: "a tap 9 px beside a 10 px wide box does not",
    // The widened rectangle ends at x 118, one pixel short of this tap.
    given: (tree) => given(tree, box(100, 100, 110, 200)),
    script: [tap([119, 150])],
    expect: { state: "none", current: -1 },
  },
  {
    name: "a tap in an ellipse's rectangle but outside its outline selects it when nothing else is hit",
    // Measured from the centre (150, 150) with radii of 50, the tap is 0.9 of a radius away on
    // both axes; 0.81 + 0.81 exceeds 1, so it lies outside the outline. The second pass tests the
    // rectangle alone.
    given: (tree) => given(tree, ellipse(100, 100, 200, 200)),
    script: [tap([105, 105])],
    expect: { state: "selected", current: 0 },
  },
  {
    name: "there, a box behind the ellipse is hit first",
    // The first pass runs through the whole list before the second begins. An outline hit on a
    // shape further back therefore beats a rectangle hit on the front one.
    given: (tree) => given(tree, ellipse(100, 100, 200, 200), box(90, 90, 130, 130)),
    script: [tap([105, 105])],
    expect: { state: "selected", current: 1 },
  },
  {
    name: "at zoom 2 a tap inside a path's outline selects it in the first pass, outside it the box behind",
    // Canvas positions are page positions times 2 plus (100, 50): page (20, 20) is tapped at (140,
    // 90) and page (80, 80) at (260, 210).
    given: (tree) => {
      given(tree, closedPath([0, 0], [100, 0], [0, 100]), box(0, 0, 100, 100));
      tree.setView(2, new Offset(100, 50));
    },
    // Page (20, 20) is inside the triangle, page (80, 80) only inside its rectangle.
    script: [tap([140, 90])],
    expect: { state: "selected", current: 0 },
    check: (tree) => {
      // The tap at (500, 500) drops the selection first. Otherwise the next touch would fall
      // inside the frame of the selected path, where it can pick a handle instead of starting a
      // new hit test.
      run(tree, tap([500, 500]), tap([260, 210]));
      expect(summary(tree)).toMatchObject({ state: "selected", current: 1 });
    },
  },
  {
    name: "a turned shape is hit where it is drawn",
    // Turned by 90° about (150, 110): it covers x 140–160, y 60–160 on the canvas.
    given: (tree) => given(tree, box(100, 100, 200, 120, { angle: Math.PI / 2 })),
    script: [tap([110, 110])],
    expect: { state: "none", current: -1 },
    // Instead of turning the shape, the hit test turns the tap back about the centre. (110, 110)
    // lands 40 px above or below the centre, outside y 100–120; (150, 70) lands 40 px to its side,
    // inside x 100–200.
    check: (tree) => {
      run(tree, tap([150, 70]));
      expect(summary(tree)).toMatchObject({ state: "selected", current: 0 });
    },
  },
  // Moving, resizing and turning a selected shape.
  {
    name: "a drag on the inside moves the shape by the snapped movement: one move record",
    // (181, 149) snaps to (180, 150), so the movement from (150, 130) is (30, 20), and
    // 100,100,200,160 becomes 130,120,230,180.
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), drag([[150, 130], [181, 149]])],
    expect: { shapes: ["box 130,120,230,180"], state: "selected", current: 0, handles: 0, handle: "center", records: ["move"] },
  },
  {
    name: "a drag on the rotate handle turns the shape in 15° steps: one rotate record",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), drag([[260, 130], [150, 230]])],
    expect: { state: "selected", handle: "rotate", records: ["rotate"] },
    // The finger goes from the right of the centre (150, 130) to straight below it, a quarter
    // turn. The angle comes from floating-point arithmetic, so it is compared to 12 digits and not
    // exactly.
    check: (tree) => expect(tree.items[0].props.angle).toBeCloseTo(Math.PI / 2, 12),
  },
  {
    name: "with the state selected but no current shape, a drag on a handle changes nothing",
    // The touches must still find a handle here: on a miss the document would be deselected and
    // the drag would draw a second box. With no current shape dragSelected returns before it marks
    // a move or a rotation, so nothing is recorded either.
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), (tree) => tree.setCurrShape(null), drag([[150, 130], [180, 150]]), drag([[260, 130], [150, 230]])],
    expect: { shapes: ["box 100,100,200,160"], records: [] },
    check: (tree) => expect(tree.items[0].props.angle).toBe(0),
  },
  // Path points.
  {
    name: "point editing: drag, add, curve and delete points, exit; one undo returns the path as it was",
    given: (tree) => given(tree, TRIANGLE()),
    script: [
      tap([150, 130]),
      menu(ChoiceType.shape_point_edit),
      drag([[200, 100], [220, 120]]),
      menu(ChoiceType.shape_point_edit_add),
      menu(ChoiceType.shape_point_edit_curve),
      tap([100, 100]),
      menu(ChoiceType.shape_point_edit_delete),
    ],
    expect: { state: "selected", current: 0, handles: 0, handle: "pointEdited", pointEdit: true, records: ["changeprops"] },
    check: (tree) => {
      const path = tree.items[0];
      // The drag took (200, 100) to (220, 120), Add put (240, 140) after it, and the tap on (100,
      // 100) chose the point that Delete removed.
      expect(pointsText(path)).toEqual(["220,120", "240,140", "150,200"]);
      // Curve was used right after Add, so it applies to the added point, now the middle entry.
      // The neighbours stay straight.
      expect(path.props.pointsExt.map((e) => [e.isCurved, e.controlPointRel.dx, e.controlPointRel.dy])).toEqual([
        [false, 0, 0],
        [true, -10, -10],
        [false, 0, 0],
      ]);
      // Leaving the mode recomputes the frame from the three remaining points. The state goes to
      // none while the path stays current, a combination that pointerMove has to cope with when
      // the next drag begins.
      run(tree, menu(ChoiceType.shape_point_edit_exit));
      expect(summary(tree)).toMatchObject({ shapes: ["path 150,120,240,200"], state: "none", current: 0, handles: -1, pointEdit: false });
      run(tree, undo());
      expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "150,200"]);
      expect(summary(tree)).toMatchObject({ shapes: ["path 100,100,200,200"], cursor: -1 });
    },
  },
  {
    name: "in point editing a touch away from every point keeps the mode and its drag changes nothing",
    // In point editing pointerDown returns before the code that deselects on a miss. The
    // changeprops record is present although no point moved, so it does not depend on an actual
    // edit.
    given: (tree) => given(tree, TRIANGLE()),
    script: [tap([150, 130]), menu(ChoiceType.shape_point_edit), drag([[150, 150], [170, 170]])],
    expect: { shapes: ["path 100,100,200,200"], state: "selected", pointEdit: true, handle: "none", records: ["changeprops"] },
    check: (tree) => expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "150,200"]),
  },
  {
    name: "Edit Point on a box puts a closed path with its four corners in its place; undo puts the box back",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), menu(ChoiceType.shape_point_edit), drag([[200, 160], [230, 190]])],
    expect: { shapes: ["path 100,100,200,160"], state: "selected", current: 0, pointEdit: true, records: ["changetype"] },
    check: (tree) => {
      // The corners run clockwise from the top left, and the third, (200, 160), was dragged to
      // (230, 190). The frame in the summary still reads 200,160 because it is not recomputed
      // while point editing lasts.
      expect(pointsText(tree.items[0])).toEqual(["100,100", "200,100", "230,190", "100,160"]);
      run(tree, undo());
      expect(summary(tree)).toMatchObject({ shapes: ["box 100,100,200,160"], cursor: -1 });
    },
  },
  // Commands on the selected shape.
  {
    name: "Dublicate puts a copy one grid step down and right at the front, selected",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), menu(ChoiceType.shape_dublicate)],
    expect: { shapes: ["box 110,110,210,170", "box 100,100,200,160"], state: "selected", current: 0, handles: 0, records: ["create"] },
  },
  {
    name: "Move Top and Move Bottom reorder the list and keep the selection",
    given: (tree) => given(tree, box(0, 0, 50, 50), box(100, 0, 150, 50), box(200, 0, 250, 50)),
    script: [tap([225, 25]), menu(ChoiceType.shape_moveup)],
    expect: { shapes: ["box 200,0,250,50", "box 0,0,50,50", "box 100,0,150,50"], state: "selected", current: 0, records: ["changelevel"] },
    // Top takes the third box from index 2 to 0, and Bottom takes it from 0 back to 2. Each record
    // keeps the index the shape had before its move, hence 2 and then 0.
    check: (tree) => {
      run(tree, menu(ChoiceType.shape_movedown));
      expect(summary(tree)).toMatchObject({ shapes: ["box 0,0,50,50", "box 100,0,150,50", "box 200,0,250,50"], current: 2 });
      expect(tree.actionList.actions.map((a) => a.oldPosIndex)).toEqual([2, 0]);
    },
  },
  {
    name: "Lock takes the handles away; a tap on the shape then offers it for unlocking; Unlock selects it again",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), menu(ChoiceType.shape_lock)],
    expect: { state: "selected", current: -1, handles: -1, records: ["changelock"] },
    check: (tree) => {
      // The state still reads selected after locking, with no handles to hit. The touch-down
      // therefore deselects, and only then can the lift run its hit test and find the locked box.
      run(tree, tap([150, 130]));
      expect(summary(tree)).toMatchObject({ state: "none", current: -1, locked: 0, handles: -1 });
      run(tree, menu(ChoiceType.shape_unlock));
      expect(summary(tree)).toMatchObject({ state: "selected", current: 0, locked: -1, handles: 0, records: ["changelock", "changelock"] });
      // Unlocking selects without opening a gesture record, unlike a tap, which leaves the pending
      // action at _start.
      expect([tree.items[0].props.unlocked, tree.actionList.pending]).toEqual([true, ActionType._none]);
    },
  },
  {
    name: "Delete removes the shape; the state reads selected until the next touch-down",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), menu(ChoiceType.shape_delete)],
    expect: { shapes: [], state: "selected", current: -1, handles: -1, records: ["delete"] },
    check: (tree) => {
      // Only the touch-down is run. With no handle left to pick it deselects at once, without
      // waiting for the lift.
      run(tree, down([10, 10]));
      expect(tree.currState).toBe(DrawingState.none);
    },
  },
  // The undo bracket.
  {
    name: "a tap and two drags leave one move record; undo puts the shape back where it was at the tap",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), drag([[150, 130], [170, 140]]), drag([[170, 140], [190, 150]])],
    expect: { shapes: ["box 140,120,240,180"], records: ["move"] },
    // The drags add (20, 10) twice, giving 140,120. Both share the bracket opened by the tap, so a
    // single undo goes back past the two of them.
    check: (tree) => {
      run(tree, undo());
      expect(summary(tree)).toMatchObject({ shapes: ["box 100,100,200,160"], cursor: -1 });
    },
  },
  {
    name: "a tap, then a new box drawn elsewhere: the new box's drag stores no record of the tapped shape",
    given: (tree) => given(tree, A()),
    script: [tap([150, 130]), drag([[300, 300], [340, 330]])],
    expect: { shapes: ["box 300,300,340,330", "box 100,100,200,160"], ...nothingSelected, records: ["create"] },
    // The tap had left a bracket open for the first box. It must not outlive the new drawing, or a
    // later change could be stored against the wrong shape.
    check: (tree) => expect(tree.actionList.pending).toBe(ActionType._none),
  },
  {
    name: "a tap, a selection from the shape list and a drag there: no record for the other shape",
    given: (tree) => given(tree, A(), box(300, 300, 340, 330)),
    script: [tap([150, 130]), (tree) => tree.selectShapeByIndex(1), drag([[320, 315], [350, 345]])],
    expect: { shapes: ["box 100,100,200,160", "box 330,330,370,360"], current: 1, records: [] },
  },
  // Point editing ended by other means recomputes the path's frame.
  ...(
    [
      ["a pinch", pinch(1, [0, 0], [0, 0])],
      ["a cancel", cancel()],
      ["a selection from the shape list", (tree: SShapesTree) => tree.selectShapeByIndex(1)],
    ] as const
  ).map(
    ([how, ending]): Script => ({
      name: `${how} ends point editing and gives the path the frame of its points`,
      // The second box is there for the ending that selects index 1 from the shape list; the other
      // two endings do not touch it.
      given: (tree) => given(tree, TRIANGLE(), box(400, 400, 450, 450)),
      script: [tap([150, 130]), menu(ChoiceType.shape_point_edit), drag([[200, 100], [300, 90]]), ending],
      expect: { pointEdit: false, records: ["changeprops"] },
      // The points are now (100, 100), (300, 90) and (150, 200). Their extremes give this frame,
      // where the old one began at y 100 and ended at x 200.
      check: (tree) => expect(tree.items[0].props.rect).toEqual(new Rect(100, 90, 300, 200)),
    }),
  ),
  // Two fingers.
  {
    name: "a pinch at zoom 2 keeps the page point under the fingers' centre, and deselects",
    given: (tree) => {
      given(tree, A());
      tree.setView(2, new Offset(100, 50));
      // Selects the box so that the pinch has a selection to drop; canvas (300, 300) is page (100,
      // 125), on its left edge. Afterwards the state still reads selected, with no current shape.
      run(tree, tap([300, 300]));
    },
    // The centre moves from (300, 250), over page point (100, 100), to (310, 260).
    script: [pinch(1.5, [10, 10], [310, 260])],
    expect: { state: "selected", current: -1, handles: -1, handle: "none" },
    // Before the step the centre lay (200, 200) from the offset. Scaled by 3 / 2 that is (300,
    // 300), and (310, 260) minus it gives the new offset (10, −40).
    check: (tree) => {
      expect(tree.zoom).toBe(3);
      expect(tree.offset).toEqual(new Offset(10, -40));
      expect(tree.scaleBack(new Offset(310, 260))).toEqual(new Offset(100, 100));
    },
  },
  {
    name: "a pinch is held to zoom 4 and to the offset limits",
    script: [pinch(10, [0, 0], [0, 0]), pinch(1, [0, -5000], [0, 0]), pinch(1, [5000, 0], [0, 0])],
    expect: { records: [] },
    // With a ratio of 1 the pan is simply added to the offset, so −5000 runs past the lower limit
    // of −3000 vertically and 5000 past the upper limit of 1000 horizontally.
    check: (tree) => expect([tree.zoom, tree.offset.dx, tree.offset.dy]).toEqual([4, 1000, -3000]),
  },
  {
    name: "a path being drawn ends at the lift after a pinch",
    given: drawing(Shapetypes.path),
    script: [drag([[100, 100], [200, 100]]), pinch(1.2, [0, 0], [150, 150]), up()],
    expect: { shapes: ["path 100,100,200,100"], ...nothingSelected },
  },
  {
    name: "a drag with a kind no finger draws leaves a path that is still current after Exit Point Edit alone",
    // Exit leaves the path current in the state none. Since an image cannot be drawn by finger,
    // _createShape has to clear the current shape, or the drag would go on to act on the path.
    given: (tree) => given(tree, TRIANGLE()),
    script: [
      tap([150, 130]),
      menu(ChoiceType.shape_point_edit),
      menu(ChoiceType.shape_point_edit_exit),
      drawing(Shapetypes.image),
      drag([[300, 300], [350, 350]]),
    ],
    expect: { shapes: ["path 100,100,200,200"], ...nothingSelected, records: ["changeprops"] },
  },
  {
    name: "a box drawn up and to the left and ended by a second finger is normalised, so a tap selects it",
    script: [press([[200, 200], [150, 170]]), pinch(1, [0, 0], [0, 0]), up(), tap([170, 180])],
    expect: { shapes: ["box 150,170,200,200"], state: "selected", current: 0 },
  },
  // Cancel.
  {
    name: "a cancel in the middle of a drawing leaves the shape as far as it was drawn, unselected",
    script: [press([[100, 100], [140, 130]])],
    expect: { state: "drawing", current: 0, moving: true },
    // The create record exists from the start of the drawing, so a cancel neither adds nor removes
    // one.
    check: (tree) => {
      run(tree, cancel());
      expect(summary(tree)).toMatchObject({ shapes: ["box 100,100,140,130"], ...nothingSelected, records: ["create"] });
    },
  },
  {
    name: "a cancelled drag up and to the left leaves a normalised box that a tap selects",
    script: [press([[200, 200], [150, 170]]), cancel(), tap([170, 180])],
    expect: { shapes: ["box 150,170,200,200"], state: "selected", current: 0, records: ["create"] },
  },
];

describe("gesture scripts", () => {
  // The preparation is renamed so that it does not hide the imported helper of the same name.
  it.each(scripts)("$name", ({ given: prepare, script, expect: expected, check }) => {
    // A new tree for every script keeps view, defaults and undo records from leaking into the next
    // one.
    const tree = new SShapesTree(noStoredGradients);
    prepare?.(tree);
    run(tree, ...script);
    expect(summary(tree)).toMatchObject(expected);
    check?.(tree);
  });
});

// A corner handle shifts two edges and a side handle one: the same drag of (20, 10) on centerLeft
// moves only the left edge, from 100 to 120, and its vertical part is ignored.
describe("resizing through each handle", () => {
  // Handle positions on the frame (80, 80)–(220, 180); every drag moves by (20, 10).
  it.each([
    [ActiveGuidePoint.topLeft, [80, 80], "120,110,200,160"],
    [ActiveGuidePoint.topRight, [220, 80], "100,110,220,160"],
    [ActiveGuidePoint.bottomLeft, [80, 180], "120,100,200,170"],
    [ActiveGuidePoint.bottomRight, [220, 180], "100,100,220,170"],
    [ActiveGuidePoint.centerLeft, [80, 130], "120,100,200,160"],
    [ActiveGuidePoint.centerRight, [220, 130], "100,100,220,160"],
    [ActiveGuidePoint.topCenter, [150, 80], "100,110,200,160"],
    [ActiveGuidePoint.bottomCenter, [150, 180], "100,100,200,170"],
  ] as const)("%s", (handle, [x, y], rect) => {
    const tree = new SShapesTree(noStoredGradients);
    given(tree, A());
    // The tap comes first because the handles belong to a selected shape; without it the drag
    // would draw a new box.
    run(tree, tap([150, 130]), drag([[x, y], [x + 20, y + 10]], 2));
    expect(summary(tree)).toMatchObject({
      shapes: [`box ${rect}`],
      state: "selected",
      handle: ActiveGuidePoint[handle],
      records: ["resize"],
    });
    run(tree, undo());
    expect(summary(tree).shapes).toEqual(["box 100,100,200,160"]);
  });
});

describe("the repaint request", () => {
  it.each([
    ["a processed move", [down([100, 100])], move([120, 120])],
    ["a lift", [], up()],
    ["a cancel", [], cancel()],
    ["a touch-down that deselects", [tap([150, 130])], down([400, 400])],
  ] as [string, Step[], Step][])("is set by %s", (_case, before, event) => {
    const tree = new SShapesTree(noStoredGradients);
    given(tree, A());
    run(tree, ...before);
    // Counting starts after the preparing steps, so their own repaints cannot make the test pass.
    const repaints = countRepaints(tree);
    run(tree, event);
    // Only the presence of a request matters, not how many there are, since one event may ask more
    // than once.
    expect(repaints()).toBeGreaterThan(0);
  });

  it("is asked for by a pinch, through the document", () => {
    // No shape is needed: the pinch changes the view alone, and its repaint comes with setView.
    const tree = new SShapesTree(noStoredGradients);
    const repaints = countRepaints(tree);
    run(tree, pinch(2, [0, 0], [100, 100]));
    expect(repaints()).toBeGreaterThan(0);
  });
});
