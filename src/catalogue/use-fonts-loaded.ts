import { useEffect, useState } from "react";
import { platform } from "../platform/platform";

/**
 * True once every family can be drawn with. Text in a family still loading would show
 * in a fallback font, or icon glyphs as empty boxes; the caller waits instead.
 */
export function useFontsLoaded(families: readonly string[]): boolean {
  const assets = platform().assets;
  const [loaded, setLoaded] = useState(() => families.every((family) => assets.isFontLoaded(family)));
  const key = families.join("\n");
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    Promise.all(key.split("\n").map((family) => assets.loadFont(family))).then(
      () => mounted && setLoaded(true),
      (error: unknown) => console.log(`Fonts failed to load: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [assets, key, loaded]);
  return loaded;
}
