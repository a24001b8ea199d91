// Runs every bench/*.bench.ts, or those whose names hold one of the arguments
// (npm run bench -- svg-import); each prints one line per case: name, size, median time, throughput.
// Each file runs in a process of its own, so that no benchmark's heap weighs on the next one's times.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { installPlatform } from "../src/platform/platform";
import { createNodePlatform } from "../src/platform/node/node-platform";

const ONE_FILE = "--file";
const here = dirname(fileURLToPath(import.meta.url));
const [flag, file] = process.argv.slice(2);

if (flag === ONE_FILE) {
  const benchPlatform = createNodePlatform();
  installPlatform(benchPlatform);
  try {
    const module = (await import(pathToFileURL(`${here}/${file}`).href)) as { default: () => void | Promise<void> };
    await module.default();
  } finally {
    await benchPlatform.files.removeFolders();
  }
} else {
  const wanted = process.argv.slice(2);
  const chosen = (name: string) => wanted.length === 0 || wanted.some((word) => name.includes(word));
  for (const name of readdirSync(here).filter((f) => f.endsWith(".bench.ts") && chosen(f)).sort()) {
    const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ONE_FILE, name], { stdio: "inherit" });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}
