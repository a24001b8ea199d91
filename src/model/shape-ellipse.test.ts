/*
 * Checks the ellipse's inside test with plain numbers, including rim and zero-size cases, and its
 * painting on real pixels with a radial gradient.
 */
import { describe, expect, it } from "vitest";
import { Alignment, RadialGradient } from "../platform/canvas/gradient";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface } from "../platform/node/node-platform";
import { SShapeEllipse } from "./shape-ellipse";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";

describe("SShapeEllipse", () => {
  it.each([
    { point: new Offset(50, 25), inside: true },
    { point: new Offset(100, 25), inside: true },
    { point: new Offset(50, 0), inside: true },
    { point: new Offset(95, 45), inside: false },
    { point: new Offset(100.01, 25), inside: false },
  ])("with the rectangle (0, 0, 100, 50), $point is inside: $inside", ({ point, inside }) => {
    // Points on the rim count as inside: (100, 25) gives exactly 1. The point (95, 45) is within
    // the rectangle, but 45² / 50² + 20² / 25² = 0.81 + 0.64 = 1.45.
    expect(SShapeEllipse.contains(point, new Rect(0, 0, 100, 50))).toBe(inside);
  });

  it("counts the centre of a zero-size rectangle as outside", () => {
    // Both terms are 0 / 0, which is NaN, and NaN <= 1 is false.
    expect(SShapeEllipse.contains(new Offset(5, 5), new Rect(5, 5, 5, 5))).toBe(false);
  });

  it("paints an ellipse with a radial gradient on real pixels", () => {
    const props = new SShapeProps();
    props.rect = new Rect(10, 10, 110, 70);
    props.backColor = 0xff000000;
    props.borderColor = 0xff000000;
    props.gradientBack = new RadialGradient(Alignment.center, 0.5, [0xffffffff, 0xff0000ff], [0, 1]);
    const shape = new FakeShapeHost().add(new SShapeEllipse(props));
    expect(props.shapeType).toBe(Shapetypes.ellipse);
    const surface = createNodeSurface(120, 80);
    shape.paint(surface.canvas, false);
    savePng("ellipse-radial", surface.png());
    const centre = channels(surface.pixel(60, 40));
    expect(centre[1]).toBeGreaterThan(230);
    expect(centre[3]).toBeGreaterThan(230);
    // Near the rim the gradient has reached blue.
    const rim = channels(surface.pixel(60, 66));
    // The radius is half the shorter side, 30 pixels. This pixel is 26.5 below the centre, 0.88 of
    // the way, which leaves red at about 30.
    expect(rim[1]).toBeLessThan(40);
    expect(rim[3]).toBeGreaterThan(200);
    // Inside the frame's corner but outside the ellipse.
    expect(surface.pixel(14, 14)).toBe(0);
  });
});
