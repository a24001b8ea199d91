import { Util } from "../model/util";
import { Offset } from "../platform/geometry";

/** The result of the two-finger test: rejected, or an accepted step with its zoom ratio, pan and focal point. */
export type TwoFingerStatus = [false] | [true, number, Offset, Offset];

const MIN_DISTANCE = 0.1;
const MAX_RATIO = 4.0;
const MIN_PAN = 2.0;

/** One tracked pointer in the canvas's local coordinates. */
export class TouchInfo {
  /** The position at the last accepted two-finger step; until then, where the finger went down. */
  posOld!: Offset;
  /** The latest position. */
  pos!: Offset;

  constructor(x: number, y: number) {
    this.add(x, y);
  }

  add(x: number, y: number): void {
    this.pos = new Offset(x, y);
    this.posOld ??= this.pos;
  }

  /**
   * Accepts a step once the spread has changed by more than 5 % or the midpoint has moved
   * more than 2 pixels since the last accepted step, which then becomes the new reference.
   */
  static calcStatus(a: TouchInfo, b: TouchInfo): TwoFingerStatus {
    const d0 = Util.calcDistance(a.posOld, b.posOld);
    const d1 = Util.calcDistance(a.pos, b.pos);
    const ratio = Math.min(d1 / Math.max(d0, MIN_DISTANCE), MAX_RATIO);
    const c0 = Util.calcCenter(a.posOld, b.posOld);
    const c1 = Util.calcCenter(a.pos, b.pos);
    const pan = c1.minus(c0);
    const zooms = (ratio > 0.2 && ratio < 0.95) || (ratio > 1.05 && ratio < MAX_RATIO);
    if (!zooms && !(pan.distance > MIN_PAN)) return [false];
    a.posOld = a.pos;
    b.posOld = b.pos;
    return [true, ratio, pan, c1];
  }
}
