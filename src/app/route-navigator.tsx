import { type ReactNode, createContext, useContext, useMemo, useState } from "react";

export interface RouteNavigator {
  /** Replaces the current screen by the named route; the replaced screen leaves the history. */
  pushReplacementNamed(name: string): void;
}

const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error("No route navigator above this screen");
  return navigator;
}

type ScreenBuilder = () => ReactNode;

/** The outer app layer's navigator: one screen at a time, its home first, then named routes. */
export function NamedRouteNavigator({ home, routes }: { home: ScreenBuilder; routes: Readonly<Record<string, ScreenBuilder>> }) {
  const [current, setCurrent] = useState({ build: home, serial: 0 });
  const navigator = useMemo<RouteNavigator>(
    () => ({
      pushReplacementNamed(name) {
        const build = routes[name];
        if (!build) throw new Error(`No route named ${name}`);
        setCurrent((previous) => ({ build, serial: previous.serial + 1 }));
      },
    }),
    [routes],
  );
  return (
    <RouteNavigatorContext.Provider value={navigator}>
      <ScreenSlot key={current.serial} build={current.build} />
    </RouteNavigatorContext.Provider>
  );
}

function ScreenSlot({ build }: { build: ScreenBuilder }) {
  return build();
}
