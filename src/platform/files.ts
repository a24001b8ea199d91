/** An entry of a folder listing. */
export interface FileEntry {
  /** Absolute path in the app's file system. */
  readonly path: string;
  readonly name: string;
  readonly isDirectory: boolean;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
    this.name = "FileNotFoundError";
  }
}

/** A folder that still holds entries cannot be deleted on its own. */
export class DirectoryNotEmptyError extends Error {
  constructor(readonly path: string) {
    super(`Directory not empty: ${path}`);
    this.name = "DirectoryNotEmptyError";
  }
}

/** The store has no room for what is written: the device's storage or the app's share of it is full. */
export class StoreFullError extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`No room left in the store to write ${path}`, options);
    this.name = "StoreFullError";
  }
}

/**
 * The app's files and folders, with absolute slash-separated paths. Writes replace a
 * file atomically: a reader sees the old contents or the new ones, never half. A write that
 * fails leaves the store as it was: no new file, an existing one whole; when the store is
 * full it fails with `StoreFullError`.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates the folder; with recursive, also its missing parents, and an existing folder is fine. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries of one folder, not descending; order is unspecified. */
  list(path: string): Promise<FileEntry[]>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file or folder; fails when the target exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder (with recursive, its contents too); a folder with entries fails with `DirectoryNotEmptyError`. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  lastModified(path: string): Promise<Date>;
}

/** The two folders the app keeps its files in. */
export interface AppDirectories {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
}

/** App directories that, like a device's, always exist when asked for. */
export function existingDirectories(files: FileSystem, documents: string, temporary: string): AppDirectories {
  const ensured = async (path: string) => {
    await files.mkdir(path, { recursive: true });
    return path;
  };
  return {
    documentsDirectory: () => ensured(documents),
    temporaryDirectory: () => ensured(temporary),
  };
}
