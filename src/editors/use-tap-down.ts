import { type PointerEvent as ReactPointerEvent, useEffect, useState } from "react";

/** How far a finger may move and still tap, in logical pixels (the toolkit's touch slop). */
export const TOUCH_SLOP = 18;
/** How long a finger must stay within the slop for a tap-down while it is still down (the toolkit's press timeout). */
export const PRESS_TIMEOUT_MS = 100;

/** The timer a tracker waits with: the browser's, or a test's. */
export interface TapDownTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const windowTimers: TapDownTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The toolkit's tap-down for one pointer at a time: the action taken at the touch-down runs
 * once the finger has stayed within the touch slop for the press timeout, or when it lifts
 * within it, whichever comes first; never when it moves farther first or the browser takes the
 * touch for a scroll (it then cancels the pointer), so a scroll that starts on the control
 * does nothing to it.
 */
export class TapDownTracker {
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private action: (() => void) | null = null;
  private timer: unknown = null;

  constructor(private readonly timers: TapDownTimers = windowTimers) {}

  down(pointerId: number, x: number, y: number, action: () => void): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.action = action;
    this.timer = this.timers.set(() => this.fire(), PRESS_TIMEOUT_MS);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (Math.hypot(x - this.startX, y - this.startY) > TOUCH_SLOP) this.reset();
  }

  up(pointerId: number): void {
    if (pointerId === this.pointerId) this.fire();
  }

  cancel(pointerId: number): void {
    if (pointerId === this.pointerId) this.reset();
  }

  /** Forgets the pointer without acting, as when the control goes away. */
  reset(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.pointerId = null;
    this.action = null;
  }

  private fire(): void {
    const action = this.action;
    this.reset();
    action?.();
  }
}

/** The pointer handlers that make an element act on a tap-down. */
export interface TapDownHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
}

/**
 * Tap-down handlers for controls that act at a touch, such as palette swatches: one tracker
 * serves all the controls of a component, each spreading `tapDown(itsAction)`. The controls
 * need a `touch-action` that lets the page scroll (`manipulation`), so that a scroll starting
 * on them scrolls.
 */
export function useTapDown(): (action: () => void) => TapDownHandlers {
  const [tracker] = useState(() => new TapDownTracker());
  useEffect(() => () => tracker.reset(), [tracker]);
  return (action) => ({
    onPointerDown(event) {
      if (event.button !== 0) return;
      tracker.down(event.pointerId, event.clientX, event.clientY, action);
    },
    onPointerMove(event) {
      tracker.move(event.pointerId, event.clientX, event.clientY);
    },
    onPointerUp(event) {
      tracker.up(event.pointerId);
    },
    onPointerCancel(event) {
      tracker.cancel(event.pointerId);
    },
  });
}
