import { DirectoryNotEmptyError, type FileEntry, FileNotFoundError, type FileSystem, StoreFullError } from "../files";
import { segments } from "../paths";

type Directory = FileSystemDirectoryHandle;

/**
 * The Origin Private File System. A writable stream writes to a swap file and replaces
 * the file only on close, so every write is atomic; a write that fails removes the file it
 * made, so a new name is left free.
 */
export class OpfsFileSystem implements FileSystem {
  private rootPromise: Promise<Directory> | null = null;

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.handle(path))?.kind === "directory";
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parts = safeSegments(path);
    let dir = await this.root();
    for (let i = 0; i < parts.length; i++) {
      const isLast = i === parts.length - 1;
      try {
        dir = await dir.getDirectoryHandle(parts[i], { create: isLast || options.recursive });
      } catch (error) {
        throw storeError(error, path);
      }
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = await this.directory(path);
    const base = "/" + safeSegments(path).join("/");
    const entries: FileEntry[] = [];
    for await (const [name, handle] of entriesOf(dir)) {
      if (isSwapFile(name)) continue;
      entries.push({ path: (base === "/" ? "" : base) + "/" + name, name, isDirectory: handle.kind === "directory" });
    }
    return entries;
  }

  /**
   * Removes the browser's swap files from every folder. A write whose browser was closed or
   * killed before it finished leaves its swap file ("NAME.crswap", as large as the file) for
   * good. Run at start, before any write of this run: the swap file of a write still open, in
   * another window, is locked by the browser, which refuses to remove it, and it stays.
   */
  async removeSwapFiles(): Promise<void> {
    const folders = [await this.root()];
    for (let dir = folders.pop(); dir; dir = folders.pop()) {
      const swapFiles: string[] = [];
      for await (const [name, handle] of entriesOf(dir)) {
        if (handle.kind === "directory") folders.push(handle as Directory);
        else if (isSwapFile(name)) swapFiles.push(name);
      }
      for (const name of swapFiles) await dir.removeEntry(name).catch(() => undefined);
    }
  }

  async readText(path: string): Promise<string> {
    return (await this.file(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.write(path, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.write(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    // Moving onto an existing name would silently replace it.
    if (await this.exists(to)) throw new Error(`Target exists: ${to}`);
    const source = await this.handle(from);
    if (!source) throw new FileNotFoundError(from);
    if (source.kind === "file") {
      await this.copyFile(from, to);
    } else {
      await this.copyDirectory(from, to);
    }
    // The copy is complete before the original goes, so an interruption never loses the only copy.
    await this.delete(from, { recursive: true });
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parts = safeSegments(path);
    const name = parts.pop();
    if (!name) throw new Error("Cannot delete the root folder");
    const parent = await this.directory("/" + parts.join("/"));
    try {
      await parent.removeEntry(name, { recursive: options.recursive ?? false });
    } catch (error) {
      if (error instanceof DOMException && error.name === "InvalidModificationError") throw new DirectoryNotEmptyError(path);
      throw notFound(error, path);
    }
  }

  async lastModified(path: string): Promise<Date> {
    const handle = await this.handle(path);
    if (!handle) throw new FileNotFoundError(path);
    if (handle.kind === "file") return new Date((await (handle as FileSystemFileHandle).getFile()).lastModified);
    return new Date(0);
  }

  private async copyFile(from: string, to: string): Promise<void> {
    await this.write(to, await this.readBytes(from));
  }

  private async copyDirectory(from: string, to: string): Promise<void> {
    await this.mkdir(to);
    for (const entry of await this.list(from)) {
      const target = to + "/" + entry.name;
      if (entry.isDirectory) await this.copyDirectory(entry.path, target);
      else await this.copyFile(entry.path, target);
    }
  }

  /**
   * Text and bytes are written as they are, never as a blob: a write of a blob that the full
   * store refuses fails now and then as a blob that could not be read ("NotReadableError").
   */
  private async write(path: string, data: string | Uint8Array): Promise<void> {
    const parts = safeSegments(path);
    const name = parts.pop();
    if (!name) throw new Error("Cannot write the root folder");
    const parent = await this.directory("/" + parts.join("/"));
    // Opening a file that is not there makes it, empty: a failed write takes it away again.
    const isNew = !(await hasFile(parent, name));
    let fileHandle: FileSystemFileHandle;
    try {
      fileHandle = await parent.getFileHandle(name, { create: true });
    } catch (error) {
      throw storeError(error, path);
    }
    let writable: FileSystemWritableFileStream | null = null;
    try {
      writable = await fileHandle.createWritable();
      await writable.write(data as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      // The stream wrote to its swap file: aborted, it leaves an existing file as it was.
      await writable?.abort().catch(() => undefined);
      if (isNew) await removeMadeFile(parent, name);
      throw storeError(error, path);
    }
  }

  private root(): Promise<Directory> {
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  private async directory(path: string): Promise<Directory> {
    const handle = await this.handle(path);
    if (!handle || handle.kind !== "directory") throw new FileNotFoundError(path);
    return handle as Directory;
  }

  private async file(path: string): Promise<File> {
    const handle = await this.handle(path);
    if (!handle || handle.kind !== "file") throw new FileNotFoundError(path);
    return (handle as FileSystemFileHandle).getFile();
  }

  private async handle(path: string): Promise<FileSystemHandle | null> {
    const parts = safeSegments(path);
    let dir = await this.root();
    if (parts.length === 0) return dir;
    try {
      for (let i = 0; i < parts.length - 1; i++) dir = await dir.getDirectoryHandle(parts[i]);
      const last = parts[parts.length - 1];
      try {
        return await dir.getFileHandle(last);
      } catch {
        return await dir.getDirectoryHandle(last);
      }
    } catch {
      return null;
    }
  }
}

function safeSegments(path: string): string[] {
  const parts = segments(path);
  if (parts.some((p) => p === "." || p === "..")) throw new Error(`Invalid path: ${path}`);
  return parts;
}

function entriesOf(dir: Directory): AsyncIterable<[string, FileSystemHandle]> {
  return (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
}

/** The browser's own file beside one being written, which the new contents go to until the write closes. */
function isSwapFile(name: string): boolean {
  return name.endsWith(".crswap");
}

/** How often the file a failed write made is asked to go, while the aborted stream still holds it. */
const REMOVE_ATTEMPTS = 5;

/**
 * Removes the file a failed write made. The aborted stream lets go of it a moment after its
 * abort has resolved (on a busy device, one removal in twenty came too early); until then the
 * browser refuses the removal as a modification it cannot allow.
 */
async function removeMadeFile(dir: Directory, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (error) {
      const held = error instanceof DOMException && error.name === "NoModificationAllowedError";
      if (!held || attempt === REMOVE_ATTEMPTS) return;
      await new Promise((resolve) => setTimeout(resolve, 10 * attempt));
    }
  }
}

async function hasFile(dir: Directory, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** A failure to make or write an entry: a full store and a missing folder by their own kinds. */
function storeError(error: unknown, path: string): Error {
  if (error instanceof DOMException && error.name === "QuotaExceededError") return new StoreFullError(path, { cause: error });
  return notFound(error, path);
}

function notFound(error: unknown, path: string): Error {
  if (error instanceof DOMException && error.name === "NotFoundError") return new FileNotFoundError(path);
  return error instanceof Error ? error : new Error(String(error));
}
