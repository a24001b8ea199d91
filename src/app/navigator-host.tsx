import { type AlertOptions, type ModalOptions, useIonAlert, useIonModal } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { type DialogLayer, type PageLayer, type ShellNavigator } from "./shell-navigator";

/** Shows the navigator's pages as full-screen modals and its dialogs as alerts, in stack order. */
export function NavigatorHost({ navigator }: { navigator: ShellNavigator }) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const layers = useSyncExternalStore(subscribe, () => navigator.layers);
  return layers.map((layer) =>
    layer.kind === "page" ? (
      <PageOverlay key={layer.id} layer={layer} navigator={navigator} />
    ) : (
      <DialogOverlay key={layer.id} layer={layer} navigator={navigator} />
    ),
  );
}

type Present<T> = (options: T) => unknown;

/**
 * Presents the overlay once, closes it when its layer closes, and reports back when the
 * toolkit closed it or it has left the screen. The toolkit owns the overlay's element.
 */
function useLayerOverlay<T>(
  layerId: number,
  open: boolean,
  navigator: ShellNavigator,
  [present, dismiss]: [Present<T>, () => unknown],
  options: T,
  prepare?: (overlay: HTMLElement) => void,
) {
  const overlay = useRef<HTMLElement | null>(null);
  // Presented once for the layer's life; the layer's request never changes.
  useEffect(() => {
    present({
      ...options,
      onWillPresent: (event: Event) => {
        overlay.current = event.target as HTMLElement;
        prepare?.(overlay.current);
        // A layer that closed while its overlay was being made closes as soon as it appears.
        if (!navigator.isOpen(layerId)) {
          overlay.current.inert = true;
          dismiss();
        }
      },
      onWillDismiss: () => navigator.closed(layerId),
      onDidDismiss: () => navigator.remove(layerId),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- presented once, on the layer's first render
  }, []);

  useEffect(() => {
    if (open) return;
    // Closed while it fades out: touches and focus go to what lies under it.
    if (overlay.current) overlay.current.inert = true;
    dismiss();
  }, [open, dismiss]);
}

function PageContent({ content }: { content: unknown }) {
  return content as ReactNode;
}

function PageOverlay({ layer, navigator }: { layer: PageLayer; navigator: ShellNavigator }) {
  const contentProps = useMemo(() => ({ content: layer.content }), [layer.content]);
  const [present, dismiss] = useIonModal(PageContent, contentProps);
  const dialog = layer.route.dialog;
  // The back action asks the page's canDismiss in the navigator; a page never closes on its
  // own, a modal dialog also on a touch outside it.
  const options: Omit<ModalOptions, "component"> = dialog
    ? { cssClass: "penlume-modal-dialog", backdropDismiss: true }
    : { cssClass: "penlume-page", backdropDismiss: false };
  const prepare = (modal: HTMLElement) => {
    if (dialog?.maxWidth !== undefined) modal.style.setProperty("--penlume-dialog-max-width", `${dialog.maxWidth}px`);
  };
  useLayerOverlay(layer.id, layer.open, navigator, [present, dismiss], options, prepare);
  return null;
}

function DialogOverlay({ layer, navigator }: { layer: DialogLayer; navigator: ShellNavigator }) {
  const [present, dismiss] = useIonAlert();
  const { title, content, actions, contentPadding, dismissible } = layer.request;
  const options: AlertOptions = {
    header: title,
    message: content,
    backdropDismiss: dismissible !== false,
    cssClass: contentPadding ? "penlume-dialog-padded" : undefined,
    buttons: actions.map((action) => ({
      text: action.label,
      handler: () => {
        navigator.pressDialogButton(layer.id, action);
      },
    })),
  };
  const prepare = (alert: HTMLElement) => {
    if (contentPadding) alert.style.setProperty("--penlume-dialog-padding", paddingText(contentPadding));
  };
  useLayerOverlay(layer.id, layer.open, navigator, [present, dismiss], options, prepare);
  return null;
}

function paddingText([left, top, right, bottom]: readonly [number, number, number, number]): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
