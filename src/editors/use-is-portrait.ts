import { useCallback, useSyncExternalStore } from "react";
import { type AppContext } from "../model/app-context";

/** The screen's orientation from the context, read again whenever the window changes size. */
export function useIsPortrait(context: AppContext): boolean {
  const subscribe = useCallback((changed: () => void) => {
    window.addEventListener("resize", changed);
    return () => window.removeEventListener("resize", changed);
  }, []);
  return useSyncExternalStore(subscribe, () => context.isPortrait);
}
