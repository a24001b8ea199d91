import { DrawingState } from "../document/drawing-state";
import { type SShapesTree } from "../document/sshapes-tree";
import { type SShape } from "../model/sshape";
import { type LayeredCanvas, type PictureLayer } from "../platform/canvas/canvas";
import { type Size } from "../platform/geometry";
import { VisibleArea } from "./visible-area";

/**
 * The picture of everything but the selected shape, kept while that shape is dragged: the
 * page, its grid and the shapes behind the shape in one layer, the shapes in front of it in
 * another. It stays good while the document's revision, the shape and its place, the view and
 * the page's look stay as they were when it was painted, and the canvas keeps its pixels.
 */
export class GestureLayers {
  private behind: PictureLayer | null = null;
  private front: PictureLayer | null = null;
  private key: string | null = null;
  private shape: SShape | null = null;

  constructor(private readonly tree: SShapesTree) {}

  /** The shape with handles that a drag would move, and its index; null while none is selected. */
  selection(): { shape: SShape; index: number } | null {
    const tree = this.tree;
    const shape = tree.currShape;
    if (tree.currState !== DrawingState.selected || !shape || shape !== tree.shapeGuides.shape) return null;
    const index = tree.getShapeIndex(shape);
    return index < 0 ? null : { shape, index };
  }

  /**
   * Paints the document with the selected shape between the two layers, painting them again
   * first unless they are still good. False when the canvas cannot keep layers: nothing painted.
   */
  paint(canvas: LayeredCanvas, size: Size, shape: SShape, index: number): boolean {
    if (!this.isGoodFor(canvas, size, shape, index) && !this.repaintLayers(canvas, size, shape, index)) return false;
    canvas.drawLayer(this.behind!);
    shape.paint(canvas, false);
    // The front shape has nothing in front of it.
    if (index > 0) canvas.drawLayer(this.front!);
    return true;
  }

  /** Lets the layers go: the next paint paints them again. */
  drop(): void {
    this.key = null;
    this.shape = null;
  }

  private isGoodFor(canvas: LayeredCanvas, size: Size, shape: SShape, index: number): boolean {
    const { behind, front } = this;
    return (
      behind !== null && front !== null && this.shape === shape && this.key === this.keyOf(size, index) && canvas.fitsLayer(behind) && canvas.fitsLayer(front)
    );
  }

  private repaintLayers(canvas: LayeredCanvas, size: Size, shape: SShape, index: number): boolean {
    this.drop();
    if (!this.behind || !canvas.fitsLayer(this.behind)) this.behind = canvas.createLayer();
    if (!this.front || !canvas.fitsLayer(this.front)) this.front = canvas.createLayer();
    const { behind, front, tree } = this;
    if (!behind || !front) return false;
    behind.clear();
    front.clear();
    tree.page.paint(behind.canvas);
    const area = new VisibleArea(size, tree.zoom, tree.offset);
    const items = tree.items;
    for (let i = items.length - 1; i > index; i--) if (area.reaches(items[i])) items[i].paint(behind.canvas, false);
    for (let i = index - 1; i >= 0; i--) if (area.reaches(items[i])) items[i].paint(front.canvas, false);
    this.shape = shape;
    this.key = this.keyOf(size, index);
    return true;
  }

  // Everything the picture of the other shapes depends on besides their own properties, whose
  // changes count in the revision.
  private keyOf(size: Size, index: number): string {
    const { revision, items, zoom, offset, drawingArea, pageColor, showGrid, gridWidth } = this.tree;
    const area = drawingArea ? `${drawingArea.left},${drawingArea.top},${drawingArea.right},${drawingArea.bottom}` : "none";
    const view = `${size.width}x${size.height} ${zoom} ${offset.dx},${offset.dy} ${area}`;
    return `${revision} ${index}/${items.length} ${view} ${pageColor} ${showGrid} ${gridWidth}`;
  }
}
