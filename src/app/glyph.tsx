import { platform } from "../platform/platform";
import { type IconGlyph } from "./icon-glyph";
import "./glyph.css";

/**
 * One icon-font glyph. Until its font has arrived it keeps its place but is not shown, so an
 * icon's name never flashes up as text.
 */
export function Glyph({ glyph, color, size }: { glyph: IconGlyph; color?: string; size?: number }) {
  const ready = platform().assets.isFontLoaded(glyph.fontFamily);
  return (
    <span className="penlume-glyph" aria-hidden="true" style={{ fontFamily: glyph.fontFamily, color, fontSize: size, visibility: ready ? undefined : "hidden" }}>
      {glyph.text}
    </span>
  );
}
