import { type FileEntry } from "../platform/files";
import { basename } from "../platform/paths";
import { platform } from "../platform/platform";
import { ExportHelper } from "../storage/export-helper";
import { errorText } from "./error-text";
import { GradientInfo, GradientInfoPack, systemGradients } from "./gradient-info";
import { jsonDoubleText } from "./json-double";

export const _gradientPrefix = "_grd_";

const NAME_NUMBERS = 1_000_000;
// A store this full of names is beyond any real use; give up rather than loop for ever.
const NAME_ATTEMPTS = 1000;

/** The file text of a description: one JSON object, members in a fixed order, no white space. */
export function gradientJsonText(info: GradientInfo): string {
  const json = info.toJson();
  return (
    `{"gradientType":${JSON.stringify(json.gradientType)},` +
    `"angle":${jsonDoubleText(json.angle)},` +
    `"gradientColors":[${json.gradientColors.join(",")}],` +
    `"gradientPos":[${json.gradientPos.map(jsonDoubleText).join(",")}]}`
  );
}

/**
 * The built-in gradients followed by one pack per stored gradient, oldest file first. One
 * unreadable file fails the whole list, so a caller keeps what it had.
 */
export async function getGradientFileList(): Promise<GradientInfoPack[]> {
  const result = [...systemGradients()];
  const entries = await oldestFirst(await new ExportHelper().getGradientFileList(_gradientPrefix));
  const utf8 = new TextDecoder("utf-8", { fatal: true });
  for (const entry of entries) {
    const name = basename(entry.path);
    let info: GradientInfo;
    try {
      info = GradientInfo.fromJson(JSON.parse(utf8.decode(await platform().files.readBytes(entry.path))));
    } catch (error) {
      throw new Error(`Gradient file ${name} cannot be read: ${errorText(error)}`, {
        cause: error,
      });
    }
    result.push(new GradientInfoPack(info, info.getGradient(), name));
  }
  return result;
}

// The browser's file system lists in no fixed order: the file dates keep the gradients in the
// order they were made across starts.
async function oldestFirst(entries: readonly FileEntry[]): Promise<FileEntry[]> {
  const dated = await Promise.all(entries.map(async (entry) => ({ entry, time: (await platform().files.lastModified(entry.path)).getTime() })));
  dated.sort((a, b) => a.time - b.time || (a.entry.path < b.entry.path ? -1 : a.entry.path > b.entry.path ? 1 : 0));
  return dated.map(({ entry }) => entry);
}

/** Writes the pack's description to its file; a pack without a file gets a new, unused name first. */
export async function saveOrUpdateGradientFile(pack: GradientInfoPack): Promise<void> {
  if (!pack.gradientInfo) throw new Error("A gradient without a description cannot be saved");
  const text = gradientJsonText(pack.gradientInfo);
  const store = new ExportHelper();
  if (!pack.file) pack.file = await unusedGradientFileName(store);
  await store.saveOrUpdateGradientFile(pack.file, text);
}

export async function deleteGradientFile(name: string): Promise<void> {
  await new ExportHelper().deleteGradientFile(name);
}

async function unusedGradientFileName(store: ExportHelper): Promise<string> {
  for (let attempt = 0; attempt < NAME_ATTEMPTS; attempt++) {
    const name = _gradientPrefix + Math.floor(Math.random() * NAME_NUMBERS);
    if (!(await store.gradientFileExists(name))) return name;
  }
  throw new Error("No free name for a new gradient file");
}
