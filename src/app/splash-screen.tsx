import { useEffect, useMemo } from "react";
import { cssColor } from "../platform/color";
import { CustomShapePainter } from "./custom-shape-painter";
import { PaintedArea } from "./painted-area";
import { type RouteNavigator, useRouteNavigator } from "./route-navigator";
import { primaryColor } from "./theme";

const SPLASH_MS = 2000;

/** The app icon and the title on red for two seconds, then the app frame in its place. */
export function SplashScreen() {
  const navigator = useRouteNavigator();
  const painter = useMemo(() => new CustomShapePainter(), []);

  useEffect(() => startTime(navigator), [navigator]);

  return (
    <div data-testid="splash" style={{ position: "fixed", inset: 0, background: cssColor(primaryColor), overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <PaintedArea painter={painter} />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ height: 250, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <img src={`${import.meta.env.BASE_URL}assets/icon.png`} alt="" width={140} height={140} style={{ objectFit: "contain" }} />
          <div style={{ height: 10 }} />
          <span style={{ color: "white", fontSize: 22, fontWeight: 800 }}>Penlume</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Arms the one-shot timer. It is never cancelled, but once the splash has gone (the returned
 * cleanup ran) it does nothing, so a late timer cannot replace a screen that is not the splash.
 */
function startTime(navigator: RouteNavigator): () => void {
  let splashShown = true;
  setTimeout(() => {
    if (splashShown) navigator.pushReplacementNamed("/HomeScreen");
  }, SPLASH_MS);
  return () => {
    splashShown = false;
  };
}
