/*
 * Test ids, for browser tests of the pages that hold a colour field:
 *   color-field              the field's root (scope with it where a page has several)
 *   color-disc               the disc; a tap opens the colour dialog
 *   palette-swatch-0 .. 15   the palette swatches; they act on tap-down (use-tap-down.ts)
 * In the colour dialog (an ion-modal; a tap on its backdrop or the back action closes it):
 *   color-picker-dialog, color-square, slider-hue, slider-alpha, color-preview, color-text,
 *   custom-color-0 .. 5 (tap-down), gradient-row (tap opens the chooser)
 * In the gradient chooser: gradient-chooser, gradient-bar-<index in the list>
 */
import { type JSX, useLayoutEffect, useRef } from "react";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { locOf } from "../app/loc-of";
import { showModalDialog } from "../app/modal-dialog";
import { PaintedArea } from "../app/painted-area";
import { type AppContext } from "../model/app-context";
import { type GradientInfoPack } from "../model/gradient-info";
import { type Color, cssColor } from "../platform/color";
import { type Gradient } from "../platform/canvas/gradient";
import { ColorPickerDlg } from "./color-picker-dlg";
import { ColorDiscPainter } from "./gradient-painting";
import { paletteChoice, paletteColors } from "./hsv-color";
import { useTapDown } from "./use-tap-down";
import "./color-editors.css";

export interface ColorPickerDecoratorProps {
  readonly context: AppContext;
  readonly isBorderColor?: boolean;
  readonly color: Color | null;
  readonly onChanged: (color: Color, slot: number) => void;
  readonly text?: string | null;
  readonly customColors?: readonly Color[];
  readonly showOnlyColorCircle?: boolean;
  readonly gradient?: Gradient | null;
  readonly customGradients?: readonly GradientInfoPack[] | null;
  readonly onGradientChanged?: ((gradient: Gradient) => void) | null;
}

// A missing colour (a shape read from a file may have none) opens the dialog at opaque black.
const OPENING_COLOR_FOR_NONE: Color = 0xff000000;
const PICKER_WIDTH = 1000.0;
const PICKER_AREA_HEIGHT_PERCENT = 0.7;
const PALETTE_ROW_LENGTH = 8;
const borderColorIcon = IconGlyph.material("border_color");
const fillColorIcon = IconGlyph.material("format_color_fill");

/**
 * The colour field: a disc of the owner's colour (or gradient) that opens the colour dialog,
 * optionally framed with an icon, a label and a 16-colour palette. It holds no colour: every
 * choice goes to `onChanged` as (colour, slot) at once, and the owner builds the field again.
 */
export function ColorPickerDecorator(props: ColorPickerDecoratorProps): JSX.Element {
  const { context, isBorderColor, color, text, showOnlyColorCircle = false, gradient } = props;
  // The dialog lives on after this render: it reports through the owner's latest callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A swatch picks on the toolkit's tap-down: a scroll that starts on the palette picks nothing.
  const tapDown = useTapDown();

  const openDialog = () => {
    const opening = latest.current;
    showModalDialog(context, "ColorPickerDlg", () => (
      <ColorPickerDlg
        context={context}
        pickerColor={opening.color ?? OPENING_COLOR_FOR_NONE}
        onColorChanged={(chosen, slot) => latest.current.onChanged(chosen, slot)}
        colorPickerWidth={PICKER_WIDTH}
        pickerAreaHeightPercent={PICKER_AREA_HEIGHT_PERCENT}
        enableAlpha
        customColors={opening.customColors ?? []}
        customGradients={opening.customGradients}
        locloc={locOf(context)}
        onGradientChanged={(chosen) => latest.current.onGradientChanged?.(chosen)}
      />
    ));
  };

  const disc = (
    <button type="button" className="penlume-color-field-disc" data-testid="color-disc" onClick={openDialog}>
      <PaintedArea painter={new ColorDiscPainter(color, gradient ?? null)} />
    </button>
  );
  if (showOnlyColorCircle) {
    return (
      <div className="penlume-color-field circle-only" data-testid="color-field">
        {disc}
      </div>
    );
  }

  const paletteRow = (start: number) => (
    <div className="penlume-palette-row">
      {paletteColors.slice(start, start + PALETTE_ROW_LENGTH).map((swatch, offset) => (
        <div
          key={start + offset}
          className="penlume-palette-swatch"
          data-testid={`palette-swatch-${start + offset}`}
          style={{ background: cssColor(swatch) }}
          {...tapDown(() => latest.current.onChanged(paletteChoice(latest.current.color, swatch), -1))}
        />
      ))}
    </div>
  );

  return (
    <div className="penlume-color-field framed" data-testid="color-field">
      <span className="penlume-color-field-icon">
        <Glyph glyph={isBorderColor ? borderColorIcon : fillColorIcon} size={24} />
      </span>
      <div className="penlume-color-field-body">
        {text ? <label className="penlume-color-field-label">{text}</label> : null}
        <div className="penlume-color-field-content">
          {disc}
          <div className="penlume-palette">
            {paletteRow(0)}
            {paletteRow(PALETTE_ROW_LENGTH)}
          </div>
        </div>
      </div>
    </div>
  );
}
