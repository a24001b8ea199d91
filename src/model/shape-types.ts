/** The kinds of shapes; the printed names ("Shapetypes.box") are keys of the text table. */
export enum Shapetypes {
  box = 0,
  ellipse = 1,
  path = 2,
  freehand = 3,
  text = 4,
  image = 5,
  standartShapes = 6,
  group = 7,
}

/** The printed name of a kind, as the text table keys it. */
export function shapetypeName(type: Shapetypes): string {
  return `Shapetypes.${Shapetypes[type]}`;
}
