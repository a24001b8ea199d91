import { IonButton, IonItem, IonList, IonProgressBar, IonRadio, IonRadioGroup, IonSelect, IonSelectOption } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { ImageOutputType, imageOutputTypeName } from "../document/drawing-state";
import { ShareZoomType, shareZoomTypeName } from "../document/picture-rendering";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { locOf } from "../app/loc-of";
import { MenuCloser } from "../app/menu-closer";
import { pushPage } from "../app/page-exit";
import { PaintedArea } from "../app/painted-area";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { type ExportDocument, ExportPageState } from "./export-page-state";
import { resolutionXYStr } from "./export-presets";
import { PreviwPainter } from "./previw-painter";
import "./export-page.css";

/**
 * CSS pixels: React adds the unit to a bare number in `style`.
 */
const PREVIEW_HEIGHT = 180;
/**
 * Set on the size popover and also used to find it with a CSS selector, so it must stay one plain
 * class name that no other popover carries.
 */
const SIZE_LIST_CLASS = "penlume-export-size-list";
/**
 * The order here is the order of the radio buttons on the screen.
 */
const FRAMINGS = [ShareZoomType.zoomToFit, ShareZoomType.original, ShareZoomType.viewedSize];
const OUTPUTS = [ImageOutputType.png, ImageOutputType.svg];

/**
 * Export and share. After storing a picture in the gallery the page closes and calls
 * `doSave(true)`; after handing a file to the share sheet, `doSave(false)`.
 */
export class ExportPage {
  static show(context: AppContext, sShapesTree: ExportDocument, doSave: (savedToGallery: boolean) => void): void {
    const scaffoldKey = new GlobalScaffoldKey();
    // The back action closes the open size list first, as it closes any layer on top.
    const lists = new MenuCloser();
    const state = new ExportPageState({ context, sShapesTree, doSave, scaffoldKey, lists, afterPaint: nextPaint });
    pushPage(context.navigator, "ExportPage", state.exit, () => (
      <ExportPageView context={context} sShapesTree={sShapesTree} state={state} scaffoldKey={scaffoldKey} lists={lists} />
    ));
  }
}

interface ExportPageProps {
  context: AppContext;
  sShapesTree: ExportDocument;
  state: ExportPageState;
  scaffoldKey: GlobalScaffoldKey;
  lists: MenuCloser;
}

function ExportPageView({ context, sShapesTree, state, scaffoldKey, lists }: ExportPageProps) {
  usePageRender(state.render);
  const loc = locOf(context);
  return (
    <ScaffoldView scaffoldKey={scaffoldKey}>
      <TitledPage title={loc.exportPageTitle} onBack={() => state.exit.back()}>
        {state.isRendering && <IonProgressBar type="indeterminate" className="penlume-export-progress" data-testid="export-progress" />}
        <IonList lines="none" className="penlume-export-rows">
          {_creteListItem(state, loc, sShapesTree, lists)}
        </IonList>
      </TitledPage>
    </ScaffoldView>
  );
}

/** The output row; for PNG the size, framing and preview rows; then the buttons. */
function _creteListItem(state: ExportPageState, loc: Loc, tree: ExportDocument, lists: MenuCloser): ReactNode[] {
  const isPng = state.outputType === ImageOutputType.png;
  const rows = [<OutputTypeInput key="output" state={state} loc={loc} />];
  if (isPng) {
    rows.push(
      <ImageSizeInput key="size" state={state} loc={loc} lists={lists} />,
      <ZoomInput key="zoom" state={state} loc={loc} />,
      <ImagePreview key="preview" state={state} tree={tree} />,
    );
  }
  rows.push(
    <div key="buttons" className="penlume-export-buttons">
      {isPng && (
        <IonButton fill="clear" onClick={() => void state.saveToGallery()}>
          {loc.btnSaveToGallery}
        </IonButton>
      )}
      <IonButton fill="clear" onClick={() => void state.share()}>
        {loc.btnShare}
      </IonButton>
    </div>,
  );
  return rows;
}

/** A row with its leading icon. */
function Row({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  return (
    <IonItem data-testid={testId}>
      <span slot="start" className="penlume-export-icon">
        <Glyph glyph={IconGlyph.material(icon)} size={24} />
      </span>
      {children}
    </IonItem>
  );
}

/** Radio buttons in one line; only the buttons take a tap, not their texts. */
function RadioLine<T extends number>({ value, choices, label, onChange }: { value: T; choices: readonly T[]; label: (choice: T) => string; onChange: (choice: T) => void }) {
  // The cast holds because the radios carry only values from `choices`. The visible text is hidden
  // from screen readers, as the radio already has the same words for its label and they would be
  // read twice.
  return (
    <IonRadioGroup value={value} onIonChange={(event) => onChange(event.detail.value as T)} className="penlume-export-radios">
      {choices.map((choice) => (
        <span key={choice} className="penlume-export-radio">
          <IonRadio value={choice} aria-label={label(choice)} />
          <span aria-hidden="true">{label(choice)}</span>
        </span>
      ))}
    </IonRadioGroup>
  );
}

function OutputTypeInput({ state, loc }: { state: ExportPageState; loc: Loc }) {
  return (
    <Row icon="image" testId="export-output">
      <RadioLine value={state.outputType} choices={OUTPUTS} label={(type) => loc.enumStr(imageOutputTypeName(type))} onChange={(type) => state.setOutputType(type)} />
    </Row>
  );
}

function ImageSizeInput({ state, loc, lists }: { state: ExportPageState; loc: Loc; lists: MenuCloser }) {
  const select = useRef<HTMLIonSelectElement>(null);
  // The list is the select's own popover, known to the page by its class.
  const dismissList = () => void select.current?.ownerDocument.querySelector<HTMLIonPopoverElement>(`ion-popover.${SIZE_LIST_CLASS}`)?.dismiss();
  return (
    <Row icon="photo_size_select_large" testId="export-size">
      <IonSelect
        ref={select}
        interfaceOptions={{ cssClass: SIZE_LIST_CLASS }}
        onClick={() => lists.opened(dismissList)}
        onIonDismiss={() => lists.closed()}
        label={loc.imageSize}
        labelPlacement="stacked"
        interface="popover"
        value={String(ExportPageState._resolutionPos)}
        onIonChange={(event) => {
          // Closed from the moment of the choice, not once it has faded out: a back right after goes to the page.
          lists.closed();
          state.setResolutionPos(Number.parseInt(String(event.detail.value), 10));
        }}
      >
        {resolutionXYStr.map((label, i) => (
          <IonSelectOption key={label} value={String(i)}>
            {label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </Row>
  );
}

function ZoomInput({ state, loc }: { state: ExportPageState; loc: Loc }) {
  return (
    <Row icon="zoom_in" testId="export-zoom">
      <RadioLine value={state.zoomType} choices={FRAMINGS} label={(type) => loc.enumStr(shareZoomTypeName(type))} onChange={(type) => state.setZoomType(type)} />
    </Row>
  );
}

/** The picture the PNG actions produce, scaled into the row; painted anew at every build. */
function ImagePreview({ state, tree }: { state: ExportPageState; tree: ExportDocument }) {
  return (
    <Row icon="portrait" testId="export-preview">
      <div className="penlume-export-preview" style={{ height: PREVIEW_HEIGHT }}>
        <PaintedArea painter={new PreviwPainter(tree, state._getPageSize(), state.zoomType)} />
      </div>
    </Row>
  );
}

/** Two frames later the browser has painted what was built before the call. */
function nextPaint(): Promise<void> {
  // A frame callback runs before that frame is painted, so a single one would resolve too early.
  // The second runs in the following frame.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
