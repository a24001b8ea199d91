// The licences page names every package whose code the build puts into the delivered app, each
// with its licence text, as the bundle holds them: the list is held to the build's source maps.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { buildApp } from "./fixtures/delivered-build";
import { chooseFromMenu, openDrawingScreen } from "./fixtures/drawing-screen";

/** The package folders whose files the build's source maps name: the code in the bundles, the service worker's included. */
function packagesInSourceMaps(outDir: string): Set<string> {
  const dirs = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith(".map")) {
        for (const source of (JSON.parse(readFileSync(path, "utf8")) as { sources: string[] }).sources) {
          const file = resolve(dirname(path), source);
          const at = file.lastIndexOf("/node_modules/");
          if (at < 0) continue;
          const [first, second] = file.slice(at + "/node_modules/".length).split("/");
          dirs.add(file.slice(0, at + "/node_modules/".length) + (first.startsWith("@") ? `${first}/${second}` : first));
        }
      }
    }
  };
  visit(outDir);
  return dirs;
}

function packageJson(dir: string): { name: string; version: string; license: string } {
  return JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { name: string; version: string; license: string };
}

test("the licences page lists the packages of the bundles, each with the licence text it ships", async ({ page }) => {
  test.setTimeout(90_000);
  const outDir = mkdtempSync(join(tmpdir(), "penlume-licences-"));
  let bundled: Set<string>;
  try {
    await buildApp(outDir, { sourcemap: true });
    bundled = packagesInSourceMaps(outDir);
    // The bundlers' own helpers have no source of their own in the maps: Vite's module preload
    // helper is in the app's first chunk, and Rolldown's runtime beside it.
    const firstChunk = readdirSync(join(outDir, "assets")).find((file) => /^index-.*\.js$/.test(file))!;
    expect(readFileSync(join(outDir, "assets", firstChunk), "utf8")).toContain("vite:preloadError");
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const vite = resolve("node_modules", "vite");
  const tools = [vite, existsSync(join(vite, "node_modules", "rolldown")) ? join(vite, "node_modules", "rolldown") : resolve("node_modules", "rolldown")];
  const expected = [...bundled, ...tools]
    .map((dir) => packageJson(dir))
    .map(({ name, version, license }) => `${name} ${version} (${license})`)
    .sort();
  expect(expected).toEqual(expect.arrayContaining([expect.stringMatching(/^@lit\/react \S+ \(BSD-3-Clause\)$/), expect.stringMatching(/^workbox-precaching /)]));

  await openDrawingScreen(page);
  await chooseFromMenu(page, "Settings");
  await page.getByRole("button", { name: "Open Source Licenses" }).tap();
  // The page reads its text after it has opened.
  await expect(page.getByTestId("license-text")).toContainText("The packages whose code is in the app");
  const text = (await page.getByTestId("license-text").textContent())!;
  const list = /The packages whose code is in the app, (\d+) in all:\n([^]*?)\n\n/.exec(text);
  expect(list, "the list at the head of the licence text").not.toBeNull();
  const lines = list![2].split("\n");
  expect(Number(list![1])).toBe(lines.length);
  expect([...lines].sort()).toEqual(expected);

  // Each package's section holds the licence and notice files it ships, word for word: a BSD
  // licence's notice and conditions with it.
  const sections = new Map(
    text
      .split(/^==== /m)
      .slice(1)
      .map((section) => [section.slice(0, section.indexOf(" ====")), section] as const),
  );
  for (const dir of [...bundled, ...tools]) {
    const { name, version, license } = packageJson(dir);
    const section = sections.get(`${name} ${version} (${license})`);
    expect(section, name).toBeDefined();
    const files = readdirSync(dir).filter((file) => /^(licen[cs]e|copying|notice)([.\-_]|$)/i.test(file) && !/\.(js|ts|json)$/i.test(file));
    for (const file of files) {
      const shipped = readFileSync(join(dir, file), "utf8").split(/^# Licenses of bundled dependencies/m)[0].trim();
      expect(section!.includes(shipped), `${name}: ${file}`).toBe(true);
    }
    if (files.length === 0) expect(section, name).toMatch(/ships no licence file; its package\.json names the (MIT|ISC) licence/);
  }
  const bsd = [...sections].find(([heading]) => heading.startsWith("@lit/react "))![1];
  expect(bsd).toContain("Copyright (c) 2017 Google LLC. All rights reserved.");
  expect(bsd).toContain("Redistributions in binary form must reproduce the above copyright notice");
});
