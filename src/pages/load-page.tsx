import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { pushTitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";

/**
 * The file browser: browses and loads drawings, or with `isForSave` picks a folder and hands
 * it to `onSelect` as a folder text ("/" for the drawings root).
 */
export class LoadPage {
  static show(context: AppContext, _sShapesTree: SShapesTree, _isForSave = false, _onSelect?: (folder: string) => void): void {
    pushTitledPage(context, "LoadPage", locOf(context).loadPageTitle);
  }
}
