// Runs every bench/*.bench.ts; each prints one line per case: name, size, median time, throughput.
import { readdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { installPlatform } from "../src/platform/platform";
import { createNodePlatform } from "../src/platform/node/node-platform";

installPlatform(createNodePlatform());
const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here).filter((f) => f.endsWith(".bench.ts")).sort()) {
  const module = (await import(pathToFileURL(`${here}/${file}`).href)) as { default: () => void | Promise<void> };
  await module.default();
}
