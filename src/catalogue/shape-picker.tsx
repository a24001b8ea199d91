import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { type Loc } from "../i18n/loc";
import { type AppContext, type PageRoute } from "../model/app-context";
import { type SShapesTree } from "../document/sshapes-tree";

/** The toolkit's own text of a back button. */
function backLabel(loc: Loc | null): string {
  return loc?.locale.languageCode === "tr" ? "Geri" : "Back";
}

function ShapePickerPage({ title, backText, onBack }: { title: string; backText: string; onBack: () => void }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={backText} title={backText} onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}

/** The shape properties page: the kind and properties of the next new shape, or of the current one. */
export class ShapePicker {
  /**
   * Pushes the page as a full-screen page and returns at once. The form that edits the
   * defaults for new shapes (isNew) or the document's current shape is not built yet: the
   * page shows its title and a back button.
   */
  static show(context: AppContext, _sShapesTree: SShapesTree, _isNew: boolean): void {
    const route: PageRoute = {
      name: "ShapePicker",
      build: () => (
        <ShapePickerPage title={context.loc?.propPageTitle ?? ""} backText={backLabel(context.loc)} onBack={() => context.navigator.pop()} />
      ),
    };
    context.navigator.push(route);
  }
}
