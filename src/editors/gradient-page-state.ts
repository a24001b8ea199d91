import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { failureMessage } from "../app/failure-text";
import { type SShapesTree } from "../document/sshapes-tree";
import { type Loc } from "../i18n/loc";
import { type AppNavigator, type ScaffoldKey } from "../model/app-context";
import { Util } from "../model/util";
import { deleteGradientFile, saveOrUpdateGradientFile } from "../model/gradient-files";
import { GradientInfo, GradientInfoPack, type GradientType } from "../model/gradient-info";
import { type Color } from "../platform/color";

const MIN_STOPS = 2;
const MAX_STOPS = 6;
/** CREATE NEW is offered while the selected entry's index is below this. */
const CREATE_INDEX_LIMIT = 50;
const LAST_DEGREE = 359;

/** What the page reads and changes of the document. */
export type GradientDocument = Pick<
  SShapesTree,
  "customGradients" | "systemGradientCount" | "addCustomGradient" | "removeCustomGradient" | "customColors" | "setCustomColor"
>;

function copyOf(info: GradientInfo): GradientInfo {
  return GradientInfo.fromJson(info.toJson());
}

/**
 * The gradient page's working copy of one entry of the document's `customGradients`, and the
 * three store actions. The built-in entries at the start of the list are never changed; while
 * one action waits for the store, another press does nothing, so no entry is doubled, no
 * built-in removed and no file orphaned.
 */
export class GradientPageState {
  selectedIndex = 0;
  editedPack!: GradientInfoPack;
  private actionPending = false;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    private readonly tree: GradientDocument,
    private readonly loc: () => Loc,
    private readonly scaffoldKey: ScaffoldKey,
    navigator: AppNavigator,
  ) {
    this.exit = new PageExit(navigator);
    this._setSelectedGradient(tree.customGradients.length - 1);
  }

  get info(): GradientInfo {
    return this.editedPack.gradientInfo!;
  }

  get isStored(): boolean {
    return this.selectedIndex >= this.tree.systemGradientCount;
  }

  get canCreate(): boolean {
    return this.selectedIndex < CREATE_INDEX_LIMIT;
  }

  get canAddStop(): boolean {
    return this.info.gradientColors.length < MAX_STOPS;
  }

  get canRemoveStop(): boolean {
    return this.info.gradientColors.length > MIN_STOPS;
  }

  /** A fresh working copy of the entry now at index, sharing no list with it. */
  _setSelectedGradient(index: number): void {
    this.selectedIndex = index;
    const entry = this.tree.customGradients[index];
    this.editedPack = new GradientInfoPack(new GradientInfo().fromGradient(entry.gradient), entry.gradient, entry.file);
  }

  choose(index: number): void {
    this.change(() => this._setSelectedGradient(index));
  }

  setType(type: GradientType): void {
    this.change(() => (this.info.gradientType = type));
  }

  /**
   * The angle slider's value in degrees (counted the other way round). Rounded to a whole degree,
   * so that `Util.toDeg` reads back the degree that was set; the slider's end, just below 360, is 359.
   */
  setAngleDegrees(value: number): void {
    const degrees = Math.min(Math.round(value), LAST_DEGREE);
    this.change(() => (this.info.angle = (Math.PI * (360 - degrees)) / 180));
  }

  /** A stop's colour from its colour field; a custom slot reported with it takes the colour too. */
  setStopColor(stop: number, color: Color, slot: number): void {
    this.change(() => (this.info.gradientColors[stop] = color));
    this.tree.setCustomColor(slot, color);
  }

  setStop(stop: number, position: number): void {
    this.change(() => (this.info.gradientPos[stop] = position));
  }

  addStop(): void {
    if (this.canAddStop) this.change(() => this.info.addColor());
  }

  removeStop(stop: number): void {
    if (this.canRemoveStop) this.change(() => this.info.deleteColor(stop));
  }

  async deleteSelected(): Promise<void> {
    const entry = this.tree.customGradients[this.selectedIndex];
    if (!this.isStored || !entry?.file) return;
    await this.runAction(async () => {
      await deleteGradientFile(entry.file!);
      // Found again by its file: the document may have replaced its list meanwhile.
      this.tree.removeCustomGradient(entry.file!);
      this._setSelectedGradient(Math.min(this.selectedIndex, this.tree.customGradients.length - 1));
      this.render.request();
      this.showMessage(this.loc().gradientDeleted, false);
    });
  }

  async updateSelected(): Promise<void> {
    const entry = this.tree.customGradients[this.selectedIndex];
    if (!this.isStored || !entry) return;
    const written = new GradientInfoPack(copyOf(this.info), this.info.getGradient(), entry.file);
    await this.runAction(async () => {
      await saveOrUpdateGradientFile(written);
      // A new object: shapes that took the former gradient keep their look.
      entry.gradient = written.gradient;
      this.showMessage(this.loc().gradientUpdated, false);
    });
  }

  async createNew(): Promise<void> {
    if (!this.canCreate) return;
    const info = copyOf(this.info);
    const created = new GradientInfoPack(info, info.getGradient(), null);
    await this.runAction(async () => {
      await saveOrUpdateGradientFile(created);
      this.tree.addCustomGradient(created);
      this._setSelectedGradient(this.tree.customGradients.length - 1);
      this.render.request();
      this.showMessage(this.loc().gradientCreated, false);
    });
  }

  /** One store action at a time; a failure is shown and leaves the list as it was. */
  private async runAction(action: () => Promise<void>): Promise<void> {
    if (this.actionPending) return;
    this.actionPending = true;
    try {
      await action();
    } catch (error) {
      this.showMessage(failureMessage(this.loc(), error), true);
    } finally {
      this.actionPending = false;
    }
  }

  /** A message in the page's own scaffold. */
  private showMessage(text: string, isError: boolean): void {
    Util.showSnackBar(this.scaffoldKey, text, isError);
  }

  private change(edit: () => void): void {
    edit();
    this.render.request();
  }
}
