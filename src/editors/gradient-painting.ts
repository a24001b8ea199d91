import { type Painter } from "../app/painter";
import { type Color } from "../platform/color";
import { type Canvas } from "../platform/canvas/canvas";
import { type Gradient } from "../platform/canvas/gradient";
import { Paint, PaintingStyle } from "../platform/canvas/paint";
import { Path } from "../platform/canvas/path";
import { Rect, type Size } from "../platform/geometry";

/**
 * Fills a box with a gradient as a shape on the canvas is filled: alignments −1..1 across the
 * box, a radial radius a fraction of its shorter side. Every bar, disc and sample goes through here.
 */
export function paintGradient(canvas: Canvas, gradient: Gradient, rect: Rect): void {
  canvas.drawRect(rect, Paint.of({ shader: gradient.createShader(rect) }));
}

const CHECKER_SQUARE = 6;
const CHECKER_TILE = CHECKER_SQUARE * 2;
const CHECKER_LIGHT: Color = 0xffffffff;
const CHECKER_DARK: Color = 0xffcccccc;

/**
 * The checkerboard that shows through transparent colours: tiles of 12 × 12 logical pixels,
 * dark squares at a tile's top left and bottom right, one tile centred in the box.
 */
export function paintCheckerboard(canvas: Canvas, size: Size): void {
  const rect = Rect.fromLTWH(0, 0, size.width, size.height);
  canvas.drawRect(rect, Paint.of({ color: CHECKER_LIGHT }));
  const dark = Paint.of({ color: CHECKER_DARK, isAntiAlias: false });
  const firstX = firstSquare(size.width);
  const firstY = firstSquare(size.height);
  for (let y = firstY, row = 0; y < size.height; y += CHECKER_SQUARE, row++) {
    for (let x = firstX + (row % 2) * CHECKER_SQUARE; x < size.width; x += CHECKER_TILE) {
      canvas.drawRect(Rect.fromLTWH(x, y, CHECKER_SQUARE, CHECKER_SQUARE), dark);
    }
  }
}

/** The left (or top) edge of the first dark square that reaches into a box of this extent. */
function firstSquare(extent: number): number {
  const centredTile = (extent - CHECKER_TILE) / 2;
  return centredTile - Math.ceil(centredTile / CHECKER_TILE) * CHECKER_TILE;
}

/** A bar, sample or swatch filled with a gradient over its whole box; empty without one. */
export class GradientBarPainter implements Painter {
  constructor(readonly gradient: Gradient | null) {}

  paint(canvas: Canvas, size: Size): void {
    if (this.gradient) paintGradient(canvas, this.gradient, Rect.fromLTWH(0, 0, size.width, size.height));
  }

  shouldRepaint(oldPainter: Painter): boolean {
    return !(oldPainter instanceof GradientBarPainter) || oldPainter.gradient !== this.gradient;
  }
}

const DISC_BORDER: Color = 0xffdddddd;

/**
 * A round colour sample: the checkerboard, and over it the colour (or the gradient, which wins)
 * clipped to the circle, inside a 1-px grey ring. A missing colour shows the checkerboard alone.
 */
export class ColorDiscPainter implements Painter {
  constructor(
    readonly color: Color | null,
    readonly gradient: Gradient | null = null,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const rect = Rect.fromLTWH(0, 0, size.width, size.height);
    canvas.save();
    canvas.clipPath(new Path().addOval(rect));
    paintCheckerboard(canvas, size);
    if (this.gradient) paintGradient(canvas, this.gradient, rect);
    else if (this.color !== null) canvas.drawRect(rect, Paint.of({ color: this.color }));
    canvas.restore();
    const ring = Rect.fromLTRB(0.5, 0.5, size.width - 0.5, size.height - 0.5);
    canvas.drawOval(ring, Paint.of({ color: DISC_BORDER, style: PaintingStyle.stroke, strokeWidth: 1 }));
  }

  shouldRepaint(oldPainter: Painter): boolean {
    return !(oldPainter instanceof ColorDiscPainter) || oldPainter.color !== this.color || oldPainter.gradient !== this.gradient;
  }
}
