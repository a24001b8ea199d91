import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { getLicenseFileText } from "generate-license-file";
import { type Plugin } from "vite";

/** Where the app reads its licence text. */
const ASSET = "assets/license.txt";
const NOTES = join(import.meta.dirname, "license-notes.txt");

/**
 * The app's licence text: the hand-written notes on the fonts, then the licences of the
 * production dependency tree, read from the installed packages so the text never goes stale.
 */
export async function licenseText(projectRoot: string): Promise<string> {
  const [notes, gathered] = await Promise.all([
    readFile(NOTES, "utf8"),
    getLicenseFileText(join(projectRoot, "package.json"), { lineEnding: "lf" }),
  ]);
  return `${notes.trimEnd()}\n\n${gathered}`;
}

/** Serves the licence text while developing and emits it with every build. */
export function licenseAsset(): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "penlume-license-asset",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(`${base}${ASSET}`, (_request, response, next) => {
        licenseText(root).then((text) => {
          response.setHeader("Content-Type", "text/plain; charset=utf-8");
          response.end(text);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: ASSET, source: await licenseText(root) });
    },
  };
}
