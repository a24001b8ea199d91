import { errorText } from "../model/error-text";
import { ChoiceType, choiceTypeName } from "../document/choice-type";
import { DrawingState } from "../document/drawing-state";
import { type GradientSource, storedGradients } from "../document/gradient-source";
import { type DocumentContext, SShapesTree } from "../document/sshapes-tree";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { Shapetypes } from "../model/shape-types";
import { Util } from "../model/util";
import { Offset } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type BannerAd, type InterstitialAd } from "../platform/services";
import { SvgCreator } from "../svg/writer/svg-creator";
import { adAppId, adTargeting, bannerSize, bannerUnitId, interstitialUnitId } from "./ad-settings";
import { _bannerHeigth } from "./banner-strip";
import { CanvasKey } from "./canvas-key";
import { ChoiceUtil } from "./choice-util";
import { ExportPage, GradientPage, LoadPage, SavePage, SettingsPage, TreePage, pickImage } from "./lazy-pages";
import { failureMessage } from "./failure-text";
import { locOf } from "./loc-of";
import { MenuCloser } from "./menu-closer";
import { PageRender } from "./page-render";

import { TouchInfo } from "./touch-info";

/** What the touch routing reads of a pointer event: its id and where it is on the screen. */
export interface PointerInput {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

const MESSAGE_MS = 4000;
const TOOLBAR_HEIGHT = 85.0;
const STATUS_BAR_HEIGHT = 15.0;

const pointEditChoices: ReadonlySet<ChoiceType> = new Set([
  ChoiceType.shape_point_edit_add,
  ChoiceType.shape_point_edit_delete,
  ChoiceType.shape_point_edit_curve,
  ChoiceType.shape_point_edit_openclose,
  ChoiceType.shape_point_edit_exit,
]);

const perShapeChoices: ReadonlySet<ChoiceType> = new Set([
  ChoiceType.shape_edit,
  ChoiceType.shape_dublicate,
  ChoiceType.shape_moveup,
  ChoiceType.shape_movedown,
  ChoiceType.shape_lock,
  ChoiceType.shape_delete,
  ChoiceType.shape_unlock,
  ChoiceType.shape_path_ok,
  ChoiceType.shape_path_close,
  ChoiceType.shape_point_edit,
  ...pointEditChoices,
]);


/**
 * The drawing screen's state: the document of the run, the two advertisements, the fingers on
 * the canvas, the command dispatcher, the save routine and the exit question. Plain code: the
 * screen's component renders it and hands it the pointer events; `render` asks for a render.
 */
export class _MyHomePageState {
  readonly tree: SShapesTree;
  readonly canvasKey = new CanvasKey();
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  /** Tracked pointers by id, in the order they went down; never more than two. */
  readonly touches = new Map<number, TouchInfo>();
  readonly menuCloser = new MenuCloser();
  readonly render = new PageRender();
  /** The user chose to leave with unsaved changes: the browser need not warn again. */
  private exitAccepted = false;
  /** Ends the document's repaint requests to the canvas. */
  private stopRepaints: () => void = () => {};

  constructor(
    private readonly context: DocumentContext,
    readonly scaffoldKey: ScaffoldKey,
    /** Where the document reads its gradients: the store, in the app. */
    gradients: GradientSource = storedGradients,
  ) {
    this.tree = new SShapesTree(gradients);
  }

  /** Runs the change, then builds the screen again. */
  setState(change: () => void): void {
    change();
    this.render.request();
  }

  /**
   * Runs the change, and builds the screen again only when the command bar now shows
   * something else: the canvas asks for its own repaints, so a drag costs no build.
   */
  private setStateIfShown(change: () => void): void {
    const before = ChoiceUtil.shownState(this.tree);
    change();
    if (ChoiceUtil.shownState(this.tree) !== before) this.render.request();
  }

  initState(): void {
    // The one door for repaints of the canvas: every change of the document asks the document, which counts it; the shell paints.
    this.stopRepaints = this.tree.onRepaintRequest(() => this.context.requestRepaint());
    platform()
      .advertising.initialize(adAppId)
      .catch((error: unknown) => console.log(`Advertising failed to initialise: ${errorText(error)}`));
    this.bannerAd = this._createBannerAd();
    this.bannerAd.load().catch((error: unknown) => console.log(`BannerAd failed to load: ${errorText(error)}`));
    this.interstitialAd = this._createInterstitialAd();
    this.interstitialAd.load().catch((error: unknown) => console.log(`InterstitialAd failed to load: ${errorText(error)}`));
  }

  dispose(): void {
    this.stopRepaints();
    this.bannerAd?.dispose();
    this.bannerAd = null;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  /** The page size, before anything of the build is painted: the screen less the strip and the bar. */
  sizePage(): void {
    this.tree.setSize(this.context, _bannerHeigth, this.toolbarHeight);
  }

  /** The build's requests to the platform, made again after every build: system bars and banner. */
  afterBuild(): void {
    platform().systemBars.setVisible(this.tree.showStatusBar);
    this.showBanner();
  }

  get toolbarHeight(): number {
    return this.tree.showStatusBar ? TOOLBAR_HEIGHT + STATUS_BAR_HEIGHT : TOOLBAR_HEIGHT;
  }

  /** Unsaved changes that the user has not agreed to lose. */
  get hasUnsavedChanges(): boolean {
    return this.tree.changed && !this.exitAccepted;
  }

  _createBannerAd(): BannerAd {
    return platform().advertising.createBanner(bannerUnitId, bannerSize, adTargeting, (event) => console.log(`BannerAd event ${event}`));
  }

  _createInterstitialAd(): InterstitialAd {
    return platform().advertising.createInterstitial(interstitialUnitId, adTargeting, (event) => console.log(`InterstitialAd event ${event}`));
  }

  // A failure ends the banner step where it happened; the build goes on without it.
  private showBanner(): void {
    const report = (error: unknown) => console.log(`BannerAd failed: ${errorText(error)}`);
    try {
      this.bannerAd ??= this._createBannerAd();
      const banner = this.bannerAd;
      banner.load().catch(report);
      banner.show().catch(report);
    } catch (error) {
      report(error);
    }
  }

  // The touch routing: one finger draws and edits, two zoom and pan, a third ends the tracking.

  _getOfset(position: Offset): Offset | null {
    return this.canvasKey.globalToLocal(position);
  }

  _onPointerDown(event: PointerInput): void {
    const pos = this._getOfset(new Offset(event.clientX, event.clientY));
    if (!pos) return;
    this.exitAccepted = false;
    if (this.touches.size === 2) {
      this.touches.clear();
      return;
    }
    this.touches.set(event.pointerId, new TouchInfo(pos.dx, pos.dy));
    if (this.touches.size === 1) {
      const [only] = this.touches.values();
      this.setState(() => this.tree.pointerDown(only.pos));
    }
  }

  _onPointerMove(event: PointerInput): void {
    const pos = this._getOfset(new Offset(event.clientX, event.clientY));
    if (!pos) return;
    this.touches.get(event.pointerId)?.add(pos.dx, pos.dy);
    if (this.touches.size === 1) {
      const [only] = this.touches.values();
      this.setStateIfShown(() => this.tree.pointerMove(only.pos));
    } else if (this.touches.size === 2) {
      const [first, second] = this.touches.values();
      const status = TouchInfo.calcStatus(first, second);
      if (status[0]) {
        const [, ratio, pan, focal] = status;
        this.setStateIfShown(() => this.tree.pointerScaleAndMove(ratio, pan, focal));
      }
    }
  }

  _onPointerUp(_event: PointerInput): void {
    this.touches.clear();
    this.setState(() => this.tree.pointerUp());
  }

  /** The cancelled pointer is tracked no longer, so the next finger starts a gesture of its own. */
  _onPointerCancel(event: PointerInput): void {
    this.touches.delete(event.pointerId);
    this.setState(() => this.tree.pointerCancel());
  }

  // Commands.

  /** The command bar's callback: ends a path or a point edit first, then runs the command. */
  async _select(choice: ChoiceType): Promise<void> {
    this._clearPreviousChoice(choice);
    const { context, tree } = this;
    if (perShapeChoices.has(choice)) {
      // The bar and the canvas both show the command's result at once: the document asks for its repaint.
      this.setState(() => tree.doMenuClick(context, choice, this.scaffoldKey));
      return;
    }
    switch (choice) {
      case ChoiceType.shape:
        context.showShapePicker(tree, tree.currShape === null);
        return;
      case ChoiceType.zoom:
        this.setState(() => tree.resetZoom());
        return;
      case ChoiceType.tree:
        TreePage.show(context, tree);
        return;
      case ChoiceType.settings:
        SettingsPage.show(context, tree);
        return;
      case ChoiceType.save:
        SavePage.show(context, tree, () => void this._saveDrawing(context));
        return;
      case ChoiceType.load:
        LoadPage.show(context, tree);
        return;
      case ChoiceType.export:
        ExportPage.show(context, tree, (savedToGallery) => {
          if (savedToGallery) this.showMessage(locOf(context).savedToGallery);
        });
        return;
      case ChoiceType.import:
        await pickImage(context, this.scaffoldKey, tree, false);
        return;
      case ChoiceType.gradient:
        GradientPage.show(context, tree);
        return;
      case ChoiceType.clear:
        this._showClearDialog(context);
        return;
      case ChoiceType.undo:
        // The bar is built again too, so it offers nothing for a shape that undo took away.
        this.setState(() => tree.undo());
        return;
      default:
        Util.showMessage(context, locOf(context).info, `Selected: ${choiceTypeName(choice)}`);
    }
  }

  /** Finishes a path being drawn, or leaves point editing, unless the command belongs to it. */
  _clearPreviousChoice(choice: ChoiceType): void {
    const tree = this.tree;
    if (tree.currShape?.props.shapeType !== Shapetypes.path) return;
    if (tree.currState === DrawingState.drawing && choice !== ChoiceType.shape_path_ok && choice !== ChoiceType.shape_path_close) {
      void this._select(ChoiceType.shape_path_ok);
      return;
    }
    if ((tree.shapeGuides.canDrawPointEditMenu || tree.isPointEdit) && !pointEditChoices.has(choice)) {
      void this._select(ChoiceType.shape_point_edit_exit);
    }
  }

  _showClearDialog(context: AppContext): void {
    const loc = locOf(context);
    void context.navigator.showDialog({
      title: loc.warning,
      content: loc.clearMsgQ,
      actions: [{ label: loc.btnCancel }, { label: loc.btnDelete, onPressed: () => this.setState(() => this.tree.clear()) }],
    });
  }

  // Saving and leaving.

  /**
   * Shows the interstitial, then writes the drawing as its name with ".svg" into its folder
   * and reports "Saved", or "Error" and the failure's text ("Error:" and the table's text for a full store).
   */
  async _saveDrawing(context: AppContext): Promise<void> {
    const tree = this.tree;
    try {
      await this.showInterstitial();
      const name = `${tree.fileName}.${tree.getStr(tree.imageType)}`;
      const text = SvgCreator.create(tree);
      // Marked saved as the text is taken, so a change made while the file is written
      // counts as unsaved again; a failed write puts the mark back.
      const saving = tree.beginSave();
      try {
        await tree.exportHelper.saveDrawingXML(tree.saveDir, name, text);
      } catch (error) {
        saving.failed();
        throw error;
      }
      this.showMessage(locOf(context).saved);
    } catch (error) {
      this.showMessage(failureMessage(locOf(context), error));
    }
  }

  // An advertisement that cannot be shown must never cost the user the save.
  private async showInterstitial(): Promise<void> {
    const ad = this.interstitialAd;
    if (!ad) return;
    try {
      await ad.show();
    } catch (error) {
      console.log(`InterstitialAd failed to show: ${errorText(error)}`);
    }
  }

  /**
   * The back action on the drawing screen: closes the command bar's menu when it is open;
   * with unsaved changes asks before leaving. True lets the app close.
   */
  onBack(context: AppContext): Promise<boolean> {
    if (this.menuCloser.close()) return Promise.resolve(false);
    return this._exitApp(context);
  }

  _exitApp(context: AppContext): Promise<boolean> {
    if (!this.tree.changed) return Promise.resolve(true);
    const loc = locOf(context);
    return new Promise((resolve) => {
      void context.navigator
        .showDialog({
          title: loc.exitQ,
          content: loc.exitQMsg,
          actions: [
            { label: loc.btnCancel, onPressed: () => resolve(false) },
            {
              label: loc.btnSave,
              onPressed: () => {
                resolve(false);
                SavePage.show(context, this.tree, () => void this._saveDrawing(context));
              },
            },
            {
              label: loc.btnExit,
              onPressed: () => {
                this.exitAccepted = true;
                resolve(true);
              },
            },
          ],
        })
        // Closed without a button: no answer, the screen stays.
        .then(() => resolve(false));
    });
  }

  /** A snack bar on this screen, queued behind one already showing; nothing when the screen is gone. */
  private showMessage(text: string): void {
    this.scaffoldKey.currentState?.showSnackBar({ text, isError: false, durationMs: MESSAGE_MS });
  }
}
