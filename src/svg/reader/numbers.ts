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
  if (value === null) throw new FormatError(`Invalid number: "${text}"`);
  return value;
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
  if (!INTEGER.test(trimmed)) throw new FormatError(`Invalid integer: "${text}"`);
  return Number(trimmed);
}

/** Hexadecimal digits only, without sign or prefix. */
export function parseHexInteger(text: string): number {
  if (!HEXADECIMAL.test(text)) throw new FormatError(`Invalid hexadecimal number: "${text}"`);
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
