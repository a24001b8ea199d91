/*
 * Shows the name field, the folder field and the OK button over one SavePageState, which is built
 * from the document before the page is pushed. Typing goes to the state alone, a picked folder
 * goes through the state into the document, and OK lets the state decide whether the page closes.
 * Each of these asks for a render, which brings the fields up to date.
 */
import { IonButton, IonIcon, IonInput, IonItem, IonList } from "@ionic/react";
import { folderOpenOutline, reorderThreeOutline } from "ionicons/icons";
import { locOf } from "../app/loc-of";
import { pushPage } from "../app/page-exit";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type AppContext } from "../model/app-context";
import { LoadPage } from "./load-page";
import { type SaveDocument, SavePageState } from "./save-page-state";

/**
 * Limits what can be typed into the field. Thirty characters plus ".svg" make 34, far below the
 * length at which `nameRefusal` objects, so a typed name is refused for being blank or for its
 * form, not for its length.
 */
const MAX_NAME_LENGTH = 30;

/**
 * Names the drawing before it is saved. OK with a name stores it in the document, starts the
 * save callback and closes the page; the page itself writes nothing. The folder is the
 * document's `saveDir`.
 */
export class SavePage {
  static show(context: AppContext, sShapesTree: SaveDocument, doSave?: () => void): void {
    const state = new SavePageState(sShapesTree, context, doSave);
    pushPage(context.navigator, "SavePage", state.exit, () => <SavePageView context={context} state={state} />);
  }
}

function SavePageView({ context, state }: { context: AppContext; state: SavePageState }) {
  const loc = locOf(context);
  usePageRender(state.render);
  // Null means no error, and then neither the text nor the class is set. Ionic shows `errorText`
  // only on an input marked both invalid and touched, so the two classes have to come and go with
  // the text.
  const { nameError } = state;
  // The picker browses the same document that is being saved. Its answer must go through
  // `setSaveDir`, which also updates the copy shown in the read-only field.
  const pickFolder = () => LoadPage.showFolderPicker(context, state.sShapesTree, (folder) => state.setSaveDir(folder));

  return (
    <TitledPage title={loc.savePageTitle} onBack={() => state.exit.back()}>
      <IonList lines="none" style={{ margin: "0 16px 16px" }}>
        <IonItem>
          <IonIcon icon={reorderThreeOutline} slot="start" aria-hidden="true" />
          <IonInput
            label={loc.fileName}
            labelPlacement="floating"
            value={state.name}
            maxlength={MAX_NAME_LENGTH}
            counter
            errorText={nameError ?? undefined}
            className={nameError !== null ? "ion-invalid ion-touched" : undefined}
            onIonInput={(event) => state.setName(String(event.detail.value ?? ""))}
          />
        </IonItem>
        <IonItem>
          <IonIcon icon={folderOpenOutline} slot="start" aria-hidden="true" />
          <IonInput label={loc.directory} labelPlacement="floating" value={state.saveDir} readonly onClick={pickFolder} />
        </IonItem>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <IonButton fill="clear" onClick={() => state.ok()}>
            {loc.btnOK}
          </IonButton>
        </div>
      </IonList>
    </TitledPage>
  );
}
