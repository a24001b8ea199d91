import { type ReporterDescription, defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./e2e/find-chromium";
import { browserEnvironment } from "./e2e/fixtures/browser-temp";
import { testServerPort } from "./e2e/free-port";

const port = testServerPort();
const origin = `http://127.0.0.1:${port}`;

const reporters: ReporterDescription[] = [["list"]];
if (process.env.CI_JSON) reporters.push(["json", { outputFile: "reports/playwright.json" }]);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 30_000,
  workers: 4,
  // One retry on CI: a browser test that passes only on its second run is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: reporters,
  globalSetup: "./e2e/fixtures/browser-temp.ts",
  use: {
    ...devices["Pixel 7"],
    baseURL: origin,
    launchOptions: {
      executablePath: requireChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
      env: browserEnvironment(),
    },
  },
  webServer: {
    // Our own server on a port of our own: a server of another checkout is never tested by mistake.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
