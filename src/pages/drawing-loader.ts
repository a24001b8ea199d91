import { SShapesTree } from "../document/sshapes-tree";
import { importNotices } from "../svg/import-notices";
import { SvgHelper } from "../svg/svg-helper";

/**
 * LOAD and ADD of the file browser. The file is read into a staging document first, so a
 * failed read leaves the drawing, its undo list, its name and its folder as they were.
 */
export class DrawingLoader {
  private reading = false;

  constructor(private readonly tree: SShapesTree) {}

  /**
   * Reads the file and, once it has been read whole, gives the drawing its shapes (LOAD: in
   * place of the old ones; ADD: beside them), its name and its folder. False, and nothing
   * done, while an earlier read still runs; a failed read rejects with the reader's failure.
   */
  async load(path: string, clear: boolean): Promise<boolean> {
    if (this.reading) return false;
    this.reading = true;
    try {
      const staging = await this.readForTheScreen(path);
      if (clear) this.tree.clear();
      this.tree.addShapesOf(staging);
      this.tree.setSaveFileName(path);
      return true;
    } finally {
      this.reading = false;
    }
  }

  /** The staging read, its progress and skipped elements told as the drawing's, whose screen shows them. */
  private async readForTheScreen(path: string): Promise<SShapesTree> {
    const staging = new SShapesTree();
    const stop = importNotices.subscribe((notice) => {
      if (notice.tree === staging) importNotices.publish({ ...notice, tree: this.tree });
    });
    try {
      return await readDrawing(path, staging);
    } finally {
      stop();
    }
  }
}

/** A new document holding the file's shapes. */
export function readDrawing(path: string, into = new SShapesTree()): Promise<SShapesTree> {
  return new Promise((resolve, reject) => {
    SvgHelper.loadDrawing(path, into, false, { onLoad: resolve, onFail: reject });
  });
}
