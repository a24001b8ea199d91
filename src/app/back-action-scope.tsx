import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { type ShellContext } from "./shell-context";
import { type RootBackHandler } from "./shell-navigator";

/**
 * Hands the platform's back action to `onBack` while nothing is open over the home screen;
 * `onBack` answers true to let the app close. The latest `onBack` is used on every render.
 */
export function BackActionScope({ context, onBack, children }: { context: ShellContext; onBack: RootBackHandler; children?: ReactNode }) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    context.navigator.setRootBackHandler(() => latest.current());
    return () => context.navigator.setRootBackHandler(null);
  }, [context]);
  return children;
}
