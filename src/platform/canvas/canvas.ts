import { type Color } from "../color";
import { type Offset, type Rect } from "../geometry";
import { type Paint } from "./paint";
import { type Paragraph } from "./paragraph";
import { type Path } from "./path";

/** A decoded picture. `source` is whatever the running platform draws from. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly source: unknown;
}

/** The drawing surface the model paints on; shaped like a retained 2D toolkit's canvas. */
export interface Canvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  scale(sx: number, sy?: number): void;
  clipRect(rect: Rect): void;
  clipPath(path: Path): void;
  drawColor(color: Color): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rect: Rect, radius: number, paint: Paint): void;
  drawOval(rect: Rect, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  drawLine(from: Offset, to: Offset, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  drawImageRect(image: Bitmap, src: Rect, dst: Rect, paint: Paint): void;
  /** Draws a laid-out paragraph with its top-left corner at offset. */
  drawParagraph(paragraph: Paragraph, offset: Offset): void;
}

/** A picture kept off screen in a transparent bitmap of the pixel size of the canvas that made it. */
export interface PictureLayer {
  /** Paints into the bitmap, in the units of the canvas that made it. */
  readonly canvas: Canvas;
  /** Makes the bitmap transparent again. */
  clear(): void;
}

/** A canvas that keeps pictures in layers of its own pixel size and draws them back pixel for pixel. */
export interface LayeredCanvas extends Canvas {
  /** A new empty layer; null where the platform has no off-screen bitmaps. */
  createLayer(): PictureLayer | null;
  /** Whether the layer was made for this canvas's pixel size and density. */
  fitsLayer(layer: PictureLayer): boolean;
  /** Puts the layer's pixels over the canvas's, whatever the transform in force. */
  drawLayer(layer: PictureLayer): void;
}

/** Whether the canvas can keep layers. */
export function isLayeredCanvas(canvas: Canvas): canvas is LayeredCanvas {
  return "createLayer" in canvas;
}
