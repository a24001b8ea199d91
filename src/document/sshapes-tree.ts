import { errorText } from "../model/error-text";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { type GradientInfoPack, systemGradients } from "../model/gradient-info";
import { SShapePage } from "../model/shape-page";
import { Shapetypes } from "../model/shape-types";
import { type ShapeHost, type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { scaleBackPoint, snapCanvasPoint, snapPageValue } from "../model/view-grid";
import { type Canvas } from "../platform/canvas/canvas";
import { type Color } from "../platform/color";
import { Offset, Rect, Size } from "../platform/geometry";
import { basename, dirname, extension } from "../platform/paths";
import { ExportHelper } from "../storage/export-helper";
import { folderTextOf } from "../storage/folder-text";
import { ActionList } from "./action-list";
import { ChoiceType } from "./choice-type";
import { DrawingState, ImageType, imageTypeName } from "./drawing-state";
import { type GradientSource, storedGradients } from "./gradient-source";
import { shapeOfKind } from "../model/shape-kinds";
import { PictureRendering, type ShareZoomType } from "./picture-rendering";
import { PointerGestures } from "./pointer-gestures";
import { ShapeCommands } from "./shape-commands";
import { SShapeGuides } from "./sshape-guides";

const WHITE: Color = 0xffffffff;
const CUSTOM_COLOR_SLOTS = 6;

/** The app context as the document's commands need it: it also opens the shape properties page. */
export interface DocumentContext extends AppContext {
  /** Pushes the shape properties page: for the document's defaults of new shapes when isNew, else for its current shape. */
  showShapePicker(sShapesTree: SShapesTree, isNew: boolean): void;
}

/** The settings page's switches and grid width. */
export interface ViewSettings {
  readonly showStatusBar: boolean;
  readonly showGrid: boolean;
  readonly snapGrid: boolean;
  /** Page units. */
  readonly gridWidth: number;
}

/** A save under way, from `beginSave`. */
export interface PendingSave {
  /** The write failed: the drawing counts as changed again if it did before the save. */
  failed(): void;
}

/**
 * The drawing document: the shapes (index 0 is the front), the page, the view's zoom and
 * offset, the grid, the defaults for the next shape, the file name and folder, the undo
 * list, the selection handles and the editing state. Shapes hold page coordinates;
 * pointers, handles and hit tests work in canvas pixels: canvas = page × zoom + offset.
 */
export class SShapesTree implements ShapeHost {
  // Outside the document every field is read only: the pages change the document through the
  // intent methods below, each of which asks for its repaint when the canvas shows the change.
  private _showStatusBar = true;
  private _changed = false;
  // The fields marked "set by clear" get their values from clear(), which the constructor runs.
  /** Set by clear. */
  private _items!: SShape[];
  /** Set by clear. */
  private _page!: SShapePage;
  private _currProps = new SShapeProps();
  private _snapGrid = true;
  private _showGrid = true;
  private _gridWidth = 10.0;
  private _zoom = 1.0;
  private _offset = Offset.zero;
  private _drawingArea: Rect | null = null;
  private _pageColor: Color = WHITE;
  /** The last pointer position snapped to the grid, canvas pixels; the gestures keep it. */
  lastSnappedPos: Offset | null = null;
  /** The last raw pointer position, canvas pixels; the gestures keep it. */
  lastPos = Offset.zero;
  /** Set by clear. */
  private _shapeGuides!: SShapeGuides;
  private readonly _customColors: Color[] = new Array<Color>(CUSTOM_COLOR_SLOTS).fill(WHITE);
  private _customGradients: GradientInfoPack[] = [...systemGradients()];
  /** Entries below this index of `customGradients` are built in. */
  readonly systemGradientCount = systemGradients().length;
  /** Set by clear. */
  private _fileName!: string;
  /** Set by clear. */
  private _saveDir!: string;
  /** Set by clear. */
  private _imageType!: ImageType;
  /** Set by clear. */
  private _actionList!: ActionList;
  readonly exportHelper = new ExportHelper();
  private _drawingSize: Size | null = null;
  // The editing state changes only through the transitions below.
  private _currState = DrawingState.none;
  private _currShape: SShape | null = null;
  private _lockedShape: SShape | null = null;
  private readonly repaintListeners = new Set<() => void>();
  private _revision = 0;
  private readonly gestures = new PointerGestures(this);
  private readonly commands = new ShapeCommands(this);
  private readonly rendering = new PictureRendering(this);

  /** `gradients` is read at once; its list replaces the built-in gradients when it arrives. */
  constructor(gradients: GradientSource = storedGradients) {
    this.readStoredGradients(gradients);
    this.clear();
  }

  /** An empty drawing; the settings, custom colours and gradients, view size and file store stay. */
  clear(): void {
    this._zoom = 1.0;
    this._offset = Offset.zero;
    this._imageType = ImageType.svg;
    this._currProps = new SShapeProps();
    this._shapeGuides = new SShapeGuides(this);
    this._currState = DrawingState.none;
    this._currShape = null;
    this._lockedShape = null;
    this._fileName = "";
    this._saveDir = "/";
    this._items = [];
    this._page = new SShapePage();
    this._page.root = this;
    this._actionList = new ActionList(this);
    this._changed = false;
    this.requestRepaint();
  }

  /** The shapes; index 0 is the front, painted last. The page is not among them. */
  get items(): readonly SShape[] {
    return this._items;
  }

  get page(): SShapePage {
    return this._page;
  }

  /** Unsaved changes: every undo record sets it, clearing and saving reset it. */
  get changed(): boolean {
    return this._changed;
  }

  /** The properties of the next new shape. */
  get currProps(): SShapeProps {
    return this._currProps;
  }

  /** The system bars show; the drawing screen's command bar is higher by the status bar. */
  get showStatusBar(): boolean {
    return this._showStatusBar;
  }

  /** Points snap to the grid and rotation to 15° steps. */
  get snapGrid(): boolean {
    return this._snapGrid;
  }

  get showGrid(): boolean {
    return this._showGrid;
  }

  /** Page units. */
  get gridWidth(): number {
    return this._gridWidth;
  }

  get zoom(): number {
    return this._zoom;
  }

  /** Canvas pixels. */
  get offset(): Offset {
    return this._offset;
  }

  /** The page's rectangle on the canvas; none until the first paint. */
  get drawingArea(): Rect | null {
    return this._drawingArea;
  }

  get pageColor(): Color {
    return this._pageColor;
  }

  get shapeGuides(): SShapeGuides {
    return this._shapeGuides;
  }

  /** The user's colour slots, for the run only. */
  get customColors(): readonly Color[] {
    return this._customColors;
  }

  /** The drawing's name without extension. */
  get fileName(): string {
    return this._fileName;
  }

  /** The drawing's folder relative to the drawings root ("/" for the root). */
  get saveDir(): string {
    return this._saveDir;
  }

  get imageType(): ImageType {
    return this._imageType;
  }

  get actionList(): ActionList {
    return this._actionList;
  }

  /** The screen area the canvas has, pixels; none until the first `setSize`. */
  get drawingSize(): Size | null {
    return this._drawingSize;
  }

  get currState(): DrawingState {
    return this._currState;
  }

  /** The selected shape or the shape being drawn. */
  get currShape(): SShape | null {
    return this._currShape;
  }

  /** A locked shape hit by the last tap, offered for unlocking. */
  get lockedShape(): SShape | null {
    return this._lockedShape;
  }

  /** Asks for the canvas to be painted again; the drawing screen paints the requests of one frame once. */
  requestRepaint(): void {
    this._revision++;
    this.notifyRepaint();
  }

  /** As `requestRepaint`, after a change to the current shape alone: a drag of it. */
  requestCurrentShapeRepaint(): void {
    this.notifyRepaint();
  }

  /**
   * Counts the repaint requests for changes other than a drag of the current shape: a picture
   * of the other shapes kept by the painter is good while it stays the same.
   */
  get revision(): number {
    return this._revision;
  }

  /** The drawing screen listens here for repaint requests; the returned function stops it. */
  onRepaintRequest(listener: () => void): () => void {
    this.repaintListeners.add(listener);
    return () => this.repaintListeners.delete(listener);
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
  setSize(context: Pick<AppContext, "screenSize" | "isPortrait">, bannerHeight: number, barHeight: number): void {
    const { width, height } = context.screenSize;
    this._drawingSize = context.isPortrait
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
    this._drawingArea = Rect.fromLTWH(this.offset.dx, this.offset.dy, size.shortestSide * this.zoom, size.longestSide * this.zoom);
  }

  /** The view back at zoom 1 and no offset. */
  resetZoom(): void {
    this.setView(1.0, Offset.zero);
  }

  /** Shows the page at the zoom and offset (canvas = page × zoom + offset). */
  setView(zoom: number, offset: Offset): void {
    this._zoom = zoom;
    this._offset = offset;
    this.requestRepaint();
  }

  // The settings and the page's look.

  /** The settings page's switches and grid width, as the page leaves them; a setting not given stays. */
  applySettings(settings: Partial<ViewSettings>): void {
    this._showStatusBar = settings.showStatusBar ?? this._showStatusBar;
    this._showGrid = settings.showGrid ?? this._showGrid;
    this._snapGrid = settings.snapGrid ?? this._snapGrid;
    this._gridWidth = settings.gridWidth ?? this._gridWidth;
    this.requestRepaint();
  }

  /** The page colour, and the custom slot that now holds it (-1, or any index outside the slots, for none). */
  setPageColor(color: Color, slot: number): void {
    this._pageColor = color;
    this.setCustomColor(slot, color);
    this.requestRepaint();
  }

  /** A colour into a custom slot; an index outside the slots changes nothing. Nothing painted shows the slots. */
  setCustomColor(slot: number, color: Color): void {
    if (Number.isInteger(slot) && slot >= 0 && slot < this._customColors.length) this._customColors[slot] = color;
  }

  /** Runs the work with snapping off, as text and group shapes resize; snapping is as it was afterwards. */
  withoutSnapping<T>(work: () => T): T {
    const snapGrid = this._snapGrid;
    this._snapGrid = false;
    try {
      return work();
    } finally {
      this._snapGrid = snapGrid;
    }
  }

  /** The next new shape is made with this transparency: a picture imported from the shape properties page. */
  setNewShapeTransparency(transparency: number): void {
    this._currProps.transparency = transparency;
  }

  /** The defaults of the next shape, as the handles lend them from the shape they go on. */
  lendStyle(props: SShapeProps): void {
    this._currProps = props;
  }

  // The drawing's name, folder and changed mark.

  /** The name the drawing is saved under, without extension. */
  setFileName(name: string): void {
    this._fileName = name;
  }

  /** The folder the drawing is saved into, as a folder text ("/" for the drawings root). */
  setSaveDir(folder: string): void {
    this._saveDir = folder;
  }

  /** An edit that leaves no undo record has changed the drawing (the shape list's). */
  markChanged(): void {
    this._changed = true;
  }

  /**
   * A save takes the drawing as it is now: the drawing counts as saved from here, so that a
   * change made while the file is written counts as unsaved again. When the write fails,
   * `failed()` puts the mark back as it was.
   */
  beginSave(): PendingSave {
    const wasChanged = this._changed;
    this._changed = false;
    return {
      failed: () => {
        this._changed ||= wasChanged;
      },
    };
  }

  /** Puts a new shape at the front, records its creation and selects it. */
  add<T extends SShape>(shape: T): T {
    shape.root = this;
    this._items.unshift(shape);
    this.actionList.actionCreate(shape);
    this._currState = DrawingState.selected;
    return this.updateShape(shape);
  }

  /**
   * Takes over the shapes of another document (one a file was read into) in their order, each
   * added here with its create record, as if the file had been read into this document.
   */
  addShapesOf(other: SShapesTree): void {
    const adopt = (shape: SShape): void => {
      shape.root = this;
      shape.items.forEach(adopt);
    };
    other.items.forEach(adopt);
    this.addAll([...other.items].reverse());
    other._items = [];
  }

  /**
   * Adds the shapes in order as `add` adds each, in one step: the last ends up at the front
   * and selected, and each has its create record.
   */
  addAll(shapes: readonly SShape[]): void {
    if (shapes.length === 0) return;
    const items = this._items;
    const count = shapes.length;
    items.length += count;
    items.copyWithin(count, 0, items.length - count);
    shapes.forEach((shape, i) => {
      shape.root = this;
      items[count - 1 - i] = shape;
    });
    this.actionList.actionCreateAll(shapes);
    this._currState = DrawingState.selected;
    this.updateShape(shapes[count - 1]);
  }

  /**
   * Builds a shape of the properties' kind around them (not a copy) and adds it. Standard
   * shapes and groups are not built here: null, and nothing changes.
   */
  cuCreate(props: SShapeProps, closed: boolean): SShape | null {
    const shape = shapeOfKind(props);
    if (!shape) return null;
    this.add(shape);
    if (props.shapeType === Shapetypes.path) props.isClosed = closed;
    if (props.shapeType === Shapetypes.path || props.shapeType === Shapetypes.freehand) props.rect = props.pointBounds();
    return shape;
  }

  /** Takes the shape out of the list with a delete record; a shape not in the list is left alone. */
  remove(shape: SShape | null): void {
    if (!shape || this.items.length === 0) return;
    const index = this.getShapeIndex(shape);
    if (index < 0) return;
    this.actionList.actionDelete(shape, index);
    this._items.splice(index, 1);
    this.shapeGuides.setShape(null);
    this.requestRepaint();
  }

  /**
   * Takes the shape at the index out of the list without an undo record (the shape list's
   * removal) and clears the handles. A selection or an unlock offer of that very shape ends
   * with it, so no later command acts on a shape that is gone.
   */
  takeShapeAt(index: number): SShape | null {
    const shape = this._items[index];
    if (!shape) return null;
    this._items.splice(index, 1);
    this.shapeGuides.setShape(null);
    if (this._currShape === shape) {
      this._currShape = null;
      this._currState = DrawingState.none;
    }
    if (this._lockedShape === shape) this._lockedShape = null;
    this.requestRepaint();
    return shape;
  }

  /**
   * Puts the shape into the list at the index, or at the end when the list has become shorter,
   * without an undo record: a shape taken out coming back.
   */
  insertShape(index: number, shape: SShape): void {
    this._items.splice(Math.min(index, this._items.length), 0, shape);
    this.requestRepaint();
  }

  /**
   * Moves the shape at `from` to index `to`, the shapes between shifting towards `from`,
   * without an undo record. False, and nothing moved, when either index lies outside the list.
   */
  moveShape(from: number, to: number): boolean {
    const items = this._items;
    if (from < 0 || to < 0 || from >= items.length || to >= items.length) return false;
    const [shape] = items.splice(from, 1);
    items.splice(to, 0, shape);
    this.requestRepaint();
    return true;
  }

  /** Puts the replacement in the old shape's place, without a record of its own (a box turned into a path). */
  replaceShape(oldShape: SShape, replacement: SShape): void {
    const index = this.getShapeIndex(oldShape);
    if (index < 0) return;
    this._items[index] = replacement;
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
    this._currShape = shape;
    this._lockedShape = null;
    this.requestRepaint();
    return shape;
  }

  /** The shape becomes current with its handles; the state is selected. */
  selectShape(shape: SShape): void {
    this.updateShape(shape);
    this._currState = DrawingState.selected;
  }

  /** Selects the shape at the index; an index outside the list only ends the selection state. */
  selectShapeByIndex(index: number): void {
    if (index < 0 || index >= this.items.length) {
      this._currState = DrawingState.none;
      return;
    }
    this.selectShape(this.items[index]);
  }

  /** Nothing current and nothing offered, state none; the handles stay on their shape until the finger lifts. */
  deselect(): void {
    this._currState = DrawingState.none;
    this._currShape = null;
    this._lockedShape = null;
    this.requestRepaint();
  }

  /** Nothing current, nothing offered, no handles; the state stays. */
  releaseShape(): void {
    this.shapeGuides.setShape(null);
    this._currShape = null;
    this._lockedShape = null;
  }

  /** No handles and nothing offered for unlocking: the shapes they were on may be gone. The current shape and the state stay. */
  dropHandles(): void {
    this._lockedShape = null;
    this.shapeGuides.setShape(null);
  }

  /** A new shape's first drag has started: the state is drawing until the shape is finished. */
  beginDrawing(): void {
    this._currState = DrawingState.drawing;
  }

  /** Ends drawing: nothing current, nothing offered, no handles, state none. */
  _stopDraw(): void {
    this.releaseShape();
    this._currState = DrawingState.none;
  }

  /** A locked shape a tap hit, offered for unlocking; null offers none. */
  offerForUnlock(shape: SShape | null): void {
    this._lockedShape = shape;
  }

  setCurrShape(shape: SShape | null): SShape | null {
    this._currShape = shape;
    return shape;
  }

  clearCurrState(): DrawingState {
    this._currState = DrawingState.none;
    return this._currState;
  }

  getCurrState(): DrawingState {
    return this._currState;
  }

  /** The drawing screen's undo: ends the selection and any point editing, then reverts the newest record. */
  undo(): void {
    this.clearCurrState();
    this.setCurrShape(null);
    this.shapeGuides.isPointEdit = false;
    this.actionList.undoAction();
    this.requestRepaint();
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
    this._currProps = props.clone();
    if (!shape) return;
    props.rect = shape.props.rect;
    this.actionList.actionChangeProps(shape, shape.props);
    shape.props = props.clone();
    shape.normalizeRect();
    this.updateShape(shape);
  }

  /** Commits the properties for new shapes and ends the selection; no record. */
  changeProps(props: SShapeProps): void {
    this._currProps = props.clone();
    this.releaseShape();
    this.requestRepaint();
  }

  /**
   * Takes the name and folder of a drawing file just loaded: the base name without its
   * extension (every occurrence of it), and, once the drawings root is known, the folder
   * relative to it. Until then, or when the root cannot be had, the folder stays as it was.
   */
  setSaveFileName(path: string): void {
    const ext = extension(path);
    this._fileName = ext === "" ? basename(path) : basename(path).replaceAll(ext, "");
    this.exportHelper.getLocalFolder().then(
      (root) => {
        this._saveDir = folderTextOf(dirname(path), root);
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

  /**
   * One per-shape command; any other command does nothing. Edit Shape opens the shape
   * properties page. The canvas shows the command's result at once.
   */
  doMenuClick(context: DocumentContext, choice: ChoiceType, scaffoldKey: ScaffoldKey): void {
    if (choice === ChoiceType.shape_edit) context.showShapePicker(this, this.currShape === null);
    else this.commands.doMenuClick(context, choice, scaffoldKey);
    this.requestRepaint();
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

  /**
   * Runs the drawing pass with the view at the zoom and offset, then restores the view, also
   * when the pass fails. No repaint: nothing else runs during the pass, so nothing sees it.
   */
  drawWithView(zoom: number, offset: Offset, draw: () => void): void {
    const z0 = this._zoom;
    const o0 = this._offset;
    this._zoom = zoom;
    this._offset = offset;
    try {
      draw();
    } finally {
      this._zoom = z0;
      this._offset = o0;
    }
  }

  /** The built-in gradients, then the stored ones once they have been read. */
  get customGradients(): readonly GradientInfoPack[] {
    return this._customGradients;
  }

  /** A gradient the user made joins the end of the list. */
  addCustomGradient(pack: GradientInfoPack): void {
    this._customGradients.push(pack);
  }

  /** Takes the stored gradient of the file out of the list, wherever it stands now. */
  removeCustomGradient(file: string): void {
    const index = this._customGradients.findIndex((pack) => pack.file === file);
    if (index >= 0) this._customGradients.splice(index, 1);
  }

  private notifyRepaint(): void {
    for (const listener of [...this.repaintListeners]) listener();
  }

  // The list replaces the copy whole when it arrives; on a failure the copy stays.
  private readStoredGradients(gradients: GradientSource): void {
    gradients.readGradients().then(
      (list) => {
        this._customGradients = list;
      },
      (error: unknown) => console.log(`Gradient files cannot be read: ${errorText(error)}`),
    );
  }
}

