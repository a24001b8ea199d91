/*
 * Runs the loader on SVG files written through the platform's file store and checks the document
 * it fills. Each test starts from a document that already holds a box, a name and a folder, so
 * replaced, kept and added state can be told apart. A successful load is compared with a direct
 * read of the same file, a failed one with a snapshot taken beforehand.
 */
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { SShapeProps } from "../model/sshape-props";
import { Rect } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type ImportNotice, importNotices } from "../svg/import-notices";
import { SvgCreator } from "../svg/writer/svg-creator";
import { DrawingLoader, readDrawing } from "./drawing-loader";

const FOLDER = "/documents/images/trips";
/**
 * Two top-level shapes, a rectangle and a group of two. The counts below follow from that: LOAD
 * leaves 2 shapes, ADD to the one box gives 3, and a second ADD gives 5.
 */
const DRAWING =
  '<svg width="400" height="650"><rect x="10" y="20" width="30" height="40" fill="#ff0000"/>' +
  '<g><ellipse cx="100" cy="100" rx="20" ry="10"/><rect x="150" y="150" width="10" height="10"/></g></svg>';

async function write(name: string, text: string): Promise<string> {
  await platform().files.mkdir(FOLDER, { recursive: true });
  await platform().files.writeText(`${FOLDER}/${name}`, text);
  return `${FOLDER}/${name}`;
}

/** A document with one box of its own, named and foldered as if saved before. */
function openDrawing(): SShapesTree {
  const tree = new SShapesTree();
  const props = new SShapeProps();
  props.rect = Rect.fromLTWH(1, 2, 3, 4);
  tree.add(new SShapeBox(props));
  tree.setFileName("mine");
  tree.setSaveDir("/old");
  return tree;
}

/**
 * Holds plain values, so a later snapshot can be compared by content although the document itself
 * is mutable. The undo list is compared by length alone.
 */
function snapshot(tree: SShapesTree) {
  return { svg: new SvgCreator().create(tree), actions: tree.actionList.actions.length, name: tree.fileName, dir: tree.saveDir };
}

/** The folder is taken once the drawings root is known, a moment after the shapes. */
async function settled(tree: SShapesTree): Promise<SShapesTree> {
  // The loader calls setSaveFileName without awaiting it, so the end of load does not mean that
  // the folder is set.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return tree;
}

describe("DrawingLoader", () => {
  it("LOAD gives the drawing exactly the file's shapes, their create records, the file's name and folder", async () => {
    const path = await write("sea.svg", DRAWING);
    const tree = openDrawing();
    expect(await new DrawingLoader(tree).load(path, true)).toBe(true);
    await settled(tree);

    const direct = await readDrawing(path);
    expect(new SvgCreator().create(tree)).toBe(new SvgCreator().create(direct));
    expect(tree.items.map((s) => s.toString())).toEqual(direct.items.map((s) => s.toString()));
    // One record for the rectangle and one for the whole group. The box's own record went with the
    // clear, or there would be 3.
    expect(tree.actionList.actions.length).toBe(2);
    expect([tree.fileName, tree.saveDir]).toEqual(["sea", "/trips"]);
    // The group's children answer to this document now, not to the one they were read into.
    const group = tree.items.find((s) => s.items.length > 0)!;
    expect(group.items.every((child) => child.root === tree)).toBe(true);
    expect(tree.items.every((shape) => shape.root === tree)).toBe(true);
  });

  it("ADD keeps the shapes there and their records, and takes the file's name and folder", async () => {
    const path = await write("sea.svg", DRAWING);
    const tree = openDrawing();
    const [own] = tree.items;
    expect(await new DrawingLoader(tree).load(path, false)).toBe(true);
    await settled(tree);
    expect(tree.items).toHaveLength(3);
    // The box that was there first is now last in items, behind the two loaded shapes.
    expect(tree.items.at(-1)).toBe(own);
    expect(tree.actionList.actions.length).toBe(3);
    expect([tree.fileName, tree.saveDir]).toEqual(["sea", "/trips"]);
  });

  it.each([
    ["an unparsable colour", '<svg width="10" height="10"><rect x="1" y="1" width="5" height="5" fill="#zz"/></svg>'],
    ["malformed XML", '<svg width="10" height="10"><rect x="1"'],
    ["a file that is not there", null],
  ])("a failed LOAD of %s keeps the drawing, its undo list, name and folder, and gives the reason", async (_case, text) => {
    const path = text === null ? `${FOLDER}/gone.svg` : await write("broken.svg", text);
    const tree = openDrawing();
    const before = snapshot(tree);
    const failure = new DrawingLoader(tree).load(path, true);
    await expect(failure).rejects.toThrow(/.+/);
    // Waits here too, so that a name or folder changed late by a failed load would still show in
    // the comparison.
    await settled(tree);
    expect(snapshot(tree)).toEqual(before);
  });

  it("a second press while a read runs does nothing; after it, a press reads again", async () => {
    const path = await write("sea.svg", DRAWING);
    const tree = openDrawing();
    const loader = new DrawingLoader(tree);
    const first = loader.load(path, false);
    // The first call sets its flag before its first await, so this one is turned away although
    // nothing has been awaited in between.
    expect(await loader.load(path, false)).toBe(false);
    expect(await first).toBe(true);
    expect(tree.items).toHaveLength(3);
    // The flag is cleared when the first read ends, so the same loader works again and 3 shapes
    // become 5.
    expect(await loader.load(path, false)).toBe(true);
    expect(tree.items).toHaveLength(5);
  });
});

describe("DrawingLoader and the drawing screen", () => {
  it("tells the elements it left out as the drawing's, whose screen shows them", async () => {
    const path = await write("part.svg", '<svg width="10" height="10"><rect width="5" height="5" fill="bleu"/><rect width="5" height="5"/></svg>');
    const tree = openDrawing();
    const notices: ImportNotice[] = [];
    // Subscribed before the load, since notices are published while the file is being read.
    const stop = importNotices.subscribe((notice) => notices.push(notice));
    await new DrawingLoader(tree).load(path, false);
    stop();
    // This subscriber also hears the notices of the staging document. Filtering by tree leaves
    // those passed on for the open drawing: one, for the rectangle whose fill cannot be read.
    const told = notices.filter((notice) => notice.tree === tree);
    expect(told.map((notice) => notice.kind)).toEqual(["skipped"]);
  });
});
