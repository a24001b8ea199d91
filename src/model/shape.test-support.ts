// Helpers for the shapes' tests: a document as small as the shapes need, and the
// transform a recorded drawing call was made under.
import { mkdirSync, writeFileSync } from "node:fs";
import { vi } from "vitest";
import { Paint } from "../platform/canvas/paint";
import { type DrawCall } from "../platform/canvas/recording-canvas";
import { type Color, alphaOf, blueOf, greenOf, redOf } from "../platform/color";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { type AppContext } from "./app-context";
import { type PointSelection, type ShapeHost, type SShape } from "./sshape";
import { scaleBackPoint, snapCanvasPoint, snapPageValue } from "./view-grid";

/** The document's view, grid and list, with its snapping rules. */
export class FakeShapeHost implements ShapeHost {
  zoom = 1.0;
  offset = Offset.zero;
  snapGrid = true;
  showGrid = true;
  gridWidth = 10.0;
  pageColor: Color = 0xffffffff;
  drawingArea: Rect | null = null;
  /** How often a shape asked for a repaint. */
  repaintRequests = 0;
  shapeGuides: PointSelection = { selectedPointIndex: -1, selectedPointExtIndex: -1 };
  readonly items: SShape[] = [];

  constructor(fields: Partial<Pick<FakeShapeHost, "zoom" | "offset" | "snapGrid" | "showGrid" | "gridWidth" | "pageColor" | "drawingArea">> = {}) {
    Object.assign(this, fields);
  }

  /** Puts the shape at the front, as the document's add does. */
  add<T extends SShape>(shape: T): T {
    shape.root = this;
    this.items.unshift(shape);
    return shape;
  }

  scaleBack(p: Offset): Offset {
    return scaleBackPoint(this, p);
  }

  snapToGrid(p: Offset): Offset {
    return snapCanvasPoint(this, p);
  }

  snapToGridP(v: number): number {
    return snapPageValue(this, v);
  }

  withoutSnapping<T>(work: () => T): T {
    const snapGrid = this.snapGrid;
    this.snapGrid = false;
    try {
      return work();
    } finally {
      this.snapGrid = snapGrid;
    }
  }

  replaceShape(oldShape: SShape, replacement: SShape): void {
    const i = this.items.indexOf(oldShape);
    if (i >= 0) this.items[i] = replacement;
  }

  requestRepaint(): void {
    this.repaintRequests++;
  }
}

export const RED = 0xffff0000;

/** PNG bytes of a picture: its left half opaque red, its right half transparent. */
export function halfRedPng(width: number, height: number): Uint8Array {
  const surface = createNodeSurface(width, height);
  surface.canvas.drawRect(Rect.fromLTWH(0, 0, width / 2, height), Paint.of({ color: RED }));
  return surface.png();
}

/** A context of the given screen whose repaint requests are recorded. */
export function screenContext(width = 1080, height = 1920): AppContext & { requestRepaint: ReturnType<typeof vi.fn> } {
  return { screenSize: new Size(width, height), isPortrait: height >= width, loc: null, requestRepaint: vi.fn() } as never;
}

/** A 2D affine map [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [number, number, number, number, number, number];

const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function mapPoint(m: Affine, p: Offset): Offset {
  return new Offset(m[0] * p.dx + m[2] * p.dy + m[4], m[1] * p.dx + m[3] * p.dy + m[5]);
}

/** The transform in force at each drawing call (every call but the state changes), in order. */
export function transformsAtDraws(calls: readonly DrawCall[]): { call: DrawCall; matrix: Affine }[] {
  const stack: Affine[] = [];
  let m = IDENTITY;
  const result: { call: DrawCall; matrix: Affine }[] = [];
  for (const call of calls) {
    const args = call.args as number[];
    switch (call.method) {
      case "save":
        stack.push(m);
        break;
      case "restore":
        m = stack.pop() ?? IDENTITY;
        break;
      case "translate":
        m = multiply(m, [1, 0, 0, 1, args[0], args[1]]);
        break;
      case "scale":
        m = multiply(m, [args[0], 0, 0, args[1], 0, 0]);
        break;
      case "rotate":
        m = multiply(m, [Math.cos(args[0]), Math.sin(args[0]), -Math.sin(args[0]), Math.cos(args[0]), 0, 0]);
        break;
      case "clipRect":
      case "clipPath":
        break;
      default:
        result.push({ call, matrix: m });
    }
  }
  return result;
}

/** [alpha, red, green, blue] of an ARGB colour. */
export function channels(color: Color): number[] {
  return [alphaOf(color), redOf(color), greenOf(color), blueOf(color)];
}

/** Writes a picture under test-results/ for a person to look at. */
export function savePng(name: string, png: Uint8Array): void {
  mkdirSync("test-results/shapes", { recursive: true });
  writeFileSync(`test-results/shapes/${name}.png`, png);
}
