import { PageExit } from "../app/page-exit";
import { PageRender } from "../app/page-render";
import { type AppNavigator } from "../model/app-context";
import { platform } from "../platform/platform";

/** The licence text of each language: the page's own words in it, the licences as the packages ship them. */
const LICENSE_ASSETS: Readonly<Record<string, string>> = { en: "assets/license.txt", tr: "assets/license.tr.txt" };

/** The licences page's text in the user's language, read at every opening; the page changes nothing. */
export class OpenSourcePageState {
  licenseText = "";
  readonly render = new PageRender();
  readonly exit: PageExit;

  constructor(
    navigator: AppNavigator,
    private readonly languageCode: string,
  ) {
    this.exit = new PageExit(navigator);
  }

  /** Reads the licence text; a text that arrives after the page has been left is dropped. */
  async load(): Promise<void> {
    try {
      const text = await platform().assets.loadText(LICENSE_ASSETS[this.languageCode] ?? LICENSE_ASSETS.en);
      if (!this.exit.isOpen) return;
      this.licenseText = text;
      this.render.request();
    } catch (error) {
      console.error("The licence text cannot be read", error);
    }
  }
}
