/*
 * Checks the geometry, message and rounding helpers of `Util` against values worked out by hand.
 * Angles are in radians with y growing downwards, so a positive turn looks clockwise. Results that
 * pass through sines or arctangents are compared to 12 decimals, the rest exactly. The message
 * helpers run against small fakes that record what they are asked to show.
 */
import { describe, expect, it } from "vitest";
import { Offset, Rect } from "../platform/geometry";
import { type AppContext, type Scaffold, type SnackBarRequest } from "./app-context";
import { Util, roundHalfAwayFromZero } from "./util";

const o = (x: number, y: number) => new Offset(x, y);

describe("Util geometry", () => {
  it.each([
    [o(0, 0), o(0, -1), (3 * Math.PI) / 2],
    [o(0, 0), o(-1, 0), Math.PI],
    [o(0, 0), o(1, 1), Math.PI / 4],
    [o(2, 2), o(2, 2), 0],
  ])("findAngle %s → %s", (from, to, expected) => {
    // `atan2` answers in (−π, π], so the upward case comes back as −π/2 and needs 2π added to give
    // 3π/2. Coinciding points give 0.
    expect(Util.findAngle(from, to)).toBeCloseTo(expected, 12);
  });

  it("rotateOffset turns clockwise on screen and by 0 not at all", () => {
    expect(Util.rotateOffset(o(0, 0), o(1, 0), Math.PI / 2).dx).toBeCloseTo(0, 12);
    expect(Util.rotateOffset(o(0, 0), o(1, 0), Math.PI / 2).dy).toBeCloseTo(1, 12);
    expect(Util.rotateOffset(o(5, 5), o(7, 3), 0)).toEqual(o(7, 3));
  });

  it.each([
    [0, 0],
    [Math.PI / 2, 270],
    [Math.PI, 180],
    [(3 * Math.PI) / 2, 90],
    [2 * Math.PI, 0],
    [-0.1, 6],
    [Math.PI / 4, 315],
    [Math.PI / 6, 330],
    [0.2617993877991494, 345],
    [-Math.PI / 2, 90],
  ])("toDeg(%f) = %i", (radians, degrees) => {
    // −0.1 radians is about −5.73°, rounded to −6; 360 + 6 = 366, and mod 360 leaves 6.
    expect(Util.toDeg(radians)).toBe(degrees);
  });

  it("calcOuterRect, calcCenter and calcDistance", () => {
    expect(Util.calcOuterRect([o(3, 4)]).equals(new Rect(3, 4, 3, 4))).toBe(true);
    expect(Util.calcOuterRect([]).equals(new Rect(1e14, 1e14, -1e14, -1e14))).toBe(true);
    expect(Util.calcOuterRect([o(3, 9), o(-1, 2), o(5, 4)]).equals(new Rect(-1, 2, 5, 9))).toBe(true);
    expect(Util.calcCenter(o(4, 0), o(0, 10))).toEqual(o(2, 5));
    expect(Util.calcDistance(o(0, 0), o(3, 4))).toBe(5);
    expect(Util.calcDistance(null, o(3, 4))).toBe(1.7976931348623157e308);
  });
});

describe("Util messages", () => {
  it("a second snack bar removes the first at once", () => {
    const log: string[] = [];
    const scaffold: Scaffold = {
      showSnackBar: (r: SnackBarRequest) => log.push(`show ${r.text} ${r.isError} ${r.durationMs}`),
      removeCurrentSnackBar: () => log.push("remove"),
    };
    Util.showSnackBar({ currentState: scaffold }, "one");
    Util.showSnackBar({ currentState: scaffold }, "two", true);
    Util.showSnackBar({ currentState: null }, "nobody");
    // The null `currentState` adds no entry: without a screen the text is dropped silently.
    expect(log).toEqual(["remove", "show one false 4000", "remove", "show two true 4000"]);
  });

  it("showMessage opens a dialog with a CLOSE button without waiting", () => {
    const dialogs: unknown[] = [];
    // The dialog's promise never settles, so a helper that waited for it could not finish.
    const context = {
      loc: null,
      navigator: { showDialog: (d: unknown) => (dialogs.push(d), new Promise<void>(() => {})) },
    } as unknown as AppContext;
    Util.showMessage(context, "Info", "Nothing here");
    expect(dialogs).toEqual([{ title: "Info", content: "Nothing here", contentPadding: [24, 20, 24, 24], actions: [{ label: "CLOSE" }] }]);
  });
});

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-1.5, -2],
    [1.4, 1],
    [-0.4, 0],
  ])("rounds %d to %d, never to −0", (value, expected) => {
    // `Object.is` tells 0 from −0, which `===` does not. For −0.4 the product is −1 × 0 = −0, and
    // adding 0 makes it 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});
