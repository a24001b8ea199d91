import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { SShapeImage } from "../model/shape-image";
import { Shapetypes } from "../model/shape-types";
import { basename } from "../platform/paths";
import { platform } from "../platform/platform";
import { type PickedFile } from "../platform/services";
import { SvgHelper } from "../svg/svg-helper";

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
 * Places a picked picture at the front of the document, selected and undoable. A file that
 * is no picture is merged as an SVG drawing (taking its name when `setFileName`); when it is
 * not that either, this fails with an `UnreadableImportError`, after any shapes read before
 * the failure have been added. No file (a cancelled picker) adds nothing.
 */
export async function createImageFromFile(context: AppContext, file: PickedFile | null, tree: SShapesTree, setFileName: boolean): Promise<void> {
  try {
    if (!file) throw new Error("No file was picked");
    const bitmap = await platform().imageCodec.decode(file.bytes);
    const props = tree.currProps.clone();
    props.shapeType = Shapetypes.image;
    props.image = bitmap;
    props.rect = SShapeImage._getOptimalRect(context, bitmap);
    const shape = tree.cuCreate(props, false);
    if (shape) tree.selectShape(shape);
  } catch (failure) {
    if (!file) {
      console.log(`Share error: ${errorOf(failure).message}`);
      return;
    }
    await mergeAsDrawing(file, tree, setFileName);
  }
}

/**
 * The SVG reader reads files of the app's file system, so the picked bytes go to a
 * temporary file of the picked name for the length of the merge.
 */
async function mergeAsDrawing(file: PickedFile, tree: SShapesTree, setFileName: boolean): Promise<void> {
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
    // Shapes read before a failure stay in the document; they asked for their repaint as they joined it.
    await files.delete(path).catch(() => undefined);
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
