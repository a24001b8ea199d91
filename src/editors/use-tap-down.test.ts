/*
 * Drives a bare `TapDownTracker`, without React or a DOM, to pin down when a touch counts as a
 * tap. Each test feeds it pointer ids and positions, moves a fake clock on, and reads `taps`,
 * where the actions leave their names, so a missing, repeated or misplaced run shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PRESS_TIMEOUT_MS, TOUCH_SLOP, TapDownTracker } from "./use-tap-down";

describe("the tap-down", () => {
  let tracker: TapDownTracker;
  let taps: string[];
  const tap = (name: string) => () => taps.push(name);

  beforeEach(() => {
    // Needed before the first touch: the tracker's default timers call the global setTimeout at
    // the touch-down, which must be the fake one by then.
    vi.useFakeTimers();
    tracker = new TapDownTracker();
    taps = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("acts once the finger has stayed within the slop for the press timeout, while it is still down", () => {
    tracker.down(1, 100, 100, tap("a"));
    // 10.8 px on both axes is about 15.3 px in a straight line, within the slop of 18.
    tracker.move(1, 100 + TOUCH_SLOP * 0.6, 100 + TOUCH_SLOP * 0.6);
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS - 1);
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(taps).toEqual(["a"]);
    // Neither the lift nor a later move acts again.
    tracker.move(1, 300, 300);
    tracker.up(1);
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    expect(taps).toEqual(["a"]);
  });

  it("acts at once when the finger lifts within the press timeout, and not again when the timeout passes", () => {
    tracker.down(1, 10, 10, tap("a"));
    vi.advanceTimersByTime(30);
    tracker.up(1);
    expect(taps).toEqual(["a"]);
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    expect(taps).toEqual(["a"]);
  });

  it("never acts for a finger that leaves the slop first, however it goes on", () => {
    tracker.down(1, 10, 10, tap("a"));
    // 18.5 px away resets the tracker, so the return to the start finds no pointer to follow.
    tracker.move(1, 10, 10 - TOUCH_SLOP - 0.5);
    tracker.move(1, 10, 10);
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS * 2);
    tracker.up(1);
    expect(taps).toEqual([]);
  });

  it("never acts for a pointer the browser cancels, as it does when it starts a scroll", () => {
    tracker.down(1, 10, 10, tap("a"));
    tracker.cancel(1);
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    tracker.up(1);
    expect(taps).toEqual([]);
  });

  it("follows the first finger only, and is ready for the next touch after each", () => {
    tracker.down(1, 10, 10, tap("a"));
    tracker.down(2, 50, 50, tap("b"));
    // Pointer 2 was refused while pointer 1 was held, so its move and lift leave the pending tap
    // alone.
    tracker.move(2, 500, 500);
    tracker.up(2);
    tracker.up(1);
    tracker.down(3, 10, 10, tap("c"));
    tracker.move(3, 100, 10);
    tracker.up(3);
    tracker.down(4, 10, 10, tap("d"));
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    expect(taps).toEqual(["a", "d"]);
  });

  it("forgets a pending touch when reset, as when its control goes away", () => {
    tracker.down(1, 10, 10, tap("a"));
    tracker.reset();
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    tracker.up(1);
    expect(taps).toEqual([]);
  });
});
