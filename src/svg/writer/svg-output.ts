/**
 * The text of a drawing file as it is written: UTF-8 bytes in one growing buffer, with the
 * three number forms of the file written as digits straight into it. A drawing holds many
 * thousands of numbers, and building a string for each of them costs more than the rest.
 */
export class SvgOutput {
  /**
   * The buffer of the last finished output, for the next one: growing a new buffer to a
   * drawing's megabytes on every save costs more than its numbers. An output takes it for
   * itself, so two outputs at once never share one.
   */
  private static spare: Uint8Array | null = null;
  private bytes = SvgOutput.takeSpare();
  private length = 0;

  /** Text of ASCII characters only, such as the file's own markup. */
  ascii(text: string): void {
    this.ensure(text.length);
    const bytes = this.bytes;
    let length = this.length;
    for (let i = 0; i < text.length; i++) bytes[length++] = text.charCodeAt(i);
    this.length = length;
  }

  /** Any text, in UTF-8. */
  text(text: string): void {
    // UTF-8 takes at most three bytes for one UTF-16 unit.
    this.ensure(3 * text.length);
    const bytes = this.bytes;
    let position = this.length;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= ASCII_END) {
        // Past ASCII the encoder takes the rest; a text is mostly all ASCII, and the encoder's call costs more.
        this.length = position + ENCODER.encodeInto(text.slice(i), bytes.subarray(position)).written;
        return;
      }
      bytes[position++] = code;
    }
    this.length = position;
  }

  /** Character data of an element: "&", "<" and ">" as entities, the characters XML forbids left out. */
  characterData(text: string): void {
    this.ensure(LONGEST_ENTITY * text.length);
    const bytes = this.bytes;
    let position = this.length;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= ASCII_END) {
        // Past ASCII the rest is escaped and encoded as a whole: the ASCII before it pairs with no surrogate.
        this.length = position;
        this.text(escapeXml(text.slice(i)));
        return;
      }
      const escape = ASCII_ESCAPES[code];
      if (escape === null) {
        bytes[position++] = code;
      } else {
        for (let k = 0; k < escape.length; k++) bytes[position++] = escape.charCodeAt(k);
      }
    }
    this.length = position;
  }

  /** The shortest text that reads back as the same double, with ".0" when it is integral. */
  double(value: number): void {
    if (Object.is(value, -0)) {
      this.ascii("-0.0");
    } else if (Number.isInteger(value) && Math.abs(value) < SAFE_DIGITS) {
      this.wholeNumber(value);
      this.ascii(".0");
    } else if (Number.isInteger(value) && Math.abs(value) < 1e21) {
      this.ascii(value + ".0");
    } else if (!this.shortDecimal(value)) {
      // From 1e21 on the text is in exponent form, which takes no ".0"; so do NaN and Infinity.
      this.ascii(String(value));
    }
  }

  /**
   * A value of few decimals (40.5, 30.25), as most coordinates are, written as its shortest
   * text would be: the fewest decimals d whose value reads back as the same double. False,
   * with nothing written, for a value that needs more than six of them.
   */
  private shortDecimal(value: number): boolean {
    const magnitude = Math.abs(value);
    for (let decimals = 1; decimals <= 6; decimals++) {
      const scale = POWERS_OF_TEN[decimals];
      const scaled = Math.round(magnitude * scale);
      // Below 10^15 the neighbouring decimals are far apart, so only one reads back as the value.
      if (scaled >= SAFE_DIGITS) return false;
      if (scaled / scale !== magnitude) continue;
      const whole = Math.floor(scaled / scale);
      const fraction = scaled - whole * scale;
      this.ensure(MAX_FIXED2_LENGTH + decimals);
      if (value < 0) this.bytes[this.length++] = MINUS;
      this.digits(whole);
      this.bytes[this.length++] = DOT;
      for (let place = decimals - 1; place >= 0; place--) {
        this.bytes[this.length++] = ZERO + (Math.floor(fraction / POWERS_OF_TEN[place]) % 10);
      }
      return true;
    }
    return false;
  }

  /**
   * Fixed-point text with exactly two decimals, as `toFixed(2)` gives it. The common case is
   * done in integers; values near a rounding tie, where the scaled product may be off, still
   * go through `toFixed`.
   */
  fixed2(value: number): void {
    this.ensure(MAX_FIXED2_LENGTH);
    this.length = this.fixed2At(this.length, value);
  }

  /** A point as "x,y", each with two decimals. */
  fixed2Pair(x: number, y: number): void {
    this.ensure(2 * MAX_FIXED2_LENGTH + 1);
    const comma = this.fixed2At(this.length, x);
    this.bytes[comma] = COMMA;
    this.length = this.fixed2At(comma + 1, y);
  }

  /** A point of a point list: "x,y" with two decimals each, and a blank. */
  pointListEntry(x: number, y: number): void {
    this.ensure(2 * MAX_FIXED2_LENGTH + 2);
    const comma = this.fixed2At(this.length, x);
    this.bytes[comma] = COMMA;
    const blank = this.fixed2At(comma + 1, y);
    this.bytes[blank] = BLANK;
    this.length = blank + 1;
  }

  /**
   * Writes the text of fixed2 at position, with room for it; returns the position after it.
   * Kept small, so that the engine can build it into the loops that write points.
   */
  private fixed2At(position: number, value: number): number {
    const negative = value < 0 || Object.is(value, -0);
    const scaled = (negative ? -value : value) * 100;
    const cents = Math.round(scaled);
    // Away from a tie the product's error cannot change the rounding.
    if (Math.abs(scaled - cents) > 0.499999) return this.asciiAt(position, value.toFixed(2));
    if (!(cents < SMALL_CENTS)) return this.largeFixed2At(position, negative, cents, value);
    const bytes = this.bytes;
    let at = position;
    if (negative) bytes[at++] = MINUS;
    const whole = Math.floor(cents / 100);
    const hundredths = cents - whole * 100;
    if (whole < 100) {
      if (whole >= 10) bytes[at++] = TENS[whole];
      bytes[at++] = UNITS[whole];
    } else {
      const hundreds = Math.floor(whole / 100);
      const pair = whole - hundreds * 100;
      if (hundreds >= 10) bytes[at++] = TENS[hundreds];
      bytes[at] = UNITS[hundreds];
      bytes[at + 1] = TENS[pair];
      bytes[at + 2] = UNITS[pair];
      at += 3;
    }
    return writeHundredths(bytes, at, hundredths);
  }

  /** fixed2 of a whole part from 10000 on; from 10^15 cents on, where they are no longer exact, toFixed writes it. */
  private largeFixed2At(position: number, negative: boolean, cents: number, value: number): number {
    if (!(cents < SAFE_DIGITS)) return this.asciiAt(position, value.toFixed(2));
    const bytes = this.bytes;
    let at = position;
    if (negative) bytes[at++] = MINUS;
    const whole = Math.floor(cents / 100);
    at = writeDigits(bytes, at, whole);
    return writeHundredths(bytes, at, cents - whole * 100);
  }

  private asciiAt(position: number, text: string): number {
    const bytes = this.bytes;
    for (let i = 0; i < text.length; i++) bytes[position + i] = text.charCodeAt(i);
    return position + text.length;
  }

  /** A whole number, truncated towards zero. */
  integer(value: number): void {
    const truncated = Math.trunc(value);
    if (Math.abs(truncated) < SAFE_DIGITS) this.wholeNumber(Object.is(truncated, -0) ? 0 : truncated);
    else this.ascii(String(truncated));
  }

  /** Two lower-case hexadecimal digits of a byte. */
  hexByte(value: number): void {
    this.ensure(2);
    this.bytes[this.length++] = HEX_DIGITS.charCodeAt(value >> 4);
    this.bytes[this.length++] = HEX_DIGITS.charCodeAt(value & 15);
  }

  /** How many bytes have been written. */
  get size(): number {
    return this.length;
  }

  /** The bytes written from start to end, written again. */
  repeat(start: number, end: number): void {
    this.ensure(end - start);
    this.bytes.copyWithin(this.length, start, end);
    this.length += end - start;
  }

  /** The text written; the output is done with, and its buffer is left to the next one. */
  finish(): string {
    const text = DECODER.decode(this.bytes.subarray(0, this.length));
    SvgOutput.spare = this.bytes;
    return text;
  }

  private static takeSpare(): Uint8Array {
    const bytes = SvgOutput.spare ?? new Uint8Array(1 << 12);
    SvgOutput.spare = null;
    return bytes;
  }

  private wholeNumber(value: number): void {
    if (value < 0) {
      this.byte(MINUS);
      this.digits(-value);
    } else {
      this.digits(value);
    }
  }

  private digits(value: number): void {
    this.ensure(MAX_DIGITS);
    this.length = writeDigits(this.bytes, this.length, value);
  }

  private byte(value: number): void {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
}

// Characters XML 1.0 does not allow: they are left out so every file stays well-formed.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const FORBIDDEN_XML_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// eslint-disable-next-line no-control-regex -- as above
const NEEDS_ESCAPING = /[&<>\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;

/** Text with "&", "<" and ">" as entities and the characters XML forbids left out. */
export function escapeXml(text: string): string {
  if (!NEEDS_ESCAPING.test(text)) return text;
  return text.replace(FORBIDDEN_XML_CHARS, "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

const ASCII_END = 0x80;
/** What each ASCII character becomes in character data: itself (null), an entity, or nothing. */
const ASCII_ESCAPES: readonly (string | null)[] = Array.from({ length: ASCII_END }, (_, code) => {
  const escaped = escapeXml(String.fromCharCode(code));
  return escaped === String.fromCharCode(code) ? null : escaped;
});
const LONGEST_ENTITY = "&amp;".length;

const ENCODER = new TextEncoder();
const DECODER = new TextDecoder();
const HEX_DIGITS = "0123456789abcdef";
const ZERO = 48;
/** The tens and units digits of 0 to 99, as character codes. */
const TENS = Uint8Array.from({ length: 100 }, (_, i) => ZERO + Math.floor(i / 10));
const UNITS = Uint8Array.from({ length: 100 }, (_, i) => ZERO + (i % 10));
const POWERS_OF_TEN = [1, 10, 100, 1000, 10000, 100000, 1000000];
// A sign, 21 digits, the point and two decimals: toFixed turns to exponents from 10^21 on.
const MAX_FIXED2_LENGTH = 25;
const DOT = 46;
const COMMA = 44;
const BLANK = 32;
const MINUS = 45;
// Whole numbers below this are written digit by digit; the scaled cents of fixed2 stay exact too.
const SAFE_DIGITS = 1e15;
const MAX_DIGITS = 15;
// Cents of a whole part below 10000, written without a digit loop.
const SMALL_CENTS = 1e6;

/** The point and two decimals of a number of hundredths below 100. */
function writeHundredths(bytes: Uint8Array, position: number, hundredths: number): number {
  bytes[position] = DOT;
  bytes[position + 1] = TENS[hundredths];
  bytes[position + 2] = UNITS[hundredths];
  return position + 3;
}

/** One or two digits of a number below 100. */
function writePair(bytes: Uint8Array, position: number, value: number): number {
  if (value < 10) {
    bytes[position] = ZERO + value;
    return position + 1;
  }
  bytes[position] = TENS[value];
  bytes[position + 1] = UNITS[value];
  return position + 2;
}

/** The digits of a whole number from 0 to below 10^15 at position; returns the position after them. */
function writeDigits(bytes: Uint8Array, position: number, value: number): number {
  let count = 1;
  for (let bound = 10; value >= bound && count < MAX_DIGITS; bound *= 10) count++;
  let at = position + count;
  let rest = value;
  while (rest >= 100) {
    const next = Math.floor(rest / 100);
    const pair = rest - next * 100;
    bytes[--at] = UNITS[pair];
    bytes[--at] = TENS[pair];
    rest = next;
  }
  writePair(bytes, at - (rest < 10 ? 1 : 2), rest);
  return position + count;
}
