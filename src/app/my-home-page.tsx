import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { platform } from "../platform/platform";
import { BackActionScope } from "./back-action-scope";
import { choices } from "./choice";
import { ChoiceUtil } from "./choice-util";
import { type HomeScreenProps } from "./home-screen";
import { MATERIAL_ICONS } from "./icon-glyph";
import { ImportProgress } from "./import-progress";
import { LinePainter } from "./line-painter";
import { MenuCloserContext } from "./menu-closer";
import { _MyHomePageState } from "./my-home-page-state";
import { PaintedArea } from "./painted-area";
import { usePageRender } from "./use-page-render";
import "./drawing-screen.css";
import { type ShellContext } from "./shell-context";

/**
 * The drawing screen: the command bar over the canvas. Every handled pointer event and every
 * command that asks for it builds the screen again, with the build's requests to the platform.
 */
export function MyHomePage({ context, scaffoldKey }: HomeScreenProps) {
  const [state] = useState(() => new _MyHomePageState(context, scaffoldKey));
  usePageRender(state.render);
  const [painter] = useState(() => new LinePainter(state.tree));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Icons keep their place hidden until the icon font is there; then the bar shows them.
  useEffect(() => {
    let mounted = true;
    void platform()
      .assets.loadFont(MATERIAL_ICONS)
      .then(() => mounted && state.render.request());
    return () => {
      mounted = false;
    };
  }, [state]);

  // A page or dialog may have changed the document: when one closes, the bar and the canvas
  // show the document as it now is, not at the next touch. The request goes through the
  // document, so that no picture kept of it survives.
  useEffect(() => {
    const navigator = context.navigator;
    let openLayers = navigator.layers.filter((layer) => layer.open).length;
    return navigator.subscribe(() => {
      const nowOpen = navigator.layers.filter((layer) => layer.open).length;
      if (nowOpen < openLayers) {
        state.render.request();
        state.tree.requestRepaint();
      }
      openLayers = nowOpen;
    });
  }, [context, state]);

  // Closing the tab is the web's way of leaving: the browser asks while changes are unsaved.
  useEffect(() => {
    const warn = (event: BeforeUnloadEvent) => {
      if (!state.hasUnsavedChanges) return;
      event.preventDefault();
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", warn);
    return () => window.removeEventListener("beforeunload", warn);
  }, [state]);

  // The page size follows every build (screen metrics, status bar), before the canvas is painted.
  useLayoutEffect(() => state.sizePage());
  useEffect(() => state.afterBuild());

  const onBack = () => state.onBack(context);
  const onSelect = (choice: Parameters<typeof state._select>[0]) => {
    state._select(choice).catch((error: unknown) => console.log(`Command ${String(choice)} failed: ${String(error)}`));
  };

  return (
    <BackActionScope context={context} onBack={onBack}>
      <MenuCloserContext.Provider value={state.menuCloser}>
        <IonPage>
          <IonHeader>
            <IonToolbar className="penlume-app-bar">{ChoiceUtil.createActionArray(context, choices(), state.tree, onSelect)}</IonToolbar>
            <ImportProgress tree={state.tree} context={context} scaffoldKey={scaffoldKey} />
          </IonHeader>
          <IonContent scrollY={false}>
            <DrawingCanvas context={context} state={state} painter={painter} />
          </IonContent>
        </IonPage>
      </MenuCloserContext.Provider>
    </BackActionScope>
  );
}

/** The pointer listener around the painted area; it fills the body below the bar. */
function DrawingCanvas({ context, state, painter }: { context: ShellContext; state: _MyHomePageState; painter: LinePainter }) {
  const listener = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = listener.current!;
    state.canvasKey.attach(element);
    return () => state.canvasKey.detach(element);
  }, [state]);

  const repaintRequests = useCallback((repaint: () => void) => context.onRepaintRequest(repaint), [context]);

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Moves outside the canvas still belong to the finger that went down on it.
    event.currentTarget.setPointerCapture(event.pointerId);
    state._onPointerDown(event);
  };
  // A hovering mouse or pen has no contact: only pointers that are down count.
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.buttons !== 0) state._onPointerMove(event);
  };

  return (
    <div
      ref={listener}
      slot="fixed"
      data-testid="drawing-surface"
      className="penlume-drawing-surface"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(event) => state._onPointerUp(event)}
      onPointerCancel={(event) => state._onPointerCancel(event)}
    >
      <PaintedArea painter={painter} repaintRequests={repaintRequests} />
    </div>
  );
}
