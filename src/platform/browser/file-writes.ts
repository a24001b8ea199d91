import { newFileName, unfinishedMark } from "./unfinished-files";

type Directory = FileSystemDirectoryHandle;
type Data = string | Uint8Array;

/** The handle's `move`, which not every browser has. */
interface MovableFile extends FileSystemFileHandle {
  move(parent: Directory, name: string): Promise<void>;
}

function canMoveFiles(): boolean {
  return typeof (FileSystemFileHandle.prototype as Partial<MovableFile>).move === "function";
}

/**
 * Writes the file so that its name shows either what it held before or the new contents whole,
 * also when the browser's end cuts the write off; a write that fails leaves nothing behind.
 *
 * The new contents are written under a hidden name and moved onto the file's own once closed,
 * which replaces a file there. Opening a file makes it at once, empty: written under its own
 * name, a cut-off write of a new file would leave an empty file. Nor does a stream's close, which
 * puts its swap file in place of an existing file, survive the browser's end: killed around it,
 * Chromium lost the file now and then (29 of 600 tries on a busy machine), where the move lost
 * none.
 *
 * A browser without `move` writes an existing file through its stream, and a new one under its
 * own name with an empty mark beside it until it is closed: listings hide a marked file, and the
 * next start removes it.
 */
export async function writeWhole(parent: Directory, name: string, data: Data): Promise<void> {
  const kind = await entryKind(parent, name);
  if (kind === "directory") throw new DOMException(`A folder has the name ${name}`, "TypeMismatchError");
  if (canMoveFiles()) await writeAndMove(parent, name, data);
  else if (kind === "file") await writeThroughStream(await parent.getFileHandle(name), data);
  else await writeBesideMark(parent, name, data);
}

/**
 * Text and bytes are written as they are, never as a blob: a write of a blob that the full store
 * refuses fails now and then as a blob that could not be read ("NotReadableError").
 */
async function writeThroughStream(file: FileSystemFileHandle, data: Data): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function writeAndMove(parent: Directory, name: string, data: Data): Promise<void> {
  const hiddenName = newFileName(name);
  const file = (await parent.getFileHandle(hiddenName, { create: true })) as MovableFile;
  try {
    await writeThroughStream(file, data);
    await file.move(parent, name);
  } catch (error) {
    await removeMadeFile(parent, hiddenName);
    throw error;
  }
}

async function writeBesideMark(parent: Directory, name: string, data: Data): Promise<void> {
  const mark = unfinishedMark(name);
  await parent.getFileHandle(mark, { create: true });
  try {
    await writeThroughStream(await parent.getFileHandle(name, { create: true }), data);
  } catch (error) {
    await removeMadeFile(parent, name);
    await removeMadeFile(parent, mark);
    throw error;
  }
  await parent.removeEntry(mark);
}

/**
 * What the folder holds under the name: opening a folder as a file fails as a type mismatch. Any
 * other failure is the write's, so that an existing file is never written as a new one.
 */
async function entryKind(dir: Directory, name: string): Promise<"file" | "directory" | null> {
  try {
    await dir.getFileHandle(name);
    return "file";
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    if (error instanceof DOMException && error.name === "TypeMismatchError") return "directory";
    throw error;
  }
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
