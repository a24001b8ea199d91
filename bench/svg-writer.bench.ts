import { Alignment, LinearGradient } from "../src/platform/canvas/gradient";
import { Offset, Rect } from "../src/platform/geometry";
import { SShapeBox } from "../src/model/shape-box";
import { SShapeEllipse } from "../src/model/shape-ellipse";
import { SShapeFreehand } from "../src/model/shape-freehand";
import { SShapePath } from "../src/model/shape-path";
import { SShapeText } from "../src/model/shape-text";
import { type SShape } from "../src/model/sshape";
import { SShapeProps } from "../src/model/sshape-props";
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { measure } from "./harness";

function points(count: number, seed: number): Offset[] {
  return Array.from({ length: count }, (_, i) => new Offset(seed + i * 3.25, seed + Math.sin(i) * 40));
}

function mixedShapes(count: number): SShape[] {
  const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]);
  const shapes: SShape[] = [];
  for (let i = 0; i < count; i++) {
    const props = new SShapeProps();
    props.rect = new Rect(i % 300, i % 500, (i % 300) + 40.5, (i % 500) + 30.25);
    props.angle = i % 7 === 0 ? 0.5 : 0;
    if (i % 50 === 0) props.gradientBack = gradient;
    switch (i % 5) {
      case 0:
        shapes.push(new SShapeBox(props));
        break;
      case 1:
        shapes.push(new SShapeEllipse(props));
        break;
      case 2:
        props.points = points(20, i);
        shapes.push(new SShapePath(props));
        break;
      case 3:
        props.points = points(60, i);
        shapes.push(new SShapeFreehand(props));
        break;
      default:
        props.text = `Text & <shape> ${i}`;
        shapes.push(new SShapeText(props));
    }
  }
  return shapes;
}

export default function run(): void {
  for (const count of [1_000, 10_000]) {
    const tree = { drawingArea: new Rect(0, 0, 400, 650), items: mixedShapes(count) };
    measure("svg write mixed shapes", count, "shapes", () => SvgCreator.create(tree));
  }
}
