import { PointExtInfo } from "../../model/point-ext-info";
import { Path } from "../../platform/canvas/path";
import { Offset } from "../../platform/geometry";
import { type PathPoints } from "./path-points";

const MOVE = 0;
const LINE = 1;
const QUAD = 2;
const CLOSE = 3;
const COMMA = 44;

/**
 * Path data of absolute moves, lines, quadratic curves and closes with plain decimal numbers,
 * all the app's own files hold, read in one pass into flat lists: no command object per
 * segment. Anything else is left to the full reader.
 */
export class PlainPathData {
  constructor(
    private readonly kinds: readonly number[],
    /** The numbers of each command in order: two for a move or line, four for a curve. */
    private readonly values: readonly number[],
  ) {}

  /** The commands of the text, or null when it holds anything but the plain form. */
  static parse(text: string): PlainPathData | null {
    return new PlainParser(text).parse();
  }

  toPath(): Path {
    const path = new Path();
    const { kinds, values } = this;
    let v = 0;
    for (const kind of kinds) {
      if (kind === MOVE) path.moveTo(values[v++], values[v++]);
      else if (kind === LINE) path.lineTo(values[v++], values[v++]);
      else if (kind === QUAD) path.quadraticBezierTo(values[v++], values[v++], values[v++], values[v++]);
      else path.close();
    }
    return path;
  }

  toPoints(): PathPoints {
    const points: Offset[] = [];
    const pointsExt: PointExtInfo[] = [];
    let isClosed = false;
    const { kinds, values } = this;
    let v = 0;
    for (const kind of kinds) {
      if (kind === CLOSE) {
        isClosed = true;
        continue;
      }
      let ext = PointExtInfo.straight;
      if (kind === QUAD) {
        const cx = values[v++];
        const cy = values[v++];
        ext = new PointExtInfo(true, new Offset(cx - values[v], cy - values[v + 1]));
      }
      points.push(new Offset(values[v++], values[v++]));
      pointsExt.push(ext);
    }
    return { points, pointsExt, isClosed };
  }
}

// Numbers of up to 15 digits are read exactly: their digits, divided by a power of ten.
const MAX_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: MAX_DIGITS + 1 }, (_, i) => 10 ** i);

/** One pass over the text; null at the first character outside the plain form. */
class PlainParser {
  private position = 0;
  private readonly kinds: number[] = [];
  private readonly values: number[] = [];

  constructor(private readonly text: string) {}

  parse(): PlainPathData | null {
    this.skipWhitespace();
    while (this.position < this.text.length) {
      const command = this.text.charCodeAt(this.position++);
      if (command === 90) {
        // "Z": a number right after it is an error the full reader reports.
        this.kinds.push(CLOSE);
        this.skipWhitespace();
        continue;
      }
      const kind = command === 77 ? MOVE : command === 76 ? LINE : command === 81 ? QUAD : -1;
      if (kind < 0 || (this.kinds.length === 0 && kind !== MOVE)) return null;
      if (!this.segments(kind)) return null;
    }
    return new PlainPathData(this.kinds, this.values);
  }

  /** The segments of one command letter: its numbers, repeated; after a move the repeats are lines. */
  private segments(kind: number): boolean {
    this.skipWhitespace();
    let repeat = kind;
    for (;;) {
      if (!this.segment(repeat)) return false;
      if (repeat === MOVE) repeat = LINE;
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position) === COMMA) {
        // A comma stands only between two numbers.
        this.position++;
        this.skipWhitespace();
        if (!this.startsNumber()) return false;
      } else if (!this.startsNumber()) {
        return true;
      }
    }
  }

  private segment(kind: number): boolean {
    const count = kind === QUAD ? 4 : 2;
    for (let i = 0; i < count; i++) {
      if (i > 0) this.separator();
      const value = this.number();
      if (value === null) return false;
      this.values.push(value);
    }
    this.kinds.push(kind);
    return true;
  }

  /** Blanks with at most one comma among them. */
  private separator(): void {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) !== COMMA) return;
    this.position++;
    this.skipWhitespace();
  }

  /** Digits with an optional sign and fraction, no exponent; null for anything else. */
  private number(): number | null {
    const text = this.text;
    let position = this.position;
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
    if (digits === 0 || digits > MAX_DIGITS || (seenDot && decimals === 0) || next === 101 || next === 69 || next === 46) return null;
    this.position = position;
    const value = mantissa / POWERS_OF_TEN[decimals];
    return negative ? -value : value;
  }

  private startsNumber(): boolean {
    const c = this.text.charCodeAt(this.position);
    return (c >= 48 && c <= 57) || c === 45 || c === 46;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let position = this.position;
    for (; position < text.length; position++) {
      const c = text.charCodeAt(position);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9 && c !== 12) break;
    }
    this.position = position;
  }
}
