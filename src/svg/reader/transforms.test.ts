/*
 * Checks transform lists by what their matrices do to points, and the angle reader by the radians
 * it returns. Both functions share one splitter, so an unclosed list raises the same state error
 * from either. They differ on unknown commands: the matrix reader refuses them, while the angle
 * reader passes over them.
 */
import { vec2 } from "gl-matrix";
import { describe, expect, it } from "vitest";
import { affineMatrix, parseTransform, parseTransformGetAngle } from "./transforms";
import { FormatError, StateError } from "./reader-errors";

function apply(text: string, x: number, y: number): [number, number] {
  const matrix = parseTransform(text);
  if (!matrix) throw new Error("no matrix");
  // The point is extended with z = 0 and w = 1, so the translation in elements 12 and 13 of the
  // matrix takes effect.
  const out = vec2.transformMat4(new Float64Array(2), [x, y], matrix);
  return [out[0], out[1]];
}

function expectPoint(actual: [number, number], expected: [number, number]) {
  expect(actual[0]).toBeCloseTo(expected[0], 10);
  expect(actual[1]).toBeCloseTo(expected[1], 10);
}

describe("affineMatrix", () => {
  it("maps (x, y) to (a·x + c·y + e, b·x + d·y + f)", () => {
    const out = vec2.transformMat4(new Float64Array(2), [1, 2], affineMatrix(2, 3, 4, 5, 6, 7));
    expect([...out]).toEqual([2 + 8 + 6, 3 + 10 + 7]);
  });
});

describe("parseTransform", () => {
  // The last command acts first: translate(10,20) scale(2) takes (1, 1) to (2, 2) and then to (12,
  // 22), while the reverse order gives (11, 21) and then (22, 42). A lone centre value serves as
  // both coordinates, so rotate(90 10) keeps (10, 10) fixed; an explicit 0 is kept as the second
  // coordinate.
  it.each([
    ["translate(10)", [1, 1], [11, 1]],
    ["translate(10,20)", [1, 1], [11, 21]],
    ["scale(2)", [1, 3], [2, 6]],
    ["scale(2, 3)", [1, 1], [2, 3]],
    ["matrix(1 0 0 1 5 6 99)", [0, 0], [5, 6]],
    ["rotate(90)", [1, 0], [0, 1]],
    ["rotate(90 10 10)", [10, 10], [10, 10]],
    ["rotate(90 10)", [10, 10], [10, 10]],
    ["rotate(90 10 0)", [10, 0], [10, 0]],
    ["skewX(45)", [0, 1], [1, 1]],
    ["skewY(45)", [1, 0], [1, 1]],
    ["translate(10,20) scale(2)", [1, 1], [12, 22]],
    ["scale(2)translate(10,20)", [1, 1], [22, 42]],
    ["  translate(1 , 2)", [0, 0], [1, 2]],
  ])("%s maps %j to %j", (text, from, to) => {
    expectPoint(apply(text, from[0], from[1]), to as [number, number]);
  });

  it("gives the very matrix of scale(2) as an affine matrix", () => {
    expect(parseTransform("scale(2)")).toEqual(affineMatrix(2, 0, 0, 2, 0, 0));
  });

  it("gives null for an absent list", () => {
    expect(parseTransform("")).toBeNull();
    expect(parseTransform(null)).toBeNull();
  });

  // A name runs from the end of the previous command to the next parenthesis and loses its leading
  // blanks but no comma, hence ", rotate". The list is applied from its end, so that name is met
  // before the valid translate.
  it.each([
    ["a comma between commands, which joins the name", "translate(1,2), rotate(3)", "Unsupported transform: , rotate"],
    ["an unknown name", "spin(3)", "Unsupported transform: spin"],
    ["a missing closing parenthesis", "translate(1,2", "illegal or unsupported transform: translate(1,2"],
    ["text after the last command", "scale(2) x", "illegal or unsupported transform: scale(2) x"],
  ])("raises the state error for %s", (_, text, message) => {
    expect(() => parseTransform(text)).toThrow(StateError);
    expect(() => parseTransform(text)).toThrow(message);
  });

  // Splitting " 30" at its blank leaves an empty first value, and empty parentheses give one empty
  // value too; neither parses as a number.
  it.each([
    ["a blank inside the parenthesis", "rotate( 30)", FormatError],
    ["empty parentheses", "translate()", FormatError],
    ["a value with a unit", "translate(10px)", FormatError],
    ["fewer than six matrix values", "matrix(1 0 0 1 5)", RangeError],
  ])("raises for %s", (_, text, errorClass) => {
    expect(() => parseTransform(text)).toThrow(errorClass);
  });

  it("rejects a 10,000-character pathological list in linear time", () => {
    // Many commands each with blanks before their name, then one bad character.
    const text = "  a()".repeat(2000) + "(";
    const started = performance.now();
    // The trailing parenthesis has no name before it, so the failure comes after 2,000 commands
    // have been split. The time limit covers this call and the next together.
    expect(() => parseTransform(text)).toThrow(StateError);
    expect(() => parseTransformGetAngle(text)).toThrow(StateError);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe("parseTransformGetAngle", () => {
  // Uses the same expression as the reader, so that the results can be compared with toBe, without
  // a tolerance.
  const degrees = (d: number) => d * (Math.PI / 180);

  // A rotate counts from two values on, so rotate(20) is passed over and the angle of rotate(10 1
  // 1) before it is returned. After a comma the name is ", rotate", which does not match, and the
  // result is 0.
  it.each([
    ["rotate(30)", 0.0],
    ["rotate(-330 50 50)", degrees(-330)],
    ["rotate(10 1 1) rotate(20)", degrees(10)],
    ["rotate(10 1 1) translate(5)", degrees(10)],
    ["rotate(10 1 1) rotate(20 5)", degrees(20)],
    ["translate(5) skewX(3) spin(9)", 0.0],
    ["translate(1), rotate(10 1 1)", 0.0],
  ])("%s gives %d", (text, angle) => {
    expect(parseTransformGetAngle(text)).toBe(angle);
  });

  it("gives null for an absent list and raises for an illegal one", () => {
    expect(parseTransformGetAngle("")).toBeNull();
    expect(() => parseTransformGetAngle("rotate(10 1 1")).toThrow("illegal or unsupported transform: rotate(10 1 1");
  });
});
