import { FormatError } from "./reader-errors";

// Written so that no input makes them backtrack more than linearly.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const HEXADECIMAL = /^[0-9a-fA-F]+$/;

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
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole decimal number with an optional sign; a fraction is refused. */
export function parseDecimalInteger(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) throw new FormatError(`Invalid integer: "${quoted(text)}"`);
  return Number(trimmed);
}

/** Hexadecimal digits only, without sign or prefix. */
export function parseHexInteger(text: string): number {
  if (!HEXADECIMAL.test(text)) throw new FormatError(`Invalid hexadecimal number: "${quoted(text)}"`);
  return Number.parseInt(text, 16);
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
