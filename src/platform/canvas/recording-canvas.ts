/*
 * Turns drawing calls into data: each canvas method appends its name and arguments to one list, in
 * call order. That list can be inspected while recording goes on, or frozen into a Picture, whose
 * playback makes the same calls on another canvas, which may itself be a recording one.
 */
import { type Color } from "../color";
import { type Offset, type Rect } from "../geometry";
import { type Bitmap, type Canvas } from "./canvas";
import { type Paint } from "./paint";
import { type Paragraph } from "./paragraph";
import { type Path } from "./path";

/**
 * Members of Canvas that are not functions map to never and so drop out of the union of names.
 */
type CanvasMethod = { [K in keyof Canvas]: Canvas[K] extends (...args: never[]) => void ? K : never }[keyof Canvas];

export interface DrawCall {
  readonly method: CanvasMethod;
  readonly args: readonly unknown[];
}

/** A recorded sequence of drawing calls that can be played onto any canvas. */
export class Picture {
  constructor(readonly calls: readonly DrawCall[]) {}

  playback(canvas: Canvas): void {
    for (const call of this.calls) {
      // The cast is needed because DrawCall does not tie a method to its argument types; apply
      // keeps the canvas as `this`.
      (canvas[call.method] as (...args: unknown[]) => void).apply(canvas, call.args as unknown[]);
    }
  }
}

/** Records every call; paints are copied so later changes to them do not alter the record. */
export class RecordingCanvas implements Canvas {
  private readonly recorded: DrawCall[] = [];

  /**
   * This is the live list, which grows with further calls, unlike the copy a Picture gets.
   */
  get calls(): readonly DrawCall[] {
    return this.recorded;
  }

  /** The recorded calls of one method, in order. */
  callsOf(method: CanvasMethod): readonly DrawCall[] {
    return this.recorded.filter((call) => call.method === method);
  }

  endRecording(): Picture {
    // Copying the list keeps later calls out of the picture. The recording is not cleared, so a
    // second picture also starts from the first call.
    return new Picture([...this.recorded]);
  }

  save(): void {
    this.record("save");
  }
  restore(): void {
    this.record("restore");
  }
  translate(dx: number, dy: number): void {
    this.record("translate", dx, dy);
  }
  rotate(radians: number): void {
    this.record("rotate", radians);
  }
  /**
   * The default is resolved before recording, so scale(2) is stored with the arguments 2 and 2.
   */
  scale(sx: number, sy: number = sx): void {
    this.record("scale", sx, sy);
  }
  clipRect(rect: Rect): void {
    this.record("clipRect", rect);
  }
  clipPath(path: Path): void {
    // A path can still gain segments or change its fill type after the call, so the record takes
    // its own copy.
    this.record("clipPath", path.copy());
  }
  drawColor(color: Color): void {
    this.record("drawColor", color);
  }
  drawRect(rect: Rect, paint: Paint): void {
    this.record("drawRect", rect, paint.copy());
  }
  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.record("drawRRect", rect, radius, paint.copy());
  }
  drawOval(rect: Rect, paint: Paint): void {
    this.record("drawOval", rect, paint.copy());
  }
  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.record("drawCircle", center, radius, paint.copy());
  }
  drawLine(from: Offset, to: Offset, paint: Paint): void {
    this.record("drawLine", from, to, paint.copy());
  }
  drawPath(path: Path, paint: Paint): void {
    this.record("drawPath", path.copy(), paint.copy());
  }
  drawImageRect(image: Bitmap, src: Rect, dst: Rect, paint: Paint): void {
    this.record("drawImageRect", image, src, dst, paint.copy());
  }
  drawParagraph(paragraph: Paragraph, offset: Offset): void {
    // The paragraph is held by reference: calling its layout again before playback replaces the
    // lines this record refers to.
    this.record("drawParagraph", paragraph, offset);
  }

  private record(method: CanvasMethod, ...args: unknown[]): void {
    this.recorded.push({ method, args });
  }
}
