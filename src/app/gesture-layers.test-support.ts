// Test helpers only: a pile of shapes with one selected in the middle, the gestures and changes
// that the gesture layers must follow, and the check of a frame against a full repaint, for
// any platform's pixels (@napi-rs/canvas in the unit tests, Chromium in the browser tests).
import { ChoiceType } from "../document/choice-type";
import { Session } from "../document/gesture.test-support";
import { noStoredGradients } from "../document/gradient-source.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { PointExtInfo } from "../model/point-ext-info";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { type Canvas } from "../platform/canvas/canvas";
import { Alignment, LinearGradient } from "../platform/canvas/gradient";
import { Offset, Rect, Size } from "../platform/geometry";
import { platform } from "../platform/platform";
import { LinePainter } from "./line-painter";

/** A canvas of the platform at a logical size and pixel density, with its device pixels readable. */
export interface PixelCanvas {
  /** Keeps layers. */
  readonly canvas: Canvas;
  /** The same pixels without layers: everything is painted on it directly. */
  readonly directCanvas: Canvas;
  pixels(): Uint8ClampedArray;
}

export type PixelCanvasFactory = (width: number, height: number, ratio: number) => PixelCanvas;

/** Levels of a channel: the front layer is blended once instead of shape by shape. */
const MAX_ROUNDING = 2;
const WIDTH = 200;
const HEIGHT = 300;

function shape(tree: SShapesTree, kind: Shapetypes, rect: Rect, fields: Partial<SShapeProps> = {}): SShape {
  const props = Object.assign(new SShapeProps(), { shapeType: kind, rect, text: "Penlume" }, fields);
  return tree.cuCreate(props, true)!;
}

/** What a tap on the shape does: it becomes current with its handles and opens its gesture record. */
function select(tree: SShapesTree, target: SShape): void {
  tree.selectShape(target);
  tree.actionList.actionStart(target);
}

/**
 * Overlapping, half-transparent shapes of every painted kind on a page with its grid, and the
 * selected box in the middle of the pile, so that shapes lie both behind and in front of it.
 */
export class Pile {
  readonly tree = new SShapesTree(noStoredGradients);
  readonly back: SShape;
  readonly text: SShape;
  readonly path: SShape;
  readonly selected: SShape;
  readonly front: SShape;
  readonly painter: LinePainter;
  private readonly session = new Session();

  constructor(private readonly surfaces: PixelCanvasFactory) {
    const tree = this.tree;
    tree.setSize({ screenSize: new Size(WIDTH, HEIGHT), isPortrait: HEIGHT >= WIDTH }, 0, 0);
    this.back = shape(tree, Shapetypes.box, new Rect(20, 20, 180, 150), { angle: 0.3, backColor: 0x802196f3, radius: 12 });
    this.text = shape(tree, Shapetypes.text, new Rect(30, 60, 30, 60));
    shape(tree, Shapetypes.ellipse, new Rect(50, 80, 170, 200), { backColor: 0x80f44336, lineWidth: 5 });
    const curved = new PointExtInfo(true, new Offset(30, -40));
    this.path = shape(tree, Shapetypes.path, new Rect(0, 0, 0, 0), {
      points: [new Offset(40, 150), new Offset(120, 130), new Offset(160, 210), new Offset(60, 230)],
      pointsExt: [new PointExtInfo(), curved, new PointExtInfo(), new PointExtInfo()],
      backColor: 0x40ffeb3b,
    });
    const stroke = Array.from({ length: 12 }, (_, k) => new Offset(30 + k * 12, 170 + Math.sin(k) * 20));
    shape(tree, Shapetypes.freehand, new Rect(0, 0, 0, 0), { points: stroke });
    this.selected = shape(tree, Shapetypes.box, new Rect(60, 100, 140, 160), { backColor: 0x8000c853, lineWidth: 3 });
    shape(tree, Shapetypes.ellipse, new Rect(100, 120, 190, 220), { backColor: 0x80673ab7 });
    shape(tree, Shapetypes.text, new Rect(70, 180, 70, 180), { angle: -0.4 });
    const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0x800000ff], [0, 1]);
    shape(tree, Shapetypes.box, new Rect(10, 200, 110, 260), { gradientBack: gradient, backColor: 0xff000000 });
    this.front = shape(tree, Shapetypes.ellipse, new Rect(120, 60, 170, 110), { backColor: 0x80ff9800 });
    select(tree, this.selected);
    this.painter = new LinePainter(tree);
  }

  select(target: SShape): void {
    select(this.tree, target);
  }

  command(choice: ChoiceType): void {
    this.tree.doMenuClick(this.session.context, choice, this.session.scaffoldKey);
  }

  /**
   * What is wrong with the frame the screen's painter paints now on a new canvas: "" when it
   * equals, pixel for pixel, a full repaint by a new painter, which paints the layers afresh;
   * painting everything straight onto the canvas may differ by the rounding of the layers'
   * blending.
   */
  frameFault(width = WIDTH, height = HEIGHT, ratio = 1): string {
    const size = new Size(width, height);
    const paint = (painter: LinePainter) => {
      const surface = this.surfaces(width, height, ratio);
      painter.paint(surface.canvas, size);
      return surface.pixels();
    };
    const cached = paint(this.painter);
    const full = paint(new LinePainter(this.tree));
    const direct = this.paintEverything(width, height, ratio);
    let differing = 0;
    let rounding = 0;
    for (let i = 0; i < cached.length; i++) {
      if (cached[i] !== full[i]) differing++;
      rounding = Math.max(rounding, Math.abs(cached[i] - direct[i]));
    }
    if (differing > 0) return `${differing} channels differ from a full repaint`;
    return rounding > MAX_ROUNDING ? `direct painting differs by ${rounding} levels` : "";
  }

  /** The page, every shape from the back to the front, and the handles, straight onto a new canvas. */
  private paintEverything(width: number, height: number, ratio: number): Uint8ClampedArray {
    const surface = this.surfaces(width, height, ratio);
    const canvas = surface.directCanvas;
    const tree = this.tree;
    tree.setDrawingArea();
    tree.page.paint(canvas);
    for (let i = tree.items.length - 1; i >= 0; i--) tree.items[i].paint(canvas, false);
    tree.shapeGuides.paint(canvas);
    return surface.pixels();
  }

  /** One finger from `from` to `to` in steps; the fault of every frame of the way is added to frames. */
  drag(from: [number, number], to: [number, number], frames: string[] = []): void {
    const tree = this.tree;
    tree.pointerDown(new Offset(...from));
    const steps = 4;
    for (let i = 1; i <= steps; i++) {
      tree.pointerMove(new Offset(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
      frames.push(this.frameFault());
    }
    tree.pointerUp();
    frames.push(this.frameFault());
  }
}

/** Gestures on the selected shape, each adding the faults of its frames. */
export const layerGestures: readonly [string, (p: Pile, frames: string[]) => void][] = [
  ["move", (p, frames) => p.drag([100, 130], [150, 60], frames)],
  // The frame of the handles lies 20 pixels outside the shape.
  ["resize", (p, frames) => p.drag([160, 180], [190, 240], frames)],
  ["rotate", (p, frames) => p.drag([200, 130], [150, 220], frames)],
  [
    "point drag",
    (p, frames) => {
      p.select(p.path);
      p.command(ChoiceType.shape_point_edit);
      frames.push(p.frameFault());
      p.drag([120, 130], [90, 60], frames);
    },
  ],
];

/** Changes after a drag of the selected shape that the next frame must show. */
export const layerChanges: readonly [string, (p: Pile) => void | Promise<void>][] = [
  ["a new colour of the selected shape", (p) => p.tree.cuUpdate(Object.assign(p.selected.props.clone(), { backColor: 0xff000000 }), p.selected)],
  ["a new colour of a shape behind it", (p) => p.tree.cuUpdate(Object.assign(p.back.props.clone(), { backColor: 0xffffeb3b }), p.back)],
  ["the level changed to the front", (p) => p.command(ChoiceType.shape_moveup)],
  ["the level changed to the back", (p) => p.command(ChoiceType.shape_movedown)],
  ["a copy of it", (p) => p.command(ChoiceType.shape_dublicate)],
  ["its deletion", (p) => p.command(ChoiceType.shape_delete)],
  [
    "an undo of the move of a shape in front, selected again",
    (p) => {
      p.select(p.front);
      p.drag([145, 85], [60, 40]);
      p.tree.undo();
      p.select(p.selected);
    },
  ],
  ["a page that hid a shape in front", (p) => ((p.front.props.visible = false), p.tree.requestRepaint())],
  [
    "a zoom reset",
    (p) => {
      p.tree.setView(1.5, p.tree.offset);
      p.frameFault();
      p.tree.resetZoom();
    },
  ],
  ["a pan", (p) => p.tree.setView(p.tree.zoom, new Offset(-30, 25))],
  [
    "a zoom into a corner, which leaves most shapes off the canvas",
    (p) => {
      p.tree.setView(3, new Offset(-260, -330));
    },
  ],
  ["the page's grid switched off", (p) => p.tree.applySettings({ showGrid: false })],
  [
    "a font that arrives",
    async (p) => {
      // The glyphs change under the document when the font is there; a colour stands for them.
      p.text.props.borderColor = 0xffe91e63;
      await FontArrival.current?.arrive();
    },
  ],
];

/** Fonts that load only when the test says so, for a pile made while it is in force. */
export class FontArrival {
  static current: FontArrival | null = null;
  private loaded = false;
  private readonly waiting: (() => void)[] = [];
  private readonly restore: () => void;

  constructor() {
    const assets = platform().assets;
    const { isFontLoaded, loadFont } = assets;
    assets.isFontLoaded = () => this.loaded;
    assets.loadFont = () => new Promise<void>((resolve) => this.waiting.push(resolve));
    this.restore = () => Object.assign(assets, { isFontLoaded, loadFont });
    FontArrival.current = this;
  }

  async arrive(): Promise<void> {
    this.loaded = true;
    for (const resolve of this.waiting.splice(0)) resolve();
    await Promise.resolve();
  }

  end(): void {
    this.restore();
    FontArrival.current = null;
  }
}

/** The faults of a change's first frame, after a drag of the selected shape. */
export async function faultsAfter(surfaces: PixelCanvasFactory, change: (p: Pile) => void | Promise<void>): Promise<string[]> {
  const fonts = new FontArrival();
  try {
    const p = new Pile(surfaces);
    const faults = [p.frameFault()];
    p.drag([100, 130], [120, 100], faults);
    await change(p);
    faults.push(p.frameFault());
    return faults;
  } finally {
    fonts.end();
  }
}

/** The faults of every frame of a gesture. */
export function faultsDuring(surfaces: PixelCanvasFactory, gesture: (p: Pile, frames: string[]) => void): string[] {
  const p = new Pile(surfaces);
  const faults = [p.frameFault()];
  gesture(p, faults);
  return faults;
}

/** The faults of frames painted at other canvas sizes and densities. */
export function faultsAtNewSizes(surfaces: PixelCanvasFactory): string[] {
  const p = new Pile(surfaces);
  return [p.frameFault(), p.frameFault(240, 320), p.frameFault(240, 320, 2), p.frameFault(240, 320, 2.625)];
}
