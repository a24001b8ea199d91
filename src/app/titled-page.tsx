import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { type ReactNode } from "react";
import { toolkitText } from "./toolkit-text";

/** A full-screen page's frame: an app bar with a back button, the title and the page's actions, over the page's content. */
export function TitledPage({ title, onBack, actions, children }: { title: string; onBack: () => void; actions?: ReactNode; children?: ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={toolkitText({ en: "Back", tr: "Geri" })} onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBackSharp} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}
