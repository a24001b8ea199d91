import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { pushTitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";

/** The list of the drawing's shapes. */
export class TreePage {
  static show(context: AppContext, _sShapesTree: SShapesTree): void {
    pushTitledPage(context, "TreePage", locOf(context).shapePageTitle);
  }
}
