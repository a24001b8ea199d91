/*
 * Runs pickImage from the permission check to the message it leaves on the scaffold, with a test
 * platform whose permission status and next picked file each test sets by hand. The import behind
 * it is not replaced, so the picked bytes really go through the image codec and, when that refuses
 * them, the SVG reader. Platform state has to be set before the call, because pickImage reads it
 * while it runs. The outcome is then read from the returned boolean, the document and the recorded
 * snack bars.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { RecordingScaffold } from "../model/scaffold.test-support";
import { SShapeBox } from "../model/shape-box";
import { SShapeImage } from "../model/shape-image";
import { Paint } from "../platform/canvas/paint";
import { Rect, Size } from "../platform/geometry";
import { createNodeSurface, testPlatform } from "../platform/node/node-platform";
import { PermissionStatus } from "../platform/services";
import { pickImage } from "./pick-image";
import { noStoredGradients } from "../document/gradient-source.test-support";

// The spies replace methods on objects that outlive a test, console among them; without this a
// muted console.log would stay muted for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The context is a partial object forced into the type: an import that began to read another
 * member would get undefined here. The name "mine" lets a test tell a kept document name from one
 * taken from the file.
 */
function setUp(languageCode = "en") {
  const scaffold = new RecordingScaffold();
  const context = { screenSize: new Size(1080, 1920), isPortrait: true, loc: new Loc({ languageCode }), requestRepaint: vi.fn() } as unknown as AppContext;
  const tree = new SShapesTree(noStoredGradients);
  tree.setFileName("mine");
  // The key wraps the same recorder that is returned as scaffold, so what pickImage shows through
  // the key can be read in scaffold.shown.
  return { scaffold, scaffoldKey: { currentState: scaffold }, context, tree, platform: testPlatform() };
}

/**
 * Really encoded bytes, so the codec accepts them and the import takes the picture path instead of
 * falling back to the SVG reader.
 */
function png(): Uint8Array {
  const surface = createNodeSurface(40, 30);
  surface.canvas.drawRect(new Rect(0, 0, 40, 30), Paint.of({ color: 0xff00ff00 }));
  return surface.png();
}

/**
 * Holds a single rect, so a merge that works adds exactly one shape.
 */
const SVG = new TextEncoder().encode('<svg width="100" height="100"><rect x="1" y="2" width="3" height="4"/></svg>');

describe("pickImage", () => {
  it("with the permission granted picks at once and places a picture", async () => {
    const { context, scaffoldKey, tree, platform } = setUp();
    platform.imagePicker.next = { name: "photo.png", bytes: png() };
    expect(await pickImage(context, scaffoldKey, tree, true)).toBe(true);
    expect(platform.permissions.requests).toBe(0);
    expect(tree.items[0]).toBeInstanceOf(SShapeImage);
    expect(tree.currShape).toBe(tree.items[0]);
    // setFileName was true, yet the name stays: the import hands that flag on only when it merges
    // a drawing.
    expect(tree.fileName).toBe("mine");
  });

  it("asks for the permission when it is not given, and goes on when it is granted", async () => {
    const { context, scaffoldKey, tree, platform } = setUp();
    platform.permissions.status = PermissionStatus.denied;
    platform.imagePicker.next = { name: "photo.png", bytes: png() };
    expect(await pickImage(context, scaffoldKey, tree, false)).toBe(true);
    // One request is enough, because its answer replaces the first status and the second check in
    // pickImage then sees granted.
    expect(platform.permissions.requests).toBe(1);
    expect(tree.items).toHaveLength(1);
  });

  // The English text is spelled out while the Turkish one is read from Loc, so the second case
  // checks which language was chosen, not its wording.
  it.each([
    { languageCode: "en", text: "Write External Storage denied!" },
    { languageCode: "tr", text: new Loc({ languageCode: "tr" }).writeExternalStorageDenied },
  ])("a refused permission shows its message ($languageCode), picks nothing and yields false", async ({ languageCode, text }) => {
    const { context, scaffoldKey, scaffold, tree, platform } = setUp(languageCode);
    platform.permissions.status = PermissionStatus.denied;
    platform.permissions.grantOnRequest = false;
    // A spy without an implementation still calls the real picker; it is here only to prove that
    // the picker was not reached.
    const pick = vi.spyOn(platform.imagePicker, "pickImage");
    expect(await pickImage(context, scaffoldKey, tree, false)).toBe(false);
    // pickImage passes no error flag for a refusal, so it is recorded as a plain message, unlike
    // an unreadable file.
    expect(scaffold.shown).toEqual([{ text, isError: false, durationMs: 4000 }]);
    expect(pick).not.toHaveBeenCalled();
    expect(tree.items).toHaveLength(0);
  });

  // No next file is set, so the picker yields none. The import raises its own error for that, logs
  // it and returns normally, which is why the result is true.
  it("a cancelled picker changes nothing and yields true", async () => {
    const { context, scaffoldKey, scaffold, tree } = setUp();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await pickImage(context, scaffoldKey, tree, true)).toBe(true);
    expect(tree.items).toHaveLength(0);
    expect(tree.actionList.actions).toHaveLength(0);
    expect(scaffold.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Share error: /));
  });

  // The name comes from the picked file without its extension: "plan.svg" gives "plan".
  it.each([
    { setFileName: true, fileName: "plan" },
    { setFileName: false, fileName: "mine" },
  ])("merges an SVG file as shapes, with setFileName $setFileName naming the drawing $fileName", async ({ setFileName, fileName }) => {
    const { context, scaffoldKey, tree, platform } = setUp();
    platform.imagePicker.next = { name: "plan.svg", bytes: SVG };
    expect(await pickImage(context, scaffoldKey, tree, setFileName)).toBe(true);
    expect(tree.items).toHaveLength(1);
    expect(tree.items[0]).toBeInstanceOf(SShapeBox);
    expect(tree.fileName).toBe(fileName);
  });

  // The group in brackets matches the reader's own reason, which is left open here but must not be
  // empty.
  it.each([
    { languageCode: "en", text: /^Error: notes\.txt is neither a picture nor a readable SVG drawing \(.+\)$/ },
    { languageCode: "tr", text: /^Hata: notes\.txt ne bir resim ne de okunabilen bir SVG çizimi \(.+\)$/ },
  ])("a file that is neither a picture nor an SVG drawing shows an error ($languageCode) and yields false", async ({ languageCode, text }) => {
    const { context, scaffoldKey, scaffold, tree, platform } = setUp(languageCode);
    platform.imagePicker.next = { name: "notes.txt", bytes: new TextEncoder().encode("shopping list") };
    expect(await pickImage(context, scaffoldKey, tree, true)).toBe(false);
    expect(tree.items).toHaveLength(0);
    // Although setFileName is true, a drawing that could not be read does not rename the document.
    expect(tree.fileName).toBe("mine");
    expect(scaffold.shown).toHaveLength(1);
    expect(scaffold.shown[0].isError).toBe(true);
    expect(scaffold.shown[0].text).toMatch(text);
  });

  // The picker is awaited outside the try block, so its error reaches the caller unchanged. Each
  // rejection lasts for one call; the second call already fails at the status query, before the
  // picker's turn.
  it("failures of the permission service and of the picker pass on", async () => {
    const { context, scaffoldKey, tree, platform } = setUp();
    vi.spyOn(platform.imagePicker, "pickImage").mockRejectedValueOnce(new Error("picker broke"));
    await expect(pickImage(context, scaffoldKey, tree, false)).rejects.toThrow("picker broke");
    vi.spyOn(platform.permissions, "storageStatus").mockRejectedValueOnce(new Error("no service"));
    await expect(pickImage(context, scaffoldKey, tree, false)).rejects.toThrow("no service");
  });
});
