import { mat4 } from "gl-matrix";
import { parseDouble, quoted } from "./numbers";
import { StateError } from "./reader-errors";
import { withinNumberLimit } from "./value-limits";

/** One command of a transform list: its name (leading blanks dropped) and the text inside its parentheses. */
interface TransformCommand {
  readonly name: string;
  readonly values: string;
}

/** Puts the command of the values in front of the matrix, in place, and gives the matrix back. */
type TransformFunction = (values: string, matrix: Float64Array) => Float64Array;

const _valueSeparator = / *, *| +/;

/**
 * The 4×4 column-major matrix of SVG's matrix(a b c d e f): it maps (x, y) to
 * (a·x + c·y + e, b·x + d·y + f).
 */
export function affineMatrix(a: number, b: number, c: number, d: number, e: number, f: number): Float64Array {
  return setAffine(new Float64Array(16), a, b, c, d, e, f);
}

/** The matrix of a transform list, whose last command acts first on a point; null for "". */
export function parseTransform(text: string | null | undefined): Float64Array | null {
  if (!text) return null;
  const commands = splitTransformList(text);
  const matrix = mat4.identity(new Float64Array(16)) as Float64Array;
  for (let i = commands.length - 1; i >= 0; i--) {
    const { name, values } = commands[i];
    const transformFunction = transformFunctions.get(name);
    if (!transformFunction) throw new StateError(`Unsupported transform: ${quoted(name)}`);
    transformFunction(values, matrix);
  }
  return matrix;
}

/**
 * The angle in radians of the last rotate that names a centre; 0 when there is none, and
 * null for "". Other commands, known or not, are passed over.
 */
export function parseTransformGetAngle(text: string | null | undefined): number | null {
  if (!text) return null;
  const commands = splitTransformList(text);
  for (let i = commands.length - 1; i >= 0; i--) {
    const { name, values } = commands[i];
    const parts = values.split(_valueSeparator);
    if (name === "rotate" && parts.length >= 2) return degreesToRadians(parseDouble(parts[0]));
  }
  return 0.0;
}

// The matrices of one command are built in these: only the result of a whole list is a new one.
const commandMatrix = new Float64Array(16);
const shiftMatrix = new Float64Array(16);

export function _parseSvgMatrix(values: string, matrix: Float64Array): Float64Array {
  const v = parseValues(values);
  if (v.length < 6) throw new RangeError(`matrix() needs six values: "${quoted(values)}"`);
  return premultiply(matrix, setAffine(commandMatrix, v[0], v[1], v[2], v[3], v[4], v[5]));
}

export function _parseSvgTranslate(values: string, matrix: Float64Array): Float64Array {
  const v = parseValues(values);
  return premultiply(matrix, setAffine(commandMatrix, 1, 0, 0, 1, v[0], v.length > 1 ? v[1] : 0));
}

export function _parseSvgScale(values: string, matrix: Float64Array): Float64Array {
  const v = parseValues(values);
  return premultiply(matrix, setAffine(commandMatrix, v[0], 0, 0, v.length > 1 ? v[1] : v[0], 0, 0));
}

export function _parseSvgRotate(values: string, matrix: Float64Array): Float64Array {
  const v = parseValues(values);
  const t = degreesToRadians(v[0]);
  const rotation = setAffine(commandMatrix, Math.cos(t), Math.sin(t), -Math.sin(t), Math.cos(t), 0, 0);
  if (v.length === 1) return premultiply(matrix, rotation);
  const cx = v[1];
  const cy = v.length === 3 ? v[2] : cx;
  // About the centre: translate(c) · rotation · translate(-c).
  const aboutCentre = mat4.multiply(rotation, setAffine(shiftMatrix, 1, 0, 0, 1, cx, cy), rotation) as Float64Array;
  mat4.multiply(aboutCentre, aboutCentre, setAffine(shiftMatrix, 1, 0, 0, 1, -cx, -cy));
  return premultiply(matrix, aboutCentre);
}

export function _parseSvgSkewX(values: string, matrix: Float64Array): Float64Array {
  return premultiply(matrix, setAffine(commandMatrix, 1, 0, Math.tan(degreesToRadians(parseDouble(values))), 1, 0, 0));
}

export function _parseSvgSkewY(values: string, matrix: Float64Array): Float64Array {
  return premultiply(matrix, setAffine(commandMatrix, 1, Math.tan(degreesToRadians(parseDouble(values))), 0, 1, 0, 0));
}

const transformFunctions: ReadonlyMap<string, TransformFunction> = new Map([
  ["matrix", _parseSvgMatrix],
  ["translate", _parseSvgTranslate],
  ["scale", _parseSvgScale],
  ["rotate", _parseSvgRotate],
  ["skewX", _parseSvgSkewX],
  ["skewY", _parseSvgSkewY],
]);

/**
 * The commands of a list of the form ( *([^(]+)\(([^)]*)\))*, read in one pass: a name runs
 * to the next "(" and its values to the next ")", so the split is unique and found without
 * backtracking. Anything else raises the state error of an illegal list.
 */
function splitTransformList(text: string): TransformCommand[] {
  withinNumberLimit(text);
  const commands: TransformCommand[] = [];
  let position = 0;
  while (position < text.length) {
    const open = text.indexOf("(", position);
    const close = open > position ? text.indexOf(")", open + 1) : -1;
    if (close < 0) throw new StateError(`illegal or unsupported transform: ${quoted(text)}`);
    commands.push({ name: withoutLeadingBlanks(text.slice(position, open)), values: text.slice(open + 1, close) });
    position = close + 1;
  }
  return commands;
}

/** Leading blanks dropped, though a name of blanks only keeps one, as the list's pattern does. */
function withoutLeadingBlanks(name: string): string {
  const trimmed = name.replace(/^ +/, "");
  return trimmed === "" ? " " : trimmed;
}

function parseValues(values: string): number[] {
  return values.split(_valueSeparator).map(parseDouble);
}

/** The matrix of matrix(a b c d e f), written into out. */
function setAffine(out: Float64Array, a: number, b: number, c: number, d: number, e: number, f: number): Float64Array {
  mat4.identity(out);
  out[0] = a;
  out[1] = b;
  out[4] = c;
  out[5] = d;
  out[12] = e;
  out[13] = f;
  return out;
}

/** matrix = command · matrix, in place. */
function premultiply(matrix: Float64Array, command: Float64Array): Float64Array {
  return mat4.multiply(matrix, command, matrix) as Float64Array;
}

function degreesToRadians(degrees: number): number {
  return degrees * (Math.PI / 180);
}
