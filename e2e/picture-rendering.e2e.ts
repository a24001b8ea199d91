/*
 * Draws shape trees in a real browser and checks the pixels of their PNG exports and of their
 * preview. The rendering module is bundled once before the tests and served to each test's page,
 * which then opens the app so that the module's address resolves. Each test hands inPage a body
 * that imports the module, draws, reads the pixels back inside the page and returns plain arrays
 * and numbers. The assertions on those values run outside the page, in the test process.
 */
import { type Page, expect, test } from "@playwright/test";
import { TestEntry } from "./fixtures/test-entry";

/**
 * Only the types are taken from the entry: this import is erased, so the module itself runs in the
 * page and not in the test process.
 */
type Rendering = typeof import("./fixtures/picture-rendering-entry");

// The page loads the rendering from here; the test answers the request with a bundle of its
// own, so nothing of this reaches the app that users get.
const MODULE_PATH = "/e2e-fixtures/picture-rendering.js";
const entry = new TestEntry("e2e/fixtures/picture-rendering-entry.ts", MODULE_PATH);

test.beforeAll(async () => {
  await entry.bundle();
});

// The test bodies are sent to the page as source text, which the app's own policy forbids running.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  // Each test has a page of its own, so the bundle is offered anew, and before any body asks for
  // it with its import.
  await entry.serveTo(page);
  await page.goto("/");
});

/** Runs the body in the page with the rendering module, answering what it returns. */
function inPage<T, A>(page: Page, body: (m: Rendering, arg: A) => Promise<T>, arg: A): Promise<T> {
  // Only the text of the body crosses into the page, so a body can use its two parameters and the
  // page's globals but no constant, import or helper from the scope around it. The argument and
  // the answer are serialised on the way, so neither can carry functions or objects that live in
  // the page.
  return page.evaluate(
    async ({ modulePath, source, arg }) => {
      const m = (await import(new URL(modulePath, location.href).href)) as Rendering;
      const run = new Function(`return (${source})`)() as (m: Rendering, arg: unknown) => Promise<unknown>;
      return run(m, arg);
    },
    { modulePath: MODULE_PATH, source: body.toString(), arg },
  ) as Promise<T>;
}

test.describe("picture rendering in the browser", () => {
  test("PNG export: a fitted box, a faded picture, and page colour alone for nothing to fit", async ({ page }) => {
    const result = await inPage(
      page,
      async (m) => {
        // Declared inside the body because a helper outside it would not exist in the page. Pixels
        // lie row by row, four bytes each, so (52, 277) in a picture 1000 wide starts at byte (277
        // × 1000 + 52) × 4.
        const pixelsOf = async (png: Uint8Array) => {
          const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: "image/png" }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext("2d")!;
          context.drawImage(bitmap, 0, 0);
          const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          return {
            size: [bitmap.width, bitmap.height],
            at: (x: number, y: number) => [...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4)],
            colours: new Set(Array.from({ length: data.length / 4 }, (_, i) => data.slice(i * 4, i * 4 + 4).join(","))),
          };
        };
        const filled = (left: number, top: number, right: number, bottom: number) =>
          new m.SShapeBox(Object.assign(new m.SShapeProps(), { rect: new m.Rect(left, top, right, bottom), backColor: 0xff0000ff, borderColor: 0 }));

        const fit = new m.SShapesTree();
        fit.add(filled(10, 10, 110, 60));
        const fitted = await pixelsOf(await fit.saveAsImage(new m.Size(1000, 1000), m.ShareZoomType.zoomToFit));

        const source = new OffscreenCanvas(10, 10);
        const sourceContext = source.getContext("2d")!;
        sourceContext.fillStyle = "#ff0000";
        sourceContext.fillRect(0, 0, 10, 10);
        const sourcePng = new Uint8Array(await (await source.convertToBlob({ type: "image/png" })).arrayBuffer());
        const image = await m.platform().imageCodec.decode(sourcePng);
        const faded = new m.SShapesTree();
        faded.add(new m.SShapeImage(Object.assign(new m.SShapeProps(), { image, rect: m.Rect.fromLTWH(0, 0, 40, 40), transparency: 33 })));
        const fadedPixels = await pixelsOf(await faded.saveAsImage(new m.Size(50, 50), m.ShareZoomType.original));

        const dot = new m.SShapesTree();
        dot.setPageColor(0xffffff00, -1);
        // One point and a rectangle of no size leave nothing to fit. The stroke is 30 wide, so if
        // it were drawn, the export would hold a second colour beside the yellow of the page.
        const freehand = new m.SShapeFreehand(Object.assign(new m.SShapeProps(), { lineWidth: 30 }), { points: [new m.Offset(50, 50)] });
        freehand.props.rect = m.Rect.fromLTWH(50, 50, 0, 0);
        dot.add(freehand);
        const dotPixels = await pixelsOf(await dot.saveAsImage(new m.Size(100, 100), m.ShareZoomType.zoomToFit));
        const emptyPixels = await pixelsOf(await new m.SShapesTree().saveAsImage(new m.Size(64, 32), m.ShareZoomType.zoomToFit));

        return {
          fitted: { size: fitted.size, inside: [fitted.at(52, 277), fitted.at(948, 723)], outside: [fitted.at(48, 500), fitted.at(500, 727)] },
          faded: [fadedPixels.at(20, 20), fadedPixels.at(45, 45)],
          dot: [...dotPixels.colours],
          empty: { size: emptyPixels.size, colours: [...emptyPixels.colours] },
        };
      },
      null,
    );
    expect(result.fitted.size).toEqual([1000, 1000]);
    // The box of 100 × 50 grows ninefold to 900 × 450 and sits centred, from (50, 275) to (950,
    // 725). The samples lie two or three pixels inside two opposite corners, and two pixels beyond
    // the left and bottom edges.
    expect(result.fitted.inside).toEqual([
      [0, 0, 255, 255],
      [0, 0, 255, 255],
    ]);
    expect(result.fitted.outside).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ]);
    // Red at 171/255 over white; white beside the picture.
    const [picture, beside] = result.faded;
    expect(picture[0]).toBe(255);
    // Green and blue come from the white below alone: 255 − 171 = 84, with 2 allowed for rounding.
    expect(Math.abs(picture[1] - 84)).toBeLessThanOrEqual(2);
    expect(Math.abs(picture[2] - 84)).toBeLessThanOrEqual(2);
    expect(beside).toEqual([255, 255, 255, 255]);
    expect(result.dot).toEqual(["255,255,0,255"]);
    expect(result.empty).toEqual({ size: [64, 32], colours: ["255,255,255,255"] });
  });

  test("the preview's frame is a hairline of one device pixel on a canvas at the screen's density", async ({ page }) => {
    const result = await inPage(
      page,
      async (m) => {
        const ratio = window.devicePixelRatio;
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(160 * ratio);
        canvas.height = Math.round(100 * ratio);
        const context = canvas.getContext("2d")!;
        // Drawing is in logical pixels from here on, while getImageData ignores the transform and
        // takes device pixels, which is why the sample positions below are multiplied by the
        // ratio.
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        const tree = new m.SShapesTree();
        tree.setPageColor(0xffffff00, -1);
        tree.saveAsImagePreview(new m.Canvas2D(context as never), new m.Size(160, 100), new m.Size(150, 90), m.ShareZoomType.zoomToFit);
        const row = Math.round(50 * ratio);
        const pixel = (x: number) => [...context.getImageData(x, row, 1, 1).data];
        // The page starts at x = 5: the inner half of the frame lies in the device column there.
        const edge = Math.floor(5 * ratio);
        // At a ratio of 2.625, for example, the edge is column 13, so column 11 lies outside the
        // page and column 14 must already be plain page; a frame wider than its hairline would
        // colour it.
        return { ratio, outside: pixel(edge - 2), frame: pixel(edge), inside: pixel(edge + 1) };
      },
      null,
    );
    expect(result.ratio).toBeGreaterThan(1);
    expect(result.outside[3]).toBe(0);
    expect(result.inside).toEqual([255, 255, 0, 255]);
    // Grey over the yellow page: the blue channel shows it.
    expect(result.frame[2]).toBeGreaterThan(0x20);
    expect(result.frame[0]).toBeLessThan(0xf0);
  });
});
