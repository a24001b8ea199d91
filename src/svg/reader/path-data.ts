import { SVGPathData, SVGPathDataTransformer, type SVGCommand } from "svg-pathdata";
import { Path } from "../../platform/canvas/path";
import { Offset } from "../../platform/geometry";
import { StateError } from "./reader-errors";

/** The path-data commands, absolute and relative apart; "Z" and "z" are both `close`. */
export enum PathCommand {
  moveTo = "M",
  moveToRelative = "m",
  lineTo = "L",
  lineToRelative = "l",
  horizontalLineTo = "H",
  horizontalLineToRelative = "h",
  verticalLineTo = "V",
  verticalLineToRelative = "v",
  cubicTo = "C",
  cubicToRelative = "c",
  smoothCubicTo = "S",
  smoothCubicToRelative = "s",
  quadraticTo = "Q",
  quadraticToRelative = "q",
  smoothQuadraticTo = "T",
  smoothQuadraticToRelative = "t",
  arcTo = "A",
  arcToRelative = "a",
  close = "Z",
}

/**
 * One segment of path data, an implicit repeat of a command being a segment of its own.
 * Points are in the command's frame: absolute, or relative to the current point.
 */
export interface PathDataSegment {
  readonly command: PathCommand;
  /**
   * Where the segment ends. Horizontal and vertical lines keep the other coordinate
   * (0 when relative); a close ends at the start of its sub-path, absolute.
   */
  readonly end: Offset;
  /** The first control point as written: of a quadratic or cubic curve. */
  readonly control1: Offset | null;
  /** The second control point as written: of a cubic or smooth cubic curve. */
  readonly control2: Offset | null;
}

// Only command letters and exponents are letters in path data, so any Z or z is a close.
const NUMBER_AFTER_CLOSE = /[Zz][\s,]*[-+.\d]/;
// Only a number of 309 digits or more, or one with an exponent of three digits, can exceed a double.
const MAY_OVERFLOW = /\d{309}|[eE][+-]?\d{3}/;

/** The segments of a path-data text, in order; malformed text raises a StateError. */
export function pathDataSegments(text: string): PathDataSegment[] {
  const segments: PathDataSegment[] = [];
  let current = Offset.zero;
  let subPathStart = Offset.zero;
  for (const command of parseStrictly(text)) {
    const segment = segmentOf(command, current, subPathStart);
    segments.push(segment);
    if (segment.command === PathCommand.close) current = subPathStart;
    else current = isRelative(command) ? current.plus(segment.end) : segment.end;
    if (command.type === SVGPathData.MOVE_TO) subPathStart = current;
  }
  return segments;
}

/** A drawing path of a path-data text, every command converted; "" gives an empty path. */
export function pathFromPathData(text: string): Path {
  const parsed = parseStrictly(text);
  // Absolute moves, lines, curves and closes, all our own files hold, need no conversion.
  const commands = parsed.every(isDrawnAsItStands)
    ? parsed
    : // The conversions change the commands they are given, which may be the remembered ones.
      new SVGPathData(parsed.map((command) => ({ ...command })))
        .toAbs()
        .transform(SVGPathDataTransformer.INFO(withoutArcsToTheSamePoint))
        // Lines H and V become L; a close stays a close and a straight cubic stays a cubic.
        .transform(SVGPathDataTransformer.NORMALIZE_HVZ(false, true, true, false))
        .normalizeST()
        .aToC().commands;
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

function parseStrictly(text: string): readonly SVGCommand[] {
  if (lastParsed?.text === text) return lastParsed.commands;
  const commands = parseUnremembered(text);
  lastParsed = { text, commands };
  return commands;
}

// Each shape element is read twice, as a drawing path and as a shape's points: the second
// reading takes the commands of the first. Nothing changes remembered commands.
let lastParsed: { readonly text: string; readonly commands: readonly SVGCommand[] } | null = null;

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
    throw new StateError(`Malformed path data: ${error instanceof Error ? error.message : String(error)}`);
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

function isRelative(command: SVGCommand): boolean {
  return command.type !== SVGPathData.CLOSE_PATH && command.relative;
}

const COMMANDS: Record<Exclude<SVGCommand["type"], typeof SVGPathData.CLOSE_PATH>, [PathCommand, PathCommand]> = {
  [SVGPathData.MOVE_TO]: [PathCommand.moveTo, PathCommand.moveToRelative],
  [SVGPathData.LINE_TO]: [PathCommand.lineTo, PathCommand.lineToRelative],
  [SVGPathData.HORIZ_LINE_TO]: [PathCommand.horizontalLineTo, PathCommand.horizontalLineToRelative],
  [SVGPathData.VERT_LINE_TO]: [PathCommand.verticalLineTo, PathCommand.verticalLineToRelative],
  [SVGPathData.CURVE_TO]: [PathCommand.cubicTo, PathCommand.cubicToRelative],
  [SVGPathData.SMOOTH_CURVE_TO]: [PathCommand.smoothCubicTo, PathCommand.smoothCubicToRelative],
  [SVGPathData.QUAD_TO]: [PathCommand.quadraticTo, PathCommand.quadraticToRelative],
  [SVGPathData.SMOOTH_QUAD_TO]: [PathCommand.smoothQuadraticTo, PathCommand.smoothQuadraticToRelative],
  [SVGPathData.ARC]: [PathCommand.arcTo, PathCommand.arcToRelative],
};

function segmentOf(c: SVGCommand, current: Offset, subPathStart: Offset): PathDataSegment {
  if (c.type === SVGPathData.CLOSE_PATH) return { command: PathCommand.close, end: subPathStart, control1: null, control2: null };
  const command = COMMANDS[c.type][c.relative ? 1 : 0];
  switch (c.type) {
    case SVGPathData.HORIZ_LINE_TO:
      return { command, end: new Offset(c.x, c.relative ? 0 : current.dy), control1: null, control2: null };
    case SVGPathData.VERT_LINE_TO:
      return { command, end: new Offset(c.relative ? 0 : current.dx, c.y), control1: null, control2: null };
    case SVGPathData.CURVE_TO:
      return { command, end: new Offset(c.x, c.y), control1: new Offset(c.x1, c.y1), control2: new Offset(c.x2, c.y2) };
    case SVGPathData.SMOOTH_CURVE_TO:
      return { command, end: new Offset(c.x, c.y), control1: null, control2: new Offset(c.x2, c.y2) };
    case SVGPathData.QUAD_TO:
      return { command, end: new Offset(c.x, c.y), control1: new Offset(c.x1, c.y1), control2: null };
    default:
      return { command, end: new Offset(c.x, c.y), control1: null, control2: null };
  }
}
