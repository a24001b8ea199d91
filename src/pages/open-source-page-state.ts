import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type AppNavigator } from "../model/app-context";
import { platform } from "../platform/platform";

const LICENSE_ASSET = "assets/license.txt";

/** The licences page's text, read at every opening; the page changes nothing. */
export class OpenSourcePageState {
  licenseText = "";
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(navigator: AppNavigator) {
    this.exit = new PageExit(navigator);
  }

  /** Reads the licence text; a text that arrives after the page has been left is dropped. */
  async load(): Promise<void> {
    try {
      const text = await platform().assets.loadText(LICENSE_ASSET);
      if (!this.exit.isOpen) return;
      this.licenseText = text;
      this.render.request();
    } catch (error) {
      console.error("The licence text cannot be read", error);
    }
  }
}
