/*
 * Opens the gradient page and draws its editor from a GradientPageState. Controls call the state's
 * setters, which change the working copy and request a render; the view then reads everything
 * afresh from the state. Only the update, create and delete buttons reach the stored gradients,
 * through the state's asynchronous actions, while a custom colour slot is written to the document
 * at once. The state is made when the page is opened, outside the component, so a redraw keeps the
 * edits.
 */
import { IonButton, IonRadio, IonRadioGroup } from "@ionic/react";
import { type ReactNode } from "react";
import { DividedSlider } from "../app/divided-slider";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { locOf } from "../app/loc-of";
import { pushPage } from "../app/page-exit";
import { PaintedArea } from "../app/painted-area";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { SmallIconButton } from "../app/small-icon-button";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type AppContext } from "../model/app-context";
import { GradientType } from "../model/gradient-info";
import { Util } from "../model/util";
import { ColorPickerDecorator } from "./color-picker-decorator";
import { type GradientDocument, GradientPageState } from "./gradient-page-state";
import { GradientBarPainter } from "./gradient-painting";
import { GradientSelect } from "./gradient-select";
import "./color-editors.css";

/**
 * Just below 360, so that the slider's end is not a full turn, which would be the same direction
 * as 0.
 */
const ANGLE_MAX = 359.9999;
/**
 * Over 359.9999 a step is slightly less than a degree, which is why both the indicator and the
 * state round the value.
 */
const ANGLE_DIVISIONS = 360;
const STOP_DIVISIONS = 100;
const SAMPLE_ROW_HEIGHT = 140;
const ROW_HEIGHT = 40;
// The colour field's disc is 50 px: its rows are as high.
const STOP_ROW_HEIGHT = 50;
const GREY = "#757575";
const rotateLeft = IconGlyph.material("rotate_left");
const arrowDropDown = IconGlyph.material("arrow_drop_down");
const clearIcon = IconGlyph.material("clear");
const addIcon = IconGlyph.material("add");

/** The user's own gradients: created, updated and deleted in the document's `customGradients`. */
export class GradientPage {
  /**
   * One scaffold key goes to both the state and the view, so the state's messages appear in this
   * page's own scaffold. The texts are passed as a function and looked up when a message is shown.
   * The same exit object serves the pushed page and the title's back button.
   */
  static show(context: AppContext, sShapesTree: GradientDocument): void {
    const scaffoldKey = new GlobalScaffoldKey();
    const state = new GradientPageState(sShapesTree, () => locOf(context), scaffoldKey, context.navigator);
    pushPage(context.navigator, "GradientPage", state.exit, () => (
      <GradientPageView context={context} tree={sShapesTree} state={state} scaffoldKey={scaffoldKey} />
    ));
  }
}

/** One row of three cells: 80 px on the left (inset by 5), the rest in the middle, 50 px on the right. */
function _tripleWidget(first: ReactNode, second: ReactNode = null, third: ReactNode = null, height = ROW_HEIGHT) {
  // An empty cell still gets its div, so the columns of all rows stay in line. The height is set
  // inline because it differs by row: 140 for the sample, 50 for a stop, 40 otherwise.
  return (
    <div className="penlume-triple-row" style={{ height }}>
      <div className="penlume-triple-first">{first}</div>
      <div className="penlume-triple-second">{second}</div>
      <div className="penlume-triple-third">{third}</div>
    </div>
  );
}

/**
 * The view needs the tree beside the state for two things the state does not hand on: the list for
 * the chooser and the custom colours for the colour fields.
 */
interface GradientPageProps {
  context: AppContext;
  tree: GradientDocument;
  state: GradientPageState;
  scaffoldKey: GlobalScaffoldKey;
}

function GradientPageView({ context, tree, state, scaffoldKey }: GradientPageProps) {
  const loc = locOf(context);
  // The state is changed in place and stays the same object, so its props tell React nothing of an
  // edit; the redraw depends on the state's render requests.
  usePageRender(state.render);
  // Read again at each render, because choosing, creating and deleting put a new working copy in
  // place; a reference kept from before would edit the former one.
  const info = state.info;
  // Opened by both the sample and the arrow. The index returned must be one of this same list;
  // choosing it makes a fresh working copy, so edits not yet stored are dropped.
  const showChooser = () => GradientSelect.showGradientDialog(context, tree.customGradients, (index) => state.choose(index));

  // The sample is painted from the working copy, not from the list's entry, so it shows edits
  // before they are stored. The painter repaints when it is given a different gradient object.
  const sample = _tripleWidget(
    <IonRadioGroup className="penlume-gradient-type" value={info.gradientType} onIonChange={(event) => state.setType(event.detail.value as GradientType)}>
      <IonRadio value={GradientType.linear} labelPlacement="end" data-testid="gradient-type-linear">
        L
      </IonRadio>
      <IonRadio value={GradientType.radial} labelPlacement="end" data-testid="gradient-type-radial">
        R
      </IonRadio>
    </IonRadioGroup>,
    <div className="penlume-gradient-sample" data-testid="gradient-sample" onClick={showChooser}>
      <PaintedArea painter={new GradientBarPainter(info.getGradient())} />
    </div>,
    <IonButton fill="clear" color="dark" aria-label={loc.gradientColors} data-testid="gradient-choose" onClick={showChooser}>
      <Glyph glyph={arrowDropDown} size={24} />
    </IonButton>,
    SAMPLE_ROW_HEIGHT,
  );

  const isRadial = info.gradientType === GradientType.radial;
  // The value shown goes through Util.toDeg and the value set through setAngleDegrees, and the two
  // must agree or the thumb would jump after a touch. The indicator caps as the state does: at the
  // far end 359.9999 rounds to 360 and reads 359.
  const angle = _tripleWidget(
    <Glyph glyph={rotateLeft} color={GREY} size={24} />,
    // A radial gradient has no direction: the slider stays where it is and takes no touch.
    <div inert={isRadial} className={isRadial ? "penlume-disabled" : undefined} data-testid="gradient-angle">
      <DividedSlider
        label={loc.angle}
        min={0}
        max={ANGLE_MAX}
        divisions={ANGLE_DIVISIONS}
        value={Util.toDeg(info.angle)}
        indicator={(value) => String(Math.min(Math.round(value), 359))}
        onChanged={(value) => state.setAngleDegrees(value)}
      />
    </div>,
  );

  // The remove buttons go at two stops, the same minimum that the state checks again in
  // removeStop.
  const count = info.gradientColors.length;
  // A stop is one index into two parallel lists, colours and positions. Positions are kept as 0..1
  // and shown as percent, so 37 on the slider is stored as 0.37. Moving a stop past its neighbour
  // does not reorder the lists, so the row under the finger keeps its stop.
  const stops = info.gradientColors.map((color, index) =>
    _tripleWidget(
      <div data-testid={`gradient-stop-color-${index}`}>
        <ColorPickerDecorator
          context={context}
          isBorderColor
          showOnlyColorCircle
          color={color}
          customColors={tree.customColors}
          onChanged={(chosen, slot) => state.setStopColor(index, chosen, slot)}
        />
      </div>,
      <div data-testid={`gradient-stop-${index}`}>
        <DividedSlider
          label={loc.gradientColors}
          min={0}
          max={100}
          divisions={STOP_DIVISIONS}
          value={info.gradientPos[index] * 100}
          indicator={(value) => String(Math.round(value))}
          onChanged={(value) => state.setStop(index, value / 100)}
        />
      </div>,
      count > 2 ? (
        <span data-testid={`gradient-stop-remove-${index}`}>
          <SmallIconButton icon={<Glyph glyph={clearIcon} color="#000000" size={24} />} onPressed={() => state.removeStop(index)} />
        </span>
      ) : null,
      STOP_ROW_HEIGHT,
    ),
  );

  // With six stops the row is left out altogether and returns as soon as one is removed.
  const addRow = state.canAddStop
    ? _tripleWidget(
        null,
        <div>
          <IonButton fill="clear" color="dark" data-testid="gradient-stop-add" onClick={() => state.addStop()}>
            <Glyph glyph={addIcon} size={24} />
          </IonButton>
        </div>,
      )
    : null;

  // Click handlers do not wait for the action. The promise can be dropped because the state
  // catches a failed store action itself and shows it as a message.
  const run = (action: () => Promise<void>) => () => void action();
  // The buttons follow the selected index: a built-in offers only create, a stored entry also
  // delete and update, and from index 50 on create is gone.
  return (
    <ScaffoldView scaffoldKey={scaffoldKey}>
      <TitledPage title={loc.gradientPageTitle} onBack={() => state.exit.back()}>
        <div className="penlume-gradient-page">
          <div className="penlume-gradient-editor">
            {sample}
            {angle}
            {stops.map((row, index) => (
              <div key={index}>{row}</div>
            ))}
            {addRow}
          </div>
          <div className="penlume-gradient-buttons">
            {state.isStored ? (
              <>
                <IonButton fill="clear" onClick={run(() => state.deleteSelected())}>
                  {loc.btnDelete}
                </IonButton>
                <IonButton fill="clear" onClick={run(() => state.updateSelected())}>
                  {loc.btnUpdate}
                </IonButton>
              </>
            ) : null}
            {state.canCreate ? (
              <IonButton fill="clear" onClick={run(() => state.createNew())}>
                {loc.btnCreate}
              </IonButton>
            ) : null}
          </div>
        </div>
      </TitledPage>
    </ScaffoldView>
  );
}
