/*
 * Shows the shapes of a document as a list of rows and passes what the user does there to a
 * TreePageState. TreePage.show builds that state and the scaffold key once and pushes the view.
 * Taps, swipes and drops call the state, which changes the document in place and requests a
 * render; the rows are then drawn again from the shapes' current props. The components keep no
 * copy of the document's data, only the log of the drag under way.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonReorder,
  IonReorderGroup,
  type ItemReorderEventDetail,
} from "@ionic/react";
import { eye, eyeOff, lockClosed, lockOpen, trash } from "ionicons/icons";
import { type MouseEvent, useEffect, useRef } from "react";
import { identityHashCode } from "../document/identity-hash-code";
import { locOf } from "../app/loc-of";
import { pushPage } from "../app/page-exit";
import { PaintedArea } from "../app/painted-area";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { shapetypeName } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SmallShapePainter } from "./small-shape-painter";
import { type TreeDocument, TreePageState } from "./tree-page-state";

/**
 * The colours of a row's two buttons: blue while the shape is visible or unlocked, red while it is
 * hidden or locked.
 */
const ON_COLOR = "#2196f3";
const OFF_COLOR = "#f44336";
const HAPTIC_MS = 15;

/** The list of the drawing's shapes, the front one first: select, show, lock, swipe away, drag into order. */
export class TreePage {
  /**
   * The state is made here, outside the view, so it outlives the view's renders: the page's flags
   * and the selected row stay as they are until the page is opened anew.
   */
  static show(context: AppContext, sShapesTree: TreeDocument): void {
    // State and view must share this key: the state sends its snack bars through it, and the
    // view's scaffold is the one that carries it.
    const scaffoldKey = new GlobalScaffoldKey();
    const state = new TreePageState(sShapesTree, scaffoldKey, locOf(context), context.navigator);
    pushPage(context.navigator, "TreePage", state.exit, () => <TreePageView context={context} state={state} scaffoldKey={scaffoldKey} />);
  }
}

function TreePageView({ context, state, scaffoldKey }: { context: AppContext; state: TreePageState; scaffoldKey: GlobalScaffoldKey }) {
  const loc = locOf(context);
  // The state is a plain object changed in place, which React does not notice by itself; its
  // render requests are what bring the view up to date.
  usePageRender(state.render);

  // After the first frame, when the page's scaffold is there.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.showOpeningHint());
    // A page closed before that frame comes shows no hint.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // These icons follow the page's own flags, so they can differ from the rows, for example after a
  // single shape was hidden.
  const actions = (
    <>
      <ToggleButton label={loc.visibilityTooltip} icon={state.allVisible ? eye : eyeOff} onPress={() => state.toggleAllVisible()} />
      <ToggleButton label={loc.lockTooltip} icon={state.allUnlocked ? lockOpen : lockClosed} onPress={() => state.toggleAllUnlocked()} />
    </>
  );

  return (
    <ScaffoldView scaffoldKey={scaffoldKey}>
      <TitledPage title={loc.shapePageTitle} onBack={() => state.exit.back()} actions={actions}>
        <ShapeList state={state} loc={loc} />
      </TitledPage>
    </ScaffoldView>
  );
}

function ShapeList({ state, loc }: { state: TreePageState; loc: Loc }) {
  // React keeps the first DragLog for the life of the list, so a drag's rows survive a render in
  // the middle of it.
  const drag = useRef(new DragLog());

  const started = () => {
    // Called only where the browser has vibration; elsewhere the drag starts without it.
    navigator.vibrate?.(HAPTIC_MS);
    drag.current.start();
    state.dragStarted();
  };
  // The page reorders the document; the toolkit only ends its animation, React moves the rows.
  const dropped = (event: CustomEvent<ItemReorderEventDetail>) => {
    // Ionic needs this call after each drop to finish the gesture, even when the row falls back on
    // its own place and the state then ignores the drop.
    event.detail.complete(false);
    state._handleAccept(event.detail.from, event.detail.to);
  };

  // A selectedIndex of -1 matches no row's value, so no radio is on. Rows are keyed by the shape's
  // identity, not by index: after a move or a removal a row's element stays with its shape, and a
  // half-open swipe does not pass to a neighbour.
  return (
    <IonList data-testid="shape-list">
      <IonRadioGroup value={state.selectedIndex} onIonChange={(event) => state.select(Number(event.detail.value))}>
        <IonReorderGroup
          disabled={false}
          onIonReorderStart={started}
          onIonReorderMove={(event) => drag.current.moved(event.detail.from, event.detail.to)}
          onIonItemReorder={dropped}
        >
          {state.items.map((shape, i) => (
            <ShapeRow key={identityHashCode(shape)} shape={shape} index={i} state={state} loc={loc} />
          ))}
        </IonReorderGroup>
      </IonRadioGroup>
    </IonList>
  );
}

function ShapeRow({ shape, index, state, loc }: { shape: SShape; index: number; state: TreePageState; loc: Loc }) {
  const { visible, unlocked } = shape.props;
  // Used by a full swipe to either side and by a tap on the uncovered bin. The index is that of
  // the latest render, so it fits the list as it is shown.
  const remove = () => state.remove(index);
  const removeOption = (
    <IonItemOption expandable color="danger" aria-label={loc.btnDelete} onClick={remove}>
      <IonIcon slot="icon-only" icon={trash} />
    </IonItemOption>
  );
  return (
    <IonItemSliding data-testid="shape-row">
      <IonItemOptions side="start" onIonSwipe={remove}>
        {removeOption}
      </IonItemOptions>
      <IonItem onClick={() => state.select(index)}>
        <div slot="start" data-testid="shape-thumbnail" style={{ width: 140, height: 45 }}>
          <PaintedArea painter={new SmallShapePainter(shape)} />
        </div>
        <div slot="end" style={{ width: 160, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <IonRadio value={index} aria-label={`${index + 1}. ${loc.enumStr(shapetypeName(shape.props.shapeType))}`} />
          <ToggleButton label={loc.visibilityTooltip} icon={visible ? eye : eyeOff} color={visible ? ON_COLOR : OFF_COLOR} onPress={() => state.toggleVisible(index)} />
          <ToggleButton label={loc.lockTooltip} icon={unlocked ? lockOpen : lockClosed} color={unlocked ? ON_COLOR : OFF_COLOR} onPress={() => state.toggleUnlocked(index)} />
        </div>
        <IonReorder slot="end" />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={remove}>
        {removeOption}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** An icon button that keeps its press to itself: the row under it is not selected too. */
function ToggleButton({ label, icon, color, onPress }: { label: string; icon: string; color?: string; onPress: () => void }) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onPress();
  };
  // Without a color, as for the buttons in the title bar, the icon keeps the one it inherits.
  return (
    <IonButton fill="clear" aria-label={label} title={label} onClick={press}>
      <IonIcon slot="icon-only" icon={icon} style={color ? { color } : undefined} />
    </IonButton>
  );
}

/** The console lines of a drag: the row it enters accepts it, the row it leaves lets it go. */
class DragLog {
  /**
   * The index of the row being dragged, fixed by the first step; -1 while no step has been
   * reported.
   */
  private from = -1;
  /**
   * The index the dragged row is over now; equal to `from` while it is over its own place.
   */
  private over = -1;

  start(): void {
    this.from = -1;
    this.over = -1;
  }

  /** The toolkit reports the row index before and after a step. */
  moved(before: number, after: number): void {
    // The start event brings no index here, so the first step's `before` gives the row's own
    // place.
    if (this.from < 0) this.from = this.over = before;
    if (after === this.over) return;
    // Dragging row 2 over 3 to 4 logs "3 will accept row 2", then "2 is Leaving row 3" and "4 will
    // accept row 2". The row's own place neither accepts nor is left, so going back to 2 logs only
    // the leaving of 4.
    if (this.over !== this.from) console.log(`${this.from} is Leaving row ${this.over}`);
    if (after !== this.from) console.log(`${after} will accept row ${this.from}`);
    this.over = after;
  }
}
