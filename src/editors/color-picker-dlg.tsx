/*
 * Lays out the colour dialog and turns pointer input into edits of one mutable state object that
 * lives as long as the mounted dialog. A drag or tap runs an edit on that object and then forces a
 * render, which builds the painters again from the new values. Colours reach the owner from inside
 * the state object, while a chosen gradient is reported from here. Orientation changes only the
 * arrangement, so turning the device keeps the edit in progress.
 */
import { useReducer, useState } from "react";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { PaintedArea } from "../app/painted-area";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { type GradientInfoPack } from "../model/gradient-info";
import { cssColor, type Color } from "../platform/color";
import { type Gradient } from "../platform/canvas/gradient";
import { ColorPainter } from "./color-painters";
import { type ColorChanged, TrackType, _ColorPickerDlgState } from "./color-picker-dlg-state";
import { ColorSlider } from "./color-slider";
import { ColorDiscPainter, GradientBarPainter } from "./gradient-painting";
import { GradientSelect } from "./gradient-select";
import { useIsPortrait } from "./use-is-portrait";
import { usePointerDrag } from "./use-pointer-drag";
import { useTapDown } from "./use-tap-down";
import "./color-editors.css";

// The square's share of the width in landscape: the rest holds the sliders and the slots.
const LANDSCAPE_SQUARE_SHARE = 3.4;
const SPACE = 10;
const LANDSCAPE_SIDE_SPACE = 15;
const arrowDropDown = IconGlyph.material("arrow_drop_down");

export interface ColorPickerDlgProps {
  /** The dialog's own context: its orientation, and the navigator the gradient chooser opens on. */
  readonly context: AppContext;
  /**
   * Read on the first render only; a later value does not move the open dialog.
   */
  readonly pickerColor: Color;
  /**
   * The slot is -1 until a custom slot has been selected. The first callback is kept for the
   * dialog's life, so it must stay valid across the owner's renders.
   */
  readonly onColorChanged: ColorChanged;
  readonly enableAlpha?: boolean;
  readonly colorPickerWidth?: number;
  /**
   * Height of the colour square as a fraction of its width, not of the screen.
   */
  readonly pickerAreaHeightPercent?: number;
  /**
   * Copied when the dialog opens: edits to a slot reach the owner through `onColorChanged`, not
   * through this array.
   */
  readonly customColors: readonly Color[];
  readonly locloc: Loc;
  readonly customGradients?: readonly GradientInfoPack[] | null;
  readonly onGradientChanged?: ((gradient: Gradient) => void) | null;
}

/**
 * Edits one colour as hue, saturation, value and alpha, with the owner's custom colour slots
 * and, when gradients are offered, a row that opens the gradient chooser. Every change is
 * reported at once; there is no OK.
 */
export function ColorPickerDlg(props: ColorPickerDlgProps) {
  const { context, enableAlpha = true, colorPickerWidth = 300, pickerAreaHeightPercent = 1.0, locloc, customGradients, onGradientChanged } = props;
  // The initialiser runs once per mount. The constructor already calls `getColorValue`, so a
  // colour that changes on its way through HSV and back is reported during this first render.
  const [state] = useState(() => new _ColorPickerDlgState(props.pickerColor, props.customColors, props.onColorChanged));
  // The state object is mutated in place, which React can't notice; the counter gives it a new
  // value to render for.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isPortrait = useIsPortrait(context);
  const change = (edit: () => void) => {
    edit();
    rebuild();
  };
  const squareDrag = usePointerDrag((x, y, width, height) => change(() => state.dragSquare(x, y, width, height)));
  // A custom slot is chosen on the toolkit's tap-down: a scroll that starts on it chooses nothing.
  const tapDown = useTapDown();

  // The CSS ratio is width to height: at 0.7, a width of 1000 gives a height of 700.
  const square = (width: number | "100%") => (
    <div
      className="penlume-color-square"
      data-testid="color-square"
      style={{ width, aspectRatio: `1 / ${pickerAreaHeightPercent}`, flex: "none" }}
      {...squareDrag}
    >
      <PaintedArea painter={new ColorPainter(state.hue, state.saturation, state.value)} />
    </div>
  );

  // Without the alpha slider the opening colour's alpha stays in the state and in each report,
  // until a selected slot brings its own.
  const sliders = (
    <div className="penlume-color-picker-sliders">
      {[TrackType.hue, TrackType.alpha].map((track) =>
        track === TrackType.alpha && !enableAlpha ? null : (
          <ColorSlider key={track} trackType={track} position={state.sliderPosition(track)} onDrag={(x, width) => change(() => state.dragSlider(track, x, width))} />
        ),
      )}
    </div>
  );

  const sideSpace = isPortrait ? SPACE : LANDSCAPE_SIDE_SPACE;
  const controls = (
    <div className="penlume-color-picker-controls" style={{ paddingLeft: sideSpace, paddingRight: isPortrait ? 0 : sideSpace }}>
      <div className="penlume-color-disc" data-testid="color-preview">
        <PaintedArea painter={new ColorDiscPainter(state.color)} />
      </div>
      {sliders}
    </div>
  );

  // The swatches come from the state's copy, so the selected one follows each drag. The colour
  // text sits in this header and disappears with it when there are no slots.
  const customColorBlock =
    state.customColorsCopy.length === 0 ? null : (
      <div className="penlume-color-picker-block">
        <div className="penlume-color-picker-header">
          <span>{locloc.customColors}</span>
          <span data-testid="color-text">{state.colorText}</span>
        </div>
        <div className="penlume-custom-colors">
          {state.customColorsCopy.map((color, slot) => (
            <div
              key={slot}
              className="penlume-custom-color"
              data-testid={`custom-color-${slot}`}
              style={{ background: cssColor(color) }}
              {...tapDown(() => change(() => state.selectSlot(slot)))}
            />
          ))}
        </div>
      </div>
    );

  const gradients = customGradients ?? [];
  // The index must refer to this same `gradients` list. Unlike a colour, a gradient is reported
  // even when it equals the previous choice, and the edited colour stays as it was.
  const showChooser = () =>
    GradientSelect.showGradientDialog(context, gradients, (index) =>
      change(() => {
        state.selectedGradient = gradients[index].gradient;
        onGradientChanged?.(state.selectedGradient);
      }),
    );

  // The bar's gradient is null until one is chosen in this dialog.
  const gradientBlock =
    gradients.length === 0 ? null : (
      <div className="penlume-color-picker-block">
        <div>{locloc.gradientColors}</div>
        <div className="penlume-gradient-row" data-testid="gradient-row" onClick={showChooser}>
          <div className="penlume-gradient-row-bar">
            <PaintedArea painter={new GradientBarPainter(state.selectedGradient)} />
          </div>
          <Glyph glyph={arrowDropDown} size={24} />
        </div>
      </div>
    );

  if (isPortrait) {
    return (
      <div className="penlume-color-picker portrait" data-testid="color-picker-dialog" style={{ maxWidth: colorPickerWidth }}>
        {square("100%")}
        <div style={{ height: SPACE }} />
        {controls}
        <div style={{ height: SPACE }} />
        {customColorBlock}
        {gradientBlock}
      </div>
    );
  }
  // The square's width comes from the configured width, not the measured one: 1000 / 3.4 is about
  // 294, and `flex: none` keeps it from shrinking.
  return (
    <div className="penlume-color-picker landscape" data-testid="color-picker-dialog" style={{ maxWidth: colorPickerWidth }}>
      {square(colorPickerWidth / LANDSCAPE_SQUARE_SHARE)}
      <div className="penlume-color-picker-side">
        {controls}
        <div style={{ height: SPACE }} />
        {customColorBlock}
        {gradientBlock}
      </div>
    </div>
  );
}
