/*
 * Tests the command table and the decisions behind the command bar: the icon and colours of the
 * shape entry, and the commands of the edit row in each editing state. Nothing is rendered. A test
 * brings a real SShapesTree into a state through its own calls and pointer events, then asks
 * ChoiceUtil what the bar would show. Since prepareShapeEntry writes into the Choice it is given
 * and also returns a style, the tests look at both.
 */
import { describe, expect, it } from "vitest";
import { ChoiceType } from "../document/choice-type";
import { DrawingState } from "../document/drawing-state";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { SShapeProps } from "../model/sshape-props";
import { Offset, Rect, Size } from "../platform/geometry";
import { Choice, choices } from "./choice";
import { ChoiceUtil } from "./choice-util";
import { IconGlyph } from "./icon-glyph";
import { GlobalScaffoldKey } from "./scaffold-key";
import { ShellContext } from "./shell-context";
import { noStoredGradients } from "../document/gradient-source.test-support";

/**
 * The top byte is the alpha. TRANSPARENT is a colour value and not null, yet ChoiceUtil treats
 * both as having no colour.
 */
const WHITE = 0xffffffff;
const RED = 0xfff44336;
const TRANSPARENT = 0x00000000;

/**
 * The given fields go in last, so they can replace the default rect. ChoiceUtil goes by
 * `shapeType`, not by the shape's class, so callers that add an ellipse, a path or a text have to
 * name the kind as well.
 */
function props(fields: Partial<SShapeProps>): SShapeProps {
  return Object.assign(new SShapeProps(), { rect: new Rect(10, 10, 60, 40) }, fields);
}

/**
 * Each call makes a new tree, so no selection or drawing state carries over between tests.
 */
function documentWith(): SShapesTree {
  const tree = new SShapesTree(noStoredGradients);
  tree.setSize({ screenSize: new Size(400, 650), isPortrait: true }, 0, 0);
  return tree;
}

/**
 * Starts with an icon that none of the kinds tested below maps to, so a changeIcon that did
 * nothing would be noticed.
 */
const shapeEntry = () => new Choice(ChoiceType.shape, IconGlyph.material("crop_3_2"));
/**
 * The enum's reverse mapping turns the numbers into names, which keeps a failed comparison
 * readable.
 */
const names = (tree: SShapesTree) => ChoiceUtil.editRow(tree).map((c) => ChoiceType[c.choiceType]);

describe("the command table", () => {
  it("holds the eleven commands: four in the title row, then the overflow menu in order", () => {
    // The order matters beyond looks: createActionArray takes the first entry as the shape entry
    // and cuts the title row from the front of the list.
    expect(choices().map((c) => ChoiceType[c.choiceType])).toEqual(["shape", "zoom", "tree", "undo", "save", "load", "export", "import", "gradient", "clear", "settings"]);
    // The same array has to come back on each call, since the shape entry's colour and icon are
    // written into its Choice.
    expect(choices()).toBe(choices());
  });

  it.each([
    [Shapetypes.box, "crop_square"],
    [Shapetypes.ellipse, "panorama_fish_eye"],
    [Shapetypes.path, "timeline"],
    [Shapetypes.freehand, "create"],
    [Shapetypes.text, "text_format"],
    [Shapetypes.standartShapes, "crop_square"],
    [Shapetypes.group, "crop_square"],
  ])("kind %i shows the icon %s", (kind, icon) => {
    const entry = shapeEntry();
    entry.changeIcon(kind);
    expect(entry.icon).toEqual(IconGlyph.material(icon));
  });

  it("the image kind shows glyph 60124 of the outline icon font", () => {
    const entry = shapeEntry();
    entry.changeIcon(Shapetypes.image);
    expect(entry.icon).toEqual(IconGlyph.outline(0xeadc));
    // A glyph number means something only within its font, so the image icon must not name the
    // material one.
    expect(entry.icon.fontFamily).not.toBe(IconGlyph.material("x").fontFamily);
  });
});

describe("the shape entry's colours", () => {
  // The rows follow bgColor's checks in order. Another entry is transparent even with a red box
  // fill, a path ignores its red fill, and a box or an ellipse falls back to white for a
  // transparent or null fill.
  it.each([
    ["another entry", ChoiceType.zoom, Shapetypes.box, RED, TRANSPARENT],
    ["a kind other than box or ellipse", ChoiceType.shape, Shapetypes.path, RED, WHITE],
    ["a box's fill", ChoiceType.shape, Shapetypes.box, RED, RED],
    ["an ellipse without fill", ChoiceType.shape, Shapetypes.ellipse, TRANSPARENT, WHITE],
    ["a box whose fill is none", ChoiceType.shape, Shapetypes.box, null, WHITE],
  ])("background for %s", (_case, type, kind, fill, expected) => {
    expect(ChoiceUtil.bgColor(new Choice(type, IconGlyph.material("x")), kind, fill)).toBe(expected);
  });

  it("the foreground is the entry's colour, or the default for none or transparent", () => {
    const tree = documentWith();
    expect(ChoiceUtil.fgColor(tree, new Choice(ChoiceType.shape, IconGlyph.material("x"), RED), null)).toBe(RED);
    expect(ChoiceUtil.fgColor(tree, new Choice(ChoiceType.shape, IconGlyph.material("x"), TRANSPARENT), WHITE)).toBe(WHITE);
    // Without a colour of its own the entry hands back the default, even null; the bar then sets
    // no colour and the icon takes the button's.
    expect(ChoiceUtil.fgColor(tree, new Choice(ChoiceType.zoom, IconGlyph.material("x")), null)).toBeNull();
  });

  it("takes the defaults for the next shape while nothing is selected: a red line round a white centre", () => {
    const tree = documentWith();
    // Changes a clone of the defaults and hands it over through changeProps, leaving the old
    // object as it was.
    tree.changeProps(Object.assign(tree.currProps.clone(), { borderColor: RED, backColor: TRANSPARENT }));
    const entry = shapeEntry();
    const style = ChoiceUtil.prepareShapeEntry(tree, entry);
    expect(style.kind).toBe(Shapetypes.box);
    expect(entry.color).toBe(RED);
    expect(entry.icon).toEqual(IconGlyph.material("crop_square"));
    // The transparent fill is returned as it is; only bgColor turns it into white.
    expect(ChoiceUtil.bgColor(entry, style.kind, style.fill)).toBe(WHITE);
  });

  it("takes the current shape's own: a text's line is its style's colour, none for a drawn text", () => {
    const tree = documentWith();
    const entry = shapeEntry();
    // The added shape is the current one without a selectShape call. Its red border is there to be
    // ignored, as a text's line colour comes from its text style.
    const text = tree.add(new SShapeText(props({ shapeType: Shapetypes.text, borderColor: RED })));
    text.props.textStyle = text.props.textStyle.copyWith({ color: 0xff2196f3 });
    expect(ChoiceUtil.prepareShapeEntry(tree, entry).kind).toBe(Shapetypes.text);
    expect(entry.color).toBe(0xff2196f3);
    expect(entry.icon).toEqual(IconGlyph.material("text_format"));

    // After this copy the text style is expected to have no colour, so the second call must
    // replace the earlier blue with null.
    text.props = text.props.clone();
    ChoiceUtil.prepareShapeEntry(tree, entry);
    expect(entry.color).toBeNull();
  });

  it("a white line on a white fill shows black", () => {
    const tree = documentWith();
    const entry = shapeEntry();
    tree.add(new SShapeBox(props({ borderColor: WHITE, backColor: WHITE })));
    ChoiceUtil.prepareShapeEntry(tree, entry);
    // Only the pair of white line and white fill is swapped, as the entry would otherwise be white
    // on white.
    expect(entry.color).toBe(0xff000000);
  });
});

describe("the edit row", () => {
  it("is empty with nothing selected", () => {
    expect(names(documentWith())).toEqual([]);
  });

  it("offers the shape commands for a selected box or path with Edit Point first, and without it for an ellipse", () => {
    const tree = documentWith();
    const shapeCommands = ["shape_dublicate", "shape_moveup", "shape_movedown", "shape_lock", "shape_delete"];
    tree.selectShape(tree.add(new SShapeBox(props({}))));
    expect(names(tree)).toEqual(["shape_point_edit", ...shapeCommands]);
    tree.selectShape(tree.add(new SShapePath(props({ shapeType: Shapetypes.path, points: [new Offset(0, 0), new Offset(50, 50)] }))));
    expect(names(tree)).toEqual(["shape_point_edit", ...shapeCommands]);
    // Edit Point is added for the kinds path and box alone, so an ellipse's row starts with the
    // copy command.
    tree.selectShape(tree.add(new SShapeEllipse(props({ shapeType: Shapetypes.ellipse }))));
    expect(names(tree)).toEqual(shapeCommands);
  });

  it("offers the point-edit commands while points are edited, also after a touch that picked no point", () => {
    const tree = documentWith();
    const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
    context.setLoc(new Loc({ languageCode: "en" }));
    tree.selectShape(tree.add(new SShapeBox(props({}))));
    tree.doMenuClick(context, ChoiceType.shape_point_edit, new GlobalScaffoldKey());
    const pointCommands = ["shape_point_edit_add", "shape_point_edit_delete", "shape_point_edit_curve", "shape_point_edit_openclose", "shape_point_edit_exit"];
    expect(names(tree)).toEqual(pointCommands);
    // This point lies far from the small box near the top left corner, so the touch picks no
    // point. The row must stay as it was, which editRow ensures if either the guides or the tree
    // still report point editing.
    tree.pointerDown(new Offset(390, 600));
    tree.pointerUp();
    expect(names(tree)).toEqual(pointCommands);
  });

  it("offers Unlock for a tapped locked shape: alone, or after the commands of a shape selected behind it", () => {
    const tree = documentWith();
    const locked = tree.add(new SShapeBox(props({ unlocked: false })));
    tree.changeProps(tree.currProps);
    tree.clearCurrState();
    // The point (35, 25) lies inside the default rect, so the touch lands on the locked box. It is
    // offered for unlocking but gets no handles, so no shape commands appear.
    tree.pointerDown(new Offset(35, 25));
    tree.pointerUp();
    expect(tree.lockedShape).toBe(locked);
    expect(names(tree)).toEqual(["shape_unlock"]);
    tree.selectShape(tree.add(new SShapeEllipse(props({ shapeType: Shapetypes.ellipse }))));
    // Names the locked shape directly instead of tapping it. Unlock is added after the shape
    // commands, so it follows Delete at the end of the row.
    tree.offerForUnlock(locked);
    expect(names(tree).slice(-2)).toEqual(["shape_delete", "shape_unlock"]);
  });

  it("offers Path Finish and Close Path, and nothing else, while a path is drawn", () => {
    const tree = documentWith();
    // With nothing selected, the default kind decides what the next drag draws.
    tree.changeProps(Object.assign(tree.currProps.clone(), { shapeType: Shapetypes.path }));
    tree.pointerDown(new Offset(100, 100));
    tree.pointerMove(new Offset(200, 100));
    tree.pointerUp();
    // Lifting the pointer does not end a path, which is why the row has to offer commands that
    // finish it.
    expect(tree.currState).toBe(DrawingState.drawing);
    expect(names(tree)).toEqual(["shape_path_ok", "shape_path_close"]);
  });
});
