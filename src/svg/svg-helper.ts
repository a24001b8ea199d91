import { type SShapesTree } from "../document/sshapes-tree";
import { SShapeFreehand } from "../model/shape-freehand";
import { SShapeGroup } from "../model/shape-group";
import { SShapePath } from "../model/shape-path";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { FontStyle, FontWeight, TextDecoration, type TextStyleFields } from "../platform/canvas/text-style";
import { type Color } from "../platform/color";
import { Rect } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type Drawable, type DrawableRoot, DrawableGroup } from "./reader/drawable";
import { DrawablePaint } from "./reader/drawable-paint";
import { DrawableSvgShape } from "./reader/drawable-shape";
import { type DrawableStyle } from "./reader/drawable-style";
import { DrawableText } from "./reader/drawable-text";
import { reportErrorToConsole } from "./reader/error-report";
import { FileTooLargeError } from "./reader/reader-errors";
import { SvgDocumentReader } from "./reader/svg-document-reader";
import { importNotices } from "./import-notices";
import { shapeOfKind } from "../model/shape-kinds";

/** The document's form of no paint: a transparent colour is not painted. */
const TRANSPARENT: Color = 0x00000000;
const IMPORT_KEY = "key1";
const MEGABYTE = 1024 * 1024;
/** Larger files would exhaust a phone's memory while they are read. */
export const MAX_FILE_BYTES = 32 * MEGABYTE;
/** The longest the page stays frozen while a big file is read. */
const SLICE_MILLISECONDS = 50;

export interface LoadDrawingCallbacks {
  /** Runs once every shape of the file is in the document (and it has taken the file's name, when asked). */
  onLoad?: (sShapesTree: SShapesTree) => void;
  /**
   * Receives whatever ended the import: an unreadable file, malformed XML, a number or value
   * the reader refuses, or a failure of `onLoad`. The shapes made before it stay in the document.
   * Without it the failure is printed to the console.
   */
  onFail?: (error: Error) => void;
}

/**
 * Reads SVG files into shapes of a document, each made through the document's own create
 * operation with its undo record. Only what the drawing model holds survives: kind, frame or
 * points, rotation angle, colours, line width, corner radius, gradients of the file's
 * definitions and, for texts, the text and its font.
 */
export class SvgHelper {
  /**
   * Starts reading the file at the path (in the app's file system) into the document and
   * returns at once. The document is not cleared: the file's shapes join those it holds.
   */
  static loadDrawing(
    pathAndfileName: string,
    sShapesTree: SShapesTree,
    setFileName: boolean,
    { onLoad, onFail }: LoadDrawingCallbacks = {},
  ): void {
    void SvgHelper._load(pathAndfileName, sShapesTree, setFileName, onLoad, onFail);
  }

  /** The whole SVG text read into the drawable tree. */
  fromSvgString(str: string, key: string): DrawableRoot {
    return new SvgDocumentReader(str, key).toRoot();
  }

  /**
   * Creates the shapes of the drawables at the document's top level, in order, so that the
   * last element of a file ends up at the front. Groups become group shapes (see `_convertGroup`).
   */
  static _convertToSShapeTree(tree: SShapesTree, drawables: Iterable<Drawable>): void {
    const shapes: SShape[] = [];
    SvgHelper._collectShapes(tree, drawables, shapes);
    // In one step: adding one by one moves the whole list along for every shape.
    tree.addAll(shapes);
  }

  /** The shapes of the drawables, in the order the document adds them. */
  private static _collectShapes(tree: SShapesTree, drawables: Iterable<Drawable>, shapes: SShape[]): void {
    for (const drawable of drawables) {
      if (drawable instanceof DrawableGroup) {
        SvgHelper._convertGroup(tree, drawable, shapes);
        continue;
      }
      const props = SvgHelper._convertToShapeProps(drawable);
      const shape = props ? SvgHelper._createShape(tree, props) : null;
      if (shape) shapes.push(shape);
    }
  }

  /**
   * A group with at least one child shape becomes a group shape at the document's top level,
   * with one create record. Its children are built straight into it, without records of their
   * own, so undo takes the group away whole. A group inside it becomes a group of its own in
   * front of it; the file's group style, transform and opacity do not reach the group shape.
   */
  static _convertGroup(tree: SShapesTree, drawable: DrawableGroup, shapes: SShape[]): void {
    const group = new SShapeGroup(new SShapeProps());
    const innerGroups: DrawableGroup[] = [];
    for (const child of drawable.children) {
      if (child instanceof DrawableGroup) {
        innerGroups.push(child);
        continue;
      }
      const props = SvgHelper._convertToShapeProps(child);
      const shape = props ? SvgHelper._createShape(tree, props) : null;
      if (shape) group.items.push(shape);
    }
    if (group.items.length > 0) {
      group.calculateRect();
      shapes.push(group);
    }
    SvgHelper._collectShapes(tree, innerGroups, shapes);
  }

  /** Properties of a shape drawable with content: its style's colours with the import properties' geometry. */
  static _convertToSShape(shape: DrawableSvgShape): SShapeProps | null {
    if (!shape.hasContent || hasNoPoints(shape.importProps)) return null;
    const props = SvgHelper._convertToProps(shape.style);
    const ip = shape.importProps;
    props.shapeType = ip.shapeType;
    props.rect = ip.rect;
    props.takePointsFrom(ip);
    props.pointsExt = ip.pointsExt;
    props.radius = ip.radius;
    props.angle = ip.angle;
    props.isClosed = ip.isClosed;
    props.gradientBack = ip.gradientBack;
    props.gradientBorder = ip.gradientBorder;
    return props;
  }

  /**
   * Properties of a text drawable with content, drawn and written in its fill colour. A text of
   * several child nodes carries neither text nor style and gives none. A family the file does
   * not name, or a size, leaves the document's default.
   */
  static _convertToSShapeText(text: DrawableText): SShapeProps | null {
    if (!text.hasContent || text.style === null || text.text === null) return null;
    const style = text.style;
    const props = SvgHelper._convertToProps(style);
    props.shapeType = Shapetypes.text;
    props.text = text.text.trim();
    props.rect = Rect.fromLTWH(text.offset.dx, text.offset.dy, 0, 0);
    props.angle = text.angle;
    const textStyle = style.textStyle;
    if (textStyle) {
      const color = paintColor(style.fill);
      props.borderColor = color;
      const fields: TextStyleFields = {
        color,
        fontWeight: textStyle.fontWeight ?? FontWeight.normal,
        fontStyle: textStyle.fontStyle ?? FontStyle.normal,
        decoration: textStyle.decoration ?? TextDecoration.none,
      };
      if (textStyle.fontFamily) fields.fontFamily = textStyle.fontFamily;
      if (textStyle.fontSize !== null) fields.fontSize = textStyle.fontSize;
      props.setTextStyleFields(fields);
    }
    return props;
  }

  /**
   * New default properties with the style's stroke colour and width and fill colour. "none"
   * is transparent, and leaves a stroke's width unset; a missing stroke keeps the black line.
   */
  static _convertToProps(style: DrawableStyle): SShapeProps {
    const props = new SShapeProps();
    if (style.stroke) {
      props.borderColor = paintColor(style.stroke);
      props.lineWidth = style.stroke.strokeWidth;
    }
    if (style.fill) props.backColor = paintColor(style.fill);
    return props;
  }

  private static _convertToShapeProps(drawable: Drawable): SShapeProps | null {
    if (drawable instanceof DrawableText) return SvgHelper._convertToSShapeText(drawable);
    if (drawable instanceof DrawableSvgShape) return SvgHelper._convertToSShape(drawable);
    return null;
  }

  /** The shape cuCreate would make of the properties, in the document's coordinates but not in its list. */
  private static _createShape(tree: SShapesTree, props: SShapeProps): SShape | null {
    const shape = shapeOfKind(props);
    if (!shape) return null;
    shape.root = tree;
    if (shape instanceof SShapePath || shape instanceof SShapeFreehand) shape.props.rect = shape.props.pointBounds();
    return shape;
  }

  /**
   * The top-level elements one at a time; a big file lets the browser paint and take touches
   * between them, and the screen shows how far the import has come.
   */
  private static async _convertPaced(tree: SShapesTree, reader: SvgDocumentReader): Promise<void> {
    const elements = reader.elements;
    let sliceStart = performance.now();
    let reported = false;
    let slice: Drawable[] = [];
    try {
      for (let i = 0; i < elements.length; i++) {
        const drawable = reader.read(elements[i]);
        if (drawable) slice.push(drawable);
        if (performance.now() - sliceStart > SLICE_MILLISECONDS && i < elements.length - 1) {
          SvgHelper._convertToSShapeTree(tree, slice);
          slice = [];
          importNotices.publish({ kind: "progress", tree, fraction: (i + 1) / elements.length });
          reported = true;
          await platform().afterNextPaint();
          sliceStart = performance.now();
        }
      }
    } finally {
      // What was read before a failure stays in the document.
      SvgHelper._convertToSShapeTree(tree, slice);
    }
    if (reported) importNotices.publish({ kind: "progress", tree, fraction: 1 });
  }

  private static async _load(
    path: string,
    tree: SShapesTree,
    setFileName: boolean,
    onLoad: LoadDrawingCallbacks["onLoad"],
    onFail: LoadDrawingCallbacks["onFail"],
  ): Promise<void> {
    try {
      const text = await readUtf8Text(path);
      const reader = new SvgDocumentReader(text, IMPORT_KEY);
      const shapesBefore = tree.items.length;
      await SvgHelper._convertPaced(tree, reader);
      const skipped = reader.skipped;
      if (skipped.firstReason && tree.items.length === shapesBefore) throw skipped.firstReason;
      if (skipped.count > 0) importNotices.publish({ kind: "skipped", tree, skipped });
      if (setFileName) tree.setSaveFileName(path);
      onLoad?.(tree);
    } catch (caught) {
      reportFailure(caught instanceof Error ? caught : new Error(String(caught)), onFail);
    }
  }
}

/** A paint's colour; the empty paint of "none" has none and is transparent. */
function paintColor(paint: DrawablePaint | null): Color {
  if (paint === null || paint === DrawablePaint.empty) return TRANSPARENT;
  return paint.color ?? TRANSPARENT;
}

function hasNoPoints(props: SShapeProps): boolean {
  return (props.shapeType === Shapetypes.path || props.shapeType === Shapetypes.freehand) && props.pointCount === 0;
}

async function readUtf8Text(path: string): Promise<string> {
  const bytes = await platform().files.readBytes(path);
  if (bytes.length > MAX_FILE_BYTES) throw new FileTooLargeError(`The file is larger than ${MAX_FILE_BYTES / MEGABYTE} MB.`);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`The file is not UTF-8 text: ${path}`);
  }
}

function reportFailure(error: Error, onFail: LoadDrawingCallbacks["onFail"]): void {
  if (!onFail) {
    reportErrorToConsole(error);
    return;
  }
  try {
    onFail(error);
  } catch (failure) {
    reportErrorToConsole(failure instanceof Error ? failure : new Error(String(failure)));
  }
}
