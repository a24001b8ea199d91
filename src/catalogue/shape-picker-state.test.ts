/*
 * Checks the working copy behind the shape page without rendering anything. A state is opened on a
 * document, in create mode (true) or edit mode (false), changed through its setters and then
 * committed; the result is read from the document's defaults in the first case and from the shape
 * and its undo list in the second. The state copies its properties when it is made, so a test
 * prepares the document first. A few calls reach the document before the commit, and these have
 * tests of their own.
 */
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { SShapeGroup } from "../model/shape-group";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { Alignment, LinearGradient } from "../platform/canvas/gradient";
import { FontWeight } from "../platform/canvas/text-style";
import { Rect } from "../platform/geometry";
import { PropertyRow as R, ShapePickerState, fontSizes, shapeKinds } from "./shape-picker-state";

/**
 * Does nothing when called: the tests commit directly, so no page has to be closed.
 */
const navigator = { push: () => {}, pop: () => {}, showDialog: () => Promise.resolve() };
import { noStoredGradients } from "../document/gradient-source.test-support";

/** A document with one selected shape of the given properties. */
function withSelected(props: SShapeProps, make: (p: SShapeProps) => SShape = (p) => new SShapeBox(p)): { tree: SShapesTree; shape: SShape } {
  // Nothing selects the shape by hand: adding it to the document makes it the current one, and
  // that is the shape edit mode opens on.
  const tree = new SShapesTree(noStoredGradients);
  const shape = tree.add(make(props));
  return { tree, shape };
}

/**
 * The angle is 1 radian and not 0, so a test can tell a kept angle from one that create mode has
 * reset.
 */
function boxProps(): SShapeProps {
  const props = new SShapeProps();
  props.rect = new Rect(10, 20, 110, 80);
  props.angle = 1.0;
  return props;
}

// Each entry holds the kind, its rows in create mode and its rows in edit mode, in the order
// shown. Where the two lists differ it is by the angle row alone, which create mode leaves out
// because a new shape starts at 0. A null means that the edit half is skipped.
describe("the rows of each kind and mode", () => {
  it.each([
    ["box", [R.width, R.radius, R.stroke, R.fill], [R.width, R.angle, R.radius, R.stroke, R.fill]],
    ["ellipse", [R.width, R.stroke, R.fill], [R.width, R.angle, R.stroke, R.fill]],
    ["path", [R.width, R.stroke, R.fill], [R.width, R.angle, R.stroke, R.fill]],
    ["freehand", [R.width, R.precision, R.stroke], [R.width, R.angle, R.precision, R.stroke]],
    ["text", [R.text, R.font, R.fontSize, R.fontStyle, R.stroke], [R.text, R.font, R.fontSize, R.fontStyle, R.angle, R.stroke]],
    ["image", [R.transparency, R.imageNote, R.importButton], [R.transparency, R.imageNote, R.importButton]],
    ["standartShapes", [R.standartShapes, R.materialIcons, R.cupertinoIcons], null],
    ["group", [R.width, R.stroke], [R.width, R.angle, R.stroke]],
  ] as const)("%s", (name, create, edit) => {
    const kind = Shapetypes[name];
    const tree = new SShapesTree(noStoredGradients);
    // Create mode takes its kind from the document's defaults, so the kind is set there before the
    // state is opened.
    tree.changeProps(Object.assign(tree.currProps.clone(), { shapeType: kind }));
    expect(new ShapePickerState(tree, true, navigator).rows()).toEqual(create);
    if (!edit) return;
    const state = new ShapePickerState(tree, false, navigator);
    // Written straight into the copy, since selectKind does not change the kind of a shape being
    // edited.
    state.props.shapeType = kind;
    expect(state.rows()).toEqual(edit);
  });
});

describe("opening the page", () => {
  it("in create mode works on a clone of the defaults with angle 0, every kind enabled", () => {
    const tree = new SShapesTree(noStoredGradients);
    // 7.5 is chosen for its half: the text below reads "8", so halves round up here.
    tree.changeProps(Object.assign(tree.currProps.clone(), { angle: 2.0, lineWidth: 7.5 }));
    const state = new ShapePickerState(tree, true, navigator);
    expect(state.props).not.toBe(tree.currProps);
    // The 0 is set on the clone only; the document's defaults keep their 2.0 until a commit.
    expect([state.props.angle, tree.currProps.angle]).toEqual([0, 2.0]);
    expect([state.lineWidthStr, state.angleStr, state.fontSizeStr, state.radiusStr]).toEqual(["8", "0", "22", "0"]);
    expect(shapeKinds.every((kind) => state.isKindEnabled(kind))).toBe(true);
  });

  it("in edit mode works on a clone of the shape's properties, only its kind enabled", () => {
    const { tree, shape } = withSelected(boxProps());
    const state = new ShapePickerState(tree, false, navigator);
    expect(state.shape).toBe(shape);
    expect(state.props).not.toBe(shape.props);
    expect(state.props.angle).toBe(1.0);
    expect(shapeKinds.filter((kind) => state.isKindEnabled(kind))).toEqual([Shapetypes.box]);
    // A disabled kind is ignored without an error, so the box stays a box.
    state.selectKind(Shapetypes.ellipse);
    expect(state.props.shapeType).toBe(Shapetypes.box);
  });

  it("on a group enables no kind", () => {
    const props = new SShapeProps();
    const { tree } = withSelected(props, (p) => new SShapeGroup(p));
    const state = new ShapePickerState(tree, false, navigator);
    // The filter runs over the kinds the page offers, so an empty list means that no button can
    // turn a group into something else.
    expect(shapeKinds.filter((kind) => state.isKindEnabled(kind))).toEqual([]);
  });

  it("shows what a shape read without a line width or font size is drawn with, and leaves the value alone", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.changeProps(Object.assign(tree.currProps.clone(), { lineWidth: null, textStyle: tree.currProps.textStyle.copyWith({ fontSize: null }) }));
    const state = new ShapePickerState(tree, true, navigator);
    // A missing line width is shown as 4. A missing font size shows no text at all, yet the slider
    // needs a place to stand and gets index 5.
    expect([state.lineWidth, state.lineWidthStr, state.fontSizeStr, state.fontSizeIndex]).toEqual([4, "4", "", 5]);
    state.commit();
    // The 4 was for display only. Had it leaked into the copy, opening and leaving the page would
    // have changed the value.
    expect(tree.currProps.lineWidth).toBeNull();
  });
});

describe("the angle", () => {
  // 0 and 355 are the edges: 0 is stored as a full turn, 2π, and must still read back as "0", not
  // "360".
  it.each([10, 30, 90, 300, 0, 355])("set to %i° reads back as set when the page opens again", (degrees) => {
    const { tree, shape } = withSelected(boxProps());
    const state = new ShapePickerState(tree, false, navigator);
    state.setAngleDegrees(degrees);
    expect(state.angleStr).toBe(String(degrees));
    state.commit();
    // The stored angle is 360 minus the shown one, in radians: 10 degrees becomes 350, about
    // 6.109.
    expect(shape.props.angle).toBeCloseTo((Math.PI * (360 - degrees)) / 180, 12);
    // A second state is opened so that the text is worked out from the stored radians and not
    // remembered from the setter.
    expect(new ShapePickerState(tree, false, navigator).angleStr).toBe(String(degrees));
  });

  it("is stored turned the other way round: 90 stores three quarters of a turn", () => {
    const state = new ShapePickerState(withSelected(boxProps()).tree, false, navigator);
    state.setAngleDegrees(90);
    expect(state.props.angle).toBeCloseTo((Math.PI * 270) / 180, 12);
    // toDeg undoes the turn as well as the unit, giving 90 and not 270.
    expect(Util.toDeg(state.props.angle)).toBe(90);
  });
});

describe("the font size", () => {
  // 13 is not in the list and shares index 6 with 14. 600 stops at 18, and 6 stands at the start.
  it.each([
    [13, 6],
    [14, 6],
    [600, 18],
    [6, 0],
  ])("%i stands at the index of the first listed size not below it (%i)", (size, index) => {
    const tree = new SShapesTree(noStoredGradients);
    // Written into the defaults before the state is made; a later change would not reach its
    // clone.
    tree.currProps.setFontSize(size);
    const state = new ShapePickerState(tree, true, navigator);
    expect(state.fontSizeIndex).toBe(index);
    // The index only places the slider. The text keeps the real size, so 13 still reads "13"
    // although the slider stands at a larger one.
    expect(state.fontSizeStr).toBe(String(size));
  });

  it("takes the listed size at the chosen index", () => {
    const state = new ShapePickerState(new SShapesTree(noStoredGradients), true, navigator);
    state.setFontSizeIndex(17);
    expect([state.props.textStyle.fontSize, state.fontSizeStr]).toEqual([fontSizes[17], "192"]);
  });
});

describe("colours", () => {
  it("a stroke colour clears the stroke gradient and colours a text; a slot of 0 or more is written at once", () => {
    const tree = new SShapesTree(noStoredGradients);
    tree.changeProps(
      Object.assign(tree.currProps.clone(), { gradientBorder: new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xff000000, 0xffffffff]) }),
    );
    const state = new ShapePickerState(tree, true, navigator);
    // A slot of -1 means that no custom slot is to be filled, so the list below is still all
    // white.
    state.strokeColorChanged(0xff112233, -1);
    expect([state.props.borderColor, state.props.gradientBorder, state.props.getTextStyle().foreground?.color]).toEqual([0xff112233, null, 0xff112233]);
    expect(tree.customColors.every((c) => c === 0xffffffff)).toBe(true);
    state.fillColorChanged(0x80445566, 2);
    expect(tree.customColors[2]).toBe(0x80445566);
    // Only the slot is written at once. The fill colour itself waits in the working copy, so the
    // document's default is still transparent.
    expect(tree.currProps.backColor).toBe(0x00000000);
  });

  it("a gradient over the transparent fill makes the fill opaque black under it, and keeps a stroke's rgb", () => {
    const state = new ShapePickerState(new SShapesTree(noStoredGradients), true, navigator);
    const gradient = new LinearGradient(Alignment.centerLeft, Alignment.centerRight, [0xffff0000, 0xff0000ff]);
    state.fillGradientChanged(gradient);
    // The alpha becomes ff and the rgb stays: the transparent fill 0x00000000 turns into opaque
    // black.
    expect([state.props.backColor, state.props.gradientBack]).toEqual([0xff000000, gradient]);
    state.props.borderColor = 0x20abcdef;
    state.strokeGradientChanged(gradient);
    // The same rule on a stroke that has a colour: 0x20abcdef becomes 0xffabcdef.
    expect([state.props.borderColor, state.props.gradientBorder]).toEqual([0xffabcdef, gradient]);
  });
});

describe("leaving by a back request", () => {
  it("in create mode stores the working copy as the defaults, without an undo record", () => {
    const tree = new SShapesTree(noStoredGradients);
    const state = new ShapePickerState(tree, true, navigator);
    state.selectKind(Shapetypes.ellipse);
    state.setLineWidth(12);
    state.commit();
    expect([tree.currProps.shapeType, tree.currProps.lineWidth]).toEqual([Shapetypes.ellipse, 12]);
    // The defaults must not be the state's own object, or later changes to the page's copy would
    // reach the document without a commit.
    expect(tree.currProps).not.toBe(state.props);
    expect(tree.actionList.actions).toHaveLength(0);
    // Defaults are not part of the drawing, so storing them neither adds an undo step nor marks
    // the document as changed.
    expect(tree.changed).toBe(false);
  });

  // The standard shapes are a choice on the page and not a kind to draw with, so the commit puts
  // path in their place.
  it("with the standard shapes chosen stores a path", () => {
    const tree = new SShapesTree(noStoredGradients);
    const state = new ShapePickerState(tree, true, navigator);
    state.selectKind(Shapetypes.standartShapes);
    state.commit();
    expect(tree.currProps.shapeType).toBe(Shapetypes.path);
  });

  // An empty field falls back to "Text" at the commit and not while typing; the other entry is
  // stored as it was typed.
  it.each([
    ["", "Text"],
    ["Hello there", "Hello there"],
  ])("with the kind text and the field %j stores %j", (typed, stored) => {
    const tree = new SShapesTree(noStoredGradients);
    const state = new ShapePickerState(tree, true, navigator);
    state.selectKind(Shapetypes.text);
    state.text = typed;
    state.commit();
    expect(tree.currProps.text).toBe(stored);
  });

  it("in edit mode updates the shape with one undo record, also unchanged, and one undo puts it back", () => {
    const { tree, shape } = withSelected(boxProps());
    // Counted after the shape was added, so a record left by the adding does not disturb the
    // comparison.
    const records = tree.actionList.actions.length;
    // Nothing was changed before this commit, and it still adds a record: the commit does not
    // compare old and new values.
    new ShapePickerState(tree, false, navigator).commit();
    expect(tree.actionList.actions).toHaveLength(records + 1);
    expect(tree.changed).toBe(true);

    const state = new ShapePickerState(tree, false, navigator);
    state.setAngleDegrees(90);
    state.commit();
    const updated = tree.items[0];
    expect(updated.props.angle).toBeCloseTo((Math.PI * 270) / 180, 12);
    expect(updated.props.rect).toEqual(shape.props.rect);
    // One undo takes back the second commit only, which is enough to return from 270 degrees to
    // the angle of 1.0.
    tree.actionList.undoAction();
    expect(tree.items[0].props.angle).toBe(1.0);
  });
});

describe("the add action of edit mode", () => {
  it("drops the selection at once, and leaving then stores the shape's style with angle 0 as the defaults, the shape unchanged", () => {
    const props = boxProps();
    props.lineWidth = 9;
    const { tree, shape } = withSelected(props);
    const records = tree.actionList.actions.length;
    const state = new ShapePickerState(tree, false, navigator);
    // Acts on the document before any commit: the selection is dropped here, and the same state
    // goes on in create mode.
    state.switchToCreate();
    expect([tree.currShape, state.shape, state.isNew]).toEqual([null, null, true]);
    expect(state.rows()).not.toContain(R.angle);
    expect(shapeKinds.every((kind) => state.isKindEnabled(kind))).toBe(true);
    state.setLineWidth(3);
    state.commit();
    // The commit now takes the create path: the 3 set after the switch and the angle of 0 go into
    // the defaults.
    expect([tree.currProps.lineWidth, tree.currProps.angle]).toEqual([3, 0]);
    // The state worked on a clone, so neither the new width nor the reset angle reaches the shape
    // that was open before.
    expect([shape.props.lineWidth, shape.props.angle]).toEqual([9, 1.0]);
    expect(tree.actionList.actions).toHaveLength(records);
  });
});

describe("the picture import", () => {
  it("hands the page's transparency to the defaults before the picture is made", () => {
    const tree = new SShapesTree(noStoredGradients);
    const state = new ShapePickerState(tree, true, navigator);
    state.setTransparency(34.6);
    // The import clones the document's defaults and never sees this state, so without this call
    // the picture would get the old transparency. 34.6 arrives as 35.
    state.prepareImport();
    expect(tree.currProps.transparency).toBe(35);
  });
});

describe("the font style", () => {
  it("a bold press on a weight between normal and bold sets bold", () => {
    const tree = new SShapesTree(noStoredGradients);
    // 600 lies between normal and bold. fontIsBold says false for it, so the press counts as
    // switching bold on and sets the exact bold weight instead of going back to normal.
    tree.changeProps(Object.assign(tree.currProps.clone(), { textStyle: tree.currProps.textStyle.copyWith({ fontWeight: 600 }) }));
    const state = new ShapePickerState(tree, true, navigator);
    expect(state.props.fontIsBold).toBe(false);
    state.props.changeFontWeight();
    expect(state.props.textStyle.fontWeight).toBe(FontWeight.bold);
  });
});
