/*
 * Exercises the export page's state without its component: a real document with one box, a mocked
 * navigator and doSave, and a platform whose gallery, share sheet and permissions can be inspected
 * afterwards. An action runs through permission, rendering or writing, and delivery. The tests
 * then check what was delivered, what was shown, and whether the page closed and reported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageOutputType } from "../document/drawing-state";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { type AppContext, type AppNavigator } from "../model/app-context";
import { RecordingScaffold } from "../model/scaffold.test-support";
import { SShapeProps } from "../model/sshape-props";
import { Rect } from "../platform/geometry";
import { testPlatform } from "../platform/node/node-platform";
import { PermissionStatus } from "../platform/services";
import { SvgCreator } from "../svg/writer/svg-creator";
import { ExportPageState } from "./export-page-state";
import { MenuCloser } from "../app/menu-closer";
import { noStoredGradients } from "../document/gradient-source.test-support";

afterEach(() => {
  // Some spies sit on console and on the platform's services rather than on objects made by setUp,
  // so they would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

function setUp(languageCode = "en") {
  const scaffold = new RecordingScaffold();
  const navigator = { pop: vi.fn() } as unknown as AppNavigator & { pop: ReturnType<typeof vi.fn> };
  const context = { loc: new Loc({ languageCode }), navigator } as unknown as AppContext;
  const tree = new SShapesTree(noStoredGradients);
  tree.cuCreate(Object.assign(new SShapeProps(), { rect: new Rect(10, 10, 60, 40), backColor: 0xff0000ff }), false);
  const lists = new MenuCloser();
  const doSave = vi.fn<(savedToGallery: boolean) => void>();
  // Whether the progress indicator was up when the page was painted before rendering.
  const renderingWhenPainted: boolean[] = [];
  // The callback below reads state inside its own initializer. That works because the constructor
  // only stores the host, and afterPaint is first called during a render. The written type is
  // needed as well, since TypeScript cannot infer it through that circle.
  const state: ExportPageState = new ExportPageState({
    context,
    sShapesTree: tree,
    doSave,
    scaffoldKey: { currentState: scaffold },
    lists,
    afterPaint: async () => {
      renderingWhenPainted.push(state.isRendering);
    },
  });
  const messages = () => scaffold.shown.map((s) => s.text);
  return { state, tree, page: state.exit, lists, navigator, doSave, messages, renderingWhenPainted, platform: testPlatform() };
}

/**
 * Decodes the bytes, so the size checked is that of the encoded picture and not the one requested.
 */
async function pngSize(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await testPlatform().imageCodec.decode(bytes);
  return [bitmap.width, bitmap.height];
}

describe("ExportPageState actions", () => {
  it("saves a PNG of the preset's exact pixels to the gallery, closes the page and reports it", async () => {
    const { state, navigator, doSave, renderingWhenPainted, platform } = setUp();
    // The preset is static and outlasts this state object, so a test that checks pixels picks its
    // own first.
    state.setResolutionPos(6);
    await state.saveToGallery();

    const [saved] = platform.gallery.saved;
    expect(await pngSize(saved.bytes)).toEqual([800, 480]);
    // One render, with the counter already raised when afterPaint ran. Raising it after the wait
    // would give false here, and the user would see no progress bar during the render.
    expect(renderingWhenPainted).toEqual([true]);
    expect(state.isRendering).toBe(false);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(doSave.mock.calls).toEqual([[true]]);
  });

  it("shares a PNG or the writer's SVG text as a share file in the temporary directory, removing earlier ones", async () => {
    const { state, tree, doSave, platform } = setUp();
    const tmp = await platform.directories.temporaryDirectory();
    // A leftover that the next share has to remove before it writes its own file.
    await platform.files.writeText(`${tmp}/img1.svg`, "an earlier share");
    state.setResolutionPos(1);
    await state.share();
    const [png] = platform.share.shared;
    // The number in the name runs from 0 to 9999 without leading zeros: img0 and img42 match,
    // img007 does not.
    expect(png.path).toMatch(new RegExp(`^${tmp}/img(0|[1-9]\\d{0,3})\\.png$`));
    expect(png.mimeType).toBe("image/png");
    expect(await pngSize(await platform.files.readBytes(png.path))).toEqual([256, 256]);

    // The first share closed its page, so the SVG goes through a new one. The platform's record of
    // shares continues, which is why this file is found at index 1.
    const second = setUp();
    second.state.setOutputType(ImageOutputType.svg);
    await second.state.share();
    const svg = platform.share.shared[1];
    expect(svg.path).toMatch(new RegExp(`^${tmp}/img(0|[1-9]\\d{0,3})\\.svg$`));
    expect(svg.mimeType).toBe("image/svg+xml");
    expect(await platform.files.readText(svg.path)).toBe(SvgCreator.create(second.tree));
    // Only the newest share file is left: the planted one and the PNG of the first share are both
    // gone.
    expect((await platform.files.list(tmp)).map((e) => e.path)).toEqual([svg.path]);
    // SVG text is written without renderPng, so there is no wait for a paint and no progress
    // indicator.
    expect(second.renderingWhenPainted).toEqual([]);

    expect(tree.items).toHaveLength(1);
    expect(doSave.mock.calls).toEqual([[false]]);
    expect(second.doSave.mock.calls).toEqual([[false]]);
  });
});

describe("ExportPageState when something is refused or fails", () => {
  it.each([
    { languageCode: "en", grantOnRequest: true, denied: [] as string[] },
    { languageCode: "en", grantOnRequest: false, denied: ["Write External Storage denied!"] },
    { languageCode: "tr", grantOnRequest: false, denied: ["Kayıt hakkı verilmedi!"] },
  ])("asks for the storage permission when it is not granted ($languageCode, granted on request: $grantOnRequest)", async ({ languageCode, grantOnRequest, denied }) => {
    const { state, navigator, doSave, messages, platform } = setUp(languageCode);
    platform.permissions.status = PermissionStatus.denied;
    platform.permissions.grantOnRequest = grantOnRequest;
    await state.saveToGallery();
    await state.share();

    // Once granted, the permission is found by the status check of the second action, so one
    // request is enough. After a refusal each action asks again, which makes two.
    expect(platform.permissions.requests).toBe(grantOnRequest ? 1 : 2);
    expect(messages()).toEqual([...denied, ...denied]);
    const exported = grantOnRequest ? 1 : 0;
    expect([platform.gallery.saved.length, platform.share.shared.length]).toEqual([exported, exported]);
    expect(navigator.pop).toHaveBeenCalledTimes(grantOnRequest ? 1 : 0);
    // When granted, both actions deliver, yet doSave is called once: the gallery save has already
    // closed the page, so the share that follows finds it closed and does not report.
    expect(doSave).toHaveBeenCalledTimes(exported);
  });

  type Setup = ReturnType<typeof setUp>;
  // Each case makes a single step reject and leaves the others real. The spy is set through a
  // function because the document it replaces a method on exists only after setUp.
  const failures = [
    { step: "rendering", action: "share" as const, reason: "no memory", fail: (s: Setup) => vi.spyOn(s.tree, "saveAsImage") },
    { step: "writing", action: "share" as const, reason: "disk full", fail: (s: Setup) => vi.spyOn(s.tree.exportHelper, "saveDrawingTemp") },
    { step: "sharing", action: "share" as const, reason: "share refused", fail: (s: Setup) => vi.spyOn(s.platform.share, "shareFile") },
    { step: "the gallery", action: "saveToGallery" as const, reason: "gallery full", fail: (s: Setup) => vi.spyOn(s.platform.gallery, "savePng") },
  ];

  it.each(failures)("shows Error and the failure when $step fails, and the page stays open", async ({ action, reason, fail }) => {
    const s = setUp();
    fail(s).mockRejectedValue(new Error(reason));
    vi.spyOn(console, "log").mockImplementation(() => {});
    await s.state[action]();

    expect(s.messages()).toEqual([`Error: ${reason}`]);
    // Matters most for the rendering case, where the counter is lowered in a finally block.
    // Otherwise the progress bar would stay up after a failed render.
    expect(s.state.isRendering).toBe(false);
    // finish comes after the delivery, so a rejection at an earlier step or in the delivery itself
    // skips both the closing and the report.
    expect(s.page.isOpen).toBe(true);
    expect(s.navigator.pop).not.toHaveBeenCalled();
    expect(s.doSave).not.toHaveBeenCalled();
  });

  it("finishes an action after the page was left, but closes nothing and does not report", async () => {
    const { state, page, navigator, doSave, platform } = setUp();
    // Not awaited, so the page is left on the next line while the share is still under way.
    const share = state.share();
    expect(page.canDismiss()).toBe(true);
    await share;
    // An action started after the page was left runs to its end as well; only finish does nothing,
    // because exit.close() no longer answers true.
    await state.saveToGallery();

    expect([platform.share.shared.length, platform.gallery.saved.length]).toEqual([1, 1]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(doSave).not.toHaveBeenCalled();
  });
});
