import { useEffect, useState } from "react";
import { Loc, LocDelegate, chooseLocale } from "../i18n/loc";

function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The inner app layer's texts: Turkish when the device prefers it, else English; loaded
 * through `LocDelegate`, and again when the device's languages change. Null until loaded.
 */
export function useLocalization(): Loc | null {
  const [loc, setLoc] = useState<Loc | null>(null);
  useEffect(() => {
    let mounted = true;
    const delegate = new LocDelegate();
    const load = () => {
      void delegate.load(chooseLocale(preferredLanguages())).then((loaded) => {
        if (mounted) setLoc(loaded);
      });
    };
    load();
    window.addEventListener("languagechange", load);
    return () => {
      mounted = false;
      window.removeEventListener("languagechange", load);
    };
  }, []);
  return loc;
}
