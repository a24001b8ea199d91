import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { pushTitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";

/** The user's own gradients: created, updated and deleted in the document's `customGradients`. */
export class GradientPage {
  static show(context: AppContext, _sShapesTree: SShapesTree): void {
    pushTitledPage(context, "GradientPage", locOf(context).gradientPageTitle);
  }
}
