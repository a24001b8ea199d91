/*
 * Runs the shared gestures and changes on node surfaces and expects an empty fault text for each
 * painted frame.
 */
import { describe, expect, it } from "vitest";
import { createNodeSurface } from "../platform/node/node-platform";
import { faultsAfter, faultsAtNewSizes, faultsDuring, layerChanges, layerGestures } from "./gesture-layers.test-support";

/**
 * Keeps one entry per frame, so a failure shows which frame went wrong: a move gives six, the
 * first, four steps and the release.
 */
const noFaults = (faults: string[]) => faults.map(() => "");

describe("the gesture layers", () => {
  it.each(layerGestures)("give every frame of a %s the pixels of a full repaint", (_name, gesture) => {
    const faults = faultsDuring(createNodeSurface, gesture);
    expect(faults).toEqual(noFaults(faults));
  });

  it.each(layerChanges)("after %s, paint the pixels of a full repaint", async (_name, change) => {
    const faults = await faultsAfter(createNodeSurface, change);
    expect(faults).toEqual(noFaults(faults));
  });

  it("paint the canvas again at its new size and its new pixel density", () => {
    // One pile is painted at all the sizes, so its kept layers must be renewed between frames.
    const faults = faultsAtNewSizes(createNodeSurface);
    expect(faults).toEqual(noFaults(faults));
  });
});
