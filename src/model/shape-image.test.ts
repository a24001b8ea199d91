/*
 * Checks how a picture shape takes its record, where a new picture is placed on a screen, and how
 * its bitmap is painted. Bitmaps that get painted are decoded from small half-red PNGs, so a
 * pixel's colour tells which half of the picture reached it. Transforms and draw counts are read
 * from a recording canvas, while stretching, transparency and the thumbnail are read as pixels
 * from a real surface.
 */
import { describe, expect, it } from "vitest";
import { type Bitmap } from "../platform/canvas/canvas";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect, Size } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { platform } from "../platform/platform";
import { SShapeImage } from "./shape-image";
import { shapeOfKind } from "./shape-kinds";
import { FakeShapeHost, RED, channels, halfRedPng, mapPoint, savePng, screenContext, transformsAtDraws } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";

function decode(bytes: Uint8Array): Promise<Bitmap> {
  return platform().imageCodec.decode(bytes);
}

/**
 * The fields are assigned last, so a test's own rect replaces the default, which is the bitmap's
 * size at the origin and so paints it unscaled. Assigning into a real SShapeProps keeps its
 * methods and remaining defaults.
 */
function imageShape(image: Bitmap, fields: Partial<SShapeProps> = {}): SShapeImage {
  const props = Object.assign(new SShapeProps(), { image, rect: Rect.fromLTWH(0, 0, image.width, image.height) }, fields);
  return new SShapeImage(props);
}


describe("SShapeImage", () => {
  it("takes its record and sets the kind; the table of kinds builds it for the image kind", () => {
    const props = new SShapeProps();
    const shape = new SShapeImage(props);
    expect(shape.props).toBe(props);
    expect(props.shapeType).toBe(Shapetypes.image);
    expect(shape.toString()).toBe("Image");

    const record = Object.assign(new SShapeProps(), { shapeType: Shapetypes.image });
    const created = shapeOfKind(record);
    expect(created).toBeInstanceOf(SShapeImage);
    // Identity, not equality: the shape must work on the very record it was built from.
    expect(created?.props).toBe(record);
  });

  it.each([
    { picture: [400, 300], screen: [1080, 1920], rect: [340, 710, 400, 300] },
    { picture: [2000, 1000], screen: [1100, 1900], rect: [50, 600, 1000, 500] },
    { picture: [100, 3000], screen: [1100, 1900], rect: [520, -50, 60, 1800] },
  ])("places a $picture picture on a $screen screen at $rect", ({ picture, screen, rect }) => {
    // Placement needs the width and height alone, so no decoded source is given.
    const bitmap: Bitmap = { width: picture[0], height: picture[1], source: null };
    const r = SShapeImage._getOptimalRect(screenContext(screen[0], screen[1]), bitmap);
    // The rows fit a picture shrunk to the screen less 100 each way, not enlarged, centred, then
    // raised by 100. For 2000 × 1000 on 1100 × 1900 the width becomes 1000 and the height 500;
    // left is (1100 - 1000) / 2 = 50 and top (1900 - 500) / 2 - 100 = 600.
    expect([r.left, r.top, r.width, r.height]).toEqual(rect);
  });

  it("stretches the bitmap to its frame under the view and its turn", async () => {
    const image = await decode(halfRedPng(40, 20));
    const host = new FakeShapeHost({ zoom: 2, offset: new Offset(5, 7) });
    // The frame is twice as wide as the bitmap but equally high, so the stretch differs between
    // the axes and its order with the turn shows in the result.
    const shape = host.add(imageShape(image, { rect: Rect.fromLTWH(10, 10, 80, 20), angle: Math.PI / 2 }));
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    const [{ call, matrix }] = transformsAtDraws(canvas.calls);
    expect(call.method).toBe("drawImageRect");
    const dst = call.args[2] as Rect;
    // The bitmap at its own size from the frame's corner; the transform makes it fill the frame.
    expect([dst.left, dst.top, dst.width, dst.height]).toEqual([10, 10, 40, 20]);
    // Unturned corner (10, 10) of the frame; the frame's centre (50, 20) on the page is the turn's pivot.
    const centre = mapPoint(matrix, new Offset(10 + 20, 10 + 10));
    expect(centre.dx).toBeCloseTo(50 * 2 + 5, 9);
    expect(centre.dy).toBeCloseTo(20 * 2 + 7, 9);
    // From the centre this corner is (20, 10) in the bitmap, stretched to (40, 10) and then turned
    // to (-10, 40). Turning before stretching would give (-20, 20) and end at (30, 40) on the
    // page.
    const farCorner = mapPoint(matrix, new Offset(10 + 40, 10 + 20));
    // Turned by 90°: the frame's far corner (90, 30) ends at (40, 60) on the page.
    expect(farCorner.dx).toBeCloseTo(40 * 2 + 5, 9);
    expect(farCorner.dy).toBeCloseTo(60 * 2 + 7, 9);
  });

  it("resizing to twice the width stretches the picture across only", async () => {
    const image = await decode(halfRedPng(40, 20));
    const host = new FakeShapeHost();
    const shape = host.add(imageShape(image, { rect: Rect.fromLTWH(0, 0, 40, 20) }));
    // The frame is replaced directly, without going through resize, so the test depends on paint
    // alone fitting the bitmap to it.
    shape.props.rect = Rect.fromLTWH(0, 0, 80, 20);
    const surface = createNodeSurface(100, 30);
    shape.paint(surface.canvas, false);
    // The red half now reaches to x = 40, the height is unchanged.
    expect(surface.pixel(38, 10)).toBe(RED);
    expect(surface.pixel(42, 10)).toBe(0);
    expect(surface.pixel(38, 22)).toBe(0);
  });

  it("a hidden picture is not drawn on the canvas, but is in a thumbnail", async () => {
    const shape = new FakeShapeHost().add(imageShape(await decode(halfRedPng(4, 4)), { visible: false }));
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    expect(canvas.callsOf("drawImageRect")).toHaveLength(0);
    shape.paint(canvas, true);
    // The same canvas goes on recording; as the count was 0 before, this one draw belongs to the
    // thumbnail.
    expect(canvas.callsOf("drawImageRect")).toHaveLength(1);
  });

  it("a record without a bitmap draws nothing", () => {
    const canvas = new RecordingCanvas();
    new FakeShapeHost().add(new SShapeImage(new SShapeProps())).paint(canvas, false);
    // Stricter than counting image draws: no call of any kind may be recorded.
    expect(canvas.calls).toHaveLength(0);
  });

  it.each([
    // Opaque pixels keep 1 − a/255 of their opacity; transparent ones take white at alpha a.
    { transparency: 0, red: [255, 255, 0, 0], clear: [0, 0, 0, 0] },
    { transparency: 33, red: [171, 255, 0, 0], clear: [84, 255, 255, 255] },
    { transparency: 100, red: [0, 0, 0, 0], clear: [255, 255, 255, 255] },
  ])("at transparency $transparency the picture's pixels are $red and $clear", async ({ transparency, red, clear }) => {
    const shape = new FakeShapeHost().add(imageShape(await decode(halfRedPng(20, 10)), { transparency }));
    const surface = createNodeSurface(20, 10);
    shape.paint(surface.canvas, false);
    savePng(`image-transparency-${transparency}`, surface.png());
    // Allows each channel to be off by one for rounding. At transparency 33, for example, a is
    // 84.15, taken as 84, which leaves the red pixels an alpha of 255 - 84 = 171.
    const near = (actual: number[], expected: number[]) => actual.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1));
    near(channels(surface.pixel(4, 5)), red);
    near(channels(surface.pixel(15, 5)), clear);
  });

  it("draws a framed thumbnail of itself, turned, without the view", async () => {
    const image = await decode(halfRedPng(200, 100));
    const host = new FakeShapeHost({ zoom: 3, offset: new Offset(500, 500) });
    // Under the view's zoom and offset a frame at (1000, 1000) would fall far outside the 100 × 60
    // surface, so finding the picture there at all shows that the view is left out.
    const shape = host.add(imageShape(image, { rect: Rect.fromLTWH(1000, 1000, 200, 100), angle: Math.PI }));
    const surface = createNodeSurface(100, 60);
    shape.paintSmall(surface.canvas, new Size(100, 60));
    savePng("image-thumbnail", surface.png());
    // Scale 0.5 × 0.7: a 70 × 35 picture centred in the box; turned by 180°, the red half is on the right.
    expect(surface.pixel(80, 30)).toBe(RED);
    expect(surface.pixel(20, 30)).toBe(0);
    // The picture spans y from 12.5 to 47.5, so this point lies above it, inside the thumbnail's
    // border.
    expect(surface.pixel(50, 5)).toBe(0);
    // The picture starts at x = 15, so what is painted at x = 0 is the border; its colour is left
    // open.
    expect(channels(surface.pixel(0, 30))[0]).toBeGreaterThan(0);
  });
});
