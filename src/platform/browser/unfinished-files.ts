/**
 * The files a write keeps beside the one it writes until it has finished. A browser closed or
 * killed midway leaves them for good: every listing hides them, and the next start removes them.
 * Only files count: a folder of the same name is a user's folder.
 */

type Directory = FileSystemDirectoryHandle;

/** The browser's own file beside one being written, which the new contents go to until the write closes. */
function isSwapFile(name: string): boolean {
  return name.endsWith(".crswap");
}

const NEW_FILE = ".~new";
const UNFINISHED_MARK = ".~unfinished";

/** The hidden name a file's new contents are written under until they are whole and moved onto its name. */
export function newFileName(name: string): string {
  return name + NEW_FILE;
}

/**
 * The empty file that, where the browser cannot move a file, stands beside a new file written
 * under its own name and says that it is not whole yet.
 */
export function unfinishedMark(name: string): string {
  return name + UNFINISHED_MARK;
}

function isHelperFile(name: string): boolean {
  return isSwapFile(name) || name.endsWith(NEW_FILE) || name.endsWith(UNFINISHED_MARK);
}

/** Whether a listing hides the file: a write's helper file, or a file its mark says is not whole. */
export function isUnfinished(name: string, filesBeside: ReadonlySet<string>): boolean {
  return isHelperFile(name) || filesBeside.has(unfinishedMark(name));
}

export function entriesOf(dir: Directory): AsyncIterable<[string, FileSystemHandle]> {
  return (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
}

/**
 * Removes from every folder what writes of an earlier run left: swap files, new contents not
 * yet moved onto their file's name, and files whose mark says they are not whole, with the mark.
 * It takes all it finds for leftovers, so it runs while no write of the app is under way; what a
 * stream still holds open the browser refuses to remove, and it stays.
 */
export async function removeUnfinishedFiles(root: Directory): Promise<void> {
  const folders = [root];
  for (let dir = folders.pop(); dir; dir = folders.pop()) {
    const files = new Set<string>();
    for await (const [name, handle] of entriesOf(dir)) {
      if (handle.kind === "directory") folders.push(handle as Directory);
      else files.add(name);
    }
    for (const name of files) {
      if (name.endsWith(UNFINISHED_MARK)) {
        // The unfinished file goes before its mark: one that stays is still hidden by it.
        const file = name.slice(0, -UNFINISHED_MARK.length);
        if (!files.has(file) || (await removed(dir, file))) await removed(dir, name);
      } else if (isHelperFile(name)) {
        await removed(dir, name);
      }
    }
  }
}

async function removed(dir: Directory, name: string): Promise<boolean> {
  try {
    await dir.removeEntry(name);
    return true;
  } catch {
    return false;
  }
}
