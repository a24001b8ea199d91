// Runs every bench/*.bench.ts, or those whose names hold one of the arguments
// (npm run bench -- svg-import); each prints one line per case: name, size, median time, throughput.
import { readdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { installPlatform } from "../src/platform/platform";
import { createNodePlatform } from "../src/platform/node/node-platform";

installPlatform(createNodePlatform());
const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const chosen = (file: string) => wanted.length === 0 || wanted.some((word) => file.includes(word));
for (const file of readdirSync(here).filter((f) => f.endsWith(".bench.ts") && chosen(f)).sort()) {
  const module = (await import(pathToFileURL(`${here}/${file}`).href)) as { default: () => void | Promise<void> };
  await module.default();
}
