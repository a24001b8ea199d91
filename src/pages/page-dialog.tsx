import { IonButton } from "@ionic/react";
import { type ReactNode } from "react";
import "./load-page.css";

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

/** The content of a modal dialog of the file browser: its title, its content and its buttons. */
export function PageDialog({ title, buttons, children }: { title: string; buttons: readonly DialogButton[]; children?: ReactNode }) {
  return (
    <div className="penlume-dialog" data-testid="page-dialog">
      <div className="penlume-dialog-body">
        <h2>{title}</h2>
        {children}
      </div>
      <div className="penlume-dialog-buttons">
        {buttons.map((button) => (
          <IonButton key={button.label} fill="clear" onClick={button.onPress}>
            {button.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
