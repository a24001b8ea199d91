/*
 * Runs the snack bar queue on fake timers, so whole seconds pass at once and each end can be
 * checked to the millisecond. The first tests drive the queue directly; the later ones go through
 * a scaffold key, which must have the queue attached before Util.showSnackBar can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../model/util";
import { GlobalScaffoldKey } from "./scaffold-key";
import { SnackBarQueue } from "./snack-bar-queue";

function request(text: string, durationMs = 4000) {
  return { text, isError: false, durationMs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SnackBarQueue", () => {
  it("shows one snack bar at a time, each for its own duration, in the order asked", () => {
    const queue = new SnackBarQueue();
    queue.showSnackBar(request("Saved"));
    queue.showSnackBar(request("Saved to gallery", 1000));
    expect(queue.current?.text).toBe("Saved");
    expect(queue.waiting).toBe(1);

    // 3999 + 1 completes the first 4000 ms. The second bar's 1000 ms start only when it becomes
    // current, so it leaves at 5000.
    vi.advanceTimersByTime(3999);
    expect(queue.current?.text).toBe("Saved");
    vi.advanceTimersByTime(1);
    expect(queue.current?.text).toBe("Saved to gallery");
    vi.advanceTimersByTime(1000);
    expect(queue.current).toBeNull();
  });

  it("removing the current one shows the next at once with its full time", () => {
    const queue = new SnackBarQueue();
    queue.showSnackBar(request("first"));
    queue.showSnackBar(request("second"));
    // Removal at 3000 starts the second bar's own 4000 ms, so it still shows at 6999 and goes at
    // 7000.
    vi.advanceTimersByTime(3000);
    queue.removeCurrentSnackBar();
    expect(queue.current?.text).toBe("second");
    vi.advanceTimersByTime(3999);
    expect(queue.current?.text).toBe("second");
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it("Util.showSnackBar twice leaves only the second message, shown for 4 seconds, red when an error", () => {
    const key = new GlobalScaffoldKey();
    const queue = new SnackBarQueue();
    key.attach(queue);
    Util.showSnackBar(key, "File exists!", true);
    Util.showSnackBar(key, "Saved");
    expect(queue.current).toMatchObject({ text: "Saved", isError: false, durationMs: 4000 });
    // Zero waiting proves the earlier message was taken away, not queued.
    expect(queue.waiting).toBe(0);
    Util.showSnackBar(key, "File exists!", true);
    expect(queue.current).toMatchObject({ text: "File exists!", isError: true });
  });

  it("a key whose screen has gone shows nothing", () => {
    const key = new GlobalScaffoldKey();
    const queue = new SnackBarQueue();
    key.attach(queue);
    key.detach(queue);
    // dispose only empties the queue; the detached key is what keeps the later message out.
    queue.dispose();
    Util.showSnackBar(key, "Saved");
    expect(key.currentState).toBeNull();
    expect(queue.current).toBeNull();
  });
});
