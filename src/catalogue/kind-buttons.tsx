/*
 * Renders a button for each shape kind, marking the current one and greying those that the state
 * does not allow. It stores nothing itself: both marks are read from `state` at render, so after
 * `onSelect` the caller has to update that state and render again.
 */
import { kindIcon } from "../app/choice";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { type Loc } from "../i18n/loc";
import { Shapetypes, shapetypeName } from "../model/shape-types";
import { cssColor } from "../platform/color";
import { type ShapePickerState, shapeKinds } from "./shape-picker-state";

const SELECTED_TYPE_COLOR = 0xffb3e5fc;
const ENABLED_COLOR = 0xff000000;
const DISABLED_COLOR = 0xffe0e0e0;

/** The bar's kind icons, and a star for the catalogues that the bar never shows. */
function kindButtonIcon(kind: Shapetypes): IconGlyph {
  return kind === Shapetypes.standartShapes ? IconGlyph.material("star_border") : kindIcon(kind);
}

/** The row of kind buttons; in edit mode only the edited shape's own kind can be pressed. */
export function KindButtons({ state, loc, onSelect }: { state: ShapePickerState; loc: Loc; onSelect: (kind: Shapetypes) => void }) {
  return (
    <div className="penlume-kind-buttons" data-testid="kind-buttons">
      {shapeKinds.map((kind) => {
        // Enabled and selected are judged separately, so the current kind is highlighted whether
        // or not it can be pressed. `aria-disabled` only announces the state and the button still
        // receives clicks, so the check in `onClick` is what stops a disabled kind.
        const enabled = state.isKindEnabled(kind);
        const selected = kind === state.props.shapeType;
        const tooltip = loc.enumStr(shapetypeName(kind));
        return (
          <button
            key={kind}
            type="button"
            className="penlume-kind-button"
            title={tooltip}
            aria-label={tooltip}
            aria-pressed={selected}
            aria-disabled={!enabled}
            style={{ background: selected ? cssColor(SELECTED_TYPE_COLOR) : "transparent" }}
            onClick={() => enabled && onSelect(kind)}
          >
            <Glyph glyph={kindButtonIcon(kind)} size={28} color={cssColor(enabled ? ENABLED_COLOR : DISABLED_COLOR)} />
          </button>
        );
      })}
    </div>
  );
}
