/*
 * Checks how repaint requests are merged per frame and how orientation follows the metrics, with
 * frames run by hand.
 */
import { describe, expect, it } from "vitest";
import { Size } from "../platform/geometry";
import { ShellContext } from "./shell-context";

describe("ShellContext", () => {
  it("makes one repaint of the requests of one frame, and a new one after it", () => {
    // Scheduled callbacks only collect here; each shift-and-call plays one frame, so two requests
    // before it must leave a single entry.
    const frames: (() => void)[] = [];
    const context = new ShellContext({ screenSize: new Size(412, 839), devicePixelRatio: 2.625 }, (f) => frames.push(f));
    let repaints = 0;
    const stop = context.onRepaintRequest(() => repaints++);
    context.requestRepaint();
    context.requestRepaint();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(repaints).toBe(1);
    context.requestRepaint();
    frames.shift()!();
    expect(repaints).toBe(2);
    stop();
    context.requestRepaint();
    // The frame is still scheduled after stop, but finds no listener, so the count stays at 2.
    frames.shift()!();
    expect(repaints).toBe(2);
  });

  it.each([
    [412, 839, true],
    [839, 412, false],
    [600, 600, true],
  ])("a screen of %i × %i is portrait: %s", (width, height, portrait) => {
    // The starting size of 1 × 2 is portrait, so the 839 × 412 row passes only if setMetrics
    // replaces it. The square row pins equality as portrait.
    const context = new ShellContext({ screenSize: new Size(1, 2), devicePixelRatio: 1 }, () => undefined);
    context.setMetrics({ screenSize: new Size(width, height), devicePixelRatio: 1 });
    expect(context.isPortrait).toBe(portrait);
    expect(context.screenSize.width).toBe(width);
  });
});
