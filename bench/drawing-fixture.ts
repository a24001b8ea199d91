/*
 * Builds repeatable drawings for the benchmarks and lists the numbers in them. A shape follows
 * from its index alone, with no random source, so two calls with the same count give equal
 * drawings and timings of separate runs can be compared. The coordinate walk reads the same shapes
 * back, children included, which gives a plain list of numbers to set beside the written SVG.
 */
import { SShapeBox } from "../src/model/shape-box";
import { SShapeEllipse } from "../src/model/shape-ellipse";
import { SShapeFreehand } from "../src/model/shape-freehand";
import { SShapeGroup } from "../src/model/shape-group";
import { SShapePath } from "../src/model/shape-path";
import { SShapeText } from "../src/model/shape-text";
import { type SShape } from "../src/model/sshape";
import { SShapeProps } from "../src/model/sshape-props";
import { Alignment, LinearGradient, RadialGradient } from "../src/platform/canvas/gradient";
import { Offset, Rect } from "../src/platform/geometry";
import { type SvgSource } from "../src/svg/writer/svg-creator";

const LINEAR = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]);
const RADIAL = new RadialGradient(Alignment.center, 1.2, [0xffffffff, 0x80000000, 0xff00ff00], [0, 0.4, 1]);

/**
 * A wavy line: x rises 3.25 per point and y swings at most 40 around the seed. Seed 2 starts at
 * (2, 2) and goes on to (5.25, 35.66).
 */
function points(count: number, seed: number): Offset[] {
  return Array.from({ length: count }, (_, i) => new Offset(seed + i * 3.25, seed + Math.sin(i) * 40));
}

/**
 * The remainders overlap on purpose of variety: shape 50 is a path with the linear gradient, shape
 * 150 a box with both gradients.
 */
function shape(i: number): SShape {
  const props = new SShapeProps();
  props.rect = new Rect(i % 300, i % 500, (i % 300) + 40.5, (i % 500) + 30.25);
  props.angle = i % 7 === 0 ? 0.5 : 0;
  props.backColor = 0x80336699;
  if (i % 50 === 0) props.gradientBack = LINEAR;
  if (i % 75 === 0) props.gradientBorder = RADIAL;
  switch (i % 6) {
    case 0:
      return new SShapeBox(props);
    case 1:
      return new SShapeEllipse(props);
    case 2:
      props.points = points(20, i);
      return new SShapePath(props);
    case 3:
      props.points = points(60, i);
      return new SShapeFreehand(props);
    case 4:
      props.text = `Text & <shape> ${i}`;
      return new SShapeText(props);
    default: {
      const group = new SShapeGroup(props);
      // The two children come on top of the count: 1,000 items hold 166 groups and so 332 further
      // shapes.
      group.items.push(new SShapeBox(new SShapeProps()), new SShapeEllipse(new SShapeProps()));
      return group;
    }
  }
}

/** A document of count mixed shapes: boxes, ellipses, paths, strokes, texts and groups, some with gradients. */
export function mixedDrawing(count: number): SvgSource {
  return { drawingArea: new Rect(0, 0, 400, 650), items: Array.from({ length: count }, (_, i) => shape(i)) };
}

/** Every coordinate the writer writes of the shapes: frames and points. */
export function coordinatesOf(shapes: readonly SShape[]): number[] {
  const numbers: number[] = [];
  for (const s of shapes) {
    const r = s.props.rect;
    numbers.push(r.left, r.top, r.right, r.bottom);
    for (const p of s.props.points) numbers.push(p.dx, p.dy);
    // Children follow their parent's own frame and points, at whatever depth they are nested.
    numbers.push(...coordinatesOf(s.items));
  }
  return numbers;
}
