import { IonApp } from "@ionic/react";
import { useEffect, useReducer, useState } from "react";
import { _bannerHeigth } from "./banner-strip";
import { HistoryBackSync } from "./history-back-sync";
import { type HomeScreen } from "./home-screen";
import { useLocalization } from "./localization-scope";
import { NavigatorHost } from "./navigator-host";
import { GlobalScaffoldKey } from "./scaffold-key";
import { ScaffoldView } from "./scaffold-view";
import { ShellContext, readScreenMetrics } from "./shell-context";
import { UpdateOffer, UpdateOfferContext } from "./update-offer";
import { platform } from "../platform/platform";
import "./shell.css";

const HOME_TITLE = "Penlume";

/** The frame: the inner app layer over all the height the white banner strip leaves. */
export function MyApp({ home }: { home: HomeScreen }) {
  return (
    <div className="penlume-frame">
      <div className="penlume-frame-app">{mainApp(home)}</div>
      <div className="penlume-banner-strip" data-testid="banner-strip" style={{ height: _bannerHeigth }} />
    </div>
  );
}

function mainApp(home: HomeScreen) {
  return <InnerApp home={home} />;
}

/**
 * The inner app layer: the texts of the device's language, the app title from them, the
 * home screen with its snack bars, and the pages and dialogs opened over it.
 */
function InnerApp({ home: Home }: { home: HomeScreen }) {
  const [context] = useState(() => new ShellContext(readScreenMetrics(window), (frame) => requestAnimationFrame(() => frame())));
  const [scaffoldKey] = useState(() => new GlobalScaffoldKey());
  const loc = useLocalization();
  useScreenMetrics(context);

  useEffect(() => {
    const backSync = new HistoryBackSync(window, context.navigator);
    backSync.start();
    return () => backSync.stop();
  }, [context]);

  // A new version is installed: the window goes on with the version it has until the user takes the new one.
  const [updateOffer] = useState(() => new UpdateOffer(platform().updates, context, scaffoldKey));
  const hasTexts = loc !== null;
  useEffect(() => {
    if (hasTexts) return updateOffer.start();
  }, [updateOffer, hasTexts]);

  useEffect(() => {
    if (!loc) return;
    document.title = loc.title;
    document.documentElement.lang = loc.locale.languageCode;
  }, [loc]);

  if (!loc) return null;
  context.setLoc(loc);
  return (
    <IonApp>
      <ScaffoldView scaffoldKey={scaffoldKey}>
        <UpdateOfferContext.Provider value={updateOffer}>
          <Home title={HOME_TITLE} context={context} scaffoldKey={scaffoldKey} />
        </UpdateOfferContext.Provider>
      </ScaffoldView>
      <NavigatorHost navigator={context.navigator} />
    </IonApp>
  );
}

/** Keeps the context's screen metrics current and builds the layer again when they change. */
function useScreenMetrics(context: ShellContext): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const update = () => {
      context.setMetrics(readScreenMetrics(window));
      rebuild();
    };
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, [context]);
}
