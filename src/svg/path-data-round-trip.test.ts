/*
 * Each case imports an SVG path, writes the drawing out, imports that text and writes it again;
 * both written texts must be equal. Cases with one sub-path are also filled on a canvas, from the
 * source data and from the imported points, and compared pixel by pixel. That second check catches
 * a shape the first import already changed, which equal texts would not show.
 */
import { Path2D, createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { type SShapeProps } from "../model/sshape-props";
import { Size } from "../platform/geometry";
import { platform } from "../platform/platform";
import { SvgHelper } from "./svg-helper";
import { SvgCreator } from "./writer/svg-creator";

const SIZE = 200;

/**
 * Each call overwrites the same file, so one import must be awaited before the next starts. The
 * tree is new each time, and a failed load rejects, which fails the test.
 */
async function imported(text: string): Promise<SShapesTree> {
  const path = "/documents/images/round-trip.svg";
  await platform().files.mkdir("/documents/images", { recursive: true });
  await platform().files.writeText(path, text);
  const tree = new SShapesTree();
  tree.setSize({ screenSize: new Size(SIZE, SIZE), isPortrait: true }, 0, 0);
  tree.setDrawingArea();
  await new Promise<void>((resolve, reject) => SvgHelper.loadDrawing(path, tree, false, { onLoad: () => resolve(), onFail: reject }));
  return tree;
}

/** The alpha of every pixel of the filled path. */
function coverage(draw: (context: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void): Uint8ClampedArray {
  // A new canvas is transparent and the fill opaque, so alpha tells how much of a pixel the path
  // covers: 0 outside, 255 inside, between them on an edge.
  const canvas = createCanvas(SIZE, SIZE);
  const context = canvas.getContext("2d");
  context.fillStyle = "#000000";
  draw(context);
  const rgba = context.getImageData(0, 0, SIZE, SIZE).data;
  // Four bytes per pixel with alpha last: indices 3, 7, 11 and so on, 40000 values in all.
  return rgba.filter((_, i) => i % 4 === 3);
}

function pointsPath(props: SShapeProps): Path2D {
  const path = new Path2D();
  props.points.forEach((point, i) => {
    // The control point is stored relative to the segment's end: an end at (180, 100) with (-20,
    // -30) bends towards (160, 70).
    const ext = props.pointsExt[i];
    if (i === 0) path.moveTo(point.dx, point.dy);
    else if (ext?.isCurved) path.quadraticCurveTo(point.dx + ext.controlPointRel.dx, point.dy + ext.controlPointRel.dy, point.dx, point.dy);
    else path.lineTo(point.dx, point.dy);
  });
  if (props.isClosed) path.closePath();
  return path;
}

describe("path data of every command kind", () => {
  it.each([
    ["relative commands", "m20,20 l120,0 l0,90 l-60,40 z", true],
    ["H and V, absolute and relative", "M20 20 H160 V100 h-60 v50 H20 Z", true],
    ["cubic curves", "M20 20 C40 190 150 190 180 20 Z", true],
    ["smooth cubic curves", "M10 100 C40 10 65 10 95 100 S150 190 180 100", true],
    ["smooth quadratic curves", "M10 100 Q52.5 10 95 100 T180 100 t-20 60 Z", true],
    ["relative curves", "m10 100 c30 -90 55 -90 85 0 s55 90 85 0 q-85 80 -170 0", true],
    ["arcs, large, swept, rotated and relative", "M30 100 A60 60 0 1 1 150 100 a70 35 30 0 0 -120 0 Z", true],
    ["an arc wider than its radii allow", "M20 100 A5 5 0 0 1 180 100 Z", true],
    ["several sub-paths", "M10 10 L60 10 L60 60 Z M80 80 l40 0 l0 40 z m30 30 h20 v20 z", false],
  ])("%s survive import, writing and import again, and draw the same pixels", async (_, data, oneSubPath) => {
    const file = `<svg width="${SIZE}" height="${SIZE}"><path d="${data}"/></svg>`;
    const first = await imported(file);
    expect(first.items).toHaveLength(1);
    const written = SvgCreator.create(first);
    const second = await imported(written);
    // Compared with the first written text, not the source, whose commands may be written in
    // another form.
    expect(SvgCreator.create(second)).toBe(written);
    // pointsPath moves only once, so it would join several sub-paths with lines.
    if (!oneSubPath) return;
    const expected = coverage((context) => context.fill(new Path2D(data)));
    const actual = coverage((context) => context.fill(pointsPath(first.items[0].props)));
    const worst = Math.max(...expected.map((alpha, i) => Math.abs(alpha - actual[i])));
    // Without this, two blank canvases would pass.
    expect(expected.some((alpha) => alpha > 0)).toBe(true);
    // Within anti-aliasing: a tenth of a pixel shifts an edge pixel's alpha by about 26.
    expect(worst).toBeLessThanOrEqual(64);
  });
});
