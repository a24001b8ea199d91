import { IonInput } from "@ionic/react";
import { useState } from "react";
import { type Loc } from "../i18n/loc";
import { PageDialog } from "./page-dialog";
import { type PageDialogs } from "./page-dialogs";

/**
 * Asks for the name of a new folder. `create` answers the field's error for a name it
 * refuses, else null, and the dialog closes.
 */
export function CreateFolderDialog({
  loc,
  dialogs,
  create,
  onClose,
}: {
  loc: Loc;
  dialogs: PageDialogs;
  create: (name: string) => string | null;
  onClose: () => void;
}) {
  const [name, setName] = useState("");
  const [error, setError] = useState<string | null>(null);

  const save = (close: () => void) => {
    const refusal = create(name);
    setError(refusal);
    if (refusal === null) close();
  };

  const buttons = [
    { label: loc.btnCancel, onPress: (close: () => void) => close() },
    { label: loc.btnSave, onPress: save },
  ];
  return (
    <PageDialog dialogs={dialogs} title={loc.createDirectory} buttons={buttons} onClose={onClose}>
      <IonInput
        label={loc.directory}
        labelPlacement="floating"
        value={name}
        errorText={error ?? undefined}
        className={error ? "ion-invalid ion-touched" : undefined}
        onIonInput={(event) => setName(String(event.detail.value ?? ""))}
      />
    </PageDialog>
  );
}
