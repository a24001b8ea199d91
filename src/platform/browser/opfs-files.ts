import { DirectoryNotEmptyError, type FileEntry, FileNotFoundError, type FileSystem, StoreFullError } from "../files";
import { segments } from "../paths";
import { FileChangeLock } from "./file-change-lock";
import { writeWhole } from "./file-writes";
import { entriesOf, isUnfinished, removeUnfinishedFiles } from "./unfinished-files";

type Directory = FileSystemDirectoryHandle;

/**
 * The Origin Private File System. Every write is atomic: a file shows what it held before or the
 * new contents whole, also after the browser's end cut the write off (see file-writes.ts). A write
 * that fails leaves no file it made, so a new name is left free.
 */
export class OpfsFileSystem implements FileSystem {
  private rootPromise: Promise<Directory> | null = null;
  private readonly changes = new FileChangeLock();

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
    const files = new Set<string>();
    for await (const [name, handle] of entriesOf(dir)) {
      if (handle.kind === "file") files.add(name);
      entries.push({ path: (base === "/" ? "" : base) + "/" + name, name, isDirectory: handle.kind === "directory" });
    }
    return entries.filter((entry) => entry.isDirectory || !isUnfinished(entry.name, files));
  }

  /**
   * Removes what writes of an earlier run that the browser's end cut off left in every folder.
   * Run at start, before the writes of this run, which wait for it; it waits for a write of
   * another window that is under way.
   */
  removeUnfinishedWrites(): Promise<void> {
    return this.changes.run(async () => removeUnfinishedFiles(await this.root()));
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
      await this.changes.run(() => parent.removeEntry(name, { recursive: options.recursive ?? false }));
    } catch (error) {
      if (error instanceof DOMException && error.name === "InvalidModificationError") throw new DirectoryNotEmptyError(path);
      throw notFound(error, path);
    }
  }

  async lastModified(path: string): Promise<Date> {
    const handle = await this.handle(path);
    if (!handle) throw new FileNotFoundError(path);
    if (handle.kind === "file") return new Date((await (handle as FileSystemFileHandle).getFile()).lastModified);
    // Folder handles carry no time, so a folder reports the epoch and counts as very old when
    // sorted by date.
    return new Date(0);
  }

  private async copyFile(from: string, to: string): Promise<void> {
    await this.write(to, await this.readBytes(from));
  }

  private async copyDirectory(from: string, to: string): Promise<void> {
    // Comes before the entries, which need their folder. It is not recursive, so a missing parent
    // of `to` ends the copy before any file is written.
    await this.mkdir(to);
    for (const entry of await this.list(from)) {
      const target = to + "/" + entry.name;
      if (entry.isDirectory) await this.copyDirectory(entry.path, target);
      else await this.copyFile(entry.path, target);
    }
  }

  private async write(path: string, data: string | Uint8Array): Promise<void> {
    const parts = safeSegments(path);
    const name = parts.pop();
    if (!name) throw new Error("Cannot write the root folder");
    const parent = await this.directory("/" + parts.join("/"));
    try {
      await this.changes.run(() => writeWhole(parent, name, data));
    } catch (error) {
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

  /**
   * Any failure on the way down gives null, whatever its cause. Getting the root stays outside the
   * `try`, so unavailable storage is an error and not a missing file.
   */
  private async handle(path: string): Promise<FileSystemHandle | null> {
    const parts = safeSegments(path);
    let dir = await this.root();
    if (parts.length === 0) return dir;
    try {
      for (let i = 0; i < parts.length - 1; i++) dir = await dir.getDirectoryHandle(parts[i]);
      const last = parts[parts.length - 1];
      try {
        // The kind is unknown beforehand, so the name is tried as a file, then as a folder. The
        // `await` matters: without it a rejection would slip past the `catch` and the folder would
        // not be tried.
        return await dir.getFileHandle(last);
      } catch {
        return await dir.getDirectoryHandle(last);
      }
    } catch {
      return null;
    }
  }
}

/**
 * Dot segments are refused, not resolved: `/documents/../x` throws even though it could be worked
 * out.
 */
function safeSegments(path: string): string[] {
  const parts = segments(path);
  if (parts.some((p) => p === "." || p === "..")) throw new Error(`Invalid path: ${path}`);
  return parts;
}

/** A failure to make or write an entry: a full store and a missing folder by their own kinds. */
function storeError(error: unknown, path: string): Error {
  if (error instanceof DOMException && error.name === "QuotaExceededError") return new StoreFullError(path, { cause: error });
  return notFound(error, path);
}

/**
 * Translates only the browser's NotFoundError. Others pass unchanged, such as the mismatch raised
 * when a file stands where a folder is expected; a thrown value that is no Error gets wrapped in
 * one.
 */
function notFound(error: unknown, path: string): Error {
  if (error instanceof DOMException && error.name === "NotFoundError") return new FileNotFoundError(path);
  return error instanceof Error ? error : new Error(String(error));
}
