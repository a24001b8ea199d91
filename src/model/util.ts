import { type AppContext, type ScaffoldKey, type SnackBarAction } from "./app-context";
import { Offset, Rect } from "../platform/geometry";

const TWO_PI = 6.283185307179586;
const SNACK_BAR_MS = 4000;

/** Point geometry and the two message helpers; static only. */
export class Util {
  private constructor() {}

  /** The direction from one point to another, in [0, 2π); clockwise on screen. */
  static findAngle(from: Offset, to: Offset): number {
    const a = Math.atan2(to.dy - from.dy, to.dx - from.dx);
    return a < 0 ? a + TWO_PI : a;
  }

  /** p turned about centre by angle (clockwise on screen when positive). */
  static rotateOffset(centre: Offset, p: Offset, angle: number): Offset {
    const dx = p.dx - centre.dx;
    const dy = p.dy - centre.dy;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return new Offset(centre.dx + dx * cos - dy * sin, centre.dy + dy * cos + dx * sin);
  }

  /**
   * Whole degrees counted the other way round: (360 − d) mod 360. d is rounded, not
   * truncated, so that floating-point noise (π/6 → 29.999…) does not lose a degree.
   */
  static toDeg(radians: number): number {
    const d = roundHalfAwayFromZero((radians * 180) / Math.PI);
    const result = (360 - d) % 360;
    return result < 0 ? result + 360 : result;
  }

  /** The outer rectangle of points; an empty list gives a rectangle of negative size. */
  static calcOuterRect(points: readonly Offset[]): Rect {
    const outer = new OuterRect();
    for (const p of points) outer.add(p.dx, p.dy);
    return outer.toRect();
  }

  /** As calcOuterRect, of points given as x and y in turn. */
  static calcOuterRectOfCoordinates(coordinates: readonly number[]): Rect {
    const outer = new OuterRect();
    for (let i = 0; i < coordinates.length; i += 2) outer.add(coordinates[i], coordinates[i + 1]);
    return outer.toRect();
  }

  static calcCenter(a: Offset, b: Offset): Offset {
    return new Offset(Math.min(a.dx, b.dx) + Math.abs(b.dx - a.dx) / 2, Math.min(a.dy, b.dy) + Math.abs(b.dy - a.dy) / 2);
  }

  /** The distance, or the largest double when a point is missing, so nearness tests fail. */
  static calcDistance(a: Offset | null | undefined, b: Offset | null | undefined): number {
    if (!a || !b) return Number.MAX_VALUE;
    const dx = b.dx - a.dx;
    const dy = b.dy - a.dy;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Replaces the snack bar of the keyed screen by this text, for 4 seconds, with a button when an action is given. */
  static showSnackBar(key: ScaffoldKey, text: string, isError = false, action?: SnackBarAction): void {
    const scaffold = key.currentState;
    if (!scaffold) return;
    scaffold.removeCurrentSnackBar();
    scaffold.showSnackBar({ text, isError, durationMs: SNACK_BAR_MS, action });
  }

  /** A modal message with a CLOSE button; returns without waiting for it. */
  static showMessage(context: AppContext, title: string, text: string): void {
    void context.navigator.showDialog({
      title,
      content: text,
      contentPadding: [24, 20, 24, 24],
      actions: [{ label: context.loc?.btnClose ?? "CLOSE" }],
    });
  }
}

/** Rounds halves away from zero (Math.round takes −2.5 to −2); never gives −0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** Grows around the points added; before any it has negative size. */
class OuterRect {
  private left = 1e14;
  private top = 1e14;
  private right = -1e14;
  private bottom = -1e14;

  add(x: number, y: number): void {
    if (x < this.left) this.left = x;
    if (x > this.right) this.right = x;
    if (y < this.top) this.top = y;
    if (y > this.bottom) this.bottom = y;
  }

  toRect(): Rect {
    return new Rect(this.left, this.top, this.right, this.bottom);
  }
}
