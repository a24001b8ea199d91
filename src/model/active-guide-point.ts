/** The handles of the selected shape; the shapes' resize takes the one the finger picked. */
export enum ActiveGuidePoint {
  none = 0,
  centerLeft = 1,
  centerRight = 2,
  topCenter = 3,
  bottomCenter = 4,
  topLeft = 5,
  topRight = 6,
  bottomLeft = 7,
  bottomRight = 8,
  center = 9,
  rotate = 10,
  pointEdited = 11,
}
