import { SVGPathData, SVGPathDataTransformer, type SVGCommand } from "svg-pathdata";
import { errorText } from "../../model/error-text";
import { Path } from "../../platform/canvas/path";
import { PlainPathData } from "./plain-path-data";
import { StateError } from "./reader-errors";

// Only command letters and exponents are letters in path data, so any Z or z is a close.
const NUMBER_AFTER_CLOSE = /[Zz][\s,]*[-+.\d]/;
// Only a number of 309 digits or more, or one with an exponent of three digits, can exceed a double.
const MAY_OVERFLOW = /\d{309}|[eE][+-]?\d{3}/;

/** A drawing path of a path-data text, every command converted; "" gives an empty path. */
export function pathFromPathData(text: string): Path {
  const plain = plainPathData(text);
  if (plain) return plain.toPath();
  const commands = withCubicArcs(absoluteCommands(text));
  const path = new Path();
  for (const c of commands) {
    switch (c.type) {
      case SVGPathData.MOVE_TO:
        path.moveTo(c.x, c.y);
        break;
      case SVGPathData.LINE_TO:
        path.lineTo(c.x, c.y);
        break;
      case SVGPathData.QUAD_TO:
        path.quadraticBezierTo(c.x1, c.y1, c.x, c.y);
        break;
      case SVGPathData.CURVE_TO:
        path.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        break;
      case SVGPathData.CLOSE_PATH:
        path.close();
        break;
    }
  }
  return path;
}

/**
 * The commands of a path-data text as absolute moves, lines, quadratic and cubic curves,
 * arcs and closes: relative commands, H and V, S and T are converted, each exactly.
 */
export function absoluteCommands(text: string): readonly SVGCommand[] {
  if (lastRead?.text === text && lastRead.commands) return lastRead.commands;
  const commands = convertedToAbsolute(parseUnremembered(text));
  if (sharing) lastRead = { text, commands, plain: null };
  return commands;
}

/** The text read in the plain form of the app's own files, or null when it is in another. */
export function plainPathData(text: string): PlainPathData | null {
  if (lastRead?.text === text) return lastRead.plain;
  const plain = PlainPathData.parse(text);
  if (sharing) lastRead = { text, commands: null, plain };
  return plain;
}

/**
 * Each shape element is read twice, as a drawing path and as a shape's points: within
 * `read`, the second reading takes the commands of the first. They are forgotten when it
 * ends, as a big path's commands take far more memory than its text.
 */
export function sharingPathData<T>(read: () => T): T {
  sharing = true;
  try {
    return read();
  } finally {
    sharing = false;
    lastRead = null;
  }
}

// Nothing changes remembered commands.
let lastRead: { readonly text: string; readonly commands: readonly SVGCommand[] | null; readonly plain: PlainPathData | null } | null = null;
let sharing = false;

function convertedToAbsolute(parsed: SVGCommand[]): readonly SVGCommand[] {
  // Absolute moves, lines, curves and closes, all our own files hold, need no conversion.
  if (parsed.every(isDrawnAsItStands)) return parsed;
  // The conversions change the commands they are given, which may be the remembered ones.
  return (
    new SVGPathData(parsed.map((command) => ({ ...command })))
      .toAbs()
      .transform(SVGPathDataTransformer.INFO(withoutArcsToTheSamePoint))
      // Lines H and V become L; a close stays a close and a straight cubic stays a cubic.
      .transform(SVGPathDataTransformer.NORMALIZE_HVZ(false, true, true, false))
      .normalizeST().commands
  );
}

function withCubicArcs(commands: readonly SVGCommand[]): readonly SVGCommand[] {
  if (!commands.some((command) => command.type === SVGPathData.ARC)) return commands;
  const cubics = new SVGPathData(withArcCentres(commands).slice()).aToC().commands;
  // The centre and the radii may be doubles while a point of the curve around them is not.
  if (cubics.some(hasNonFiniteNumber)) throw new StateError(ARC_TOO_LARGE);
  return cubics;
}

const ARC_TOO_LARGE = "Path data has an arc whose numbers are too large to draw.";

/**
 * Copies of the commands, the arcs with their centres and angles, which the library adds.
 * It works them out through the squares of the radii and of the distance between the ends,
 * and their products: past the range of a double they are no numbers, and an arc cannot be
 * drawn around them (the library then fails on an arc of "NaN" pieces).
 */
export function withArcCentres(commands: readonly SVGCommand[]): readonly SVGCommand[] {
  const annotated = new SVGPathData(commands.map((command) => ({ ...command }))).transform(SVGPathDataTransformer.ANNOTATE_ARCS()).commands;
  for (const c of annotated) {
    // An arc without a radius is a straight line, drawn without its centre.
    if (c.type !== SVGPathData.ARC || c.rX === 0 || c.rY === 0) continue;
    if (!Number.isFinite(c.cX! + c.cY! + c.phi1! + c.phi2! + c.rX + c.rY)) throw new StateError(ARC_TOO_LARGE);
  }
  return annotated;
}

/**
 * The library parses the SVG grammar but lets through text without a leading move-to,
 * numbers after a close (dropped silently) and numbers too large for a double.
 */
function parseUnremembered(text: string): SVGCommand[] {
  const body = text.trim();
  if (body === "") return [];
  // The messages leave the text out: it may be long, and they are shown to the user.
  if (body[0] !== "M" && body[0] !== "m") throw new StateError(`Path data must begin with a move-to, not "${body[0]}".`);
  const afterClose = NUMBER_AFTER_CLOSE.exec(body);
  if (afterClose) throw new StateError(`Path data has a number after a close at index ${afterClose.index}.`);
  let commands: SVGCommand[];
  try {
    commands = SVGPathData.parse(body);
  } catch (error) {
    throw new StateError(`Malformed path data: ${errorText(error)}`);
  }
  if (MAY_OVERFLOW.test(body) && commands.some(hasNonFiniteNumber)) {
    throw new StateError("Path data has a number beyond the range of a double.");
  }
  return commands;
}

function isDrawnAsItStands(command: SVGCommand): boolean {
  switch (command.type) {
    case SVGPathData.CLOSE_PATH:
      return true;
    case SVGPathData.MOVE_TO:
    case SVGPathData.LINE_TO:
    case SVGPathData.QUAD_TO:
    case SVGPathData.CURVE_TO:
      return !command.relative;
    default:
      return false;
  }
}

function hasNonFiniteNumber(command: SVGCommand): boolean {
  return Object.values(command).some((value) => typeof value === "number" && !Number.isFinite(value));
}

// SVG omits an arc that ends where it starts; the library's arc conversion fails on one.
function withoutArcsToTheSamePoint(command: SVGCommand, previousX: number, previousY: number): SVGCommand | SVGCommand[] {
  return command.type === SVGPathData.ARC && command.x === previousX && command.y === previousY ? [] : command;
}

