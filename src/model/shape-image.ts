import { type Bitmap, type Canvas } from "../platform/canvas/canvas";
import { Rect } from "../platform/geometry";
import { type AppContext } from "./app-context";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

/** Room kept free around a new picture on the screen, and how far above the centre it sits. */
const SCREEN_MARGIN = 100;

/**
 * A reference picture: a bitmap stretched to the frame, faded by the transparency. It is
 * shown and exported but never written to a drawing file.
 */
export class SShapeImage extends SShape {
  constructor(props: SShapeProps) {
    super(props);
    props.shapeType = Shapetypes.image;
  }

  /**
   * The first frame of a new picture: its own size, or shrunk to leave 100 units free on the
   * screen, centred across and 100 units above the middle. Page units, whatever the view.
   */
  static _getOptimalRect(context: AppContext, bitmap: Bitmap): Rect {
    const { width: W, height: H } = context.screenSize;
    const iw = bitmap.width;
    const ih = bitmap.height;
    let s = 1;
    if (iw > W - SCREEN_MARGIN || ih > H - SCREEN_MARGIN) s = Math.max(iw / (W - SCREEN_MARGIN), ih / (H - SCREEN_MARGIN));
    const w = iw / s;
    const h = ih / s;
    return Rect.fromLTWH((W - w) / 2, (H - h) / 2 - SCREEN_MARGIN, w, h);
  }

  /** A picture enters only through the picture import. */
  startDrawing(): boolean {
    return false;
  }

  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    const image = props.image;
    if (!image) return;
    const sx = props.rect.width / (image.width === 0 ? 1 : image.width);
    const sy = props.rect.height / (image.height === 0 ? 1 : image.height);
    this.canvasTransformXY(canvas, sx, sy, () => this._paint(canvas), thumbnail);
  }

  /** The bitmap at its own pixel size from the frame's top-left corner. */
  _paint(canvas: Canvas): void {
    const image = this.props.image;
    if (!image) return;
    const { left, top } = this.props.rect;
    const source = Rect.fromLTWH(0, 0, image.width, image.height);
    canvas.drawImageRect(image, source, Rect.fromLTWH(left, top, image.width, image.height), this.props.getPaintImage());
  }

  toString(): string {
    return "Image";
  }
}
