import { type SShapesTree } from "../document/sshapes-tree";
import { type SkippedElements } from "./reader/skipped-elements";

/** What an import tells the screen that shows its document. */
export type ImportNotice =
  /** Part of a big file is read: `fraction` of its elements, 1 when the import has ended. */
  | { readonly kind: "progress"; readonly tree: SShapesTree; readonly fraction: number }
  /** The import ended with elements left out. */
  | { readonly kind: "skipped"; readonly tree: SShapesTree; readonly skipped: SkippedElements };

type Listener = (notice: ImportNotice) => void;

/** Imports run detached from the screens; a screen listens here for those into its document. */
class ImportNotices {
  private readonly listeners = new Set<Listener>();

  /** Listens until the returned function is called. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(notice: ImportNotice): void {
    for (const listener of this.listeners) listener(notice);
  }
}

export const importNotices = new ImportNotices();
