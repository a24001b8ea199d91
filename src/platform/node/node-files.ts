import { randomBytes } from "node:crypto";
import { mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import * as fs from "node:fs/promises";
import * as nodePath from "node:path";
import { DirectoryNotEmptyError, type FileEntry, FileNotFoundError, type FileSystem, StoreFullError } from "../files";
import { segments } from "../paths";

/**
 * Real files below a root folder; the app's absolute paths are read relative to it. Files
 * being written wait in a folder beside the root, where no listing finds them.
 */
export class NodeFileSystem implements FileSystem {
  private readonly operations = new OperationsUnderWay();

  constructor(
    readonly rootDir: string,
    readonly partialDir = rootDir + ".partial",
  ) {
    removeLeftovers(partialDir);
  }

  /**
   * Removes the root and the partial files' folder, with all they hold, once the work under way
   * has ended, so that none of it makes a folder again; a later operation is refused.
   */
  async removeFolders(): Promise<void> {
    await this.operations.end();
    for (const dir of [this.rootDir, this.partialDir]) rmSync(dir, { recursive: true, force: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.operations.run(() => fs.lstat(this.real(path)));
      return true;
    } catch {
      return false;
    }
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await this.operations.run(() => fs.lstat(this.real(path)))).isDirectory();
    } catch {
      return false;
    }
  }

  /** An existing folder is fine, as in the browser's file system. */
  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    if (await this.isDirectory(path)) return;
    await this.guard(path, async () => {
      try {
        await fs.mkdir(this.real(path), { recursive: options.recursive ?? false });
      } catch (error) {
        // Another caller may have made it meanwhile.
        if ((error as NodeJS.ErrnoException).code !== "EEXIST" || !(await this.isDirectory(path))) throw error;
      }
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    const entries = await this.guard(path, () => fs.readdir(this.real(path), { withFileTypes: true }));
    const base = "/" + segments(path).join("/");
    return entries.map((e) => ({ path: (base === "/" ? "" : base) + "/" + e.name, name: e.name, isDirectory: e.isDirectory() }));
  }

  async readText(path: string): Promise<string> {
    return this.guard(path, () => fs.readFile(this.real(path), "utf8"));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await this.guard(path, () => fs.readFile(this.real(path)));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeAtomically(path, Buffer.from(text, "utf8"));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeAtomically(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) throw new Error(`Target exists: ${to}`);
    await this.guard(from, () => fs.rename(this.real(from), this.real(to)));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const real = this.real(path);
    const stat = await this.guard(path, () => fs.lstat(real));
    await this.guard(path, () => {
      if (!stat.isDirectory()) return fs.unlink(real);
      return options.recursive ? fs.rm(real, { recursive: true }) : fs.rmdir(real);
    });
  }

  async lastModified(path: string): Promise<Date> {
    return (await this.guard(path, () => fs.stat(this.real(path)))).mtime;
  }

  /** A failed write, a full disk among the causes, leaves neither the file changed nor its partial copy. */
  private async writeAtomically(path: string, bytes: Uint8Array): Promise<void> {
    const real = this.real(path);
    const partial = nodePath.join(this.partialDir, randomBytes(8).toString("hex"));
    await this.guard(path, async () => {
      try {
        await fs.writeFile(partial, bytes);
        await fs.rename(partial, real);
      } catch (error) {
        await fs.rm(partial, { force: true });
        throw error;
      }
    });
  }

  /** Maps an app path into the root; ".." segments are dropped, so nothing escapes it. */
  private real(path: string): string {
    const parts = segments(path).filter((s) => s !== "." && s !== "..");
    return nodePath.join(this.rootDir, ...parts);
  }

  private async guard<T>(path: string, action: () => Promise<T>): Promise<T> {
    try {
      return await this.operations.run(action);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === "ENOENT") throw new FileNotFoundError(path);
      if (code === "ENOTEMPTY") throw new DirectoryNotEmptyError(path);
      if (code === "ENOSPC" || code === "EDQUOT") throw new StoreFullError(path, { cause: error });
      // The system's own message shows the real disk path: the app's path says enough.
      throw new Error(`The file system refused ${path}${code ? ` (${code})` : ""}`, { cause: error });
    }
  }
}

/**
 * Partial files of writes that an earlier run did not finish; those of this run, which may
 * still be written, are kept.
 */
function removeLeftovers(partialDir: string): void {
  mkdirSync(partialDir, { recursive: true });
  const startOfRun = performance.timeOrigin;
  for (const name of readdirSync(partialDir)) {
    const file = nodePath.join(partialDir, name);
    if (statSync(file).mtimeMs < startOfRun) rmSync(file, { force: true, recursive: true });
  }
}

/** The file operations under way, which the removal of the folders waits for. */
class OperationsUnderWay {
  private readonly running = new Set<Promise<unknown>>();
  private ended = false;

  async run<T>(operation: () => Promise<T>): Promise<T> {
    if (this.ended) throw new Error("The folders of this file system are removed");
    const running = operation();
    this.running.add(running);
    try {
      return await running;
    } finally {
      this.running.delete(running);
    }
  }

  /** Waits until none is under way, the ones that those ending start included; later ones are refused. */
  async end(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.allSettled(this.running);
      // What waited for them runs before the next turn of the event loop, and may start more.
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.ended = true;
  }
}
