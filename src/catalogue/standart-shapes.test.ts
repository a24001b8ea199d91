/*
 * Follows the standard shapes from path text to the page: the geometry they parse to, what adding
 * one does to a document, and where the preview places it. The expected coordinates are taken from
 * the path data, so changing an outline means changing its numbers here too. The document is a
 * real one, while the preview paints on a canvas that records its calls.
 */
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeProps } from "../model/sshape-props";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect, Size } from "../platform/geometry";
import { StandartShapePainter, addStandartShape, standartShapes } from "./standart-shapes";
import { noStoredGradients } from "../document/gradient-source.test-support";

/**
 * Takes the name without its `stdShape.` prefix. An unlisted name gives undefined despite the `!`,
 * and the test then fails where it first uses the entry.
 */
const entry = (name: string) => standartShapes().find((info) => info.name === `stdShape.${name}`)!;

describe("the standard shapes", () => {
  it("are twelve, made once for the run", () => {
    expect(standartShapes()).toHaveLength(12);
    // Compares identity: a list rebuilt on every call would pass the length check but fail here.
    expect(standartShapes()).toBe(standartShapes());
  });

  // The columns are name, points, curved points, closed, and the frame as left, top, right,
  // bottom. The starting M and each L or Q count as one point and Z adds none: Arrow1 has one M
  // and five L, hence 6, and Pie has M, L and three Q, hence 5 with 3 curved.
  it.each([
    ["Arrow1", 6, 0, true, [0, 0, 80, 20]],
    ["Arrow2", 5, 0, false, [0, 0, 80, 20]],
    ["Arrow3", 8, 0, false, [0, 0, 80, 20]],
    ["Arrow4", 7, 0, true, [0, 0, 90, 40]],
    ["Star5", 11, 0, true, [0.979, 0, 39.021, 36.18]],
    ["Star6", 12, 0, true, [0, 2.679, 40, 37.321]],
    ["Star8", 16, 0, true, [1.522, 1.522, 38.478, 38.478]],
    ["Star16", 32, 0, true, [0.384, 0.384, 39.616, 39.616]],
    ["Hexagon", 6, 0, true, [0, 0, 40, 34.64101615137754]],
    ["Octagon", 8, 0, true, [2, 2, 38, 38]],
    ["Slice", 3, 1, true, [3.2, 3.2, 35.2, 35.2]],
    ["Pie", 5, 3, true, [3.2, 0, 35.2, 35.2]],
  ])("%s parses to a path of %i points, %i curved, closed %s, framed by its points", (name, points, curved, closed, [l, t, r, b]) => {
    const props = entry(name).parse().props;
    expect(props.points).toHaveLength(points);
    expect(props.pointsExt.filter((ext) => ext.isCurved)).toHaveLength(curved);
    expect(props.isClosed).toBe(closed);
    expect(props.rect).toEqual(new Rect(l, t, r, b));
  });

  it("keeps a curve's control point relative to its end, and repeats Star5's first point at its end", () => {
    const slice = entry("Slice").parse().props;
    expect(slice.points[2]).toEqual(new Offset(3.2, 3.2));
    // The path gives the control point as (32.72, 5.83) and the end as (3.2, 3.2), so the
    // difference is (29.52, 2.63). The subtraction may leave a rounding error, hence the
    // tolerance.
    expect(slice.pointsExt[2].controlPointRel.dx).toBeCloseTo(29.52, 10);
    expect(slice.pointsExt[2].controlPointRel.dy).toBeCloseTo(2.63, 10);
    const star = entry("Star5").parse().props;
    expect(star.points.at(-1)).toEqual(star.points[0]);
  });

  it("makes a new shape on every parse", () => {
    const info = entry("Octagon");
    const a = info.parse();
    // Spoils the first result on purpose; if parses shared their points, the next one would start
    // at (-1, -1).
    a.props.points[0] = new Offset(-1, -1);
    expect(info.parse().props.points[0]).toEqual(new Offset(38, 12));
  });
});

describe("adding a standard shape", () => {
  it("adds a selected path of the default style moved by 100, recorded, the defaults keeping the unmoved geometry", () => {
    const tree = new SShapesTree(noStoredGradients);
    const shape = addStandartShape(tree, entry("Arrow1"));
    expect(tree.items).toEqual([shape]);
    expect(tree.currShape).toBe(shape);
    expect(tree.actionList.actions).toHaveLength(1);
    // Arrow1 spans 0 to 80 by 0 to 20 and starts at (0, 10), so the move by 100 both ways must
    // shift the frame and the points alike.
    expect(shape.props.rect).toEqual(new Rect(100, 100, 180, 120));
    expect(shape.props.points[0]).toEqual(new Offset(100, 110));
    expect([shape.props.borderColor, shape.props.lineWidth, shape.props.backColor]).toEqual([0xff000000, 2.0, new SShapeProps().backColor]);
    expect(tree.currProps.points[0]).toEqual(new Offset(0, 10));
  });

  it("gives two adds of one entry two independent shapes at the same place, each with its record", () => {
    const tree = new SShapesTree(noStoredGradients);
    const first = addStandartShape(tree, entry("Star6"));
    const second = addStandartShape(tree, entry("Star6"));
    expect(second).not.toBe(first);
    // Two distinct shapes could still share one points array, and an edit of one would then show
    // in the other.
    expect(second.props.points).not.toBe(first.props.points);
    expect(second.props.points).toEqual(first.props.points);
    expect(tree.actionList.actions).toHaveLength(2);
  });
});

describe("the preview", () => {
  // The shift is half of what the box leaves beyond the right and bottom edges: Octagon ends at
  // 38, giving (100 - 38) / 2 = 31 and (40 - 38) / 2 = 1. Its left edge at 2 isn't counted, so it
  // isn't exactly centred, which would take a shift of 30 across.
  it.each([
    ["Octagon", 31, 1],
    ["Arrow4", 5, 0],
  ])("of %s in a 100 × 40 box is clipped to the box and moved by its right and bottom edges", (name, dx, dy) => {
    const canvas = new RecordingCanvas();
    new StandartShapePainter(entry(name)).paint(canvas, new Size(100, 40));
    expect(canvas.callsOf("clipRect")[0].args).toEqual([new Rect(0, 0, 100, 40)]);
    expect(canvas.callsOf("translate")[0].args).toEqual([dx, dy]);
    // Both outlines in the table are closed, and a closed one is drawn twice, as fill and as
    // stroke.
    expect(canvas.callsOf("drawPath").length).toBe(2);
    // Ending on restore keeps the clip and the shift from reaching whatever is painted next.
    expect(canvas.calls.at(-1)!.method).toBe("restore");
  });

  it("draws an open outline stroked only", () => {
    const canvas = new RecordingCanvas();
    // Arrow2's path data has no Z, so it stays open and the fill's call is missing.
    new StandartShapePainter(entry("Arrow2")).paint(canvas, new Size(100, 40));
    expect(canvas.callsOf("drawPath").length).toBe(1);
  });
});
