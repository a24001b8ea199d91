import { PointExtInfo } from "../../model/point-ext-info";
import { Path, PathBounds, type PathSink } from "../../platform/canvas/path";
import { Offset, type Rect } from "../../platform/geometry";
import { MAX_EXACT_DIGITS, exactDecimal } from "./numbers";
import { type PathPoints } from "./path-shape-points";

/** The points of plain path data, as x and y in turn, with a curve record for each. */
export interface PlainPathPoints {
  readonly coordinates: readonly number[];
  readonly pointsExt: PointExtInfo[];
  readonly isClosed: boolean;
}

const MOVE = 0;
const LINE = 1;
const QUAD = 2;
const COMMA = 44;

export interface PlainPathOptions {
  /** The text is a list of points, as in "points": it begins with the numbers of a move-to, without its letter. */
  impliedMove?: boolean;
}

/**
 * Path data of absolute moves, lines, quadratic curves and closes with plain decimal numbers,
 * all the app's own files hold, read in one pass into the points of a shape and the bounds of
 * its outline: no command object per segment. The drawing path is read again from the text
 * when it is asked for. Anything else is left to the full reader.
 */
export class PlainPathData {
  private constructor(
    private readonly text: string,
    private readonly options: PlainPathOptions,
    private readonly points: PlainPoints,
    /** The tight bounds of the drawing path. */
    readonly bounds: Rect,
  ) {}

  /** The text read, or null when it holds anything but the plain form. */
  static parse(text: string, options: PlainPathOptions = {}): PlainPathData | null {
    const points = new PlainPoints();
    if (!new PlainParser(text, points, options).parse()) return null;
    return new PlainPathData(text, options, points, points.bounds.toRect());
  }

  toPath(): Path {
    const path = new Path();
    new PlainParser(this.text, path, this.options).parse();
    return path;
  }

  /** The points as x and y in turn, a list no one changes, and their curve records, in a list of its own. */
  toPoints(): PlainPathPoints {
    const { coordinates, isClosed } = this.points;
    return { coordinates, pointsExt: this.points.curveRecords(), isClosed };
  }

  /** As toPoints, with the points as offsets. */
  toOffsetPoints(): PathPoints {
    const { coordinates, isClosed } = this.points;
    const points: Offset[] = [];
    for (let i = 0; i < coordinates.length; i += 2) points.push(new Offset(coordinates[i], coordinates[i + 1]));
    return { points, pointsExt: this.points.curveRecords(), isClosed };
  }
}

/**
 * The points of a path shape, one per segment end, with the curve records of a path that has
 * curves; a close closes the whole shape. The bounds of the outline are gathered on the way.
 */
class PlainPoints implements PathSink {
  readonly coordinates: number[] = [];
  // Made at the first curve: most paths and every stroke have none.
  private pointsExt: PointExtInfo[] | null = null;
  isClosed = false;
  readonly bounds = new PathBounds();

  moveTo(x: number, y: number): void {
    this.bounds.moveTo(x, y);
    this.add(x, y, PointExtInfo.straight);
  }

  lineTo(x: number, y: number): void {
    this.bounds.lineTo(x, y);
    this.add(x, y, PointExtInfo.straight);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.bounds.quadraticCurveTo(cx, cy, x, y);
    this.pointsExt ??= this.straightRecords();
    this.add(x, y, new PointExtInfo(true, new Offset(cx - x, cy - y)));
  }

  bezierCurveTo(): void {
    throw new Error("The plain form holds no cubic curves.");
  }

  closePath(): void {
    this.bounds.closePath();
    this.isClosed = true;
  }

  /** A curve record for each point, in a list of its own. */
  curveRecords(): PointExtInfo[] {
    return this.pointsExt ? this.pointsExt.slice() : this.straightRecords();
  }

  /** A straight curve record for each point so far. */
  private straightRecords(): PointExtInfo[] {
    return new Array<PointExtInfo>(this.coordinates.length / 2).fill(PointExtInfo.straight);
  }

  private add(x: number, y: number, curve: PointExtInfo): void {
    this.coordinates.push(x, y);
    this.pointsExt?.push(curve);
  }
}

/**
 * One pass over the text, each segment handed to the sink as it is read; false at the first
 * character outside the plain form, when the sink has had only part of the text.
 */
class PlainParser {
  private position = 0;
  private started = false;
  // The numbers of the segment being read: two for a move or line, four for a curve.
  private readonly numbers = new Float64Array(4);

  constructor(
    private readonly text: string,
    private readonly sink: PathSink,
    private readonly options: PlainPathOptions,
  ) {}

  parse(): boolean {
    this.skipWhitespace();
    if (this.options.impliedMove && !this.segments(MOVE)) return false;
    while (this.position < this.text.length) {
      const command = this.text.charCodeAt(this.position++);
      // Anything but a move first, a close included, is an error the full reader reports.
      if (command === 90 && this.started) {
        // "Z": a number right after it is an error the full reader reports too.
        this.sink.closePath();
        this.skipWhitespace();
        continue;
      }
      const kind = command === 77 ? MOVE : command === 76 ? LINE : command === 81 ? QUAD : -1;
      if (kind < 0 || (!this.started && kind !== MOVE)) return false;
      if (!this.segments(kind)) return false;
    }
    return true;
  }

  /**
   * The segments of one command letter: its numbers, repeated; after a move the repeats are
   * lines. The position stays in a local through the run, which reads a stroke's points a
   * third faster than keeping it in the parser.
   */
  private segments(kind: number): boolean {
    const { text, numbers } = this;
    const count = kind === QUAD ? 4 : 2;
    let repeat = kind;
    let position = skipBlanks(text, this.position);
    for (;;) {
      for (let i = 0; i < count; i++) {
        if (i > 0) position = skipSeparator(text, position);
        position = readNumber(text, position, numbers, i);
        if (position < 0) return false;
      }
      this.emit(repeat);
      if (repeat === MOVE) repeat = LINE;
      position = skipBlanks(text, position);
      if (text.charCodeAt(position) === COMMA) {
        // A comma stands only between two numbers.
        position = skipBlanks(text, position + 1);
        if (!startsNumber(text, position)) return false;
      } else if (!startsNumber(text, position)) {
        this.position = position;
        return true;
      }
    }
  }

  private emit(kind: number): void {
    const { numbers } = this;
    if (kind === MOVE) this.sink.moveTo(numbers[0], numbers[1]);
    else if (kind === LINE) this.sink.lineTo(numbers[0], numbers[1]);
    else this.sink.quadraticCurveTo(numbers[0], numbers[1], numbers[2], numbers[3]);
    this.started = true;
  }

  private skipWhitespace(): void {
    this.position = skipBlanks(this.text, this.position);
  }
}

/** The position after the blanks there. */
function skipBlanks(text: string, position: number): number {
  for (; position < text.length; position++) {
    const c = text.charCodeAt(position);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9 && c !== 12) break;
  }
  return position;
}

/** The position after blanks with at most one comma among them. */
function skipSeparator(text: string, position: number): number {
  const after = skipBlanks(text, position);
  return text.charCodeAt(after) === COMMA ? skipBlanks(text, after + 1) : after;
}

function startsNumber(text: string, position: number): boolean {
  const c = text.charCodeAt(position);
  return (c >= 48 && c <= 57) || c === 45 || c === 46;
}

/**
 * Digits with an optional sign and fraction, no exponent, read into the numbers at the index
 * (a number kept there is not boxed); the position after them, or -1 for anything else.
 */
function readNumber(text: string, start: number, numbers: Float64Array, index: number): number {
  let position = start;
  const negative = text.charCodeAt(position) === 45;
  if (negative) position++;
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  let seenDot = false;
  for (; position < text.length; position++) {
    const c = text.charCodeAt(position);
    if (c >= 48 && c <= 57) {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      if (seenDot) decimals++;
    } else if (c === 46 && !seenDot) {
      seenDot = true;
    } else {
      break;
    }
  }
  const next = text.charCodeAt(position);
  // An exponent, a point without digits after it, a second point or too many digits are the
  // full reader's to read.
  if (digits === 0 || digits > MAX_EXACT_DIGITS || (seenDot && decimals === 0) || next === 101 || next === 69 || next === 46) return -1;
  const value = exactDecimal(mantissa, decimals);
  numbers[index] = negative ? -value : value;
  return position;
}
