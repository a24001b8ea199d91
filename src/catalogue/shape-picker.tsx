/*
 * Shows the properties page and joins its controls to one state object that lives as long as the
 * page. `show` builds that state and pushes the page with the state's exit; the view then draws
 * the rows the state lists for the working kind and mode. Controls call the state's methods, which
 * change the working copy and ask for a render. A back request leaves through `exit.back()`, while
 * a finished import or a catalogue add leaves through `exit.close()`.
 */
import { IonButton } from "@ionic/react";
import { Glyph } from "../app/glyph";
import { IconGlyph } from "../app/icon-glyph";
import { locOf } from "../app/loc-of";
import { MenuCloser } from "../app/menu-closer";
import { pushPage } from "../app/page-exit";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { addIcon, iconCatalogue } from "./icon-catalogues";
import { IconRow } from "./icon-grid";
import { KindButtons } from "./kind-buttons";
import { pickImage } from "./pick-image";
import {
  AngleRow,
  ColorRow,
  FontRow,
  FontSizeRow,
  FontStyleRow,
  ImageNoteRow,
  ImportRow,
  PrecisionRow,
  RadiusRow,
  type RowProps,
  TextRow,
  TransparencyRow,
  WidthRow,
} from "./property-rows";
import { PropertyRow, ShapePickerState } from "./shape-picker-state";
import { StandartShapeRow } from "./standart-shape-row";
import { addStandartShape } from "./standart-shapes";
import "./shape-picker.css";

/** The shape properties page: the kind and properties of the next new shape, or of the current one. */
export class ShapePicker {
  /**
   * Pushes the page and returns at once. It edits a working copy of the defaults for new
   * shapes (isNew) or of the current shape, and commits it when it is left by a back request.
   */
  static show(context: AppContext, sShapesTree: SShapesTree, isNew: boolean): void {
    // These three are made once per push, outside the render callback, so a render can't replace
    // the working copy and lose edits. The same closer goes to the state's exit and to the rows
    // with lists, because a back request has to close a list opened by a row before it leaves the
    // page.
    const menus = new MenuCloser();
    const scaffoldKey = new GlobalScaffoldKey();
    const state = new ShapePickerState(sShapesTree, isNew, context.navigator, menus);
    pushPage(context.navigator, "ShapePicker", state.exit, () => (
      <ShapePickerView context={context} tree={sShapesTree} state={state} menus={menus} scaffoldKey={scaffoldKey} />
    ));
  }
}

interface ShapePickerProps {
  context: AppContext;
  /** The document the page's imports and catalogue adds go into: an imported SVG file may change all of it. */
  tree: SShapesTree;
  state: ShapePickerState;
  menus: MenuCloser;
  scaffoldKey: GlobalScaffoldKey;
}

function ShapePickerView({ context, tree, state, menus, scaffoldKey }: ShapePickerProps) {
  const loc = locOf(context);
  // The state is changed in place, which React doesn't notice by itself; this ties the state's
  // render requests to the view.
  usePageRender(state.render);
  const exit = state.exit;
  const rowProps: RowProps = { context, state, loc };

  // The transparency must reach the document's defaults before the picking starts, since the
  // picture is made from them. The page closes only when something was imported: with a falsy
  // result it stays open, and a failure is logged and also leaves it open. The transparency handed
  // over stays in the defaults in either case.
  const onImport = () => {
    state.prepareImport();
    pickImage(context, scaffoldKey, tree, true).then(
      (imported) => imported && exit.close(),
      (error: unknown) => console.log(`Import failed: ${String(error)}`),
    );
  };
  // Builds a click handler. `add` runs at the click and so reads the selection of that moment, not
  // the one at render time. If it throws, the page isn't closed.
  const addThenClose = (add: () => void) => () => {
    add();
    exit.close();
  };

  // Serves both icon catalogues; the flag picks the font as well as the selection that is shown,
  // changed and added, so the two rows keep separate choices.
  const iconRow = (isCupertinoIcons: boolean) => (
    <IconRow
      isCupertinoIcons={isCupertinoIcons}
      selected={state.selectedIcon(isCupertinoIcons)}
      onChanged={(icon) => state.selectIcon(isCupertinoIcons, icon)}
      onAdd={addThenClose(() => addIcon(tree, iconCatalogue(isCupertinoIcons).fontName, state.selectedIcon(isCupertinoIcons).val))}
      loc={loc}
      context={context}
    />
  );

  // Each member of PropertyRow needs a case here. A member without one would give undefined, and
  // the list would hold an empty div for it.
  const row = (kind: PropertyRow) => {
    switch (kind) {
      case PropertyRow.text:
        return <TextRow {...rowProps} />;
      case PropertyRow.font:
        return <FontRow {...rowProps} closer={menus} />;
      case PropertyRow.fontSize:
        return <FontSizeRow {...rowProps} />;
      case PropertyRow.fontStyle:
        return <FontStyleRow {...rowProps} />;
      case PropertyRow.width:
        return <WidthRow {...rowProps} />;
      case PropertyRow.angle:
        return <AngleRow {...rowProps} />;
      case PropertyRow.radius:
        return <RadiusRow {...rowProps} />;
      case PropertyRow.precision:
        return <PrecisionRow {...rowProps} />;
      case PropertyRow.standartShapes:
        return (
          <StandartShapeRow
            loc={loc}
            selected={state.selectedStandartShape}
            onChanged={(info) => state.selectStandartShape(info)}
            onAdd={addThenClose(() => addStandartShape(tree, state.selectedStandartShape))}
            closer={menus}
          />
        );
      case PropertyRow.materialIcons:
        return iconRow(false);
      case PropertyRow.cupertinoIcons:
        return iconRow(true);
      case PropertyRow.stroke:
        return <ColorRow {...rowProps} isBorderColor />;
      case PropertyRow.fill:
        return <ColorRow {...rowProps} isBorderColor={false} />;
      case PropertyRow.transparency:
        return <TransparencyRow {...rowProps} />;
      case PropertyRow.imageNote:
        return <ImageNoteRow loc={loc} />;
      case PropertyRow.importButton:
        return <ImportRow loc={loc} onImport={onImport} />;
    }
  };

  // Offered in edit mode only. A press makes the state a create-mode one, so the next render drops
  // this button and the angle row and enables the other kinds.
  const addAction = state.isNew ? undefined : (
    <IonButton aria-label="add_circle" data-testid="switch-to-create" onClick={() => state.switchToCreate()}>
      <Glyph glyph={IconGlyph.material("add_circle")} size={24} />
    </IonButton>
  );

  // Rows are keyed by their kind, so a row that both the old and the new shape kind have keeps its
  // component. Going from box to ellipse in create mode removes the radius row and keeps width,
  // stroke and fill.
  return (
    <TitledPage title={loc.propPageTitle} onBack={() => exit.back()} actions={addAction}>
      <ScaffoldView scaffoldKey={scaffoldKey}>
        <div className="penlume-prop-list">
          <KindButtons state={state} loc={loc} onSelect={(kind) => state.selectKind(kind)} />
          {state.rows().map((kind) => (
            <div key={kind}>{row(kind)}</div>
          ))}
        </div>
      </ScaffoldView>
    </TitledPage>
  );
}
