import { type FileEntry } from "../platform/files";
import { basename } from "../platform/paths";
import { platform } from "../platform/platform";
import { InvalidNameError, checkedFolderText, checkedName } from "./folder-text";
import { isShareFileName } from "./share-files";

/** A folder or a file of the store, by its absolute path; listing entries are handles too. */
export interface StoreHandle {
  readonly path: string;
}

/** A move onto a name that a file or folder holds already. */
export class FileExistsError extends Error {
  constructor(readonly path: string) {
    super(`File exists: ${path}`);
    this.name = "FileExistsError";
  }
}

/** A drawing is to be written where a folder of the same name lies. */
export class NameIsFolderError extends Error {
  constructor(readonly path: string) {
    super(`A folder has the name of the file: ${path}`);
    this.name = "NameIsFolderError";
  }
}

const DRAWINGS = "/images";
const GRADIENT_STORE = "/store";

/**
 * The file store: the drawings root with the user's folders of drawings, the gradient
 * store, and the temporary files handed to the share sheet. It keeps no state; every call
 * asks the platform for its folders anew. Names are checked before they become paths, so
 * nothing is written outside these places.
 */
export class ExportHelper {
  private get _localPath(): Promise<string> {
    return platform().directories.documentsDirectory();
  }

  /** The drawings root; nothing is created. */
  async getLocalFolder(): Promise<string> {
    return (await this._localPath) + DRAWINGS;
  }

  /** The given folder, or the drawings root for none or "/", created one level deep when missing. */
  private async _createOrGetDir(folder?: StoreHandle | null): Promise<StoreHandle> {
    const path = await this.drawingsFolder(folder);
    await this.createOneLevel(path);
    return { path };
  }

  /** The entries of a folder of drawings (the drawings root when none), in the platform's order. */
  async fileList(folder?: StoreHandle | null): Promise<FileEntry[]> {
    const dir = await this._createOrGetDir(folder);
    return platform().files.list(dir.path);
  }

  /** Creates a folder in parent (the drawings root for none or "/"); the parent must exist. A file of the name is refused. */
  async createDir(parent: StoreHandle | null, name: string): Promise<StoreHandle> {
    checkedName(name);
    const path = (await this.drawingsFolder(parent)) + "/" + name;
    if (await this.isFile(path)) throw new FileExistsError(path);
    await this.createOneLevel(path);
    return { path };
  }

  /**
   * Moves a drawing or folder below the drawings root into another folder there, under its
   * own name. A name taken there already is refused: the platform would replace a file.
   */
  async moveEntry(entryPath: string, folderPath: string): Promise<StoreHandle> {
    const root = await this.getLocalFolder();
    const from = await this.drawingsFolder({ path: entryPath });
    const into = await this.drawingsFolder({ path: folderPath });
    if (from === root || into === from || into.startsWith(from + "/")) {
      throw new InvalidNameError(`"${entryPath}" cannot be moved into "${folderPath}"`);
    }
    const path = into + "/" + basename(from);
    const files = platform().files;
    if (await files.exists(path)) throw new FileExistsError(path);
    await files.rename(from, path);
    return { path };
  }

  /** Writes a drawing into its folder (a folder text), creating the missing folders first. */
  async saveDrawingXML(folder: string, fileName: string, xml: string): Promise<StoreHandle> {
    checkedFolderText(folder);
    checkedName(fileName);
    const dir = (await this.getLocalFolder()) + (folder === "/" ? "" : folder);
    const files = platform().files;
    if (!(await files.exists(dir))) await files.mkdir(dir, { recursive: true });
    const path = dir + "/" + fileName;
    if (await files.isDirectory(path)) throw new NameIsFolderError(path);
    // The platform replaces a file only once the new text is complete.
    await files.writeText(path, xml);
    return { path };
  }

  async saveDrawingXMLTemp(fileName: string, text: string): Promise<StoreHandle> {
    const path = await this.tempPath(fileName);
    await platform().files.writeText(path, text);
    return { path };
  }

  async saveDrawingTemp(fileName: string, bytes: Uint8Array): Promise<StoreHandle> {
    const path = await this.tempPath(fileName);
    await platform().files.writeBytes(path, bytes);
    return { path };
  }

  /** Deletes the share files of earlier shares, so that they do not fill the device's storage. */
  async removeShareFiles(): Promise<void> {
    const files = platform().files;
    const entries = await files.list(await platform().directories.temporaryDirectory());
    for (const entry of entries) {
      if (!entry.isDirectory && isShareFileName(entry.name)) await files.delete(entry.path);
    }
  }

  private async _createOrGetStoreDir(): Promise<StoreHandle> {
    const path = (await this._localPath) + GRADIENT_STORE;
    const files = platform().files;
    if (!(await files.exists(path))) await files.mkdir(path);
    return { path };
  }

  /** Creates or replaces the gradient file of that name. */
  async saveOrUpdateGradientFile(name: string, text: string): Promise<void> {
    await platform().files.writeText(await this.gradientPath(name), text);
  }

  /** Deletes the gradient file of that name; a missing file is no failure. */
  async deleteGradientFile(name: string): Promise<void> {
    const path = await this.gradientPath(name);
    if (await this.isFile(path)) await platform().files.delete(path);
  }

  /** Whether a gradient file of that name exists, so that a new name never replaces one. */
  async gradientFileExists(name: string): Promise<boolean> {
    return platform().files.exists(await this.gradientPath(name));
  }

  /** The entries of the gradient store, of any kind, whose name begins with prefix, in listing order. */
  async getGradientFileList(prefix: string): Promise<FileEntry[]> {
    const store = await this._createOrGetStoreDir();
    const entries = await platform().files.list(store.path);
    return entries.filter((entry) => basename(entry.path).startsWith(prefix));
  }

  private async gradientPath(name: string): Promise<string> {
    checkedName(name);
    return (await this._createOrGetStoreDir()).path + "/" + name;
  }

  private async tempPath(fileName: string): Promise<string> {
    checkedName(fileName);
    return (await platform().directories.temporaryDirectory()) + "/" + fileName;
  }

  /** The handle's path when it lies below the drawings root; none and "/" stand for the root. */
  private async drawingsFolder(folder?: StoreHandle | null): Promise<string> {
    const root = await this.getLocalFolder();
    if (!folder || folder.path === "/" || folder.path === root) return root;
    if (folder.path.startsWith(root + "/")) {
      checkedFolderText(folder.path.slice(root.length));
      return folder.path;
    }
    throw new InvalidNameError(`The folder "${folder.path}" is not one of the drawing folders`);
  }

  /** Creates a folder whose parent exists; an existing folder counts as created. */
  private async createOneLevel(path: string): Promise<void> {
    const files = platform().files;
    if (!(await files.isDirectory(path))) await files.mkdir(path);
  }

  private async isFile(path: string): Promise<boolean> {
    const files = platform().files;
    return (await files.exists(path)) && !(await files.isDirectory(path));
  }
}
