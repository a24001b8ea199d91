import { type Offset } from "../../platform/geometry";
import { Drawable } from "./drawable";
import { type DrawableStyle } from "./drawable-style";
import { type StyledParagraph } from "./styled-paragraph";

export enum DrawableTextAnchorPosition {
  start = 0,
  middle = 1,
  end = 2,
}

/** The printed name of an anchor, such as "DrawableTextAnchorPosition.start". */
export function drawableTextAnchorPositionName(anchor: DrawableTextAnchorPosition): string {
  return `DrawableTextAnchorPosition.${DrawableTextAnchorPosition[anchor]}`;
}

/** A text element with its text laid out twice: painted with the fill and with the stroke. */
export class DrawableText extends Drawable {
  constructor(
    /** The x and y attributes. */
    readonly offset: Offset,
    readonly anchor: DrawableTextAnchorPosition,
    readonly fill: StyledParagraph | null,
    readonly stroke: StyledParagraph | null,
    /** Null, like `text`, for a text of several child nodes. */
    readonly style: DrawableStyle | null,
    readonly text: string | null,
    /** Radians. */
    readonly angle: number,
  ) {
    super();
  }

  /**
   * True when the laid-out runs are wider than nothing. The layout measures the glyphs, so
   * an empty text has no content. A wide fill run spares the stroke run its layout.
   */
  get hasContent(): boolean {
    return (this.fill?.width ?? 0) > 0 || (this.stroke?.width ?? 0) > 0;
  }
}
