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
 * Writes the file through a writable stream, which writes to its swap file and replaces the
 * file only on close: a write that fails or is cut off leaves an existing file as it was.
 * Text and bytes are written as they are, never as a blob: a write of a blob that the full
 * store refuses fails now and then as a blob that could not be read ("NotReadableError").
 */
export async function writeFile(file: FileSystemFileHandle, data: Data): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Makes a file that is not there yet, so that it shows under its name only once it is whole.
 * Opening a file makes it at once, empty: written under its own name, a write cut off by the
 * browser's end would leave an empty file there. So it is written under a hidden name and moved
 * onto its own once closed. A browser without `move` writes it under its own name with an
 * empty mark beside it until it is closed: listings hide a marked file, and the next start
 * removes it. A write that fails leaves nothing behind.
 */
export async function writeNewFile(parent: Directory, name: string, data: Data): Promise<void> {
  if (canMoveFiles()) await writeAndMove(parent, name, data);
  else await writeBesideMark(parent, name, data);
}

async function writeAndMove(parent: Directory, name: string, data: Data): Promise<void> {
  const hiddenName = newFileName(name);
  const file = (await parent.getFileHandle(hiddenName, { create: true })) as MovableFile;
  try {
    await writeFile(file, data);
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
    await writeFile(await parent.getFileHandle(name, { create: true }), data);
  } catch (error) {
    await removeMadeFile(parent, name);
    await removeMadeFile(parent, mark);
    throw error;
  }
  await parent.removeEntry(mark);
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
