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
