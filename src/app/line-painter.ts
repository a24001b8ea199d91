import { type SShapesTree } from "../document/sshapes-tree";
import { type Canvas, isLayeredCanvas } from "../platform/canvas/canvas";
import { type Size } from "../platform/geometry";
import { GestureLayers } from "./gesture-layers";
import { type Painter } from "./painter";
import { VisibleArea } from "./visible-area";

/**
 * Paints the whole document on every repaint: the page with its grid, the shapes back to
 * front (those that can reach the canvas), the handles. While a shape is selected the others come from the gesture layers,
 * which hold exactly what painting them again would. The drawing screen keeps one for its
 * run; the document asks for its repaints itself (`onRepaintRequest`).
 */
export class LinePainter implements Painter {
  private readonly layers: GestureLayers;

  constructor(readonly tree: SShapesTree) {
    this.layers = new GestureLayers(tree);
  }

  paint(canvas: Canvas, size: Size): void {
    const tree = this.tree;
    tree.setDrawingArea();
    const selection = this.layers.selection();
    if (!selection || !isLayeredCanvas(canvas) || !this.layers.paint(canvas, size, selection.shape, selection.index)) {
      this.layers.drop();
      tree.page.paint(canvas);
      // Shapes that cannot reach the canvas would draw nothing.
      const area = new VisibleArea(size, tree.zoom, tree.offset);
      for (let i = tree.items.length - 1; i >= 0; i--) if (area.reaches(tree.items[i])) tree.items[i].paint(canvas, false);
    }
    tree.shapeGuides.paint(canvas);
  }

  /** A build of the screen paints nothing by itself: every change of the document asks for its repaint. */
  shouldRepaint(_oldPainter: Painter): boolean {
    return false;
  }
}
