// The pages, the catalogues and the picture import load when first opened, so the drawing
// screen comes up without them. Each keeps the name and the call of the module it stands for.
import { type AppContext } from "../model/app-context";
import { Util } from "../model/util";
import { locOf } from "./loc-of";

interface ShownPage {
  show(context: AppContext, ...rest: never[]): void;
}

type ShowArgs<Page extends ShownPage> = Parameters<Page["show"]>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * Loads every page's code in the background once the drawing screen is up: an open window then
 * keeps all its pages even after an update has replaced the app's files.
 */
export async function preloadPages(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}

/**
 * A page whose `show` loads the page's code first. A failed load (no network and no offline
 * copy of that file) is reported on the screen, never thrown at the command bar.
 */
function lazyPage<Page extends ShownPage>(load: () => Promise<Page>): { show(...args: ShowArgs<Page>): void } {
  loaders.push(load);
  return {
    show(...args) {
      const context: AppContext = args[0];
      load().then(
        (page) => (page.show as (...showArgs: ShowArgs<Page>) => void).apply(page, args),
        (error: unknown) => Util.showMessage(context, locOf(context).error, String(error)),
      );
    },
  };
}

export const ShapePicker = lazyPage(async () => (await import("../catalogue/shape-picker")).ShapePicker);
export const TreePage = lazyPage(async () => (await import("../pages/tree-page")).TreePage);
export const SettingsPage = lazyPage(async () => (await import("../pages/settings-page")).SettingsPage);
export const SavePage = lazyPage(async () => (await import("../pages/save-page")).SavePage);
export const LoadPage = lazyPage(async () => (await import("../pages/load-page")).LoadPage);
export const ExportPage = lazyPage(async () => (await import("../pages/export-page")).ExportPage);
export const GradientPage = lazyPage(async () => (await import("../editors/gradient-page")).GradientPage);

type PickImage = typeof import("../catalogue/pick-image").pickImage;

const loadPickImage = () => import("../catalogue/pick-image");
loaders.push(loadPickImage);

export async function pickImage(...args: Parameters<PickImage>): ReturnType<PickImage> {
  return (await loadPickImage()).pickImage(...args);
}
