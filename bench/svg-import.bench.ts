import { SShapesTree } from "../src/document/sshapes-tree";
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
import { parseXml } from "../src/platform/xml/parse-xml";
import { SvgDocumentReader } from "../src/svg/reader/svg-document-reader";
import { SvgHelper } from "../src/svg/svg-helper";
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { measure } from "./harness";

const LINEAR = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff], [0, 1]);
const RADIAL = new RadialGradient(Alignment.center, 1.2, [0xffffffff, 0x80000000, 0xff00ff00], [0, 0.4, 1]);

function points(count: number, seed: number): Offset[] {
  return Array.from({ length: count }, (_, i) => new Offset(seed + i * 3.25, seed + Math.sin(i) * 40));
}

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
      group.items.push(new SShapeBox(new SShapeProps()), new SShapeEllipse(new SShapeProps()));
      return group;
    }
  }
}

/** The drawing file of count mixed shapes, as the writer writes it. */
function drawingFile(count: number): string {
  return SvgCreator.create({ drawingArea: new Rect(0, 0, 400, 650), items: Array.from({ length: count }, (_, i) => shape(i)) });
}

export default function run(): void {
  for (const count of [1_000, 10_000]) {
    const text = drawingFile(count);
    measure("svg import: xml parse alone", count, "shapes", () => parseXml(text));
    measure("svg import: whole import", count, "shapes", () => {
      SvgHelper._convertToSShapeTree(new SShapesTree(), new SvgDocumentReader(text, "key1").drawables());
    });
  }
}
