import { ImageOutputType } from "../document/drawing-state";
import { ShareZoomType } from "../document/picture-rendering";
import { type SShapesTree } from "../document/sshapes-tree";
import { failureMessage } from "../app/failure-text";
import { locOf } from "../app/loc-of";
import { type MenuCloser } from "../app/menu-closer";
import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { errorText } from "../model/error-text";
import { Util } from "../model/util";
import { type Size } from "../platform/geometry";
import { platform } from "../platform/platform";
import { PermissionStatus } from "../platform/services";
import { type StoreHandle } from "../storage/export-helper";
import { shareFileName } from "../storage/share-files";
import { SvgCreator, type SvgSource } from "../svg/writer/svg-creator";
import { presetSize } from "./export-presets";

const PNG_TYPE = "image/png";
const SVG_TYPE = "image/svg+xml";
const FIRST_RESOLUTION_POS = 4;

/** What the page reads of the document: the pictures of it, its file text, and the file store for the share file. */
export type ExportDocument = Pick<SShapesTree, "saveAsImage" | "saveAsImagePreview" | "exportHelper"> & SvgSource;

export interface ExportPageHost {
  readonly context: AppContext;
  readonly sShapesTree: ExportDocument;
  readonly doSave: (savedToGallery: boolean) => void;
  readonly scaffoldKey: ScaffoldKey;
  /** The size list, which a back request closes first. */
  readonly lists: MenuCloser;
  /** Resolves once the page as it is now has been shown, so a progress indicator appears before a long render. */
  readonly afterPaint: () => Promise<void>;
}

/**
 * The export page's choices and actions: a PNG to the gallery, or a PNG or SVG file to the
 * share sheet. Plain code: the page's component renders it and hands it the taps. Every action
 * that succeeds closes the page and reports to `doSave`; a failure shows "Error" on the page.
 */
export class ExportPageState {
  /** The chosen size preset, kept for the rest of the run. */
  static _resolutionPos = FIRST_RESOLUTION_POS;

  zoomType = ShareZoomType.zoomToFit;
  outputType = ImageOutputType.png;
  /** PNGs being rendered and encoded now; buttons stay enabled, so there may be several. */
  private rendering = 0;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(private readonly host: ExportPageHost) {
    this.exit = new PageExit(host.context.navigator, { menus: host.lists });
  }

  get isRendering(): boolean {
    return this.rendering > 0;
  }

  setOutputType(type: ImageOutputType): void {
    this.outputType = type;
    this.render.request();
  }

  setZoomType(type: ShareZoomType): void {
    this.zoomType = type;
    this.render.request();
  }

  setResolutionPos(index: number): void {
    ExportPageState._resolutionPos = index;
    this.render.request();
  }

  /** The picture's size: the chosen preset's pixels. */
  _getPageSize(): Size {
    return presetSize(ExportPageState._resolutionPos);
  }

  /** Whether the storage permission is granted, asking for it when not; a refusal is shown on the page. */
  async _checkSaveRight(): Promise<boolean> {
    const permissions = platform().permissions;
    if ((await permissions.storageStatus()) === PermissionStatus.granted) return true;
    if ((await permissions.requestStorage()) === PermissionStatus.granted) return true;
    Util.showSnackBar(this.host.scaffoldKey, locOf(this.host.context).writeExternalStorageDenied);
    return false;
  }

  async saveToGallery(): Promise<void> {
    await this.reportingFailure(async () => {
      if (!(await this._checkSaveRight())) return;
      await platform().gallery.savePng(await this.renderPng(), shareFileName("png"));
      this.finish(true);
    });
  }

  async share(): Promise<void> {
    await this.reportingFailure(async () => {
      if (!(await this._checkSaveRight())) return;
      const isPng = this.outputType === ImageOutputType.png;
      const file = isPng ? await this.writePng() : await this.writeSvg();
      await platform().share.shareFile(file.path, isPng ? PNG_TYPE : SVG_TYPE);
      this.finish(false);
    });
  }

  private async renderPng(): Promise<Uint8Array> {
    const size = this._getPageSize();
    const zoomType = this.zoomType;
    this.rendering++;
    this.render.request();
    try {
      await this.host.afterPaint();
      return await this.host.sShapesTree.saveAsImage(size, zoomType);
    } finally {
      this.rendering--;
      this.render.request();
    }
  }

  private async writePng(): Promise<StoreHandle> {
    const bytes = await this.renderPng();
    const store = this.host.sShapesTree.exportHelper;
    await store.removeShareFiles();
    return store.saveDrawingTemp(shareFileName("png"), bytes);
  }

  private async writeSvg(): Promise<StoreHandle> {
    const text = SvgCreator.create(this.host.sShapesTree);
    const store = this.host.sShapesTree.exportHelper;
    await store.removeShareFiles();
    return store.saveDrawingXMLTemp(shareFileName("svg"), text);
  }

  /** Closes the page and reports, unless the page has been left while the action ran. */
  private finish(savedToGallery: boolean): void {
    if (this.exit.close()) this.host.doSave(savedToGallery);
  }

  private async reportingFailure(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      console.log(`Export failed: ${errorText(error)}`);
      Util.showSnackBar(this.host.scaffoldKey, failureMessage(locOf(this.host.context), error));
    }
  }
}
