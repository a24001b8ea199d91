import { IonButton, IonIcon, IonInput, IonItem, IonList } from "@ionic/react";
import { folderOpenOutline, reorderThreeOutline } from "ionicons/icons";
import { useState } from "react";
import { type SShapesTree } from "../document/sshapes-tree";
import { locOf } from "../app/loc-of";
import { TitledPage } from "../app/titled-page";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { LoadPage } from "./load-page";
import { nameRefusal } from "./name-refusal";

const MAX_NAME_LENGTH = 30;

/**
 * Names the drawing before it is saved. OK with a name stores it in the document, starts the
 * save callback and closes the page; the page itself writes nothing. The folder is the
 * document's `saveDir`.
 */
/** What the page reads and changes of the document: the drawing's name and folder, and the file store it browses. */
export type SaveDocument = Pick<SShapesTree, "fileName" | "saveDir" | "setFileName" | "setSaveDir" | "exportHelper">;

export class SavePage {
  static show(context: AppContext, sShapesTree: SaveDocument, doSave?: () => void): void {
    context.navigator.push({
      name: "SavePage",
      build: () => <SavePageView context={context} tree={sShapesTree} doSave={doSave} />,
    });
  }
}

function SavePageView({ context, tree, doSave }: { context: AppContext; tree: SaveDocument; doSave?: () => void }) {
  const loc = locOf(context);
  const [name, setName] = useState(tree.fileName);
  const [saveDir, setSaveDir] = useState(tree.saveDir);
  // Checked only when OK is pressed; the message stays until the next OK.
  const [nameError, setNameError] = useState<string | null>(null);

  const onOk = () => {
    const error = savedNameRefusal(loc, name);
    setNameError(error);
    if (error !== null) return;
    tree.setFileName(name);
    doSave?.();
    context.navigator.pop();
  };

  // The folder goes into the document the moment it is picked.
  const pickFolder = () =>
    LoadPage.showFolderPicker(context, tree, (folder) => {
      tree.setSaveDir(folder);
      setSaveDir(folder);
    });

  return (
    <TitledPage title={loc.savePageTitle} onBack={() => context.navigator.pop()}>
      <IonList lines="none" style={{ margin: "0 16px 16px" }}>
        <IonItem>
          <IonIcon icon={reorderThreeOutline} slot="start" aria-hidden="true" />
          <IonInput
            label={loc.fileName}
            labelPlacement="floating"
            value={name}
            maxlength={MAX_NAME_LENGTH}
            counter
            errorText={nameError ?? undefined}
            className={nameError !== null ? "ion-invalid ion-touched" : undefined}
            onIonInput={(event) => setName(String(event.detail.value ?? ""))}
          />
        </IonItem>
        <IonItem>
          <IonIcon icon={folderOpenOutline} slot="start" aria-hidden="true" />
          <IonInput label={loc.directory} labelPlacement="floating" value={saveDir} readonly onClick={pickFolder} />
        </IonItem>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <IonButton fill="clear" onClick={onOk}>
            {loc.btnOK}
          </IonButton>
        </div>
      </IonList>
    </TitledPage>
  );
}

/** Why the typed name cannot be saved, or null. Blanks are a name like any other. */
function savedNameRefusal(loc: Loc, name: string): string | null {
  if (name === "") return loc.fileNameValidate;
  return nameRefusal(loc, name + ".svg");
}
