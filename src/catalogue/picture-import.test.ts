/*
 * Checks what createImageFromFile leaves behind for a picture, an SVG drawing, bytes that are
 * neither, and no file at all. The import tries the image codec first and, when that step fails,
 * writes the bytes to a temporary folder for the SVG reader; the tests follow both ways and also
 * look at the file system afterwards. Repaints are counted on the document, since the import
 * leaves asking for them to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../document/action";
import { countRepaints } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { SShapeImage } from "../model/shape-image";
import { halfRedPng, screenContext } from "../model/shape.test-support";
import { SShapeProps } from "../model/sshape-props";
import { Rect } from "../platform/geometry";
import { testPlatform } from "../platform/node/node-platform";
import { platform } from "../platform/platform";
import { UnreadableImportError, createImageFromFile } from "./picture-import";
import { noStoredGradients } from "../document/gradient-source.test-support";

afterEach(() => {
  vi.restoreAllMocks();
});

const context = screenContext;
/**
 * Goes straight to the codec, so a refusal can be seen that the import itself would answer by
 * trying the SVG reader.
 */
const decode = (bytes: Uint8Array) => platform().imageCodec.decode(bytes);

const SVG_DRAWING = new TextEncoder().encode('<svg width="200" height="100">\n<rect x="10" y="20" width="30" height="40" fill="#00ff00">\n</rect>\n</svg>\n');

describe("createImageFromFile", () => {
  it("places a picked picture at the front, selected, from the defaults, with its undo record", async () => {
    const tree = new SShapesTree(noStoredGradients);
    // A box is already there, so finding the picture at index 0 proves it was put in front and not
    // merely added.
    tree.add(new SShapeBox(new SShapeProps()));
    tree.setNewShapeTransparency(40);
    const ctx = context(1080, 1920);
    const repaints = countRepaints(tree);
    await createImageFromFile(ctx, { name: "photo.png", bytes: halfRedPng(400, 300) }, tree, false);

    const shape = tree.items[0];
    expect(shape).toBeInstanceOf(SShapeImage);
    expect(tree.items).toHaveLength(2);
    expect(tree.currShape).toBe(shape);
    // The left edge is (1080 - 400) / 2 = 340, centred across the screen. The top of 710 lies 100
    // above the centred position, (1920 - 300) / 2 = 810. The picture keeps its own 400 by 300
    // size.
    expect(shape.props.rect).toEqual(Rect.fromLTWH(340, 710, 400, 300));
    // The 40 set on the document arrives because the import clones the document's current
    // properties before it fills in the picture.
    expect(shape.props.transparency).toBe(40);
    expect([shape.props.image!.width, shape.props.image!.height]).toEqual([400, 300]);
    expect(tree.actionList.actions.at(-1)!.actionType).toBe(ActionType.create);
    expect(tree.changed).toBe(true);
    // The one door: the document asks for the repaint, the import never asks the context.
    expect(repaints()).toBeGreaterThan(0);
    expect(ctx.requestRepaint).not.toHaveBeenCalled();

    tree.actionList.undoAction();
    expect(tree.items.some((s) => s instanceof SShapeImage)).toBe(false);
  });

  it.each([false, true])("merges a picked SVG file as shapes (taking its name: %s) and leaves no temporary file", async (setFileName) => {
    const tree = new SShapesTree(noStoredGradients);
    tree.setFileName("mine");
    const ctx = context();
    const repaints = countRepaints(tree);
    await createImageFromFile(ctx, { name: "plan.svg", bytes: SVG_DRAWING }, tree, setFileName);

    expect(tree.items).toHaveLength(1);
    expect(tree.items[0]).toBeInstanceOf(SShapeBox);
    expect(tree.items[0].props.rect).toEqual(Rect.fromLTWH(10, 20, 30, 40));
    expect(tree.fileName).toBe(setFileName ? "plan" : "mine");
    expect(repaints()).toBeGreaterThan(0);
    expect(ctx.requestRepaint).not.toHaveBeenCalled();
    // The folder itself is left in place after the merge; only the file in it is deleted, hence an
    // empty list and not a missing folder.
    const picked = `${await platform().directories.temporaryDirectory()}/picked`;
    expect(await platform().files.list(picked)).toEqual([]);
  });

  // This refusal is what the import depends on: the SVG reader gets its turn only after the decode
  // has failed.
  it("an SVG file is never decoded as a picture", async () => {
    await expect(decode(SVG_DRAWING)).rejects.toThrow(/not a PNG, JPEG, GIF or WebP/);
  });

  // The cut PNG keeps its signature but loses its pixel data, so it fails in both readers. The
  // last case is a drawing that stops inside a tag, under a name that climbs out of its folder.
  it.each([
    { name: "notes.txt", bytes: new TextEncoder().encode("just some words") },
    { name: "broken.png", bytes: halfRedPng(10, 10).slice(0, 40) },
    { name: "../../documents/images/evil.svg", bytes: new TextEncoder().encode("<svg><rect") },
  ])("a file that is neither picture nor drawing ($name) fails clearly and adds nothing", async ({ name, bytes }) => {
    const tree = new SShapesTree(noStoredGradients);
    // The catch turns the rejection into a value whose fields can be read. Had the import
    // succeeded, the value would be undefined and the next check would fail.
    const failure = await createImageFromFile(context(), { name, bytes }, tree, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableImportError);
    // The error carries the name exactly as picked, while the temporary file uses only its last
    // part, here evil.svg.
    expect((failure as UnreadableImportError).fileName).toBe(name);
    expect(tree.items).toHaveLength(0);
    // The picked name never leads outside the temporary folder.
    expect(await platform().files.exists(`${await platform().directories.documentsDirectory()}/images/evil.svg`)).toBe(false);
  });

  it("with no file adds nothing and prints the share error", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tree = new SShapesTree(noStoredGradients);
    await createImageFromFile(context(), null, tree, false);
    expect(tree.items).toHaveLength(0);
    // The pattern asks for a character after the colon, so an empty error message would not pass.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Share error: \S/));
  });

  // The bytes are written before the try block that wraps reader errors, so a full disk is
  // reported as itself and not as an UnreadableImportError.
  it("a failure to keep the picked file for the reader passes on", async () => {
    vi.spyOn(testPlatform().files, "writeBytes").mockRejectedValue(new Error("disk full"));
    await expect(createImageFromFile(context(), { name: "a.svg", bytes: SVG_DRAWING }, new SShapesTree(noStoredGradients), false)).rejects.toThrow("disk full");
  });
});
