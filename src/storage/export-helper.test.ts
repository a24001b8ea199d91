import { readdirSync } from "node:fs";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { dirname } from "../platform/paths";
import { testPlatform } from "../platform/node/node-platform";
import { ExportHelper, NameIsFolderError } from "./export-helper";
import { InvalidNameError, folderTextOf, isValidName } from "./folder-text";

const ROOT = "/documents/images";
const STORE = "/documents/store";

const names = (entries: { name: string }[]) => entries.map((e) => e.name).sort();

/** Every path below the test platform's root, folders with a trailing "/". */
function tree(): string[] {
  const rootDir = testPlatform().rootDir;
  return (readdirSync(rootDir, { recursive: true, withFileTypes: true }) as import("node:fs").Dirent[])
    .map((e) => "/" + nodePath.relative(rootDir, nodePath.join(e.parentPath, e.name)) + (e.isDirectory() ? "/" : ""))
    .sort();
}

describe("ExportHelper drawings", () => {
  it("names the drawings root without creating it", async () => {
    expect(await new ExportHelper().getLocalFolder()).toBe(ROOT);
    expect(await testPlatform().files.exists(ROOT)).toBe(false);
  });

  it("creates the drawings root on the first listing, and lists it for the folder \"/\" too", async () => {
    const store = new ExportHelper();
    expect(await store.fileList()).toEqual([]);
    expect(await testPlatform().files.isDirectory(ROOT)).toBe(true);
    await store.saveDrawingXML("/", "one.svg", "<svg/>");
    expect(await store.fileList({ path: "/" })).toEqual([{ path: ROOT + "/one.svg", name: "one.svg", isDirectory: false }]);
  });

  it("saves into nested folders it creates, and replaces a drawing saved twice", async () => {
    const store = new ExportHelper();
    const written = await store.saveDrawingXML("/Sketches/Old", "cat.svg", "first");
    expect(written.path).toBe(ROOT + "/Sketches/Old/cat.svg");
    await store.saveDrawingXML("/Sketches/Old", "cat.svg", "second");
    await store.saveDrawingXML("/", "top.svg", "top");

    expect(tree()).toEqual([
      "/documents/",
      "/documents/images/",
      "/documents/images/Sketches/",
      "/documents/images/Sketches/Old/",
      "/documents/images/Sketches/Old/cat.svg",
      "/documents/images/top.svg",
    ]);
    expect(await testPlatform().files.readText(written.path)).toBe("second");

    // The browser walks down by the listed handles; their paths begin with the drawings root.
    const top = await store.fileList();
    expect(names(top)).toEqual(["Sketches", "top.svg"]);
    const [old] = await store.fileList(top.find((e) => e.name === "Sketches")!);
    const [cat] = await store.fileList(old);
    expect(cat.path).toBe(written.path);
    expect(folderTextOf(dirname(cat.path), await store.getLocalFolder())).toBe("/Sketches/Old");
  });

  it("creates a listed folder again when it was deleted meanwhile, and fails when its parent went too", async () => {
    const store = new ExportHelper();
    await store.saveDrawingXML("/A/B", "x.svg", "x");
    const [a] = await store.fileList();
    const [b] = await store.fileList(a);
    await testPlatform().files.delete(b.path, { recursive: true });
    expect(await store.fileList(b)).toEqual([]);
    expect(await testPlatform().files.isDirectory(b.path)).toBe(true);
    await testPlatform().files.delete(a.path, { recursive: true });
    await expect(store.fileList(b)).rejects.toThrow();
  });

  it("creates folders one level deep; an existing one is fine, a missing parent or a file in the way is not, nor is a folder in the way of a drawing", async () => {
    const store = new ExportHelper();
    await expect(store.createDir(null, "Early")).rejects.toThrow();
    await store.fileList();
    const sketches = await store.createDir(null, "Sketches");
    expect(sketches.path).toBe(ROOT + "/Sketches");
    expect(await store.createDir(null, "Sketches")).toEqual(sketches);
    expect(await store.createDir({ path: "/" }, "Sketches")).toEqual(sketches);
    const old = await store.createDir(sketches, "Old");
    expect(old.path).toBe(ROOT + "/Sketches/Old");
    expect(await testPlatform().files.isDirectory(old.path)).toBe(true);
    await expect(store.createDir({ path: ROOT + "/Missing" }, "Child")).rejects.toThrow();
    await store.saveDrawingXML("/", "taken.svg", "x");
    await expect(store.createDir(null, "taken.svg")).rejects.toThrow();
    await store.createDir(null, "folder.svg");
    await expect(store.saveDrawingXML("/", "folder.svg", "x")).rejects.toBeInstanceOf(NameIsFolderError);
    expect(await testPlatform().files.list(ROOT + "/folder.svg")).toEqual([]);
  });

  it("writes share files into the temporary folder", async () => {
    const store = new ExportHelper();
    const svg = await store.saveDrawingXMLTemp("img42.svg", "<svg/>");
    const png = await store.saveDrawingTemp("img42.png", new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect([svg.path, png.path]).toEqual(["/tmp/img42.svg", "/tmp/img42.png"]);
    expect(await testPlatform().files.readText(svg.path)).toBe("<svg/>");
    expect([...(await testPlatform().files.readBytes(png.path))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe("ExportHelper gradient store", () => {
  it("creates the store on the first listing and lists nothing", async () => {
    expect(await new ExportHelper().getGradientFileList("_grd_")).toEqual([]);
    expect(await testPlatform().files.isDirectory(STORE)).toBe(true);
  });

  it("writes, replaces, lists by prefix and deletes gradient files", async () => {
    const store = new ExportHelper();
    await store.saveOrUpdateGradientFile("_grd_1", "{}");
    await store.saveOrUpdateGradientFile("_grd_1", '{"a":1}');
    await store.saveOrUpdateGradientFile("a_grd_2", "{}");
    await store.saveOrUpdateGradientFile("_GRD_3", "{}");
    await testPlatform().files.mkdir(STORE + "/_grd_folder");
    expect(await testPlatform().files.readText(STORE + "/_grd_1")).toBe('{"a":1}');
    expect(await store.gradientFileExists("_grd_1")).toBe(true);

    const listed = await store.getGradientFileList("_grd_");
    expect(names(listed)).toEqual(["_grd_1", "_grd_folder"]);
    expect(listed.find((e) => e.name === "_grd_1")!.path).toBe(STORE + "/_grd_1");

    await store.deleteGradientFile("_grd_1");
    await store.deleteGradientFile("_grd_1");
    // A folder is no gradient file: deleting by its name leaves it.
    await store.deleteGradientFile("_grd_folder");
    expect(names(await store.getGradientFileList("_grd_"))).toEqual(["_grd_folder"]);
    expect(await store.gradientFileExists("_grd_1")).toBe(false);
  });
});

describe("ExportHelper refuses names that would leave its folders", () => {
  const badNames = ["", ".", "..", "a/b", "../x.svg", "a\\b", "..\\x", "a\u0000.svg", "tab\there", "bell\u0007", "del\u007f", "x".repeat(201)];
  const badFolders = ["", "Sketches", "/..", "/.", "/A/../B", "/A/", "//", "/A//B", "/A\\B"];

  it.each(badNames)("refuses the name %j everywhere", async (name) => {
    const store = new ExportHelper();
    await store.fileList();
    await expect(store.saveDrawingXML("/", name, "x")).rejects.toBeInstanceOf(InvalidNameError);
    await expect(store.createDir(null, name)).rejects.toBeInstanceOf(InvalidNameError);
    await expect(store.saveDrawingXMLTemp(name, "x")).rejects.toBeInstanceOf(InvalidNameError);
    await expect(store.saveDrawingTemp(name, new Uint8Array())).rejects.toBeInstanceOf(InvalidNameError);
    await expect(store.saveOrUpdateGradientFile(name, "{}")).rejects.toBeInstanceOf(InvalidNameError);
    await expect(store.deleteGradientFile(name)).rejects.toBeInstanceOf(InvalidNameError);
    expect(tree()).toEqual(["/documents/", "/documents/images/"]);
  });

  it.each(badFolders)("refuses the folder text %j", async (folder) => {
    await expect(new ExportHelper().saveDrawingXML(folder, "x.svg", "x")).rejects.toBeInstanceOf(InvalidNameError);
    expect(tree()).toEqual([]);
  });

  it.each(["/documents/store", "/documents", "/documents/images2", "/documents/images/../store"])(
    "refuses the folder handle %j outside the drawings",
    async (path) => {
      const store = new ExportHelper();
      await expect(store.fileList({ path })).rejects.toBeInstanceOf(InvalidNameError);
      await expect(store.createDir({ path }, "x")).rejects.toBeInstanceOf(InvalidNameError);
      expect(tree()).toEqual(["/documents/"]);
    },
  );

  it("takes a name of 200 characters, and one that begins like a partial file, and lists both", async () => {
    const store = new ExportHelper();
    const long = "x".repeat(196) + ".svg";
    await store.saveDrawingXML("/", long, "x");
    await store.saveDrawingXML("/", ".tmp-a.svg", "y");
    expect(names(await store.fileList())).toEqual([".tmp-a.svg", long]);
    expect([isValidName(long), isValidName(long + "x"), isValidName("a\nb")]).toEqual([true, false, false]);
  });

  it("gives the refusal a message that names the fault", async () => {
    await expect(new ExportHelper().saveDrawingXML("/", "a/b.svg", "x")).rejects.toThrow(/Invalid name "a\/b.svg"/);
  });
});

describe("folderTextOf", () => {
  it.each([
    [ROOT, "/"],
    [ROOT + "/Sketches", "/Sketches"],
    [ROOT + "/Sketches/Old", "/Sketches/Old"],
    // The root's text inside a folder name stays; only the start is taken off.
    [ROOT + "/Sketches/documents/images", "/Sketches/documents/images"],
    ["/documents/images2/x", "/"],
    ["/other/documents/images/x", "/"],
  ])("gives %s the folder text %s", (folderPath, text) => {
    expect(folderTextOf(folderPath, ROOT)).toBe(text);
  });
});
