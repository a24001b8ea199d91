import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { type HomeScreenProps } from "./home-screen";

/** Holds the home screen's place: an empty app bar over the drawing surface. */
export function PlaceholderHome(_props: HomeScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent scrollY={false}>
        <canvas data-testid="drawing-surface" style={{ display: "block", width: "100%", height: "100%", touchAction: "none" }} />
      </IonContent>
    </IonPage>
  );
}
