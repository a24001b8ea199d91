import { useEffect, useState } from "react";
import { PaintedArea } from "../app/painted-area";
import { ShareZoomType } from "../document/picture-rendering";
import { SShapesTree } from "../document/sshapes-tree";
import { Size } from "../platform/geometry";
import { SvgHelper } from "../svg/svg-helper";
import { PreviwPainter } from "./previw-painter";

const THUMBNAIL_PAGE = new Size(150, 90);

function previewOf(tree: SShapesTree): PreviwPainter {
  return new PreviwPainter(tree, THUMBNAIL_PAGE, ShareZoomType.zoomToFit);
}

let blank: PreviwPainter | null = null;

/** The page without shapes, shown until a file has been read; one for every row. */
function blankPreview(): PreviwPainter {
  blank ??= previewOf(new SShapesTree());
  return blank;
}

/**
 * A drawing row's thumbnail: the file read into a private document of the row's own (the
 * user's drawing is never touched), its shapes fitted into the box. A file that cannot be
 * read leaves the empty page; a read that ends after the row has gone is dropped.
 */
export function FileImageViewer({ path }: { path: string }) {
  const [painter, setPainter] = useState(blankPreview);

  useEffect(() => {
    let shown = true;
    const tree = new SShapesTree();
    SvgHelper.loadDrawing(path, tree, true, {
      onLoad: () => {
        if (shown) setPainter(previewOf(tree));
      },
      onFail: (error) => console.log(`Thumbnail of ${path} not read: ${error.message}`),
    });
    return () => {
      shown = false;
    };
  }, [path]);

  return <PaintedArea painter={painter} />;
}
