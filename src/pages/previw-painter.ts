import { type Painter } from "../app/painter";
import { type ShareZoomType } from "../document/picture-rendering";
import { type SShapesTree } from "../document/sshapes-tree";
import { type Canvas } from "../platform/canvas/canvas";
import { type Offset, type Size } from "../platform/geometry";

/**
 * A document scaled into a box: the export page's preview and the file browser's thumbnails.
 * Without an origin the page is centred in the box.
 */
export class PreviwPainter implements Painter {
  constructor(
    readonly tree: Pick<SShapesTree, "saveAsImagePreview">,
    readonly pageSize: Size,
    readonly zoomType: ShareZoomType,
    readonly origin?: Offset,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    // The preview clips to its page; a canvas painted again would keep the old clip.
    canvas.save();
    try {
      this.tree.saveAsImagePreview(canvas, size, this.pageSize, this.zoomType, this.origin);
    } finally {
      canvas.restore();
    }
  }

  shouldRepaint(_oldPainter: Painter): boolean {
    return true;
  }
}
