import { FormatError } from "./reader-errors";

// Written so that no input makes them backtrack more than linearly.
const INTEGER = /^[+-]?\d+$/;

/**
 * A plain decimal number: sign, fraction and exponent are optional, blanks around it are
 * allowed; units, percentages, "Infinity" and "NaN" are not (unlike parseFloat).
 */
export function parseDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatError(`Invalid number: "${quoted(text)}"`);
  return value;
}

/** A length or coordinate: a plain number, or one in "px", the user unit itself. */
export function parseLength(text: string): number {
  return parseDouble(withoutPx(text));
}

/** As parseLength, with null for what is no length. */
export function tryParseLength(text: string): number | null {
  return tryParseDouble(withoutPx(text));
}

/** The number of "12px" without its unit; "12 px" keeps it, as CSS allows no blank there. */
function withoutPx(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.endsWith("px")) return trimmed;
  const number = trimmed.slice(0, -2);
  return number.trimEnd() === number ? number : trimmed;
}

// Messages are shown to the user: a value of a hostile file may be megabytes long.
const MAX_QUOTED_LENGTH = 80;

/** The value as a message quotes it: at most its first 80 characters. */
export function quoted(text: string): string {
  return text.length <= MAX_QUOTED_LENGTH ? text : text.slice(0, MAX_QUOTED_LENGTH) + "…";
}

/** As parseDouble, with null for what is no number; a value beyond a double's range is none either. */
export function tryParseDouble(text: string): number | null {
  const trimmed = needsTrim(text) ? text.trim() : text;
  const plain = plainDecimalValue(trimmed);
  if (!Number.isNaN(plain)) return Number.isFinite(plain) ? plain : null;
  if (!isDecimal(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const SPACE = 32;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;
const NOT_PLAIN = NaN;
/** The most digits a decimal may have for `exactDecimal` to read it. */
export const MAX_EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: MAX_EXACT_DIGITS + 1 }, (_, i) => 10 ** i);

/**
 * The decimal of these digits with that many of them after the point, as Number() reads it:
 * up to 15 digits, the digits and the power of ten are exact doubles, so one division rounds
 * the quotient correctly.
 */
export function exactDecimal(mantissa: number, decimals: number): number {
  return mantissa / POWERS_OF_TEN[decimals];
}

/** Whether trim() could change the text: it begins or ends with a blank, a control or a character beyond ASCII. */
function needsTrim(text: string): boolean {
  if (text.length === 0) return true;
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first <= SPACE || last <= SPACE || first >= 128 || last >= 128;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The value of a sign, digits and a fraction without exponent; NOT_PLAIN for anything else.
 * Up to 15 digits it is reckoned here, longer ones are left to Number().
 */
function plainDecimalValue(text: string): number {
  const sign = text.charCodeAt(0);
  let position = sign === MINUS || sign === PLUS ? 1 : 0;
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  let seenPoint = false;
  for (; position < text.length; position++) {
    const c = text.charCodeAt(position);
    if (isDigit(c)) {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      if (seenPoint) decimals++;
    } else if (c === POINT && !seenPoint) {
      seenPoint = true;
    } else {
      return NOT_PLAIN;
    }
  }
  if (digits === 0) return NOT_PLAIN;
  if (digits > MAX_EXACT_DIGITS) return Number(text);
  const value = exactDecimal(mantissa, decimals);
  return sign === MINUS ? -value : value;
}

/** Sign, digits with an optional fraction (a point alone is none) and an optional exponent. */
function isDecimal(text: string): boolean {
  let position = text.charCodeAt(0) === MINUS || text.charCodeAt(0) === PLUS ? 1 : 0;
  const integerStart = position;
  while (isDigit(text.charCodeAt(position))) position++;
  let digits = position - integerStart;
  if (text.charCodeAt(position) === POINT) {
    const fractionStart = ++position;
    while (isDigit(text.charCodeAt(position))) position++;
    digits += position - fractionStart;
  }
  if (digits === 0) return false;
  const e = text.charCodeAt(position);
  if (e === 101 || e === 69) {
    position++;
    if (text.charCodeAt(position) === MINUS || text.charCodeAt(position) === PLUS) position++;
    const exponentStart = position;
    while (isDigit(text.charCodeAt(position))) position++;
    if (position === exponentStart) return false;
  }
  return position === text.length;
}

/** A whole decimal number with an optional sign; a fraction is refused. */
export function parseDecimalInteger(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) throw new FormatError(`Invalid integer: "${quoted(text)}"`);
  return Number(trimmed);
}

/** Hexadecimal digits only, without sign or prefix. */
export function parseHexInteger(text: string): number {
  if (!isHexadecimal(text)) throw new FormatError(`Invalid hexadecimal number: "${quoted(text)}"`);
  return Number.parseInt(text, 16);
}

function isHexadecimal(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isDigit(c) && !(c >= 65 && c <= 70) && !(c >= 97 && c <= 102)) return false;
  }
  return true;
}

export function _isPercentage(text: string): boolean {
  return text.endsWith("%");
}

/** The number before the final character, as a fraction of 100, times the multiplier. */
export function _parsePercentage(text: string, multiplier = 1.0): number {
  return (parseDouble(text.slice(0, -1)) / 100) * multiplier;
}

/** A percentage with the multiplier applied, or a plain number without it. */
export function _parseDecimalOrPercentage(text: string, multiplier = 1.0): number {
  return _isPercentage(text) ? _parsePercentage(text, multiplier) : parseDouble(text);
}

/** A percentage as an alignment across a box: 0 % is −1, 50 % is 0, 100 % is 1. */
export function _parsePercentageOrvo(text: string): number {
  return parseDouble(text.slice(0, -1)) / 50 - 1;
}

/** A percentage as an alignment, or a plain number taken as the alignment itself. */
export function _parseDecimalOrPercentageOrvo(text: string): number {
  return _isPercentage(text) ? _parsePercentageOrvo(text) : parseDouble(text);
}

/** The root's width or height: "px" is dropped, and anything that gives no number is unbounded. */
export function _parseRawWidthHeight(text: string): number {
  if (text === "100%" || text === "") return Infinity;
  return tryParseDouble(text.replaceAll("px", "")) ?? Infinity;
}
