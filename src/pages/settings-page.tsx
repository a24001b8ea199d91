import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { pushTitledPage } from "../app/titled-page";
import { type AppContext } from "../model/app-context";

/** The settings of the run: grid, page colour, status bar. */
export class SettingsPage {
  static show(context: AppContext, _sShapesTree: SShapesTree): void {
    pushTitledPage(context, "SettingsPage", locOf(context).settingsPageTitle);
  }
}
