/*
 * Draws the property rows of the shape page, where each row shows one part of the shared working
 * copy and hands changes back to it. The rows keep no edited value themselves: a setter on the
 * state changes the copy, and the page's next render brings the new value down again. Rows with a
 * slider share one frame that puts the value as text in front of it. Each row's PropertyRow value
 * doubles as its test id.
 */
import { type ReactNode } from "react";
import { IonButton, IonInput } from "@ionic/react";
import { DividedSlider } from "../app/divided-slider";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { type MenuCloser } from "../app/menu-closer";
import { ColorPickerDecorator } from "../editors/color-picker-decorator";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { roundHalfAwayFromZero } from "../model/util";
import { cssColor } from "../platform/color";
import { DropDown } from "./drop-down";
import { InputFrame } from "./input-frame";
import { PropertyRow, type ShapePickerState, fontNames, fontSizes } from "./shape-picker-state";
import { useFontsLoaded } from "./use-fonts-loaded";

/** What every row is handed: the working copy, whose changes ask for the page's render, and the texts. */
export interface RowProps {
  /**
   * Of the rows here only ColorRow reads it, to pass it on to the colour picker.
   */
  readonly context: AppContext;
  readonly state: ShapePickerState;
  readonly loc: Loc;
}

/**
 * The limit acts on typing. As with any HTML maxlength, a longer text that is already in the state
 * is shown whole and not cut.
 */
const TEXT_MAX_LENGTH = 30;
const IMAGE_NOTE_GLYPH = 0xeae2;

/**
 * A null value in the event becomes an empty string, so the state never receives the word "null".
 * The field may be empty while editing; it is the commit that then stores "Text".
 */
export function TextRow({ state, loc }: RowProps) {
  return (
    <InputFrame icon={IconGlyph.material("font_download")} label={loc.text} testId={PropertyRow.text}>
      <IonInput
        aria-label={loc.text}
        value={state.text}
        maxlength={TEXT_MAX_LENGTH}
        onIonInput={(event) => state.setText(String(event.detail.value ?? ""))}
      />
    </InputFrame>
  );
}

/**
 * The name of a family in the family itself; the standard icon font's name would turn into no
 * glyph. Quoted: a name such as "Libre Barcode 39 Text" is no valid CSS family unquoted.
 */
function FontName({ family }: { family: string }) {
  // Only the typeface is swapped for the icon font; the entry still reads MaterialIcons.
  return <span style={{ fontFamily: `"${family === "MaterialIcons" ? "Roboto" : family}"` }}>{family}</span>;
}

/**
 * The closer is handed on to the drop-down, so that a back request can close its open list before
 * it leaves the page.
 */
export function FontRow({ state, loc, closer }: RowProps & { closer: MenuCloser }) {
  const ready = useFontsLoaded(fontNames);
  // The span makes no box of its own, so the frame lays out the drop-down as if it were a direct
  // child. Visibility is still inherited through it: until the fonts are loaded the list takes up
  // its room unseen, and the names do not appear first in a fallback face.
  return (
    <InputFrame icon={IconGlyph.material("text_fields")} label={loc.font} testId={PropertyRow.font}>
      <span style={{ display: "contents", visibility: ready ? undefined : "hidden" }}>
        <DropDown
          entries={fontNames}
          value={state.shownFontName}
          renderEntry={(family) => <FontName family={family} />}
          entryLabel={(family) => family}
          onChanged={(family) => state.setFontFamily(family)}
          closer={closer}
          label={loc.font}
        />
      </span>
    </InputFrame>
  );
}

/** The slider rows: the value as text in a narrow box, then the slider. */
function SliderRow({ row, icon, label, text, children }: { row: PropertyRow; icon: string; label: string; text: string; children: ReactNode }) {
  // The row value gives two test ids, its own for the frame and one ending in "-value" for the
  // text, so a test can read the shown number without touching the slider.
  return (
    <InputFrame icon={IconGlyph.material(icon)} label={label} testId={row}>
      <span className="penlume-slider-value" data-testid={`${row}-value`}>
        {text}
      </span>
      {children}
    </InputFrame>
  );
}

/**
 * Rounds halves away from zero, so a position of 7.5 reads "8", as the line width's own text does.
 */
const rounded = (value: number) => String(roundHalfAwayFromZero(value));

/**
 * The slider runs over positions in fontSizes, not over sizes: position 17, for example, means a
 * size of 192. The position is rounded before the list is read, because a fraction would find no
 * entry.
 */
export function FontSizeRow({ state, loc }: RowProps) {
  // Read from the properties themselves because the index hides a missing size: for null the state
  // still gives a slider position, and the indicator stays empty instead of naming a size the text
  // does not have.
  const size = state.props.textStyle.fontSize;
  return (
    <SliderRow row={PropertyRow.fontSize} icon="format_size" label={loc.fontSize} text={state.fontSizeStr}>
      <DividedSlider
        label={loc.fontSize}
        min={0}
        max={fontSizes.length - 1}
        divisions={fontSizes.length}
        value={state.fontSizeIndex}
        indicator={(index) => (size === null ? "" : String(fontSizes[roundHalfAwayFromZero(index)]))}
        onChanged={(index) => state.setFontSizeIndex(index)}
      />
    </SliderRow>
  );
}

export function FontStyleRow({ state, loc }: RowProps) {
  const props = state.props;
  // The "as const" keeps each style a literal type, so toggleFontStyle can take it without a cast.
  // The icon name also serves as the React key and the accessible label, so it has to be unique in
  // this list.
  const buttons = [
    { icon: "format_bold", active: props.fontIsBold, style: "bold" as const },
    { icon: "format_italic", active: props.fontIsItalic, style: "italic" as const },
    { icon: "format_underlined", active: props.fontIsUnderline, style: "underline" as const },
    { icon: "format_strikethrough", active: props.fontIsLineThrough, style: "lineThrough" as const },
  ];
  return (
    <InputFrame icon={IconGlyph.material("format_paint")} label={loc.fontStyle} testId={PropertyRow.fontStyle}>
      {buttons.map(({ icon, active, style }) => (
        <button key={icon} type="button" className="penlume-kind-button" aria-label={icon} aria-pressed={active} onClick={() => state.toggleFontStyle(style)}>
          <Glyph glyph={IconGlyph.material(icon)} color={cssColor(ftColor(active))} size={24} />
        </button>
      ))}
    </InputFrame>
  );
}

/** The colour of a font-style button: blue while its style is on, grey while off. */
export function ftColor(active: boolean): number {
  // Both numbers are alpha, red, green, blue with full alpha; the caller turns them into CSS with
  // cssColor.
  return active ? 0xff1565c0 : 0xffbdbdbd;
}

/**
 * 29 divisions between 1 and 30 make steps of exactly 1. The value comes from state.lineWidth and
 * not from the properties, because a shape may have no line width; the state then answers 4
 * without storing it.
 */
export function WidthRow({ state, loc }: RowProps) {
  return (
    <SliderRow row={PropertyRow.width} icon="line_weight" label={loc.width} text={state.lineWidthStr}>
      <DividedSlider label={loc.width} min={1} max={30} divisions={29} value={state.lineWidth} indicator={rounded} onChanged={(v) => state.setLineWidth(v)} />
    </SliderRow>
  );
}

/**
 * 360 / 72 gives steps of 5 degrees. The slider works in the angle the user sees; the state stores
 * it turned the other way round, so 90 here becomes 270 degrees, in radians, in the properties.
 * Reading props.angle directly would show the wrong number.
 */
export function AngleRow({ state, loc }: RowProps) {
  return (
    <SliderRow row={PropertyRow.angle} icon="rotate_left" label={loc.angle} text={state.angleStr}>
      <DividedSlider
        label={loc.angle}
        min={0}
        max={360}
        divisions={72}
        value={state.angleDegrees}
        indicator={(v) => String(Math.trunc(v))}
        onChanged={(v) => state.setAngleDegrees(v)}
      />
    </SliderRow>
  );
}

/**
 * 50 / 25 gives steps of 2, starting from 0 for square corners.
 */
export function RadiusRow({ state, loc }: RowProps) {
  return (
    <SliderRow row={PropertyRow.radius} icon="panorama_wide_angle" label={loc.radius} text={state.radiusStr}>
      <DividedSlider label={loc.radius} min={0} max={50} divisions={25} value={state.props.radius} indicator={rounded} onChanged={(v) => state.setRadius(v)} />
    </SliderRow>
  );
}

export function PrecisionRow({ state, loc }: RowProps) {
  return (
    <SliderRow row={PropertyRow.precision} icon="scatter_plot" label={loc.precision} text={String(state.props.precision)}>
      <DividedSlider label={loc.precision} min={1} max={10} divisions={10} value={state.props.precision} indicator={rounded} onChanged={(v) => state.setPrecision(v)} />
    </SliderRow>
  );
}

/**
 * 100 / 20 gives steps of 5. The text needs no rounding of its own because the state turns what it
 * is given into a whole number, 34.6 into 35.
 */
export function TransparencyRow({ state, loc }: RowProps) {
  return (
    <SliderRow row={PropertyRow.transparency} icon="tonality" label={loc.transparency} text={String(state.props.transparency)}>
      <DividedSlider
        label={loc.transparency}
        min={0}
        max={100}
        divisions={20}
        value={state.props.transparency}
        indicator={rounded}
        onChanged={(v) => state.setTransparency(v)}
      />
    </SliderRow>
  );
}

/** The stroke colour field (a text takes its colour too) or the fill colour field. */
export function ColorRow({ isBorderColor, context, state }: RowProps & { isBorderColor: boolean }) {
  // The colours and gradients being edited belong to the working copy, but the custom slots belong
  // to the document. A colour that comes with a slot of 0 or more is therefore written to the
  // document at once, before the page is left. Colour, gradient and both callbacks have to switch
  // on isBorderColor together, or a pick for the stroke would land in the fill.
  const { props, sShapesTree } = state;
  return (
    <div data-testid={isBorderColor ? PropertyRow.stroke : PropertyRow.fill}>
      <ColorPickerDecorator
        context={context}
        isBorderColor={isBorderColor}
        color={isBorderColor ? props.borderColor : props.backColor}
        gradient={isBorderColor ? props.gradientBorder : props.gradientBack}
        customColors={sShapesTree.customColors}
        customGradients={sShapesTree.customGradients}
        onChanged={(color, slot) => (isBorderColor ? state.strokeColorChanged(color, slot) : state.fillColorChanged(color, slot))}
        onGradientChanged={(gradient) => (isBorderColor ? state.strokeGradientChanged(gradient) : state.fillGradientChanged(gradient))}
      />
    </div>
  );
}

export function ImageNoteRow({ loc }: { loc: Loc }) {
  return (
    <InputFrame icon={IconGlyph.outline(IMAGE_NOTE_GLYPH)} testId={PropertyRow.imageNote}>
      <span>{loc.imageNote}</span>
    </InputFrame>
  );
}

/**
 * Only reports the press. Whoever passes onImport has to hand the page's transparency to the
 * document's defaults first, because the import reads it from there.
 */
export function ImportRow({ loc, onImport }: { loc: Loc; onImport: () => void }) {
  return (
    <div className="penlume-import-row" data-testid={PropertyRow.importButton}>
      <IonButton fill="clear" onClick={onImport}>
        {loc.btnImport}
      </IonButton>
    </div>
  );
}
