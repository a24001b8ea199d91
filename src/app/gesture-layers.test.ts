import { describe, expect, it, vi } from "vitest";
import { ChoiceType } from "../document/choice-type";
import { Session } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { LinearGradient, Alignment } from "../platform/canvas/gradient";
import { PointExtInfo } from "../model/point-ext-info";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { platform } from "../platform/platform";
import { LinePainter } from "./line-painter";

vi.mock("../model/gradient-files", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../model/gradient-files")>()),
  getGradientFileList: vi.fn(() => new Promise(() => {})),
}));

/** Levels of a channel: the front layer is blended once instead of shape by shape. */
const MAX_ROUNDING = 2;
const WIDTH = 200;
const HEIGHT = 300;

function shape(tree: SShapesTree, kind: Shapetypes, rect: Rect, fields: Partial<SShapeProps> = {}): SShape {
  const props = Object.assign(new SShapeProps(), { shapeType: kind, rect, text: "Penlume" }, fields);
  return tree.cuCreate(props, true)!;
}

/**
 * Overlapping, half-transparent shapes of every painted kind on a page with its grid, and the
 * selected box in the middle of the pile, so that shapes lie both behind and in front of it.
 */
function pile() {
  const tree = new SShapesTree();
  tree.drawingSize = new Size(WIDTH, HEIGHT);
  const back = shape(tree, Shapetypes.box, new Rect(20, 20, 180, 150), { angle: 0.3, backColor: 0x802196f3, radius: 12 });
  const text = shape(tree, Shapetypes.text, new Rect(30, 60, 30, 60));
  shape(tree, Shapetypes.ellipse, new Rect(50, 80, 170, 200), { backColor: 0x80f44336, lineWidth: 5 });
  const curved = new PointExtInfo();
  curved.isCurved = true;
  curved.controlPointRel = new Offset(30, -40);
  const path = shape(tree, Shapetypes.path, new Rect(0, 0, 0, 0), {
    points: [new Offset(40, 150), new Offset(120, 130), new Offset(160, 210), new Offset(60, 230)],
    pointsExt: [new PointExtInfo(), curved, new PointExtInfo(), new PointExtInfo()],
    backColor: 0x40ffeb3b,
  });
  shape(tree, Shapetypes.freehand, new Rect(0, 0, 0, 0), { points: Array.from({ length: 12 }, (_, k) => new Offset(30 + k * 12, 170 + Math.sin(k) * 20)) });
  const selected = shape(tree, Shapetypes.box, new Rect(60, 100, 140, 160), { backColor: 0x8000c853, lineWidth: 3 });
  shape(tree, Shapetypes.ellipse, new Rect(100, 120, 190, 220), { backColor: 0x80673ab7 });
  shape(tree, Shapetypes.text, new Rect(70, 180, 70, 180), { angle: -0.4 });
  const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0x800000ff], [0, 1]);
  shape(tree, Shapetypes.box, new Rect(10, 200, 110, 260), { gradientBack: gradient, backColor: 0xff000000 });
  const front = shape(tree, Shapetypes.ellipse, new Rect(120, 60, 170, 110), { backColor: 0x80ff9800 });
  select(tree, selected);
  return { tree, back, text, path, selected, front, painter: new LinePainter(tree) };
}

type Pile = ReturnType<typeof pile>;

/** What a tap on the shape does: it becomes current with its handles and opens its gesture record. */
function select(tree: SShapesTree, target: SShape): void {
  tree.selectShape(target);
  tree.actionList.actionStart(target);
}

/**
 * What is wrong with the frame the screen's painter paints now on a new canvas: "" when it
 * equals, pixel for pixel, a full repaint by a new painter, which paints the layers afresh;
 * painting everything straight onto the canvas may differ by the rounding of the layers'
 * blending.
 */
function frameFault(p: Pile, width = WIDTH, height = HEIGHT, ratio = 1): string {
  const paint = (painter: LinePainter, layered: boolean) => {
    const surface = createNodeSurface(width, height, ratio);
    painter.paint(layered ? surface.canvas : surface.directCanvas, new Size(width, height));
    return surface.pixels();
  };
  const cached = paint(p.painter, true);
  const full = paint(new LinePainter(p.tree), true);
  const direct = paint(new LinePainter(p.tree), false);
  let differing = 0;
  let rounding = 0;
  for (let i = 0; i < cached.length; i++) {
    if (cached[i] !== full[i]) differing++;
    rounding = Math.max(rounding, Math.abs(cached[i] - direct[i]));
  }
  if (differing > 0) return `${differing} channels differ from a full repaint`;
  return rounding > MAX_ROUNDING ? `direct painting differs by ${rounding} levels` : "";
}

/** One finger from `from` to `to` in steps; every frame of the way is checked. */
function drag(p: Pile, from: [number, number], to: [number, number], frames: string[]): void {
  p.tree.pointerDown(new Offset(...from));
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    p.tree.pointerMove(new Offset(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
    frames.push(frameFault(p));
  }
  p.tree.pointerUp();
  frames.push(frameFault(p));
}

const session = new Session();
const command = (p: Pile, choice: ChoiceType) => p.tree.doMenuClick(session.context, choice, session.scaffoldKey);

describe("the gesture layers", () => {
  const gestures: [string, (p: Pile, frames: string[]) => void][] = [
    ["move", (p, frames) => drag(p, [100, 130], [150, 60], frames)],
    // The frame of the handles lies 20 pixels outside the shape.
    ["resize", (p, frames) => drag(p, [160, 180], [190, 240], frames)],
    ["rotate", (p, frames) => drag(p, [200, 130], [150, 220], frames)],
    [
      "point drag",
      (p, frames) => {
        select(p.tree, p.path);
        command(p, ChoiceType.shape_point_edit);
        frames.push(frameFault(p));
        drag(p, [120, 130], [90, 60], frames);
      },
    ],
  ];

  it.each(gestures)("give every frame of a %s the pixels of a full repaint", (_name, gesture) => {
    const p = pile();
    const frames = [frameFault(p)];
    gesture(p, frames);
    expect(frames).toEqual(frames.map(() => ""));
  });

  const changes: [string, (p: Pile) => void | Promise<void>][] = [
    ["a new colour of the selected shape", (p) => p.tree.cuUpdate(Object.assign(p.selected.props.clone(), { backColor: 0xff000000 }), p.selected)],
    ["a new colour of a shape behind it", (p) => p.tree.cuUpdate(Object.assign(p.back.props.clone(), { backColor: 0xffffeb3b }), p.back)],
    ["the level changed to the front", (p) => command(p, ChoiceType.shape_moveup)],
    ["the level changed to the back", (p) => command(p, ChoiceType.shape_movedown)],
    ["a copy of it", (p) => command(p, ChoiceType.shape_dublicate)],
    ["its deletion", (p) => command(p, ChoiceType.shape_delete)],
    [
      "an undo of the move of a shape in front, selected again",
      (p) => {
        select(p.tree, p.front);
        drag(p, [145, 85], [60, 40], []);
        p.tree.undo();
        select(p.tree, p.selected);
      },
    ],
    ["a page that hid a shape in front", (p) => ((p.front.props.visible = false), p.tree.requestRepaint())],
    [
      "a zoom reset",
      (p) => {
        p.tree.zoom = 1.5;
        p.tree.requestRepaint();
        frameFault(p);
        p.tree.resetZoom();
      },
    ],
    ["a pan", (p) => void (p.tree.offset = new Offset(-30, 25))],
    ["the page's grid switched off", (p) => void (p.tree.showGrid = false)],
  ];

  it.each(changes)("after %s, paint the pixels of a full repaint", async (_name, change) => {
    const p = pile();
    expect(frameFault(p)).toBe("");
    drag(p, [100, 130], [120, 100], []);
    await change(p);
    expect(frameFault(p)).toBe("");
  });

  it("after a font arrives, the texts of the pile show it", async () => {
    const assets = platform().assets;
    let loaded = false;
    const arrivals: (() => void)[] = [];
    vi.spyOn(assets, "isFontLoaded").mockImplementation(() => loaded);
    vi.spyOn(assets, "loadFont").mockImplementation(() => new Promise<void>((resolve) => arrivals.push(resolve)));
    const p = pile();
    expect(frameFault(p)).toBe("");
    // The glyphs change under the document when the font is there; here the colour stands for them.
    p.text.props.borderColor = 0xffe91e63;
    loaded = true;
    for (const arrive of arrivals) arrive();
    await Promise.resolve();
    expect(frameFault(p)).toBe("");
  });

  it("paint the canvas again at its new size and its new pixel density", () => {
    const p = pile();
    expect(frameFault(p)).toBe("");
    expect(frameFault(p, 240, 320)).toBe("");
    expect(frameFault(p, 240, 320, 2)).toBe("");
    expect(frameFault(p, 240, 320, 2.625)).toBe("");
  });
});
