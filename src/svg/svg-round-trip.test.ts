import { describe, expect, it } from "vitest";
import { ActionType } from "../document/action";
import { SShapesTree } from "../document/sshapes-tree";
import { GradientInfo, GradientType, systemGradients } from "../model/gradient-info";
import { PointExtInfo } from "../model/point-ext-info";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapeGroup } from "../model/shape-group";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Alignment, type Gradient, RadialGradient } from "../platform/canvas/gradient";
import { FontStyle, FontWeight, TextDecoration } from "../platform/canvas/text-style";
import { Offset, Rect, Size } from "../platform/geometry";
import { platform } from "../platform/platform";
import { SvgDocumentReader } from "./reader/svg-document-reader";
import { SvgCreator } from "./writer/svg-creator";
import { SvgHelper } from "./svg-helper";

const DEGREE = Math.PI / 180;
const WHITE = 0xffffffff;
const BUILT_IN_LINEAR = systemGradients()[1].gradient;
const BUILT_IN_RADIAL = systemGradients()[6].gradient;

function curved(dx: number, dy: number): PointExtInfo {
  return new PointExtInfo(true, new Offset(dx, dy));
}

function props(fields: Partial<SShapeProps>): SShapeProps {
  return Object.assign(new SShapeProps(), fields);
}

function userRadialGradient(): Gradient {
  const info = new GradientInfo();
  info.gradientType = GradientType.radial;
  info.gradientColors = [0xff102030, 0x80405060, 0xffa0b0c0];
  info.gradientPos = [0, 0.333, 1];
  return info.getGradient();
}

/** One shape of each kind the writer writes, with the cases that lose something on the way. */
function fixtureDocument(): SShapesTree {
  const tree = new SShapesTree();
  tree.setSize({ screenSize: new Size(400, 650), isPortrait: true }, 0, 0);
  tree.setDrawingArea();
  // Built from the back to the front, as the file will list them.
  tree.cuCreate(props({ shapeType: Shapetypes.ellipse, rect: new Rect(300, 40, 340, 60), unlocked: false }), false);
  tree.cuCreate(props({ shapeType: Shapetypes.box, rect: new Rect(300, 10, 320, 30), visible: false }), false);
  const group = new SShapeGroup(new SShapeProps());
  const inGroup = [
    new SShapeBox(props({ rect: new Rect(0, 0, 10, 10), gradientBack: BUILT_IN_RADIAL })),
    new SShapeEllipse(props({ rect: new Rect(20, 20, 40, 50) })),
  ];
  for (const child of inGroup) child.root = tree;
  group.items.push(...inGroup);
  group.calculateRect();
  tree.add(group);
  const text = tree.cuCreate(props({ shapeType: Shapetypes.text, text: "&<>", rect: new Rect(200, 300, 200, 300), borderColor: 0xff112233 }), false)!;
  text.props.setFontSize(31.7);
  text.props.setFontWeight(FontWeight.bold);
  text.props.setFontStyle(FontStyle.italic);
  text.props.setFontDecoration(TextDecoration.underline);
  text.normalizeRect();
  tree.cuCreate(
    props({
      shapeType: Shapetypes.freehand,
      points: [new Offset(1, 2), new Offset(3, 4), new Offset(10, 15.5)],
      lineWidth: 5,
      gradientBorder: userRadialGradient(),
    }),
    false,
  );
  tree.cuCreate(
    props({
      shapeType: Shapetypes.path,
      points: [new Offset(0, 10), new Offset(70, 10), new Offset(80, 40)],
      pointsExt: [curved(5, -5), new PointExtInfo(), curved(-3, 2)],
      angle: 8 * DEGREE,
      borderColor: 0xff00aa00,
    }),
    true,
  );
  tree.cuCreate(
    props({ shapeType: Shapetypes.ellipse, rect: new Rect(50, 100, 150, 160), angle: Math.PI / 2, borderColor: 0xff0000ff, gradientBack: BUILT_IN_LINEAR }),
    false,
  );
  tree.cuCreate(
    props({ rect: new Rect(10, 20, 110, 70), radius: 8, angle: Math.PI / 6, borderColor: 0xffcc0000, backColor: 0x80336699, lineWidth: 3 }),
    false,
  );
  return tree;
}

/** Everything the drawing model keeps of a shape, as plain values. */
function fieldsOf(shape: SShape): Record<string, unknown> {
  const p = shape.props;
  const font = p.textStyle;
  return {
    kind: shape.constructor.name,
    rect: p.rect,
    angle: p.angle,
    borderColor: p.borderColor,
    backColor: p.backColor,
    lineWidth: p.lineWidth,
    radius: p.radius,
    isClosed: p.isClosed,
    points: p.points,
    pointsExt: p.pointsExt.map((ext) => [ext.isCurved, ext.controlPointRel]),
    text: p.text,
    font: [font.fontFamily, font.fontSize, font.fontWeight, font.fontStyle, font.decoration, font.color],
    gradientBorder: p.gradientBorder,
    gradientBack: p.gradientBack,
    visible: p.visible,
    unlocked: p.unlocked,
    children: shape.items.map(fieldsOf),
  };
}

/**
 * What each shape loses on its way through a file, front shape first; every other field
 * comes back as it was.
 */
function expectedAfterReload(original: SShapesTree): Record<string, unknown>[] {
  const [box, ellipse, path, freehand, text, group, hidden, locked] = original.items.map(fieldsOf);
  const [radialChild, plainChild] = group.children as Record<string, unknown>[];
  const losses: Record<string, unknown>[] = [
    // The angle comes back as the negated whole degrees the writer writes (the same turn).
    { angle: -330 * DEGREE },
    // Beneath a gradient the colour is white.
    { angle: -270 * DEGREE, backColor: WHITE },
    // The curve back into the first point comes back as a curved last point at the first one.
    {
      angle: -352 * DEGREE,
      points: [new Offset(0, 10), new Offset(70, 10), new Offset(80, 40), new Offset(0, 10)],
      pointsExt: [
        [false, Offset.zero],
        [false, Offset.zero],
        [true, new Offset(-3, 2)],
        [true, new Offset(5, -5)],
      ],
    },
    // Stops are written in whole per cents; the points come back with straight records, which
    // mean what no records mean.
    {
      pointsExt: new Array(3).fill([false, Offset.zero]),
      borderColor: WHITE,
      gradientBorder: new RadialGradient(Alignment.center, 1.2, [0xff102030, 0x80405060, 0xffa0b0c0], [0, 0.33, 1], 0),
    },
    // The frame is fitted to the text again when it is painted; the font size is written whole;
    // the text's colours are all its line colour.
    {
      rect: new Rect(200, 300, 200, 300),
      backColor: 0xff112233,
      font: ["Roboto", 31, FontWeight.bold, FontStyle.italic, TextDecoration.underline, 0xff112233],
    },
    // A radial gradient is written with a fixed geometry, which reads back as the radius 1.2.
    {
      children: [
        { ...radialChild, backColor: WHITE, gradientBack: new RadialGradient(Alignment.center, 1.2, BUILT_IN_RADIAL.colors, BUILT_IN_RADIAL.stops, 0) },
        plainChild,
      ],
    },
    // Hidden and locked are not written.
    { visible: true },
    { unlocked: true },
  ];
  return [box, ellipse, path, freehand, text, group, hidden, locked].map((fields, i) => ({ ...fields, ...losses[i] }));
}

async function reload(text: string): Promise<SShapesTree> {
  const files = platform().files;
  await files.mkdir("/documents/images", { recursive: true });
  await files.writeText("/documents/images/round-trip.svg", text);
  const tree = new SShapesTree();
  tree.setSize({ screenSize: new Size(400, 650), isPortrait: true }, 0, 0);
  tree.setDrawingArea();
  await new Promise<void>((resolve, reject) =>
    SvgHelper.loadDrawing("/documents/images/round-trip.svg", tree, true, { onLoad: () => resolve(), onFail: reject }),
  );
  return tree;
}

describe("a drawing written and read back", () => {
  it("comes back field by field with only the losses the file format makes", async () => {
    const original = fixtureDocument();
    const reloaded = await reload(SvgCreator.create(original));
    expect(reloaded.items.map(fieldsOf)).toEqual(expectedAfterReload(original));
  });

  it("brings one create record per top-level shape", async () => {
    const reloaded = await reload(SvgCreator.create(fixtureDocument()));
    expect(reloaded.actionList.actions.map((action) => action.actionType)).toEqual(new Array(8).fill(ActionType.create));
    expect(reloaded.fileName).toBe("round-trip");
  });

  it("writes the same text again", async () => {
    const written = SvgCreator.create(fixtureDocument());
    const rewritten = SvgCreator.create(await reload(written));
    const withoutIds = (text: string) => text.replace(/grd\d+/g, "grd");
    expect(withoutIds(rewritten)).toBe(withoutIds(written));
    expect(written).toContain("&amp;&lt;&gt;");
  });

  it("declares the SVG namespace first on the root, and reads a file with the declaration as one without it", async () => {
    const original = fixtureDocument();
    const written = SvgCreator.create(original);
    expect(written.split("\n")[1]).toBe('<svg xmlns="http://www.w3.org/2000/svg" width="400.0" height="650.0">');
    // Files written before the declaration was: the same text without it.
    const older = written.replace(' xmlns="http://www.w3.org/2000/svg"', "");
    expect(older.split("\n")[1]).toBe('<svg width="400.0" height="650.0">');
    for (const text of [written, older]) {
      const reader = new SvgDocumentReader(text, "key1");
      reader.toRoot();
      expect(reader.skipped.count).toBe(0);
      expect((await reload(text)).items.map(fieldsOf)).toEqual(expectedAfterReload(original));
    }
  });

  it("fits a reloaded text to the same frame when it is painted", async () => {
    const original = fixtureDocument();
    const reloaded = await reload(SvgCreator.create(original));
    const text = reloaded.items[4];
    text.normalizeRect();
    expect(text.props.rect.topLeft).toEqual(original.items[4].props.rect.topLeft);
    expect(text.props.rect.width).toBeGreaterThan(0);
  });
});
