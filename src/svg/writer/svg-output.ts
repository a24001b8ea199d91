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
    this.length += ENCODER.encodeInto(text, this.bytes.subarray(this.length)).written;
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
    const negative = value < 0 || Object.is(value, -0);
    const scaled = (negative ? -value : value) * 100;
    const floor = Math.floor(scaled);
    const rest = scaled - floor;
    if (!(scaled < SAFE_DIGITS) || (rest > 0.499999 && rest < 0.500001)) {
      this.ascii(Object.is(value, -0) ? "-0.00" : value.toFixed(2));
      return;
    }
    const cents = rest < 0.5 ? floor : floor + 1;
    const whole = Math.floor(cents / 100);
    const hundredths = cents - whole * 100;
    this.ensure(MAX_FIXED2_LENGTH);
    if (negative) this.bytes[this.length++] = MINUS;
    this.digits(whole);
    const bytes = this.bytes;
    bytes[this.length++] = DOT;
    bytes[this.length++] = TENS[hundredths];
    bytes[this.length++] = UNITS[hundredths];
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

  /** The decimal digits of a whole number from 0 to below 10^15, two at a time. */
  private digits(value: number): void {
    let count = 1;
    for (let bound = 10; value >= bound && count < 15; bound *= 10) count++;
    this.ensure(count);
    const bytes = this.bytes;
    let position = this.length + count;
    this.length = position;
    let rest = value;
    while (rest >= 100) {
      const next = Math.floor(rest / 100);
      const pair = rest - next * 100;
      bytes[--position] = UNITS[pair];
      bytes[--position] = TENS[pair];
      rest = next;
    }
    // The first one or two digits, at the start of the number.
    if (rest >= 10) {
      bytes[position - 1] = UNITS[rest];
      bytes[position - 2] = TENS[rest];
    } else {
      bytes[position - 1] = ZERO + rest;
    }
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

const ENCODER = new TextEncoder();
const DECODER = new TextDecoder();
const HEX_DIGITS = "0123456789abcdef";
const ZERO = 48;
/** The tens and units digits of 0 to 99, as character codes. */
const TENS = Uint8Array.from({ length: 100 }, (_, i) => ZERO + Math.floor(i / 10));
const UNITS = Uint8Array.from({ length: 100 }, (_, i) => ZERO + (i % 10));
const POWERS_OF_TEN = [1, 10, 100, 1000, 10000, 100000, 1000000];
// A sign, 15 digits, the point and two decimals.
const MAX_FIXED2_LENGTH = 19;
const DOT = 46;
const MINUS = 45;
// Whole numbers below this are written digit by digit; the scaled cents of fixed2 stay exact too.
const SAFE_DIGITS = 1e15;
