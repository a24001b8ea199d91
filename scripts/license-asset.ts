import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { type Plugin, type Rolldown } from "vite";

/**
 * The licence text's own words in each language the app speaks, and where the app reads that
 * text; the licences themselves stay as the packages ship them.
 */
interface LicenseWords {
  readonly asset: string;
  /** The notes on the fonts at the head of the text. */
  readonly notes: string;
  listHeading(count: number): string;
  readonly licencesFollow: string;
  /** Said of a package that ships no licence file: the licence its package.json names, and who holds it. */
  noLicenceFile(name: string, license: string, holder: { author: string } | { from: string }): string;
  readonly devServer: string;
}

const ENGLISH: LicenseWords = {
  asset: "assets/license.txt",
  notes: join(import.meta.dirname, "license-notes.en.txt"),
  listHeading: (count) => `The packages whose code is in the app, ${count} in all:`,
  licencesFollow: "Their licences follow, in the same order.",
  noLicenceFile: (name, license, holder) =>
    `(${name} ships no licence file; its package.json names the ${license} licence ` +
    ("author" in holder ? `and ${holder.author} as its author.)` : `and the licence file of ${holder.from}, from the same repository, names its holder.)`),
  devServer: "The dev server makes no bundle: `npm run build` lists the packages whose code is in the app, with their licences.",
};

const TURKISH: LicenseWords = {
  asset: "assets/license.tr.txt",
  notes: join(import.meta.dirname, "license-notes.tr.txt"),
  listHeading: (count) => `Kodu uygulamada yer alan paketler, toplam ${count}:`,
  licencesFollow: "Lisansları aynı sırayla aşağıdadır.",
  noLicenceFile: (name, license, holder) =>
    `(${name} bir lisans dosyası içermiyor; package.json dosyası ${license} lisansını belirtiyor, ` +
    ("author" in holder ? `yazarı: ${holder.author}.)` : `hak sahibini aynı depodan ${holder.from} paketinin lisans dosyası belirtiyor.)`),
  devServer: "Geliştirme sunucusu paket oluşturmaz: `npm run build`, kodu uygulamada yer alan paketleri lisanslarıyla birlikte listeler.",
};

const LANGUAGES: readonly LicenseWords[] = [ENGLISH, TURKISH];

/** A package whose code the build put into the delivered app, with its licence. */
interface BundledPackage {
  readonly name: string;
  readonly version: string;
  /** The licence that package.json names (SPDX). */
  readonly license: string;
  readonly dir: string;
}

/** Modules that the build tools write into a bundle themselves, by the package whose code they are. */
const TOOL_MODULES: readonly (readonly [RegExp, string])[] = [
  [/^\0vite\//, "vite"],
  [/^\0rolldown\//, "rolldown"],
];

/** The folder of an installed package, found as Node finds it: in node_modules from `from` upwards. */
function installedPackageDir(name: string, from: string): string {
  for (let dir = resolve(from); ; dir = dirname(dir)) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    if (dirname(dir) === dir) throw new Error(`The package ${name} is not installed`);
  }
}

/**
 * The folder of the package that a bundled module comes from, or null for the project's own
 * code. A module of no known origin stops the build: nothing ships unlisted.
 */
function packageDirOfModule(id: string, root: string): string | null {
  for (const [pattern, name] of TOOL_MODULES) {
    if (pattern.test(id)) return installedPackageDir(name, name === "vite" ? root : installedPackageDir("vite", root));
  }
  const path = id.replace(/[?#].*$/, "").replaceAll("\\", "/");
  const marker = path.lastIndexOf("/node_modules/");
  if (marker >= 0) {
    const [first, second] = path.slice(marker + "/node_modules/".length).split("/");
    return path.slice(0, marker + "/node_modules/".length) + (first.startsWith("@") ? `${first}/${second}` : first);
  }
  const inProject = relative(root, path);
  if (!id.startsWith("\0") && !inProject.startsWith("..") && !inProject.startsWith("/")) return null;
  throw new Error(`The build bundles ${JSON.stringify(id)}, whose package is not known: name it in scripts/license-asset.ts`);
}

/** The packages of the given bundled modules, by name and then version. */
function bundledPackages(moduleIds: Iterable<string>, root: string): BundledPackage[] {
  const byDir = new Map<string, BundledPackage>();
  for (const id of moduleIds) {
    const dir = packageDirOfModule(id, root);
    if (dir === null || byDir.has(dir)) continue;
    const json = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { name: string; version: string; license?: string };
    byDir.set(dir, { name: json.name, version: json.version, license: json.license ?? "not named", dir });
  }
  return [...byDir.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** The texts of the licences that a package that ships no licence file names, and who holds its copyright. */
const STANDARD_TEXTS: Readonly<Record<string, (holder: string) => string>> = {
  MIT: (holder) =>
    `MIT License\n\nCopyright (c) ${holder}\n\n` +
    "Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files " +
    '(the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, ' +
    "merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is " +
    "furnished to do so, subject to the following conditions:\n\n" +
    "The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.\n\n" +
    'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF ' +
    "MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE " +
    "FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN " +
    "CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.",
  ISC: (holder) =>
    `ISC License\n\nCopyright (c) ${holder}\n\n` +
    "Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is hereby granted, provided " +
    "that the above copyright notice and this permission notice appear in all copies.\n\n" +
    'THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED ' +
    "WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR " +
    "CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, " +
    "NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.",
};

/**
 * Who holds the copyright of a package that ships no licence file and names no author: the holder
 * that the licence file of another package from the same repository names.
 */
const HOLDERS_FROM_REPOSITORY: Readonly<Record<string, { readonly holder: string; readonly from: string }>> = {
  "@ionic/react": { holder: "2015-present Drifty Co.", from: "@ionic/core" },
};

/** Who the package names as its author, or its authors. */
function authorOf(dir: string): string | null {
  const { author } = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { author?: string | { name?: string } };
  const name = typeof author === "string" ? author : author?.name;
  return name ? name.replace(/\s*[<(].*$/, "") : null;
}

/**
 * A package's licence text: its licence and notice files, as the package ships them. A tool's
 * licence file that goes on with the licences of what the tool bundles into itself (Vite's) is
 * cut there: none of that is in the app. A package that ships no licence file gets the standard
 * text of the licence it names, with its holder, and says so.
 */
function licenseTextOf(pkg: BundledPackage, words: LicenseWords): string {
  const files = readdirSync(pkg.dir)
    .filter((file) => /^(licen[cs]e|copying|notice)([.\-_]|$)/i.test(file) && !/\.(js|ts|mjs|cjs|json|sh)$/i.test(file))
    .sort();
  if (files.length > 0) {
    return files
      .map((file) => readFileSync(join(pkg.dir, file), "utf8").split(/^# Licenses of bundled dependencies/m)[0].trim())
      .join("\n\n");
  }
  const standard = STANDARD_TEXTS[pkg.license];
  const author = authorOf(pkg.dir);
  const fromRepository = HOLDERS_FROM_REPOSITORY[pkg.name];
  if (!standard || !(author ?? fromRepository)) {
    throw new Error(`${pkg.name}@${pkg.version} ships no licence file, and scripts/license-asset.ts has no text or holder for it: add them`);
  }
  const holder = author ?? fromRepository.holder;
  const note = words.noLicenceFile(pkg.name, pkg.license, author ? { author } : { from: fromRepository.from });
  return `${note}\n\n${standard(holder)}`;
}

/** One line of the list at the head of the text, and the heading of the package's licence further down. */
function packageLine(pkg: Pick<BundledPackage, "name" | "version" | "license">): string {
  return `${pkg.name} ${pkg.version} (${pkg.license})`;
}

/** The app's licence text: the notes on the fonts, the list of the bundled packages (up to a blank line), then each package's licence. */
function licenseText(packages: readonly BundledPackage[], words: LicenseWords): string {
  const notes = readFileSync(words.notes, "utf8").trimEnd();
  const list = packages.map(packageLine).join("\n");
  const sections = packages.map((pkg) => `==== ${packageLine(pkg)} ====\n\n${licenseTextOf(pkg, words)}`).join("\n\n\n");
  return `${notes}\n\n${words.listHeading(packages.length)}\n${list}\n\n${words.licencesFollow}\n\n\n${sections}\n`;
}

/** The ids of the modules a bundle's chunks hold: its code, its style sheets and the files it links. */
function chunkModuleIds(bundle: Rolldown.OutputBundle): string[] {
  return Object.values(bundle).flatMap((item) => (item.type === "chunk" ? item.moduleIds : []));
}

/**
 * The licence text of the delivered app, made from what the build bundles: the app's chunks,
 * then the service worker's (built after them, by `serviceWorker`, which writes the text before
 * the offline copy's file list is made, so that list holds it). The dev server, which makes no bundle,
 * serves the notes and says where the list comes from.
 */
export function licenseAsset(): { app: Plugin; serviceWorker: Plugin } {
  let root = process.cwd();
  let base = "/";
  const moduleIds = new Set<string>();
  let written = false;
  const app: Plugin = {
    name: "penlume-license-asset",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    configureServer(server) {
      for (const words of LANGUAGES) {
        server.middlewares.use(`${base}${words.asset}`, (_request, response) => {
          response.setHeader("Content-Type", "text/plain; charset=utf-8");
          response.end(`${readFileSync(words.notes, "utf8").trimEnd()}\n\n${words.devServer}\n`);
        });
      }
    },
    buildStart() {
      moduleIds.clear();
      written = false;
    },
    generateBundle(_options, bundle) {
      for (const id of chunkModuleIds(bundle)) moduleIds.add(id);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (!written) throw new Error("The licence text was not written: the service worker's build, which writes it, did not run");
      },
    },
  };
  const serviceWorker: Plugin = {
    name: "penlume-license-asset-service-worker",
    generateBundle(_options, bundle) {
      for (const id of chunkModuleIds(bundle)) moduleIds.add(id);
      const packages = bundledPackages(moduleIds, root);
      for (const words of LANGUAGES) this.emitFile({ type: "asset", fileName: words.asset, source: licenseText(packages, words) });
      written = true;
    },
  };
  return { app, serviceWorker };
}
