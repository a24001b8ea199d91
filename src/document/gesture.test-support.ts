// Test helpers only: scripts of pointer events and commands run against a document, and a
// readable summary of what the document holds afterwards.
import { Loc } from "../i18n/loc";
import { ActiveGuidePoint } from "../model/active-guide-point";
import { type PageRoute, type Scaffold, type SnackBarRequest } from "../model/app-context";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Offset, type Rect, Size } from "../platform/geometry";
import { ActionType } from "./action";
import { type ChoiceType } from "./choice-type";
import { DrawingState } from "./drawing-state";
import { type DocumentContext, type SShapesTree } from "./sshapes-tree";

type Point = readonly [number, number];

/** One event of a script, or a whole gesture of several. */
export type Step = (tree: SShapesTree, session: Session) => void;

/** What the commands of a script were handed and what they did outside the document. */
export class Session {
  readonly snackBars: SnackBarRequest[] = [];
  readonly pages: PageRoute[] = [];
  /** The documents the shape properties page was opened for, and whether for new shapes. */
  readonly shapePickers: [SShapesTree, boolean][] = [];
  pops = 0;

  readonly context: DocumentContext;

  constructor(languageCode = "en") {
    this.context = {
      loc: new Loc({ languageCode }),
      screenSize: new Size(400, 700),
      isPortrait: true,
      devicePixelRatio: 1,
      navigator: {
        push: (page) => this.pages.push(page),
        pop: () => this.pops++,
        showDialog: () => Promise.resolve(),
      },
      requestRepaint: () => {},
      showShapePicker: (tree, isNew) => this.shapePickers.push([tree, isNew]),
    };
  }

  private readonly scaffold: Scaffold = {
    showSnackBar: (request) => this.snackBars.push(request),
    removeCurrentSnackBar: () => {},
  };

  /** Set `currentState` to null for a screen that is gone. */
  readonly scaffoldKey: { currentState: Scaffold | null } = { currentState: this.scaffold };

  run(tree: SShapesTree, ...script: Step[]): this {
    for (const step of script) step(tree, this);
    return this;
  }
}

const at = ([x, y]: Point) => new Offset(x, y);

export const down =
  (p: Point): Step =>
  (tree) =>
    tree.pointerDown(at(p));
export const move =
  (p: Point): Step =>
  (tree) =>
    tree.pointerMove(at(p));
export const up = (): Step => (tree) => tree.pointerUp();
export const cancel = (): Step => (tree) => tree.pointerCancel();
export const pinch =
  (ratio: number, pan: Point, focal: Point): Step =>
  (tree) =>
    tree.pointerScaleAndMove(ratio, at(pan), at(focal));
export const menu =
  (choice: ChoiceType): Step =>
  (tree, s) =>
    tree.doMenuClick(s.context, choice, s.scaffoldKey);
/** The drawing screen's undo command. */
export const undo = (): Step => (tree) => tree.undo();
export const tap = (p: Point): Step => steps(down(p), up());

/** Down at the first point, moves along the legs in `stepsPerLeg` even steps each, no lift. */
export function press(points: readonly Point[], stepsPerLeg = 4): Step {
  const events = [down(points[0])];
  for (let leg = 1; leg < points.length; leg++) {
    const [x0, y0] = points[leg - 1];
    const [x1, y1] = points[leg];
    for (let i = 1; i <= stepsPerLeg; i++) {
      const t = i / stepsPerLeg;
      events.push(move([x0 + (x1 - x0) * t, y0 + (y1 - y0) * t]));
    }
  }
  return steps(...events);
}

/** A press along the points, then the lift. */
export function drag(points: readonly Point[], stepsPerLeg = 4): Step {
  return steps(press(points, stepsPerLeg), up());
}

export function steps(...events: Step[]): Step {
  return (tree, s) => events.forEach((event) => event(tree, s));
}

export function run(tree: SShapesTree, ...script: Step[]): Session {
  return new Session().run(tree, ...script);
}

/** Counts the document's repaint requests from now on: the count so far. */
export function countRepaints(tree: SShapesTree): () => number {
  let requests = 0;
  tree.onRepaintRequest(() => requests++);
  return () => requests;
}

export function props(fields: Partial<SShapeProps> = {}): SShapeProps {
  return Object.assign(new SShapeProps(), fields);
}

/** Puts the shapes in the list in the order given (index 0 first), with nothing selected and nothing recorded. */
export function given(tree: SShapesTree, ...shapes: SShape[]): void {
  for (const shape of [...shapes].reverse()) tree.add(shape);
  tree._stopDraw();
  // No records: as if the shapes had been there when the list began.
  tree.actionList.actions.length = 0;
  tree.actionList.cursor = -1;
  tree.beginSave();
}

export interface Summary {
  /** Kind and page rectangle of each shape, front first. */
  shapes: string[];
  state: string;
  /** Indices in the list; -1 for none, null for a shape that is not in the list. */
  current: number | null;
  locked: number | null;
  handles: number | null;
  handle: string;
  moving: boolean;
  pointEdit: boolean;
  records: string[];
  cursor: number;
}

export function rectText(r: Rect): string {
  return [r.left, r.top, r.right, r.bottom].map((v) => String(Math.round(v * 100) / 100)).join(",");
}

export function summary(tree: SShapesTree): Summary {
  const index = (shape: SShape | null) => (shape ? (tree.getShapeIndex(shape) >= 0 ? tree.getShapeIndex(shape) : null) : -1);
  return {
    shapes: tree.items.map((s) => `${Shapetypes[s.props.shapeType]} ${rectText(s.props.rect)}`),
    state: DrawingState[tree.currState],
    current: index(tree.currShape),
    locked: index(tree.lockedShape),
    handles: index(tree.shapeGuides.shape),
    handle: ActiveGuidePoint[tree.shapeGuides.activeGuidePoint],
    moving: tree.shapeGuides.isMoving,
    pointEdit: tree.isPointEdit,
    records: tree.actionList.actions.map((a) => ActionType[a.actionType]),
    cursor: tree.actionList.cursor,
  };
}

export function pointsText(shape: SShape): string[] {
  return shape.props.points.map((p) => `${Math.round(p.dx * 100) / 100},${Math.round(p.dy * 100) / 100}`);
}
