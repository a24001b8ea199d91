import { type FileEntry } from "../platform/files";
import { basename } from "../platform/paths";
import { folderTextOf } from "../storage/folder-text";

const DRAWING_EXTENSION = ".svg";

/** The up row (the listed folder itself), a folder, or a drawing. */
export type RowKind = "up" | "folder" | "drawing";

export interface FileRow {
  readonly kind: RowKind;
  readonly entry: FileEntry;
}

/** Folders, and files whose name ends in ".svg" (as written: "A.SVG" is no drawing). */
export function isListed(entry: FileEntry): boolean {
  return entry.isDirectory || entry.path.endsWith(DRAWING_EXTENSION);
}

/** Folders first, then drawings, each by path, code unit by code unit. */
export function compareEntries(a: FileEntry, b: FileEntry): number {
  if (a.isDirectory !== b.isDirectory) return a.isDirectory ? -1 : 1;
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}

/** The rows of one listing: the up row (below the root), then the listed entries in order. */
export function rowsOf(upEntry: FileEntry | null, entries: readonly FileEntry[]): FileRow[] {
  const listed = entries.filter(isListed).sort(compareEntries);
  const rows: FileRow[] = listed.map((entry) => ({ kind: entry.isDirectory ? "folder" : "drawing", entry }));
  return upEntry ? [{ kind: "up", entry: upEntry }, ...rows] : rows;
}

/** A drawing's name: its base name without any ".svg". */
export function drawingLabel(path: string): string {
  return basename(path).replaceAll(DRAWING_EXTENSION, "");
}

/** What a row shows: the up row its folder text ("/trips/2020"), a folder its name, a drawing its name. */
export function rowLabel(row: FileRow, drawingsRoot: string): string {
  if (row.kind === "up") return folderTextOf(row.entry.path, drawingsRoot);
  if (row.kind === "folder") return basename(row.entry.path);
  return drawingLabel(row.entry.path);
}
