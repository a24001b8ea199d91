import { locOf } from "../app/loc-of";
import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { nameRefusal } from "./name-refusal";

/** What the page reads and changes of the document: the drawing's name and folder, and the file store it browses. */
export type SaveDocument = Pick<SShapesTree, "fileName" | "saveDir" | "setFileName" | "setSaveDir" | "exportHelper">;

/**
 * The save page's typed name and the drawing's folder. OK with a name the page accepts stores
 * it in the document, starts the save callback and closes the page; the page itself writes
 * nothing. A folder picked goes into the document at once.
 */
export class SavePageState {
  name: string;
  saveDir: string;
  /** The name field's error: checked only when OK is pressed, it stays until the next OK. */
  nameError: string | null = null;
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    readonly sShapesTree: SaveDocument,
    private readonly context: AppContext,
    private readonly doSave?: () => void,
  ) {
    this.name = sShapesTree.fileName;
    this.saveDir = sShapesTree.saveDir;
    this.exit = new PageExit(context.navigator);
  }

  setName(name: string): void {
    this.name = name;
    this.render.request();
  }

  /** The folder picked in the file browser, as a folder text. */
  setSaveDir(folder: string): void {
    this.sShapesTree.setSaveDir(folder);
    this.saveDir = folder;
    this.render.request();
  }

  /** OK: a refused name shows the field's error; a good one is stored and saved, and the page closes, once. */
  ok(): void {
    if (!this.exit.isOpen) return;
    const loc = locOf(this.context);
    this.nameError = nameRefusal(loc, this.name, loc.fileNameValidate, ".svg");
    this.render.request();
    if (this.nameError !== null) return;
    this.sShapesTree.setFileName(this.name);
    this.doSave?.();
    this.exit.close();
  }
}
