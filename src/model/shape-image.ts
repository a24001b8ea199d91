import { type SShapesTree } from "../document/sshapes-tree";
import { registerImageShapeFactory } from "../document/image-shape-factory";
import { type Bitmap, type Canvas } from "../platform/canvas/canvas";
import { Rect } from "../platform/geometry";
import { basename } from "../platform/paths";
import { platform } from "../platform/platform";
import { type PickedFile } from "../platform/services";
import { SvgHelper } from "../svg/svg-helper";
import { type AppContext } from "./app-context";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

/** Room kept free around a new picture on the screen, and how far above the centre it sits. */
const SCREEN_MARGIN = 100;
const PICKED_FOLDER = "picked";
const FALLBACK_NAME = "picked.svg";

/** A picked file that is neither a picture nor a drawing the SVG reader can read. */
export class UnreadableImportError extends Error {
  constructor(
    readonly fileName: string,
    readonly reason: Error,
  ) {
    super(`${fileName} is neither a picture nor a readable SVG drawing (${reason.message})`);
    this.name = "UnreadableImportError";
  }
}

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
   * Places a picked picture at the front of the document, selected and undoable. A file that
   * is no picture is merged as an SVG drawing (taking its name when `setFileName`); when it is
   * not that either, this fails with an `UnreadableImportError`, after any shapes read before
   * the failure have been added. No file (a cancelled picker) adds nothing.
   */
  static async createImageFromFile(context: AppContext, file: PickedFile | null, tree: SShapesTree, setFileName: boolean): Promise<void> {
    try {
      if (!file) throw new Error("No file was picked");
      const bitmap = await platform().imageCodec.decode(file.bytes);
      const props = tree.currProps.clone();
      props.shapeType = Shapetypes.image;
      props.image = bitmap;
      props.rect = SShapeImage._getOptimalRect(context, bitmap);
      const shape = tree.cuCreate(props, false);
      if (shape) tree.selectShape(shape);
      context.requestRepaint();
    } catch (failure) {
      if (!file) {
        console.log(`Share error: ${errorOf(failure).message}`);
        return;
      }
      await SShapeImage.mergeAsDrawing(context, file, tree, setFileName);
    }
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

  /**
   * The SVG reader reads files of the app's file system, so the picked bytes go to a
   * temporary file of the picked name for the length of the merge.
   */
  private static async mergeAsDrawing(context: AppContext, file: PickedFile, tree: SShapesTree, setFileName: boolean): Promise<void> {
    const files = platform().files;
    const folder = `${await platform().directories.temporaryDirectory()}/${PICKED_FOLDER}`;
    const path = `${folder}/${safeFileName(file.name)}`;
    await files.mkdir(folder, { recursive: true });
    await files.writeBytes(path, file.bytes);
    try {
      await new Promise<void>((resolve, reject) => {
        SvgHelper.loadDrawing(path, tree, setFileName, { onLoad: () => resolve(), onFail: reject });
      });
    } catch (failure) {
      throw new UnreadableImportError(file.name, errorOf(failure));
    } finally {
      // Shapes read before a failure stay in the document, so the canvas is painted either way.
      context.requestRepaint();
      await files.delete(path).catch(() => undefined);
    }
  }
}

/** The picked name as one plain file name: outside input must not lead anywhere else. */
function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = basename(name.replace(/\\/g, "/")).replace(/[\u0000-\u001f]/g, "");
  return plain === "" || plain === "." || plain === ".." ? FALLBACK_NAME : plain;
}

function errorOf(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

registerImageShapeFactory((props) => new SShapeImage(props));
