import { type Offset } from "../../platform/geometry";
import { Drawable } from "./drawable";
import { type DrawableStyle } from "./drawable-style";
import { type StyledParagraph } from "./styled-paragraph";

/** Any character but line breaks and the zero-width ones: every other takes room on a line. */
const ADVANCING_CHARACTER = /[^\n\r\u200b-\u200f\u2028\u2029\u2060\ufeff]/;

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
   * True when the text would be laid out wider than nothing. A text of one node is judged by
   * its characters and size, as laying out a long text costs more than importing it; the
   * runs of a text of several nodes are laid out, a wide fill run sparing the stroke run.
   */
  get hasContent(): boolean {
    if (this.text !== null && this.style !== null) {
      // A text without a size of its own takes the default size, which is positive.
      const size = this.style.textStyle?.fontSize ?? null;
      return (size === null || size > 0) && ADVANCING_CHARACTER.test(this.text);
    }
    return (this.fill?.width ?? 0) > 0 || (this.stroke?.width ?? 0) > 0;
  }
}
