/*
 * Configures Vitest to run colocated tests in Node.
 */
import { defineConfig } from "vitest/config";

/**
 * Any non-empty CI_JSON, even "0", adds a JSON report file beside the default output.
 */
export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/platform/node/test-setup.ts"],
    reporters: process.env.CI_JSON ? ["default", ["json", { outputFile: "reports/vitest.json" }]] : ["default"],
  },
  define: { __APP_VERSION__: JSON.stringify("1.0.0") },
});
