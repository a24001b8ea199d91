import { useMemo } from "react";
import { type HomeScreen } from "./home-screen";
import { MyApp } from "./my-app";
import { MyHomePage } from "./my-home-page";
import { NamedRouteNavigator } from "./route-navigator";
import { SplashScreen } from "./splash-screen";

const splash = () => <SplashScreen />;

/** The outer app layer: the splash screen, replaced after two seconds by the frame at "/HomeScreen". */
export function App({ home = MyHomePage }: { home?: HomeScreen }) {
  const routes = useMemo(() => ({ "/HomeScreen": () => <MyApp home={home} /> }), [home]);
  return <NamedRouteNavigator home={splash} routes={routes} />;
}
