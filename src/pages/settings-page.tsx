/*
 * Lays out the settings as rows over one SettingsPageState, built from the document when the page
 * is opened. The switches and the slider show the state's working copies and report to its
 * setters, while the colour field shows the document's own values. Each setter asks for a render,
 * which is how a control comes to show its new value. The back button goes through the state's
 * exit, where the working copies are committed.
 */
import { IonButton, IonItem, IonLabel, IonList, IonToggle } from "@ionic/react";
import { type ReactNode } from "react";
import { ColorPickerDecorator } from "../editors/color-picker-decorator";
import { DividedSlider } from "../app/divided-slider";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { locOf } from "../app/loc-of";
import { pushPage } from "../app/page-exit";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type AppContext } from "../model/app-context";
import { OpenSourcePage } from "./open-source-page";
import { type SettingsDocument, SettingsPageState } from "./settings-page-state";

/**
 * The range of 45 page units in 9 divisions gives steps of 5: 5, 10, 15 and so on up to 50.
 */
const GRID_WIDTH_MIN = 5;
const GRID_WIDTH_MAX = 50;
const GRID_WIDTH_DIVISIONS = 9;
/**
 * Shared by the licences row and the version row.
 */
const NOTE_GLYPH = IconGlyph.outline(0xeae2);

/** The settings of the run: system bars, grid, snapping, grid width, page colour; the licences and the version. */
export class SettingsPage {
  /**
   * The state must be made here and not inside the render callback: a new one at each render would
   * read the document again and lose the changes not yet committed.
   */
  static show(context: AppContext, sShapesTree: SettingsDocument): void {
    const state = new SettingsPageState(sShapesTree, context.navigator);
    pushPage(context.navigator, "SettingsPage", state.exit, () => <SettingsView context={context} state={state} />);
  }
}

function SettingsView({ context, state }: { context: AppContext; state: SettingsPageState }) {
  const loc = locOf(context);
  usePageRender(state.render);
  // The colour field reads the document directly, since `pageColorChanged` writes there at once
  // and the state keeps no copy. The switches must not be read from here: after the grid is turned
  // off, `tree.showGrid` stays true until the page is left.
  const tree = state.sShapesTree;

  // The app bar's back button is a back request too: it commits like the platform's back.
  return (
    <TitledPage title={loc.settingsPageTitle} onBack={() => state.exit.back()}>
      <IonList lines="none" data-testid="settings-list">
        <SwitchRow
          icon="stay_current_portrait"
          label={loc.showStatusBar}
          checked={state.showStatusBar}
          onChange={(on) => state.setShowStatusBar(on)}
        />
        <SwitchRow icon="grid_on" label={loc.showGrid} checked={state.showGrid} onChange={(on) => state.setShowGrid(on)} />
        <SwitchRow icon="flip_to_back" label={loc.snapGrid} checked={state.snapGrid} onChange={(on) => state.setSnapGrid(on)} />
        <DecoratedRow glyph={IconGlyph.material("photo_size_select_large")}>
          <IonLabel position="stacked">{loc.gridWidth}</IonLabel>
          <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
            <span style={{ fontWeight: 600, minWidth: "2.5ch" }} data-testid="grid-width-text">
              {state.gridWidthStr}
            </span>
            <div style={{ flex: 1, marginLeft: 12 }}>
              <DividedSlider
                label={loc.gridWidth}
                min={GRID_WIDTH_MIN}
                max={GRID_WIDTH_MAX}
                divisions={GRID_WIDTH_DIVISIONS}
                value={state.gridWidth}
                indicator={(value) => String(Math.round(value))}
                onChanged={(value) => state.setGridWidth(value)}
              />
            </div>
          </div>
        </DecoratedRow>
        <IonItem>
          <div style={{ width: "100%" }}>
            <ColorPickerDecorator
              context={context}
              isBorderColor={false}
              color={tree.pageColor}
              text={loc.pageColor}
              customColors={tree.customColors}
              onChanged={(color, slot) => state.pageColorChanged(color, slot)}
            />
          </div>
        </IonItem>
        <DecoratedRow glyph={NOTE_GLYPH}>
          <IonButton fill="clear" expand="full" style={{ width: "100%" }} onClick={() => OpenSourcePage.show(context)}>
            {loc.openSourceNote}
          </IonButton>
        </DecoratedRow>
        <DecoratedRow glyph={NOTE_GLYPH}>
          <IonLabel data-testid="version-text">{`${loc.version}: ${state.version}`}</IonLabel>
        </DecoratedRow>
      </IonList>
    </TitledPage>
  );
}

/** A field with its own icon at the start and its content after it. */
function DecoratedRow({ glyph, children }: { glyph: IconGlyph; children: ReactNode }) {
  // IonItem places the child with `slot="start"` before the others, so the content passed in needs
  // no slot of its own.
  return (
    <IonItem>
      <span slot="start" style={{ color: "var(--ion-color-medium)", fontSize: 24, display: "flex" }}>
        <Glyph glyph={glyph} size={24} />
      </span>
      {children}
    </IonItem>
  );
}

/**
 * The toggle keeps no setting itself: `checked` comes from the page state, and a flip sends the
 * new position to `onChange`. Turning the grid off, for example, calls `setShowGrid(false)`, whose
 * render request brings the row back with `checked` false. A caller whose `onChange` stored
 * nothing would leave the toggle and the state apart. The icon is given by its material name,
 * unlike DecoratedRow, which takes a finished glyph.
 */
function SwitchRow({ icon, label, checked, onChange }: { icon: string; label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <DecoratedRow glyph={IconGlyph.material(icon)}>
      <IonToggle justify="space-between" checked={checked} onIonChange={(event) => onChange(event.detail.checked)}>
        {label}
      </IonToggle>
    </DecoratedRow>
  );
}
