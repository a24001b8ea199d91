import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { getGradientFileList } from "../model/gradient-files";
import { type GradientInfoPack, systemGradients } from "../model/gradient-info";
import { type ShapeHost } from "../model/shape-host";
import { SShapePage } from "../model/shape-page";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { scaleBackPoint, snapCanvasPoint, snapPageValue } from "../model/view-grid";
import { type Canvas } from "../platform/canvas/canvas";
import { type Color } from "../platform/color";
import { Offset, Rect, Size } from "../platform/geometry";
import { basename, dirname, extension } from "../platform/paths";
import { ExportHelper } from "../storage/export-helper";
import { folderTextOf } from "../storage/folder-text";
import { ActionList } from "./action-list";
import { type ChoiceType } from "./choice-type";
import { DrawingState, ImageType, imageTypeName } from "./drawing-state";
import { shapeOfKind } from "./shape-of-kind";
import { PictureRendering, type ShareZoomType } from "./picture-rendering";
import { PointerGestures } from "./pointer-gestures";
import { ShapeCommands } from "./shape-commands";
import { SShapeGuides } from "./sshape-guides";

const WHITE: Color = 0xffffffff;
const CUSTOM_COLOR_SLOTS = 6;

/**
 * The drawing document: the shapes (index 0 is the front), the page, the view's zoom and
 * offset, the grid, the defaults for the next shape, the file name and folder, the undo
 * list, the selection handles and the editing state. Shapes hold page coordinates;
 * pointers, handles and hit tests work in canvas pixels: canvas = page × zoom + offset.
 */
export class SShapesTree implements ShapeHost {
  /** The canvas must be painted again; the painter clears it. */
  shouldRepaint = false;
  showStatusBar = true;
  /** Unsaved changes: every undo record sets it, clearing and saving reset it. */
  changed = false;
  // The fields marked "set by clear" get their values from clear(), which the constructor runs.
  /** The shapes; index 0 is the front, painted last. The page is not among them. Set by clear. */
  items!: SShape[];
  /** Set by clear. */
  page!: SShapePage;
  /** The properties of the next new shape. */
  currProps = new SShapeProps();
  /** Points snap to the grid and rotation to 15° steps. */
  snapGrid = true;
  showGrid = true;
  /** Page units. */
  gridWidth = 10.0;
  zoom = 1.0;
  /** Canvas pixels. */
  offset = Offset.zero;
  /** The page's rectangle on the canvas; none until the first paint. */
  drawingArea: Rect | null = null;
  pageColor: Color = WHITE;
  /** The last pointer position snapped to the grid, canvas pixels. */
  lastSnappedPos: Offset | null = null;
  /** The last raw pointer position, canvas pixels. */
  lastPos = Offset.zero;
  /** Set by clear. */
  currState!: DrawingState;
  /** The selected shape or the shape being drawn. Set by clear. */
  currShape!: SShape | null;
  /** A locked shape hit by the last tap, offered for unlocking. Set by clear. */
  lockedShape!: SShape | null;
  /** Set by clear. */
  shapeGuides!: SShapeGuides;
  /** The user's colour slots, for the run only. */
  customColors: Color[] = new Array<Color>(CUSTOM_COLOR_SLOTS).fill(WHITE);
  /** The built-in gradients, then the stored ones once they have been read. */
  customGradients: GradientInfoPack[] = [...systemGradients()];
  /** Entries below this index of `customGradients` are built in. */
  systemGradientCount = systemGradients().length;
  /** The drawing's name without extension. Set by clear. */
  fileName!: string;
  /** The drawing's folder relative to the drawings root ("/" for the root). Set by clear. */
  saveDir!: string;
  /** Set by clear. */
  imageType!: ImageType;
  /** Set by clear. */
  actionList!: ActionList;
  exportHelper = new ExportHelper();
  /** The screen area the canvas has, pixels; none until the first `setSize`. */
  drawingSize: Size | null = null;
  private readonly gestures = new PointerGestures(this);
  private readonly commands = new ShapeCommands(this);
  private readonly rendering = new PictureRendering(this);

  constructor() {
    this.readStoredGradients();
    this.clear();
  }

  /** An empty drawing; the settings, custom colours and gradients, view size and file store stay. */
  clear(): void {
    this.zoom = 1.0;
    this.offset = Offset.zero;
    this.imageType = ImageType.svg;
    this.currProps = new SShapeProps();
    this.shapeGuides = new SShapeGuides(this);
    this.currState = DrawingState.none;
    this.currShape = null;
    this.lockedShape = null;
    this.fileName = "";
    this.saveDir = "/";
    this.items = [];
    this.page = new SShapePage();
    this.page.root = this;
    this.shouldRepaint = true;
    this.actionList = new ActionList(this);
    this.changed = false;
  }

  /** Page point to canvas point. */
  scale(p: Offset): Offset {
    return new Offset(p.dx * this.zoom + this.offset.dx, p.dy * this.zoom + this.offset.dy);
  }

  /** Page rectangle to canvas rectangle. */
  scaleRect(r: Rect): Rect {
    const topLeft = this.scale(r.topLeft);
    return Rect.fromLTWH(topLeft.dx, topLeft.dy, r.width * this.zoom, r.height * this.zoom);
  }

  /** Canvas point to page point. */
  scaleBack(p: Offset): Offset {
    return scaleBackPoint(this, p);
  }

  /** Canvas point to the canvas point of the nearest grid node, while snapping is on. */
  snapToGrid(p: Offset): Offset {
    return snapCanvasPoint(this, p);
  }

  /** A page length or coordinate to the nearest grid multiple, while snapping is on. */
  snapToGridP(v: number): number {
    return snapPageValue(this, v);
  }

  /** The screen less the banner strip and the command bar: taken from the height in portrait, the width in landscape. */
  setSize(context: AppContext, bannerHeight: number, barHeight: number): void {
    const { width, height } = context.screenSize;
    this.drawingSize = context.isPortrait
      ? new Size(width, height - bannerHeight - barHeight)
      : new Size(width - bannerHeight - barHeight, height);
  }

  /**
   * The page's rectangle on the canvas: portrait-shaped in both orientations, the shorter
   * side of the drawing size wide and the longer one high, at the view's zoom and offset.
   * Nothing changes before the first `setSize`.
   */
  setDrawingArea(): void {
    const size = this.drawingSize;
    if (!size) return;
    this.drawingArea = Rect.fromLTWH(this.offset.dx, this.offset.dy, size.shortestSide * this.zoom, size.longestSide * this.zoom);
  }

  resetZoom(): void {
    this.zoom = 1.0;
    this.offset = Offset.zero;
  }

  /** Puts a new shape at the front, records its creation and selects it. */
  add<T extends SShape>(shape: T): T {
    shape.root = this;
    this.items.unshift(shape);
    this.actionList.actionCreate(shape);
    this.currState = DrawingState.selected;
    return this.updateShape(shape);
  }

  /**
   * Adds the shapes in order as `add` adds each, in one step: the last ends up at the front
   * and selected, and each has its create record.
   */
  addAll(shapes: readonly SShape[]): void {
    if (shapes.length === 0) return;
    const items = this.items;
    const count = shapes.length;
    items.length += count;
    items.copyWithin(count, 0, items.length - count);
    shapes.forEach((shape, i) => {
      shape.root = this;
      items[count - 1 - i] = shape;
      this.actionList.actionCreate(shape);
    });
    this.currState = DrawingState.selected;
    this.updateShape(shapes[count - 1]);
  }

  /**
   * Builds a shape of the properties' kind around them (not a copy) and adds it. Standard
   * shapes and groups are not built here: null, and nothing changes. So is an image until
   * the image shape's module has registered itself.
   */
  cuCreate(props: SShapeProps, closed: boolean): SShape | null {
    const shape = shapeOfKind(props);
    if (!shape) return null;
    this.add(shape);
    if (props.shapeType === Shapetypes.path) props.isClosed = closed;
    if (props.shapeType === Shapetypes.path || props.shapeType === Shapetypes.freehand) props.rect = Util.calcOuterRect(props.points);
    return shape;
  }

  /** Takes the shape out of the list with a delete record; a shape not in the list is left alone. */
  remove(shape: SShape | null): void {
    if (!shape || this.items.length === 0) return;
    const index = this.getShapeIndex(shape);
    if (index < 0) return;
    this.actionList.actionDelete(shape, index);
    this.items.splice(index, 1);
    this.shapeGuides.setShape(null);
    this.shouldRepaint = true;
  }

  /** Puts the replacement in the old shape's place, without a record of its own (a box turned into a path). */
  replaceShape(oldShape: SShape, replacement: SShape): void {
    const index = this.getShapeIndex(oldShape);
    if (index < 0) return;
    this.items[index] = replacement;
    this.actionList.noteReplacement(oldShape, replacement);
    // A pending gesture record was opened for the shape that is gone.
    this.actionList.actionReset();
  }

  /** The first index of this very shape, -1 for none. */
  getShapeIndex(shape: SShape | null): number {
    return shape ? this.items.indexOf(shape) : -1;
  }

  getSelectedShapeIndex(): number {
    return this.getShapeIndex(this.currShape);
  }

  /** Handles on the shape, its style for the next shape, and it becomes current. */
  updateShape<T extends SShape>(shape: T): T {
    this.shapeGuides.setShape(shape);
    this.currShape = shape;
    this.lockedShape = null;
    this.shouldRepaint = true;
    return shape;
  }

  selectShape(shape: SShape): void {
    this.updateShape(shape);
    this.currState = DrawingState.selected;
  }

  /** Selects the shape at the index; an index outside the list only ends the selection state. */
  selectShapeByIndex(index: number): void {
    if (index < 0 || index >= this.items.length) {
      this.currState = DrawingState.none;
      return;
    }
    this.updateShape(this.items[index]);
    this.currState = DrawingState.selected;
  }

  setCurrShape(shape: SShape | null): SShape | null {
    this.currShape = shape;
    return shape;
  }

  clearCurrState(): DrawingState {
    this.currState = DrawingState.none;
    return this.currState;
  }

  getCurrState(): DrawingState {
    return this.currState;
  }

  /** A selected path whose points are being edited. */
  get isPointEdit(): boolean {
    return this.currState === DrawingState.selected && this.currShape?.props.shapeType === Shapetypes.path && this.shapeGuides.isPointEdit;
  }

  /**
   * Commits the shape properties page's edits to a shape, recorded for undo. The page never
   * moves or resizes the shape: the given object takes the shape's rectangle.
   */
  cuUpdate(props: SShapeProps, shape: SShape | null): void {
    this.currProps = props.clone();
    if (!shape) return;
    props.rect = shape.props.rect;
    this.actionList.actionChangeProps(shape, shape.props);
    shape.props = props.clone();
    shape.normalizeRect();
    this.updateShape(shape);
  }

  /** Commits the properties for new shapes and ends the selection; no record. */
  changeProps(props: SShapeProps): void {
    this.currProps = props.clone();
    this.shapeGuides.setShape(null);
    this.currShape = null;
    this.lockedShape = null;
    this.shouldRepaint = true;
  }

  /**
   * Takes the name and folder of a drawing file just loaded: the base name without its
   * extension (every occurrence of it), and, once the drawings root is known, the folder
   * relative to it. Until then, or when the root cannot be had, the folder stays as it was.
   */
  setSaveFileName(path: string): void {
    const ext = extension(path);
    this.fileName = ext === "" ? basename(path) : basename(path).replaceAll(ext, "");
    this.exportHelper.getLocalFolder().then(
      (root) => {
        this.saveDir = folderTextOf(dirname(path), root);
      },
      (error: unknown) => console.log(`Drawings folder unavailable: ${errorText(error)}`),
    );
  }

  /** The file extension of a drawing type ("svg"). */
  getStr(imageType: ImageType): string {
    return imageTypeName(imageType).replace("ImageType.", "");
  }

  // The finger on the canvas (canvas pixels) and the shape menus.

  /** A finger goes down; the touch routing calls it while exactly one finger is tracked. */
  pointerDown(p: Offset): void {
    this.gestures.pointerDown(p);
  }

  /** The one tracked finger moves. */
  pointerMove(p: Offset): void {
    this.gestures.pointerMove(p);
  }

  /** A finger lifts; the touch routing has dropped every tracked finger before. */
  pointerUp(): void {
    this.gestures.pointerUp();
  }

  /** The platform cancelled a pointer. */
  pointerCancel(): void {
    this.gestures.pointerCancel();
  }

  /** An accepted step of two fingers: spread ratio, movement of their centre, their centre after the step. */
  pointerScaleAndMove(ratio: number, pan: Offset, focal: Offset): void {
    this.gestures.pointerScaleAndMove(ratio, pan, focal);
  }

  /** Ends drawing: nothing current, nothing offered, no handles, state none. */
  _stopDraw(): void {
    this.gestures._stopDraw();
  }

  /** One per-shape command; any other command does nothing. */
  doMenuClick(context: AppContext, choice: ChoiceType, scaffoldKey: ScaffoldKey): void {
    this.commands.doMenuClick(context, choice, scaffoldKey);
  }

  /** Moves the shape to the front (up) or the back of the list. */
  _sendShapeUpDown(shape: SShape | null, up: boolean): void {
    this.commands._sendShapeUpDown(shape, up);
  }

  // Pictures of the drawing for the export page and the previews.

  /** PNG bytes of the given pixel size: the page colour behind the shapes, framed by the zoom type. */
  saveAsImage(size: Size, zoomType: ShareZoomType): Promise<Uint8Array> {
    return this.rendering.saveAsImage(size, zoomType);
  }

  /** The page of `pageSize` fitted into the painter's box with the framed shapes and a grey frame. */
  saveAsImagePreview(canvas: Canvas, size: Size, pageSize: Size, zoomType: ShareZoomType, origin?: Offset): void {
    this.rendering.saveAsImagePreview(canvas, size, pageSize, zoomType, origin);
  }

  // The list replaces the copy whole when it arrives; on a failure the copy stays.
  private readStoredGradients(): void {
    getGradientFileList().then(
      (list) => {
        this.customGradients = list;
      },
      (error: unknown) => console.log(`Gradient files cannot be read: ${errorText(error)}`),
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
