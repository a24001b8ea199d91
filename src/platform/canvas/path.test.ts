/*
 * Checks which points a path holds and how tight its bounds are, on small shapes whose answers can
 * be worked out by hand. Containment is tried on straight, open, curved and overlapping contours;
 * bounds are read directly, through a replay into PathBounds, and after a shift or a transform.
 */
import { describe, expect, it } from "vitest";
import { Offset, Rect } from "../geometry";
import { Path, PathBounds, PathFillType } from "./path";

const at = (x: number, y: number) => new Offset(x, y);

describe("Path.contains", () => {
  // An L: the square (0,0)–(20,20) without its top-right quarter.
  const ell = () => new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(20, 10).lineTo(20, 20).lineTo(0, 20).close();

  // The point level with a vertex depends on edges being half-open in y: at y 10 its ray crosses
  // the right side going down (+1) and the left side going up (-1), so the winding is 0.
  it.each([
    ["inside the upright bar", at(5, 5), true],
    ["inside the foot", at(15, 15), true],
    ["in the missing quarter", at(15, 5), false],
    ["left of everything, level with a vertex", at(-1, 10), false],
    ["right of everything", at(25, 15), false],
  ])("an L-shaped outline: %s", (_case, point, inside) => {
    expect(ell().contains(point)).toBe(inside);
  });

  it("counts an open contour as closed", () => {
    // The implied edge from (10,10) to (0,0) puts (2,8) outside: the ray meets x 10 and then that
    // edge at x 8, and the two cancel.
    const open = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10);
    expect([open.contains(at(8, 2)), open.contains(at(2, 8))]).toEqual([true, false]);
  });

  it("follows curves, not their control points", () => {
    // A hump over the base (0,20)–(40,20) whose control point is (20,-20): its top is at y 0.
    const hump = new Path().moveTo(0, 20).quadraticBezierTo(20, -20, 40, 20).close();
    // The point (20,-5) is above the curve but still inside the triangle of its control points.
    expect([hump.contains(at(20, 2)), hump.contains(at(20, -5)), hump.contains(at(3, 5))]).toEqual([true, false, false]);
    const oval = new Path().addOval(new Rect(0, 0, 40, 20));
    expect([oval.contains(at(20, 10)), oval.contains(at(38, 10)), oval.contains(at(2, 2))]).toEqual([true, true, false]);
  });

  it("fills by its fill type where contours overlap", () => {
    const twice = () => new Path().addRect(new Rect(0, 0, 20, 20)).addRect(new Rect(10, 10, 30, 30));
    const evenOdd = twice();
    evenOdd.fillType = PathFillType.evenOdd;
    // From (15,15) the ray crosses two right-hand sides, both going down: winding 2 fills, while a
    // crossing count of 2 is even and does not.
    expect([twice().contains(at(15, 15)), evenOdd.contains(at(15, 15)), evenOdd.contains(at(5, 5))]).toEqual([true, false, true]);
  });

  it("holds nothing when empty", () => {
    expect(new Path().contains(Offset.zero)).toBe(false);
  });
});

describe("Path.getBounds", () => {
  // The arch's y derivative has no t² term, so its extremum comes from the linear branch: t = 0.5,
  // where y is 30, not 40.
  it.each([
    ["an empty path", new Path(), Rect.zero],
    ["a hump whose control point lies above its top", new Path().moveTo(0, 20).quadraticBezierTo(20, -20, 40, 20), new Rect(0, 0, 40, 20)],
    ["a cubic arch whose control points lie beyond its top", new Path().moveTo(0, 0).cubicTo(10, 40, 10, 40, 20, 0), new Rect(0, 0, 20, 30)],
    ["an oval", new Path().addOval(new Rect(-10, 0, 30, 20)), new Rect(-10, 0, 30, 20)],
  ])("%s", (_case, path, bounds) => {
    expect(path.getBounds().left).toBeCloseTo(bounds.left, 9);
    expect(path.getBounds().top).toBeCloseTo(bounds.top, 9);
    expect(path.getBounds().right).toBeCloseTo(bounds.right, 9);
    expect(path.getBounds().bottom).toBeCloseTo(bounds.bottom, 9);
  });

  it("is the bounds a replay of the path gives, and follows a transform", () => {
    const path = new Path().moveTo(0, 20).quadraticBezierTo(20, -20, 40, 20).close();
    const bounds = new PathBounds();
    path.replay(bounds);
    expect(bounds.toRect()).toEqual(path.getBounds());
    expect(path.shift(new Offset(5, 1)).getBounds()).toEqual(new Rect(5, 1, 45, 21));
    expect(path.transform([2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]).getBounds()).toEqual(new Rect(0, 0, 80, 20));
  });

  it("moves a path of half a million segments", () => {
    const long = new Path().moveTo(0, 0);
    for (let i = 1; i < 500_000; i++) long.lineTo(i % 100, i % 7);
    // The points reach x 99 and y 6, which the shift by (1,2) takes to 100 and 8.
    expect(long.shift(new Offset(1, 2)).getBounds()).toEqual(new Rect(1, 2, 100, 8));
  });
});
