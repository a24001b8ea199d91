import { type SShapesTree } from "../document/sshapes-tree";
import { type Canvas } from "../platform/canvas/canvas";
import { type Size } from "../platform/geometry";
import { type Painter } from "./painter";

/**
 * Paints the whole document on every repaint: the page with its grid, the shapes back to
 * front, the handles. The drawing screen keeps one for its run; the document asks for its
 * repaints itself (`onRepaintRequest`).
 */
export class LinePainter implements Painter {
  constructor(readonly tree: SShapesTree) {}

  paint(canvas: Canvas, _size: Size): void {
    const tree = this.tree;
    tree.setDrawingArea();
    tree.page.paint(canvas);
    for (let i = tree.items.length - 1; i >= 0; i--) tree.items[i].paint(canvas, false);
    tree.shapeGuides.paint(canvas);
  }

  /** A build of the screen paints nothing by itself: every change of the document asks for its repaint. */
  shouldRepaint(_oldPainter: Painter): boolean {
    return false;
  }
}
