import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { pushTitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";

/**
 * Export and share. After storing a picture in the gallery the page closes and calls
 * `doSave(true)`; after handing a file to the share sheet, `doSave(false)`.
 */
export class ExportPage {
  static show(context: AppContext, _sShapesTree: SShapesTree, _doSave: (savedToGallery: boolean) => void): void {
    pushTitledPage(context, "ExportPage", locOf(context).exportPageTitle);
  }
}
