/**
 * Names and folder texts that become paths in the file store. A folder text names a folder
 * relative to the drawings root: "/" is the root, "/Sketches/Old" a folder two levels down.
 */

/** A name that would reach outside its folder, or name no entry at all. */
export class InvalidNameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidNameError";
  }
}

/** File systems refuse longer names, some with a message that shows the real path. */
export const MAX_NAME_LENGTH = 200;

// eslint-disable-next-line no-control-regex -- control characters are what is refused
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** Why a name names no single entry inside its folder: its form, or its length. */
export type NameFault = "form" | "length";

/** The name's fault: "form" when it is empty, "." or "..", or holds "/", "\\" or a control character. */
export function nameFault(name: string): NameFault | null {
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name) || CONTROL_CHARACTER.test(name)) return "form";
  return name.length > MAX_NAME_LENGTH ? "length" : null;
}

/** The name itself, when it names one entry inside its folder. */
export function checkedName(name: string): string {
  const fault = nameFault(name);
  if (fault === "form") {
    throw new InvalidNameError(`Invalid name ${JSON.stringify(name)}: a name must not be empty, "." or "..", nor hold "/", "\\" or a control character`);
  }
  if (fault === "length") throw new InvalidNameError(`Invalid name: a name must hold at most ${MAX_NAME_LENGTH} characters`);
  return name;
}

/** Whether the name passes the check, for a field that shows its error. */
export function isValidName(name: string): boolean {
  return nameFault(name) === null;
}

/** The folder text itself, when it has the form "/" or "/A/B" with valid names. */
export function checkedFolderText(folder: string): string {
  if (folder === "/") return folder;
  if (!folder.startsWith("/")) throw new InvalidNameError(`Invalid folder "${folder}": it must begin with "/"`);
  for (const name of folder.slice(1).split("/")) {
    try {
      checkedName(name);
    } catch {
      throw new InvalidNameError(`Invalid folder "${folder}": "${name}" is no valid folder name`);
    }
  }
  return folder;
}

/**
 * The folder text of a folder path below the drawings root. The root is taken off only
 * from the start of the path, so a folder that merely holds the root's text keeps its name;
 * a path outside the drawings root gives the root itself.
 */
export function folderTextOf(folderPath: string, drawingsRoot: string): string {
  if (folderPath.startsWith(drawingsRoot + "/")) return folderPath.slice(drawingsRoot.length);
  return "/";
}
