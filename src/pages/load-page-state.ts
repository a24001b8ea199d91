import { type SShapesTree } from "../document/sshapes-tree";
import { type Loc } from "../i18n/loc";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { Util } from "../model/util";
import { type FileEntry } from "../platform/files";
import { basename, dirname } from "../platform/paths";
import { platform } from "../platform/platform";
import { FileExistsError } from "../storage/export-helper";
import { folderTextOf } from "../storage/folder-text";
import { failureMessage } from "../app/failure-text";
import { locOf } from "../app/loc-of";
import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type FileRow, rowsOf } from "./file-rows";
import { nameRefusal } from "./name-refusal";

/** What the file browser reads of the document: its file store. */
export type FileStoreDocument = Pick<SShapesTree, "exportHelper">;

/**
 * The file browser's state: the listed folder and its rows, and the operations on them.
 * Plain code; the page renders it at every request of `render`. Only the newest listing is
 * shown: one that a newer listing has overtaken is dropped. With `onSelect` the browser picks
 * a folder for the save page.
 */
export class LoadPageState {
  /** The rows in display order. */
  rows: readonly FileRow[] = [];
  /** The listed folder; null stands for the drawings root. */
  currentDir: FileEntry | null = null;
  /** The drawings root's path, once the first listing has asked for it. */
  rootPath: string | null = null;
  private generation = 0;
  private disposed = false;
  private firstListing = true;
  private dragHintShown = false;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    private readonly context: AppContext,
    private readonly tree: FileStoreDocument,
    private readonly scaffoldKey: ScaffoldKey,
    private readonly onSelect?: (folder: string) => void,
  ) {
    this.exit = new PageExit(context.navigator);
  }

  /** Picking a folder for the save page, not browsing to load. */
  get isForSave(): boolean {
    return this.onSelect !== undefined;
  }

  /** The app bar's check mark when picking a folder: the listed folder goes to the save page, and the browser closes; once. */
  selectFolder(): void {
    if (!this.onSelect || !this.exit.isOpen) return;
    this.onSelect(this.folderText);
    this.exit.close();
  }

  private get loc(): Loc {
    return locOf(this.context);
  }

  initState(): Promise<void> {
    return this._getFiles(null);
  }

  /** The page has closed: late listings and moves show nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  /** Lists the folder (the drawings root for none) in place of the rows shown. */
  async _getFiles(dir: FileEntry | null): Promise<void> {
    const generation = ++this.generation;
    const store = this.tree.exportHelper;
    this.currentDir = dir;
    this.rows = dir ? [{ kind: "up", entry: dir }] : [];
    this.render.request();
    try {
      const [root, entries] = await Promise.all([store.getLocalFolder(), store.fileList(dir)]);
      if (generation !== this.generation) return;
      this.rootPath = root;
      if (dir?.path === root) this.currentDir = null;
      this.rows = rowsOf(this.currentDir, entries);
      if (this.firstListing && this.rows.length === 0) Util.showSnackBar(this.scaffoldKey, this.loc.noFileDir);
      this.firstListing = false;
      this.render.request();
    } catch (error) {
      if (generation === this.generation) Util.showSnackBar(this.scaffoldKey, failureMessage(this.loc, error));
    }
  }

  /** A tap on a folder opens it; a tap on the up row opens the folder above. */
  openFolder(row: FileRow): Promise<void> {
    if (row.kind === "up") return this._getFiles(this.parentOf(row.entry));
    return this._getFiles(row.entry);
  }

  /** The listed folder as a folder text: "/" for the drawings root, "/a/b" below it. */
  get folderText(): string {
    if (!this.currentDir || !this.rootPath) return "/";
    return folderTextOf(this.currentDir.path, this.rootPath);
  }

  /** The folder a drop onto the row moves into: a folder row's folder, the up row's parent; none for a drawing. */
  private dropFolder(row: FileRow): string | null {
    if (row.kind === "drawing") return null;
    if (row.kind === "folder") return row.entry.path;
    return dirname(row.entry.path);
  }

  private parentOf(entry: FileEntry): FileEntry | null {
    const parent = dirname(entry.path);
    if (parent === this.rootPath) return null;
    return { path: parent, name: basename(parent), isDirectory: true };
  }

  /** Deletes a drawing, or a folder when it is empty, and lists the folder again; a refusal is told. */
  async deleteEntry(entry: FileEntry): Promise<void> {
    try {
      await platform().files.delete(entry.path);
      await this._getFiles(this.currentDir);
    } catch (error) {
      const name = basename(entry.path);
      Util.showSnackBar(this.scaffoldKey, `${this.loc.couldNotDelete} ${name}.\r\n${failureMessage(this.loc, error)}`);
    }
  }

  /**
   * Creates a folder of the typed name in the listed folder and lists it again. The answer
   * is the field's error for a name that is blank, made only of dots or would leave the
   * folder, else null.
   */
  createDirectory(name: string): string | null {
    const refusal = nameRefusal(this.loc, name, this.loc.dirNameEmpty);
    if (refusal !== null) return refusal;
    const dir = this.currentDir;
    this.tree.exportHelper
      .createDir(dir, name)
      .catch((error: unknown) => {
        if (!this.disposed) Util.showSnackBar(this.scaffoldKey, failureMessage(this.loc, error), true);
      })
      .finally(() => void this._getFiles(dir));
    return null;
  }

  /** A drag has started: the hint shows on the first drag of the page. */
  dragStarted(): void {
    if (this.dragHintShown) return;
    this.dragHintShown = true;
    Util.showSnackBar(this.scaffoldKey, this.loc.dragFileInfoMsg);
  }

  /**
   * The entry at draggedPath was dropped onto the row: a drawing or folder moves into a folder
   * row's folder, or up into the up row's parent. An entry no longer listed, the up row itself
   * and a drop onto a drawing do nothing.
   */
  async drop(draggedPath: string, target: FileRow): Promise<void> {
    const dragged = this.rows.find((row) => row.entry.path === draggedPath && row.kind !== "up");
    const folder = this.dropFolder(target);
    if (!dragged || !folder || target.entry.path === draggedPath) return;
    try {
      await this.tree.exportHelper.moveEntry(draggedPath, folder);
    } catch (error) {
      if (this.disposed) return;
      const text = error instanceof FileExistsError ? this.loc.fileExists : failureMessage(this.loc, error);
      Util.showSnackBar(this.scaffoldKey, text, true);
      return;
    }
    if (this.disposed) return;
    // The move is done: its message does not wait for the new listing.
    const listing = this._getFiles(this.currentDir);
    Util.showSnackBar(this.scaffoldKey, this.loc.fileMoved);
    await listing;
  }
}
