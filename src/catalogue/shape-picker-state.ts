import { type MenuCloser } from "../app/menu-closer";
import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppNavigator } from "../model/app-context";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { Util, roundHalfAwayFromZero } from "../model/util";
import { type Gradient } from "../platform/canvas/gradient";
import { type Color, withAlpha } from "../platform/color";
import { type IconEntry, cupertinoIcons, materialIcons } from "./icon-catalogues";
import { type StandartShapeInfo, standartShapes } from "./standart-shapes";

/** What the page's working copy reads and changes of the document. */
export type ShapePickerDocument = Pick<
  SShapesTree,
  | "currShape"
  | "currProps"
  | "customColors"
  | "customGradients"
  | "setCurrShape"
  | "clearCurrState"
  | "setCustomColor"
  | "setNewShapeTransparency"
  | "changeProps"
  | "cuUpdate"
>;

/** The rows below the kind buttons, in the order the page shows them. */
export enum PropertyRow {
  text = "text",
  font = "font",
  fontSize = "fontSize",
  fontStyle = "fontStyle",
  width = "width",
  angle = "angle",
  radius = "radius",
  precision = "precision",
  standartShapes = "standartShapes",
  materialIcons = "materialIcons",
  cupertinoIcons = "cupertinoIcons",
  stroke = "stroke",
  fill = "fill",
  transparency = "transparency",
  imageNote = "imageNote",
  importButton = "importButton",
}

/** The font-style buttons, in their order. */
export type FontStyleButton = "bold" | "italic" | "underline" | "lineThrough";

/** The kinds the page offers, in button order. */
export const shapeKinds: readonly Shapetypes[] = [
  Shapetypes.box,
  Shapetypes.ellipse,
  Shapetypes.path,
  Shapetypes.freehand,
  Shapetypes.text,
  Shapetypes.image,
  Shapetypes.standartShapes,
];

export const fontNames: readonly string[] = [
  "Roboto",
  "Rock Salt",
  "VT323",
  "Ewert",
  "Bazaronite",
  "Black Chancery",
  "Chlorinar",
  "Precious",
  "Creepster",
  "IBM Plex Sans",
  "Kavoon",
  "Libre Barcode 39 Text",
  "Monoton",
  "Pacifico",
  "MaterialIcons",
  "CupertinoIcons",
];

export const fontSizes: readonly number[] = [6, 8, 9, 10, 11, 12, 14, 16, 18, 20, 22, 24, 28, 36, 48, 72, 96, 192, 512];

/** The text a text shape gets when its field is left empty. */
const DEFAULT_TEXT = "Text";
/** The size the font-size slider counts a style without one as. */
const UNSET_FONT_SIZE = 12;
/** What a shape without a line width is drawn with, and so what the page shows for it. */
const UNSET_LINE_WIDTH = 4.0;
/** What a shape without a colour is drawn in; a gradient over it makes it opaque. */
const UNSET_COLOR: Color = 0xff000000;

function roundedText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/**
 * The working copy of the shape properties page and what its controls do with it: the
 * defaults for the next shape (create mode) or the current shape's properties (edit mode).
 * Nothing reaches the document before `commit`, except the custom colour slots, the
 * transparency IMPORT hands on, the catalogue adds and the switch to create mode. A back
 * request commits (`exit`); every change the page shows asks for a render (`render`).
 */
export class ShapePickerState {
  readonly props: SShapeProps;
  lineWidthStr: string;
  angleStr: string;
  fontSizeStr: string;
  radiusStr: string;
  /** The text field's text; read only by the commit. */
  text: string;
  shape: SShape | null;
  isNew: boolean;
  selectedStandartShape: StandartShapeInfo = standartShapes()[0];
  selectedMaterialIcon: IconEntry = materialIcons()[0];
  selectedCupertinoIcon: IconEntry = cupertinoIcons()[0];
  readonly render = new PageRender();
  readonly exit: PageExit;

  /** `menus` are the page's open lists, which a back request closes first. */
  constructor(
    readonly sShapesTree: ShapePickerDocument,
    isNew: boolean,
    navigator: AppNavigator,
    menus?: MenuCloser,
  ) {
    this.exit = new PageExit(navigator, { menus, commit: () => this.commit() });
    this.shape = sShapesTree.currShape;
    this.props = (this.shape?.props ?? sShapesTree.currProps).clone();
    this.isNew = isNew;
    this.text = this.props.text;
    const fontSize = this.props.textStyle.fontSize;
    this.fontSizeStr = fontSize === null ? "" : roundedText(fontSize);
    this.lineWidthStr = roundedText(this.lineWidth);
    if (isNew) this.props.angle = 0.0;
    this.angleStr = String(Util.toDeg(this.props.angle));
    this.radiusStr = roundedText(this.props.radius);
  }

  /** The rows of the working kind and mode, after the kind buttons. */
  rows(): PropertyRow[] {
    const kind = this.props.shapeType;
    const rows: PropertyRow[] = [];
    if (kind === Shapetypes.text) rows.push(PropertyRow.text, PropertyRow.font, PropertyRow.fontSize, PropertyRow.fontStyle);
    if (kind !== Shapetypes.text && kind !== Shapetypes.standartShapes && kind !== Shapetypes.image) rows.push(PropertyRow.width);
    if (!this.isNew && kind !== Shapetypes.image) rows.push(PropertyRow.angle);
    if (kind === Shapetypes.box) rows.push(PropertyRow.radius);
    if (kind === Shapetypes.freehand) rows.push(PropertyRow.precision);
    if (kind === Shapetypes.standartShapes) rows.push(PropertyRow.standartShapes, PropertyRow.materialIcons, PropertyRow.cupertinoIcons);
    if (kind !== Shapetypes.image && kind !== Shapetypes.standartShapes) rows.push(PropertyRow.stroke);
    if (kind === Shapetypes.box || kind === Shapetypes.ellipse || kind === Shapetypes.path) rows.push(PropertyRow.fill);
    if (kind === Shapetypes.image) rows.push(PropertyRow.transparency, PropertyRow.imageNote, PropertyRow.importButton);
    return rows;
  }

  /** In edit mode only the edited shape's own kind can be chosen. */
  isKindEnabled(kind: Shapetypes): boolean {
    return this.isNew || kind === this.props.shapeType;
  }

  selectKind(kind: Shapetypes): void {
    if (this.isKindEnabled(kind)) this.props.shapeType = kind;
    this.render.request();
  }

  /** The text field's text; the commit takes it. */
  setText(text: string): void {
    this.text = text;
    this.render.request();
  }

  /** The entry of the standard shapes' list that its ADD adds. */
  selectStandartShape(info: StandartShapeInfo): void {
    this.selectedStandartShape = info;
    this.render.request();
  }

  /** A press on one of the font-style buttons: bold, italic, underline or strike-through, on or off. */
  toggleFontStyle(style: FontStyleButton): void {
    const props = this.props;
    if (style === "bold") props.changeFontWeight();
    else if (style === "italic") props.changeFontItalic();
    else if (style === "underline") props.changeFontUnderline();
    else props.changeFontLineThrough();
    this.render.request();
  }

  /** The app bar's add action: the page goes on as create mode, from the shape's style. */
  switchToCreate(): void {
    this.sShapesTree.setCurrShape(null);
    this.sShapesTree.clearCurrState();
    this.isNew = true;
    this.props.angle = 0.0;
    this.shape = null;
    this.render.request();
  }

  /** The glyph an icon row's ADD adds, and its field shows. */
  selectedIcon(isCupertinoIcons: boolean): IconEntry {
    return isCupertinoIcons ? this.selectedCupertinoIcon : this.selectedMaterialIcon;
  }

  selectIcon(isCupertinoIcons: boolean, icon: IconEntry): void {
    if (isCupertinoIcons) this.selectedCupertinoIcon = icon;
    else this.selectedMaterialIcon = icon;
    this.render.request();
  }

  /** The line width the slider stands at: a shape without one is drawn 4 wide. */
  get lineWidth(): number {
    return this.props.lineWidth ?? UNSET_LINE_WIDTH;
  }

  setLineWidth(width: number): void {
    this.props.lineWidth = width;
    this.lineWidthStr = roundedText(width);
    this.render.request();
  }

  get angleDegrees(): number {
    return Util.toDeg(this.props.angle);
  }

  /** Degrees as shown, turned the other way round into radians, as `Util.toDeg` reads them. */
  setAngleDegrees(degrees: number): void {
    const d = Math.trunc(degrees);
    this.props.angle = (Math.PI * (360 - d)) / 180;
    this.angleStr = String(d);
    this.render.request();
  }

  setRadius(radius: number): void {
    this.props.radius = radius;
    this.radiusStr = roundedText(radius);
    this.render.request();
  }

  setPrecision(precision: number): void {
    this.props.precision = roundHalfAwayFromZero(precision);
    this.render.request();
  }

  setTransparency(transparency: number): void {
    this.props.transparency = roundHalfAwayFromZero(transparency);
    this.render.request();
  }

  /** The family the font list shows: the working one when it is listed, else the first. */
  get shownFontName(): string {
    const family = this.props.textStyle.fontFamily;
    return family !== null && fontNames.includes(family) ? family : fontNames[0];
  }

  setFontFamily(family: string): void {
    this.props.setFontFamily(family);
    this.render.request();
  }

  /** The index of the first listed size not below the working one (12 when it has none); the last when none is. */
  get fontSizeIndex(): number {
    const size = this.props.textStyle.fontSize ?? UNSET_FONT_SIZE;
    const index = fontSizes.findIndex((s) => s >= size);
    return index < 0 ? fontSizes.length - 1 : index;
  }

  setFontSizeIndex(index: number): void {
    const size = fontSizes[Math.min(Math.max(roundHalfAwayFromZero(index), 0), fontSizes.length - 1)];
    this.props.setFontSize(size);
    this.fontSizeStr = String(size);
    this.render.request();
  }

  /** A chosen stroke colour also colours a text; a slot of 0 or more is written into the document at once. */
  strokeColorChanged(color: Color, slot: number): void {
    this.props.borderColor = color;
    this.props.gradientBorder = null;
    this.props.setFontColor(color);
    this.sShapesTree.setCustomColor(slot, color);
    this.render.request();
  }

  strokeGradientChanged(gradient: Gradient): void {
    this.props.borderColor = withAlpha(this.props.borderColor ?? UNSET_COLOR, 0xff);
    this.props.gradientBorder = gradient;
    this.render.request();
  }

  fillColorChanged(color: Color, slot: number): void {
    this.props.backColor = color;
    this.props.gradientBack = null;
    this.sShapesTree.setCustomColor(slot, color);
    this.render.request();
  }

  fillGradientChanged(gradient: Gradient): void {
    this.props.backColor = withAlpha(this.props.backColor ?? UNSET_COLOR, 0xff);
    this.props.gradientBack = gradient;
    this.render.request();
  }

  /** A picture is made from the document's defaults: they take the page's transparency first. */
  prepareImport(): void {
    this.sShapesTree.setNewShapeTransparency(this.props.transparency);
  }

  /**
   * The back request: the working copy goes to the document in one call, as the defaults
   * (create mode, no undo record) or onto the edited shape (edit mode, one undo record).
   */
  commit(): void {
    const props = this.props;
    if (props.shapeType === Shapetypes.standartShapes) props.shapeType = Shapetypes.path;
    if (props.shapeType === Shapetypes.text) props.text = this.text === "" ? DEFAULT_TEXT : this.text;
    if (this.isNew) this.sShapesTree.changeProps(props);
    else this.sShapesTree.cuUpdate(props, this.shape);
  }
}
