/*
 * Renders small documents to PNG bytes and to preview canvases, then compares single pixels with
 * positions worked out by hand from the framing rules. Documents are built by one helper with a
 * fixed page colour; exported bytes are decoded back into pixels, while previews are read straight
 * from their surface. Sample points lie a pixel or more away from computed edges, so that edge
 * smoothing does not decide a result. Other cases check that the temporary zoom and offset are
 * gone afterwards, also after a failure, and check the page placement and outer rectangle
 * calculations directly.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SShapeBox } from "../model/shape-box";
import { SShapeFreehand } from "../model/shape-freehand";
import { SShapeGroup } from "../model/shape-group";
import { SShapeImage } from "../model/shape-image";
import { SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { type Canvas } from "../platform/canvas/canvas";
import { Paint, StrokeCap } from "../platform/canvas/paint";
import { type Color, alphaOf, blueOf, greenOf, redOf } from "../platform/color";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface, testPlatform } from "../platform/node/node-platform";
import { PictureRendering, ShareZoomType, shareZoomTypeName } from "./picture-rendering";
import { SShapesTree } from "./sshapes-tree";
import { noStoredGradients } from "./gradient-source.test-support";

afterEach(() => {
  // Some tests spy on the object that testPlatform() returns. A spy left in place could reach
  // later tests: a pixel ratio of 4, for instance, would thin the preview frame they measure.
  vi.restoreAllMocks();
});

/**
 * Opaque yellow in alpha, red, green, blue order. It has full red and no blue, so a grey frame
 * drawn over it shows as less red and more blue.
 */
const PAGE: Color = 0xffffff00;
const BLUE: Color = 0xff0000ff;
/**
 * Must equal PREVIEW_FRAME_COLOR in the rendering module, which is not exported; change both
 * together.
 */
const GREY: Color = 0xff757575;
const NO_COLOR: Color = 0x00000000;

function savePng(name: string, png: Uint8Array): void {
  mkdirSync("test-results/pictures", { recursive: true });
  writeFileSync(`test-results/pictures/${name}.png`, png);
}

/** The pixels of PNG bytes, decoded through the platform's codec. */
async function decodePng(png: Uint8Array) {
  const bitmap = await testPlatform().imageCodec.decode(png);
  const canvas = createCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d");
  // The cast only satisfies the type checker, as the bitmap's source is typed by the platform and
  // not by this canvas library.
  context.drawImage(bitmap.source as never, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    data,
    pixel(x: number, y: number): Color {
      // Four bytes per pixel, row after row: in a picture 120 wide, (2, 1) starts at byte (120 +
      // 2) × 4 = 488. Coordinates are not checked, so an x beyond the width reads from a following
      // row.
      const i = (y * bitmap.width + x) * 4;
      // The bytes come as red, green, blue, alpha and are packed with alpha on top. Without the
      // unsigned shift an alpha of 255 would make the number negative (0xffffff00 would become
      // -256) and no opaque colour constant would match.
      return ((data[i + 3] << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0;
    },
  };
}

/** A filled box without an outline, so its edges are exactly its frame. */
function filledBox(rect: Rect, color: Color = BLUE): SShapeBox {
  return new SShapeBox(Object.assign(new SShapeProps(), { rect, backColor: color, borderColor: NO_COLOR }));
}

function documentWith(...shapes: SShape[]): SShapesTree {
  const tree = new SShapesTree(noStoredGradients);
  tree.setPageColor(PAGE, -1);
  // The first shape given is the front one, as in the list.
  for (const shape of [...shapes].reverse()) tree.add(shape);
  return tree;
}

/**
 * Stands for a shape that fails in the middle of a drawing pass, to prove that the view is
 * restored on that path too.
 */
class ThrowingShape extends SShape {
  paint(): void {
    throw new Error("cannot paint");
  }
}

describe("ShareZoomType", () => {
  it("prints its values as the keys of their labels, in index order", () => {
    expect([0, 1, 2].map((i) => shareZoomTypeName(i))).toEqual(["ShareZoomType.viewedSize", "ShareZoomType.original", "ShareZoomType.zoomToFit"]);
  });
});

describe("saveAsImage", () => {
  it("fits one box into 0.9 of a 1000 × 1000 picture, centred, over the page colour", async () => {
    // The frame is 100 × 50, so the factor is 0.9 × min(1000 / 100, 1000 / 50) = 9 and the offset
    // is (50 - 90, 275 - 90) = (-40, 185). The left edge then falls at 10 × 9 - 40 = 50.
    const tree = documentWith(filledBox(new Rect(10, 10, 110, 60)));
    const png = await tree.saveAsImage(new Size(1000, 1000), ShareZoomType.zoomToFit);
    savePng("fit-one-box", png);
    const picture = await decodePng(png);
    expect([picture.width, picture.height]).toEqual([1000, 1000]);
    // Factor 9: the box covers (50, 275) to (950, 725).
    for (const [x, y] of [[52, 277], [948, 723], [500, 500]]) expect(picture.pixel(x, y)).toBe(BLUE);
    // Two pixels beyond each of the four edges, then two opposite corners of the picture.
    for (const [x, y] of [[48, 500], [952, 500], [500, 273], [500, 727], [0, 0], [999, 999]]) expect(picture.pixel(x, y)).toBe(PAGE);
  });

  it("frames the original page at the picture's origin and leaves the screen's view as it was", async () => {
    const tree = documentWith(filledBox(new Rect(0, 0, 20, 10)));
    // A view far from the default: if the original framing used it, the box would not start at (0,
    // 0) at its own size.
    tree.setView(2.5, new Offset(-40, 70));
    const picture = await decodePng(await tree.saveAsImage(new Size(50, 40), ShareZoomType.original));
    expect(picture.pixel(0, 0)).toBe(BLUE);
    expect(picture.pixel(19, 9)).toBe(BLUE);
    expect(picture.pixel(21, 5)).toBe(PAGE);
    expect(picture.pixel(5, 11)).toBe(PAGE);
    expect(tree.zoom).toBe(2.5);
    expect(tree.offset).toEqual(new Offset(-40, 70));
  });

  it("gives the drawing as the screen shows it for the viewed framing", async () => {
    const turned = filledBox(new Rect(30, 20, 90, 50), 0xff00aa00);
    // The rotation and the outline give slanted, smoothed edges, so the byte comparison below also
    // notices a slight shift or scale error.
    turned.props.angle = 0.4;
    turned.props.borderColor = 0xff000000;
    const tree = documentWith(filledBox(new Rect(0, 0, 40, 40)), turned);
    tree.setView(1.5, new Offset(12, -6));
    const screen = createNodeSurface(120, 90);
    screen.canvas.drawRect(new Rect(0, 0, 120, 90), Paint.of({ color: PAGE }));
    // Back to front, the same order as the rendering's own pass; the reverse would put the wrong
    // shape on top where the two overlap.
    for (let i = tree.items.length - 1; i >= 0; i--) tree.items[i].paint(screen.canvas, false);

    const picture = await decodePng(await tree.saveAsImage(new Size(120, 90), ShareZoomType.viewedSize));
    const expected = await decodePng(screen.png());
    expect(Buffer.from(picture.data).equals(Buffer.from(expected.data))).toBe(true);
  });

  it("drops the fractions of the size", async () => {
    const picture = await decodePng(await documentWith().saveAsImage(new Size(30.9, 20.2), ShareZoomType.original));
    expect([picture.width, picture.height]).toEqual([30, 20]);
  });

  it.each([
    { name: "an empty drawing", shapes: () => [] },
    // A stroked dot of one point: unframed, it would show at (50, 50).
    { name: "a one-dot drawing", shapes: () => [new SShapeFreehand(Object.assign(new SShapeProps(), { lineWidth: 30 }), { points: [new Offset(50, 50)] })] },
  ])("fitting $name gives the page colour alone", async ({ shapes }) => {
    const tree = documentWith(...shapes());
    // A frame without extent makes the fit factor 0.9 × 100 / 0, which is infinite, and the
    // drawing pass then paints no shape. The empty drawing reaches the same case through its zero
    // rectangle.
    for (const shape of tree.items) shape.props.rect = Rect.fromLTWH(50, 50, 0, 0);
    const picture = await decodePng(await tree.saveAsImage(new Size(100, 100), ShareZoomType.zoomToFit));
    for (let y = 0; y < 100; y += 3) for (let x = 0; x < 100; x += 3) expect(picture.pixel(x, y)).toBe(PAGE);
  });

  it("restores the view before it waits for the encoding", async () => {
    const tree = documentWith(filledBox(new Rect(0, 0, 10, 10)));
    const codec = testPlatform().imageCodec;
    // Taken before the spy is installed and bound to the codec; looked up later, it would be the
    // mock itself and call itself without end.
    const encode = codec.encodePng.bind(codec);
    const seen: number[] = [];
    vi.spyOn(codec, "encodePng").mockImplementation((picture, w, h) => {
      seen.push(tree.zoom);
      return encode(picture, w, h);
    });
    await tree.saveAsImage(new Size(100, 100), ShareZoomType.zoomToFit);
    // The fit factor here is 0.9 × 100 / 10 = 9, so a view still in force during encoding would be
    // recorded as 9 instead of the new document's 1.
    expect(seen).toEqual([1]);
  });

  it("restores the view when a shape throws, and fails", async () => {
    // The box gives the fit an extent. Without a finite factor the pass could skip painting, and
    // the throwing shape would never be reached.
    const tree = documentWith(filledBox(new Rect(0, 0, 10, 10)), new ThrowingShape());
    tree.setView(0.5, new Offset(3, 4));
    // The export is asynchronous and reports the error as a rejected promise; the preview on the
    // next line is synchronous and throws at once.
    await expect(tree.saveAsImage(new Size(100, 100), ShareZoomType.zoomToFit)).rejects.toThrow("cannot paint");
    expect(() => tree.saveAsImagePreview(createNodeSurface(10, 10).canvas, new Size(10, 10), new Size(10, 10), ShareZoomType.viewedSize)).toThrow("cannot paint");
    expect(tree.zoom).toBe(0.5);
    expect(tree.offset).toEqual(new Offset(3, 4));
  });

  it("shows a reference picture with its transparency", async () => {
    const source = createNodeSurface(10, 10);
    source.canvas.drawRect(new Rect(0, 0, 10, 10), Paint.of({ color: 0xffff0000 }));
    const image = await testPlatform().imageCodec.decode(source.png());
    const shape = new SShapeImage(Object.assign(new SShapeProps(), { image, rect: Rect.fromLTWH(0, 0, 40, 40), transparency: 33 }));
    const tree = documentWith(shape);
    tree.setPageColor(0xffffffff, -1);
    const picture = await decodePng(await tree.saveAsImage(new Size(50, 50), ShareZoomType.original));
    // Red at 171/255 over white.
    const pixel = picture.pixel(20, 20);
    // Red is full in both layers and stays 255. Green and blue come from the white alone, 255 -
    // 171 = 84, with one step allowed for rounding.
    expect(redOf(pixel)).toBe(255);
    expect(Math.abs(greenOf(pixel) - 84)).toBeLessThanOrEqual(1);
    expect(Math.abs(blueOf(pixel) - 84)).toBeLessThanOrEqual(1);
    expect(picture.pixel(45, 45)).toBe(0xffffffff);
  });
});

describe("saveAsImagePreview", () => {
  it("draws a file thumbnail: the page at scale 1 in the box, the shapes fitted, a grey hairline frame", () => {
    const tree = documentWith(filledBox(new Rect(100, 100, 300, 200)));
    const surface = createNodeSurface(160, 100);
    // The page keeps scale 1 because min(1, 160 / 150, 100 / 90) is 1. The shapes get 0.9 ×
    // min(150 / 200, 90 / 100) = 0.675, which makes the box 135 × 67.5.
    tree.saveAsImagePreview(surface.canvas, new Size(160, 100), new Size(150, 90), ShareZoomType.zoomToFit);
    savePng("file-thumbnail", surface.png());
    // Page (5, 5) to (155, 95); the box 2:1 fitted to 135 wide: (12.5, 16.25) to (147.5, 83.75).
    expect(surface.pixel(2, 50)).toBe(0);
    // The page colour is filled over the whole area, so only the clip keeps the margin around the
    // page transparent.
    expect(surface.pixel(158, 50)).toBe(0);
    expect(surface.pixel(8, 50)).toBe(PAGE);
    expect(surface.pixel(11, 50)).toBe(PAGE);
    expect(surface.pixel(14, 50)).toBe(BLUE);
    expect(surface.pixel(146, 82)).toBe(BLUE);
    expect(surface.pixel(80, 15)).toBe(PAGE);
    expect(surface.pixel(80, 85)).toBe(PAGE);
    // The frame's inner half inside the clip: grey over the page colour, one pixel wide.
    for (const [x, y] of [[5, 50], [154, 50], [80, 5], [80, 94]]) {
      const frame = surface.pixel(x, y);
      expect(alphaOf(frame)).toBe(255);
      // The stroke is centred on the page edge and the clip cuts its outer half, so about half
      // grey mixes with the yellow: blue near 0x3a, red near 0xba. The bounds leave room around
      // these values.
      expect(blueOf(frame)).toBeGreaterThan(0x30);
      expect(redOf(frame)).toBeLessThan(0xe0);
    }
    expect(surface.pixel(6, 50)).toBe(PAGE);
  });

  it("fits a tall page into the area, centred across, never enlarged", () => {
    const rendering = new PictureRendering(new SShapesTree(noStoredGradients));
    // The height decides: 400 / 1920 is less than 300 / 1080. The width becomes 1080 × 400 / 1920
    // = 225, leaving (300 - 225) / 2 = 37.5 on the left.
    const [page, scale] = rendering._calcPageSize(new Rect(0, 0, 300, 400), new Size(1080, 1920));
    expect(scale).toBe(400 / 1920);
    expect([page.left, page.top, page.width, page.height]).toEqual([37.5, 0, 225, 400]);
    const [small, one] = rendering._calcPageSize(new Rect(0, 0, 300, 400), new Size(100, 50));
    expect(one).toBe(1);
    expect([small.left, small.top, small.width, small.height]).toEqual([100, 175, 100, 50]);
    // A given origin replaces the centring and is used as it stands; the size and scale do not
    // depend on it.
    const [placed] = rendering._calcPageSize(new Rect(0, 0, 300, 400), new Size(100, 50), new Offset(7, 9));
    expect([placed.left, placed.top]).toEqual([7, 9]);
  });

  it("frames the original and viewed page at the preview's scale", () => {
    const tree = documentWith(filledBox(new Rect(0, 0, 200, 100)));
    tree.setView(2, new Offset(100, 0));
    const original = createNodeSurface(100, 200);
    // Page 400 × 800 at scale 0.25, at (0, 0): the box covers (0, 0) to (50, 25).
    tree.saveAsImagePreview(original.canvas, new Size(100, 200), new Size(400, 800), ShareZoomType.original);
    expect(original.pixel(48, 23)).toBe(BLUE);
    expect(original.pixel(52, 23)).toBe(PAGE);
    // A fresh surface, because the preview leaves its clip in force and its drawing on the canvas
    // it was given.
    const viewed = createNodeSurface(100, 200);
    // Zoom 2 × 0.25 and offset 100 × 0.25: the box covers (25, 0) to (125, 50), cut by the page.
    tree.saveAsImagePreview(viewed.canvas, new Size(100, 200), new Size(400, 800), ShareZoomType.viewedSize);
    expect(viewed.pixel(23, 20)).toBe(PAGE);
    expect(viewed.pixel(27, 20)).toBe(BLUE);
    expect(viewed.pixel(50, 52)).toBe(PAGE);
    expect(tree.zoom).toBe(2);
  });

  it("shows an empty or one-dot drawing as the page colour and its frame", () => {
    const dot = new SShapeFreehand(Object.assign(new SShapeProps(), { lineWidth: 30 }), { points: [new Offset(10, 10)] });
    dot.props.rect = Rect.fromLTWH(10, 10, 0, 0);
    for (const tree of [documentWith(), documentWith(dot)]) {
      const surface = createNodeSurface(60, 60);
      tree.saveAsImagePreview(surface.canvas, new Size(60, 60), new Size(60, 60), ShareZoomType.zoomToFit);
      expect(surface.pixel(10, 10)).toBe(PAGE);
      expect(surface.pixel(30, 30)).toBe(PAGE);
      // The frame is drawn after the shapes and outside their check for a finite zoom, so it
      // appears even when nothing can be fitted.
      expect(redOf(surface.pixel(0, 30))).toBeLessThan(0xe0);
    }
  });

  it("the frame is one device pixel at the screen's pixel ratio", () => {
    vi.spyOn(testPlatform(), "devicePixelRatio").mockReturnValue(4);
    const recorded: Paint[] = [];
    // Keeps the paint of each drawRect and swallows every other canvas call. With no shapes in the
    // document, the calls are the page fill and then the frame, so the last one recorded is the
    // frame.
    const canvas = new Proxy({} as Canvas, {
      get: (_, method) => (method === "drawRect" ? (_rect: Rect, paint: Paint) => recorded.push(paint) : () => {}),
    });
    documentWith().saveAsImagePreview(canvas, new Size(60, 60), new Size(60, 60), ShareZoomType.zoomToFit);
    const frame = recorded.at(-1)!;
    expect(frame.color).toBe(GREY);
    expect(frame.strokeWidth).toBe(0.25);
    expect(frame.strokeCap).toBe(StrokeCap.butt);
  });
});

describe("_calcShapesOuterRect", () => {
  const rendering = new PictureRendering(new SShapesTree(noStoredGradients));

  it("is empty for no shapes and merges frames, groups with their children, rotation ignored", () => {
    // Without the early return, the merge would hand back its inverted starting bounds of 1e12 and
    // -1e12.
    expect(rendering._calcShapesOuterRect([])).toEqual(Rect.zero);
    const turned = filledBox(new Rect(0, 0, 10, 10));
    turned.props.angle = 1;
    expect(rendering._calcShapesOuterRect([turned, filledBox(new Rect(20, -5, 30, 5))])).toEqual(new Rect(0, -5, 30, 10));

    const group = new SShapeGroup(new SShapeProps());
    group.items.push(filledBox(new Rect(-50, 0, -40, 10)), filledBox(new Rect(0, 0, 10, 300)));
    // Deliberately smaller than its children: if only the group's own frame counted, the result
    // would be (0, 0, 6, 6).
    group.props.rect = new Rect(0, 0, 1, 1);
    expect(rendering._calcShapesOuterRect([group, filledBox(new Rect(5, 5, 6, 6))])).toEqual(new Rect(-50, 0, 10, 300));
  });
});
