import { alphaOf, cssColor, withAlpha } from "../color";
import { type Color } from "../color";
import { type Offset, Rect } from "../geometry";
import { type Bitmap, type LayeredCanvas, type PictureLayer } from "./canvas";
import { type Gradient, type LinearGradient, RadialGradient, type Shader } from "./gradient";
import { BlendMode, Paint, PaintingStyle } from "./paint";
import { type Paragraph } from "./paragraph";
import { Path, PathFillType, type PathSink } from "./path";
import { type TextStyle } from "./text-style";

interface GradientLike {
  addColorStop(offset: number, color: string): void;
}

/** The part of CanvasRenderingContext2D we use; the browser's and @napi-rs/canvas's both fit. */
export interface Context2D {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(fillRule?: "nonzero" | "evenodd"): void;
  fill(path: PathSink, fillRule?: "nonzero" | "evenodd"): void;
  stroke(path?: PathSink): void;
  clip(fillRule?: "nonzero" | "evenodd"): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: never, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientLike;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GradientLike;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textBaseline: string;
  textAlign: string;
  globalCompositeOperation: string;
  imageSmoothingEnabled: boolean;
}

/** An off-screen surface of a given size, for filters that need a layer of their own. */
export type ScratchFactory = (width: number, height: number) => { context: Context2D; canvas: unknown };

/** The pixels behind a canvas: its bitmap's size and the device pixels per logical pixel. */
export interface PixelSurface {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly pixelRatio: number;
}

/** An off-screen bitmap of a surface's pixels, painted in its logical pixels. */
class ScratchLayer implements PictureLayer {
  readonly canvas: Canvas2D;

  constructor(
    readonly surface: PixelSurface,
    readonly source: unknown,
    private readonly context: Context2D,
    createScratch: ScratchFactory,
  ) {
    this.canvas = new Canvas2D(context, createScratch);
    context.scale(surface.pixelRatio, surface.pixelRatio);
  }

  clear(): void {
    const { pixelWidth, pixelHeight, pixelRatio } = this.surface;
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.clearRect(0, 0, pixelWidth, pixelHeight);
    this.context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  }
}

export class Canvas2D implements LayeredCanvas {
  /** surface: the pixels of the context's bitmap, which layers are made to match; none makes no layers. */
  constructor(
    readonly context: Context2D,
    private readonly createScratch: ScratchFactory | null = null,
    private readonly surface: PixelSurface | null = null,
  ) {}

  createLayer(): PictureLayer | null {
    const { surface, createScratch } = this;
    if (!surface || !createScratch) return null;
    const scratch = createScratch(surface.pixelWidth, surface.pixelHeight);
    return new ScratchLayer({ ...surface }, scratch.canvas, scratch.context, createScratch);
  }

  fitsLayer(layer: PictureLayer): boolean {
    const mine = this.surface;
    if (!(layer instanceof ScratchLayer) || !mine) return false;
    const theirs = layer.surface;
    return theirs.pixelWidth === mine.pixelWidth && theirs.pixelHeight === mine.pixelHeight && theirs.pixelRatio === mine.pixelRatio;
  }

  drawLayer(layer: PictureLayer): void {
    if (!(layer instanceof ScratchLayer)) return;
    const { pixelWidth: w, pixelHeight: h } = layer.surface;
    const ctx = this.context;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = "source-over";
    ctx.drawImage(layer.source as never, 0, 0, w, h, 0, 0, w, h);
    ctx.restore();
  }

  save(): void {
    this.context.save();
  }

  restore(): void {
    this.context.restore();
  }

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.context.rotate(radians);
  }

  scale(sx: number, sy: number = sx): void {
    this.context.scale(sx, sy);
  }

  clipRect(rect: Rect): void {
    this.context.beginPath();
    this.context.rect(rect.left, rect.top, rect.width, rect.height);
    this.context.clip();
  }

  clipPath(path: Path): void {
    this.context.beginPath();
    path.replay(this.context);
    this.context.clip(path.fillType === PathFillType.evenOdd ? "evenodd" : "nonzero");
  }

  drawColor(color: Color): void {
    const ctx = this.context;
    ctx.save();
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = cssColor(color);
    // Covers any transform in force: the identity is restored by save/restore only around it.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillRect(-1e6, -1e6, 2e6, 2e6);
    ctx.restore();
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.drawPath(new Path().addRect(rect), paint);
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.drawPath(new Path().addRRect(rect, radius), paint);
  }

  drawOval(rect: Rect, paint: Paint): void {
    this.drawPath(new Path().addOval(rect), paint);
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    // A stroke at least as wide as the diameter covers the whole disc; the path stroker
    // would leave a hole where its inner edge folds over.
    if (paint.style === PaintingStyle.stroke && paint.strokeWidth / 2 >= radius) {
      const disc = paint.copy();
      disc.style = PaintingStyle.fill;
      const outer = radius + paint.strokeWidth / 2;
      this.drawOval(Rect.fromCenter(center, outer * 2, outer * 2), disc);
      return;
    }
    this.drawOval(Rect.fromCenter(center, radius * 2, radius * 2), paint);
  }

  drawLine(from: Offset, to: Offset, paint: Paint): void {
    const stroke = paint.copy();
    stroke.style = PaintingStyle.stroke;
    this.drawPath(new Path().moveTo(from.dx, from.dy).lineTo(to.dx, to.dy), stroke);
  }

  // The drawing calls set every property they draw with instead of saving and restoring the
  // context's state: a shape's own save and restore is the only pair it costs.
  drawPath(path: Path, paint: Paint): void {
    const ctx = this.context;
    const native = nativePathOf(path);
    if (!native) {
      ctx.beginPath();
      path.replay(ctx);
    }
    ctx.globalCompositeOperation = paint.blendMode === BlendMode.multiply ? "multiply" : "source-over";
    const style = this.styleFor(paint);
    if (paint.style === PaintingStyle.stroke) {
      ctx.strokeStyle = style;
      // A zero width is a hairline of one device pixel, as retained toolkits draw it.
      ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
      ctx.lineCap = paint.strokeCap;
      ctx.lineJoin = paint.strokeJoin;
      if (native) ctx.stroke(native);
      else ctx.stroke();
    } else {
      ctx.fillStyle = style;
      const rule = path.fillType === PathFillType.evenOdd ? "evenodd" : "nonzero";
      if (native) ctx.fill(native, rule);
      else ctx.fill(rule);
    }
  }

  drawImageRect(image: Bitmap, src: Rect, dst: Rect, paint: Paint): void {
    const ctx = this.context;
    const filter = paint.colorFilter;
    let source: unknown = image.source;
    if (filter && filter.blendMode === BlendMode.xor && this.createScratch) {
      const scratch = this.createScratch(image.width, image.height);
      scratch.context.drawImage(image.source as never, 0, 0, image.width, image.height, 0, 0, image.width, image.height);
      scratch.context.globalCompositeOperation = "xor";
      scratch.context.fillStyle = cssColor(filter.color);
      scratch.context.fillRect(0, 0, image.width, image.height);
      source = scratch.canvas;
    }
    ctx.save();
    ctx.globalCompositeOperation = "source-over";
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(source as never, src.left, src.top, src.width, src.height, dst.left, dst.top, dst.width, dst.height);
    ctx.restore();
  }

  drawParagraph(paragraph: Paragraph, offset: Offset): void {
    const ctx = this.context;
    const style = paragraph.style;
    const paint = textPaint(style);
    ctx.globalCompositeOperation = "source-over";
    ctx.font = style.cssFont();
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.fillStyle = this.styleFor(paint);
    for (const line of paragraph.lines) {
      const x = offset.dx + line.left;
      const baseline = offset.dy + line.top + line.ascent;
      ctx.fillText(line.text, x, baseline);
      const thickness = Math.max(1, (style.fontSize ?? 14) / 14);
      if (style.decoration?.underline) ctx.fillRect(x, baseline + thickness * 1.5, line.width, thickness);
      if (style.decoration?.lineThrough) ctx.fillRect(x, baseline - line.ascent * 0.3, line.width, thickness);
    }
  }

  private styleFor(paint: Paint): unknown {
    // A shader ignores the paint's colour but keeps its opacity.
    if (paint.shader) return this.gradientFor(paint.shader, alphaOf(paint.color));
    return cssColor(paint.color);
  }

  private gradientFor(shader: Shader, paintAlpha: number): unknown {
    const { gradient, rect } = shader;
    const canvasGradient = createCanvasGradient(this.context, gradient, rect);
    const stops = gradient.effectiveStops();
    let previous = 0;
    gradient.colors.forEach((color, i) => {
      const stop = Math.min(1, Math.max(previous, Number.isFinite(stops[i]) ? stops[i] : previous));
      previous = stop;
      const alpha = Math.round((alphaOf(color) * paintAlpha) / 255);
      canvasGradient.addColorStop(stop, cssColor(withAlpha(color, alpha)));
    });
    return canvasGradient;
  }
}

/** The platform's own path objects, where it has them: an outline drawn again is not built again. */
const NativePath = (globalThis as { Path2D?: new () => PathSink }).Path2D;
/** Per outline, the version last drawn, and from its second draw at that version its platform path. */
const nativePaths = new WeakMap<Path, { version: number; native: PathSink | null }>();

/**
 * The platform path holding the outline as it is now, once it is drawn a second time unchanged;
 * null before, and without platform paths: an outline drawn once costs no platform path.
 */
function nativePathOf(path: Path): PathSink | null {
  if (!NativePath) return null;
  const entry = nativePaths.get(path);
  if (entry?.version !== path.version) {
    nativePaths.set(path, { version: path.version, native: null });
    return null;
  }
  entry.native ??= path.toPath2D(() => new NativePath());
  return entry.native;
}

function createCanvasGradient(ctx: Context2D, gradient: Gradient, rect: Rect): GradientLike {
  if (gradient instanceof RadialGradient) {
    const c = gradient.center.withinRect(rect);
    return ctx.createRadialGradient(c.dx, c.dy, 0, c.dx, c.dy, Math.max(1e-6, gradient.radius * rect.shortestSide));
  }
  const linear = gradient as LinearGradient;
  const begin = linear.begin.withinRect(rect);
  const end = linear.end.withinRect(rect);
  return ctx.createLinearGradient(begin.dx, begin.dy, end.dx, end.dy);
}

/** The paint that text of a style is drawn with: its foreground, else its colour. */
export function textPaint(style: TextStyle): Paint {
  if (style.foreground) return style.foreground;
  return Paint.of({ color: style.color ?? 0xff000000, style: PaintingStyle.fill });
}
