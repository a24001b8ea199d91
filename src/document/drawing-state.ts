/** The document's editing state. */
export enum DrawingState {
  /** Nothing selected. */
  none = 0,
  /** A shape is selected and has its handles. */
  selected = 1,
  /** A shape is being drawn: a new shape's first drag, or a path or freehand stroke in progress. */
  drawing = 2,
}

/** The kind of file a drawing is saved as. */
export enum ImageType {
  svg = 0,
}

export function imageTypeName(type: ImageType): string {
  return `ImageType.${ImageType[type]}`;
}

/** The export page's choice of output. */
export enum ImageOutputType {
  png = 0,
  svg = 1,
}

/** The printed name ("ImageOutputType.png"), a key of the text table. */
export function imageOutputTypeName(type: ImageOutputType): string {
  return `ImageOutputType.${ImageOutputType[type]}`;
}
