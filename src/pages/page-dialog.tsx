import { IonButton, IonModal } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { type PageDialogs } from "./page-dialogs";
import "./load-page.css";

export interface DialogButton {
  readonly label: string;
  /** Gets the dialog's close, for a button that ends it. */
  readonly onPress: (close: () => void) => void;
}

/**
 * A dialog over a page, closed by a touch outside it, by the back action or by a button;
 * `onClose` runs once it has gone.
 */
export function PageDialog({
  dialogs,
  title,
  buttons,
  onClose,
  children,
}: {
  dialogs: PageDialogs;
  title: string;
  buttons: readonly DialogButton[];
  onClose: () => void;
  children?: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = useCallback(() => void modal.current?.dismiss(), []);

  useEffect(() => dialogs.opened(close), [dialogs, close]);

  return (
    <IonModal ref={modal} isOpen className="penlume-dialog" onDidDismiss={onClose}>
      <div className="penlume-dialog-body">
        <h2>{title}</h2>
        {children}
      </div>
      <div className="penlume-dialog-buttons">
        {buttons.map((button) => (
          <IonButton key={button.label} fill="clear" onClick={() => button.onPress(close)}>
            {button.label}
          </IonButton>
        ))}
      </div>
    </IonModal>
  );
}
