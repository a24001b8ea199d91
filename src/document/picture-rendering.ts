import { type SShape } from "../model/sshape";
import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle } from "../platform/canvas/paint";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { type Color } from "../platform/color";
import { Offset, Rect, type Size } from "../platform/geometry";
import { platform } from "../platform/platform";

/** What the rendering needs of the document: its page colour, its shapes, and the view it sets for one pass. */
export interface RenderedDocument {
  readonly pageColor: Color;
  readonly items: readonly SShape[];
  readonly zoom: number;
  readonly offset: Offset;
  /** Runs the drawing pass at the zoom and offset, then restores the view, also when the pass fails. */
  drawWithView(zoom: number, offset: Offset, draw: () => void): void;
}

/** How an exported picture or a preview frames the drawing. */
export enum ShareZoomType {
  /** The current view, times the output's scale. */
  viewedSize = 0,
  /** The page at the output's scale, its origin at the output's top-left corner. */
  original = 1,
  /** The shapes' outer rectangle fitted into 0.9 of the output and centred. */
  zoomToFit = 2,
}

/** The printed name ("ShareZoomType.zoomToFit"), the key of the framing's label. */
export function shareZoomTypeName(type: ShareZoomType): string {
  return `ShareZoomType.${ShareZoomType[type]}`;
}

const FIT_MARGIN = 0.9;
const EMPTY_LOW = 1e12;
const EMPTY_HIGH = -1e12;
const PREVIEW_FRAME_COLOR: Color = 0xff757575;
const PREVIEW_MAX_SCALE = 1.0;

/**
 * Renders the document's shapes outside the drawing screen: as PNG bytes and as a preview on
 * a given canvas. The framing changes the document's zoom and offset for one synchronous
 * drawing pass only, so no other code ever sees the temporary view.
 */
export class PictureRendering {
  constructor(private readonly tree: RenderedDocument) {}

  /** PNG bytes of the given pixel size (fractions dropped): the page colour behind the framed shapes. */
  async saveAsImage(size: Size, zoomType: ShareZoomType): Promise<Uint8Array> {
    const area = Rect.fromLTWH(0, 0, size.width, size.height);
    const recorder = new RecordingCanvas();
    recorder.drawRect(area, Paint.of({ color: this.tree.pageColor }));
    this._changeZoomAndOffset(zoomType, 1.0, area, () => this.paintShapes(recorder));
    const picture = recorder.endRecording();
    return platform().imageCodec.encodePng(picture, Math.trunc(size.width), Math.trunc(size.height));
  }

  /**
   * The page of `pageSize` fitted into the painter's box (never enlarged), centred or at the
   * origin, clipped, in the page colour, with the framed shapes and a grey hairline frame.
   * The clip stays in force for the caller.
   */
  saveAsImagePreview(canvas: Canvas, size: Size, pageSize: Size, zoomType: ShareZoomType, origin?: Offset): void {
    const area = Rect.fromLTWH(0, 0, size.width, size.height);
    const [page, scale] = this._calcPageSize(area, pageSize, origin);
    canvas.clipRect(page);
    canvas.drawRect(area, Paint.of({ color: this.tree.pageColor }));
    this._changeZoomAndOffset(zoomType, scale, page, () => {
      this.paintShapes(canvas);
      canvas.drawRect(page, framePaint());
    });
  }

  /** Runs draw with the framing's zoom and offset, then restores the view, also when draw fails. */
  _changeZoomAndOffset(zoomType: ShareZoomType, scale: number, target: Rect, draw: () => void): void {
    const tree = this.tree;
    switch (zoomType) {
      case ShareZoomType.viewedSize:
        tree.drawWithView(tree.zoom * scale, tree.offset.scale(scale).plus(target.topLeft), draw);
        break;
      case ShareZoomType.original:
        tree.drawWithView(scale, target.topLeft, draw);
        break;
      case ShareZoomType.zoomToFit: {
        const r = this._calcShapesOuterRect(tree.items);
        const f = FIT_MARGIN * Math.min(target.width / r.width, target.height / r.height);
        const offset = target.topLeft.minus(r.topLeft.scale(f)).plus(new Offset((target.width - r.width * f) / 2, (target.height - r.height * f) / 2));
        tree.drawWithView(f, offset, draw);
        break;
      }
    }
  }

  /** The page's rectangle in the area and its scale, at most 1; centred unless an origin is given. */
  _calcPageSize(area: Rect, pageSize: Size, origin?: Offset): [Rect, number] {
    const s = Math.min(PREVIEW_MAX_SCALE, area.width / pageSize.width, area.height / pageSize.height);
    const width = pageSize.width * s;
    const height = pageSize.height * s;
    const left = origin ? origin.dx : (area.width - width) / 2;
    const top = origin ? origin.dy : (area.height - height) / 2;
    return [Rect.fromLTWH(left, top, width, height), s];
  }

  /** The outer rectangle of the shapes' frames and of groups' children, in page units; rotation and line width ignored. */
  _calcShapesOuterRect(shapes: readonly SShape[]): Rect {
    if (shapes.length === 0) return Rect.zero;
    let left = EMPTY_LOW;
    let top = EMPTY_LOW;
    let right = EMPTY_HIGH;
    let bottom = EMPTY_HIGH;
    const merge = (r: Rect) => {
      left = Math.min(left, r.left);
      top = Math.min(top, r.top);
      right = Math.max(right, r.right);
      bottom = Math.max(bottom, r.bottom);
    };
    for (const shape of shapes) {
      if (shape.items.length > 0) merge(this._calcShapesOuterRect(shape.items));
      merge(shape.props.rect);
    }
    return new Rect(left, top, right, bottom);
  }

  /** Every shape from the back to the front, as on the screen; hidden ones draw nothing. */
  private paintShapes(canvas: Canvas): void {
    const { zoom, offset } = this.tree;
    // Nothing of extent to fit gives no finite zoom; the browser's canvas would ignore such a
    // transform and draw the shapes unframed, so the picture keeps the page colour alone.
    if (!Number.isFinite(zoom) || !Number.isFinite(offset.dx) || !Number.isFinite(offset.dy)) return;
    const items = this.tree.items;
    for (let i = items.length - 1; i >= 0; i--) items[i].paint(canvas, false);
  }
}

/** The preview's frame, one device pixel wide: a stroke width of 0 is ignored by the browser's canvas. */
function framePaint(): Paint {
  return Paint.of({ color: PREVIEW_FRAME_COLOR, style: PaintingStyle.stroke, strokeWidth: 1 / platform().devicePixelRatio() });
}
