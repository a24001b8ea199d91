import { type Painter } from "../app/painter";
import { type Color } from "../platform/color";
import { type Canvas } from "../platform/canvas/canvas";
import { Alignment, LinearGradient } from "../platform/canvas/gradient";
import { BlendMode, Paint, PaintingStyle } from "../platform/canvas/paint";
import { Offset, Rect, type Size } from "../platform/geometry";
import { TrackType } from "./color-picker-dlg-state";
import { pureHue } from "./hsv-color";
import { paintGradient } from "./gradient-painting";

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;
const RING_STROKE = 1.5;
const RING_RADIUS_OF_HEIGHT = 0.04;

/**
 * The colour square: value falls from top to bottom, saturation grows from left to right, so
 * the colour under a point is the current hue at that saturation and value. A ring marks the
 * current saturation and value.
 */
export class ColorPainter implements Painter {
  constructor(
    readonly hue: number,
    readonly saturation: number,
    readonly value: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const rect = Rect.fromLTWH(0, 0, size.width, size.height);
    paintGradient(canvas, new LinearGradient(Alignment.topCenter, Alignment.bottomCenter, [WHITE, BLACK]), rect);
    const hues = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [WHITE, pureHue(this.hue)]);
    canvas.drawRect(rect, Paint.of({ shader: hues.createShader(rect), blendMode: BlendMode.multiply }));
    const center = new Offset(this.saturation * size.width, (1 - this.value) * size.height);
    canvas.drawCircle(center, RING_RADIUS_OF_HEIGHT * size.height, Paint.of({ color: WHITE, style: PaintingStyle.stroke, strokeWidth: RING_STROKE }));
  }

  // The painted area keeps its picture unless asked: a change of any value asks.
  shouldRepaint(oldPainter: Painter): boolean {
    return (
      !(oldPainter instanceof ColorPainter) ||
      oldPainter.hue !== this.hue ||
      oldPainter.saturation !== this.saturation ||
      oldPainter.value !== this.value
    );
  }
}

/** A slider's track: the hues from red round to red, or black from transparent to opaque. */
export class TrackPainter implements Painter {
  static readonly hueColors: readonly Color[] = [0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000];
  static readonly alphaColors: readonly Color[] = [0x00000000, 0xff000000];

  constructor(readonly trackType: TrackType) {}

  paint(canvas: Canvas, size: Size): void {
    const colors = this.trackType === TrackType.hue ? TrackPainter.hueColors : TrackPainter.alphaColors;
    paintGradient(canvas, new LinearGradient(Alignment.centerLeft, Alignment.centerRight, colors), Rect.fromLTWH(0, 0, size.width, size.height));
  }

  shouldRepaint(oldPainter: Painter): boolean {
    return !(oldPainter instanceof TrackPainter) || oldPainter.trackType !== this.trackType;
  }
}

/** A slider's thumb: a white disc filling its box; its shadow is the element's. */
export class ThumbPainter implements Painter {
  paint(canvas: Canvas, size: Size): void {
    const radius = Math.min(size.width, size.height) / 2;
    canvas.drawCircle(new Offset(size.width / 2, size.height / 2), radius, Paint.of({ color: WHITE }));
  }

  shouldRepaint(oldPainter: Painter): boolean {
    return !(oldPainter instanceof ThumbPainter);
  }
}
