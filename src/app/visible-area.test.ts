/*
 * Checks which shapes are painted and which may be skipped for a given canvas, zoom and offset.
 * Shapes with known bounds are tested by where those land after turning, zooming and shifting; the
 * cases sit close to the edges or depend on more than the shape's rect.
 */
import { describe, expect, it } from "vitest";
import { PointExtInfo } from "../model/point-ext-info";
import { SShapeBox } from "../model/shape-box";
import { SShapeGroup } from "../model/shape-group";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Rect, Size } from "../platform/geometry";
import { VisibleArea } from "./visible-area";

/**
 * The given fields are assigned last, so they override the defaults, as the turned box does with
 * its angle.
 */
const box = (rect: Rect, fields: Partial<SShapeProps> = {}) => new SShapeBox(Object.assign(new SShapeProps(), { rect, lineWidth: 2 }, fields));

/** An open path from (-40, 50) to (-10, 50) whose curve bulges right to x = 14 through its control point (50, 50). */
function bulgingPath(): SShape {
  const curve = new PointExtInfo(true, new Offset(60, 0));
  // This rect ends at x = -10, well outside the canvas, so the path is found only if its bounds
  // follow the curve.
  const props = Object.assign(new SShapeProps(), { rect: new Rect(-40, 50, -10, 50), lineWidth: 2 });
  props.pointsExt = [new PointExtInfo(), curve];
  return new SShapePath(props, { points: [new Offset(-40, 50), new Offset(-10, 50)] });
}

describe("VisibleArea", () => {
  // At zoom 1 without an offset, page and canvas coordinates agree, and bounds count from -2 to
  // 102 on both axes.
  const canvas = new VisibleArea(new Size(100, 100), 1, Offset.zero);

  // The long box turns about (100, 125), so its 80 by 10 becomes x 95 to 105 and y 85 to 165,
  // which meets the canvas. The group and the unsized text lie far outside, yet must be painted
  // rather than skipped.
  it.each<[string, SShape, boolean]>([
    ["a box inside", box(new Rect(20, 20, 40, 40)), true],
    ["a box far right and below", box(new Rect(200, 200, 240, 240)), false],
    ["a box left of the canvas by more than its outline and the edge margin", box(new Rect(-50, 40, -4, 60)), false],
    ["a box whose outline and antialiased edge still reach it", box(new Rect(-50, 40, -2, 60)), true],
    ["a long box below, turned upright into the canvas", box(new Rect(60, 120, 140, 130), { angle: Math.PI / 2 }), true],
    ["the same box unturned", box(new Rect(60, 120, 140, 130)), false],
    ["a path whose points lie left of it but whose curve reaches in", bulgingPath(), true],
    ["a group, whose children keep their own turns", new SShapeGroup(Object.assign(new SShapeProps(), { rect: new Rect(500, 500, 510, 510) })), true],
    ["a text before its first paint has sized it", new SShapeText(Object.assign(new SShapeProps(), { rect: new Rect(500, 500, 500, 500), text: "Hi" })), true],
  ])("%s: %s", (_name, shape, reaches) => {
    expect(canvas.reaches(shape)).toBe(reaches);
  });

  it("follows the view: page rectangles are zoomed and shifted onto the canvas", () => {
    // Canvas x is 2 * page x - 100, so page 50 to 100 fills the canvas: 60 to 70 lands on 20 to
    // 40, while 10 to 20 lands on -80 to -60.
    const zoomed = new VisibleArea(new Size(100, 100), 2, new Offset(-100, -100));
    expect(zoomed.reaches(box(new Rect(60, 60, 70, 70)))).toBe(true);
    expect(zoomed.reaches(box(new Rect(10, 10, 20, 20)))).toBe(false);
    expect(zoomed.reaches(box(new Rect(110, 110, 120, 120)))).toBe(false);
  });
});
