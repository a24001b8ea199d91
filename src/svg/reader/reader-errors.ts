/**
 * A failure of the SVG reader that ends an import and is handed to its failure callback:
 * an unreadable colour, transform or font size, malformed path data and the like.
 */
export class StateError extends Error {
  override readonly name = "StateError";
}

/**
 * A number or hexadecimal value that does not parse. It ends the reading of the whole
 * document and, unlike a StateError, never reaches an import's failure callback.
 */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A construct the reader deliberately does not support, such as an svg element inside another. */
export class UnsupportedError extends Error {
  override readonly name = "UnsupportedError";
}

/** A construct the reader notes as not implemented and reads past. */
export class UnimplementedError extends Error {
  override readonly name = "UnimplementedError";
}

/** A file, or one value of it, beyond what the reader takes on: refused before it is parsed. */
export class FileTooLargeError extends Error {
  override readonly name = "FileTooLargeError";
}
