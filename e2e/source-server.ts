import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { type DepOptimizationOptions, createServer } from "vite";

export interface SourceServer {
  /** The address of a file below the project's root. */
  url(path: string): string;
  close(): Promise<void>;
}

/** A Vite dev server over the sources on a free port, with a cache folder of its own, for harness and benchmark pages. */
export async function startSourceServer(optimizeDeps?: DepOptimizationOptions): Promise<SourceServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), "penlume-source-"));
  const server = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, ".."),
    cacheDir,
    plugins: [react()],
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0 },
    optimizeDeps,
    define: { __APP_VERSION__: JSON.stringify("1.0.0") },
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: (path) => new URL(path, server.resolvedUrls!.local[0]).href,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
