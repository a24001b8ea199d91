/** Text functions on the slash-separated paths of the app's file system. */

export function basename(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

/** The extension with its dot (".svg"), or "" when the base name has none. */
export function extension(path: string): string {
  const name = basename(path);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot);
}

export function basenameWithoutExtension(path: string): string {
  const name = basename(path);
  const ext = extension(name);
  return ext ? name.slice(0, -ext.length) : name;
}

export function dirname(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  const slash = trimmed.lastIndexOf("/");
  if (slash < 0) return ".";
  return slash === 0 ? "/" : trimmed.slice(0, slash);
}

export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== "").join("/");
  return joined.replace(/\/{2,}/g, "/");
}

/** The non-empty segments of a path. */
export function segments(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}
