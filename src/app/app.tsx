import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { useMemo } from "react";
import { Loc, chooseLocale } from "../i18n/loc";

/** The app frame: an app bar titled with the app's title over the drawing surface. */
export function App() {
  const loc = useMemo(() => new Loc(chooseLocale(navigator.languages ?? [navigator.language])), []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="danger">
            <IonTitle>{loc.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <canvas data-testid="drawing-surface" style={{ width: "100%", height: "100%", display: "block", touchAction: "none" }} />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
