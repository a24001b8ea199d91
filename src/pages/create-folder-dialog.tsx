import { IonInput } from "@ionic/react";
import { useState } from "react";
import { locOf } from "../app/loc-of";
import { type AppContext } from "../model/app-context";
import { PageDialog } from "./page-dialog";

/**
 * Asks for the name of a new folder. `create` answers the field's error for a name it
 * refuses, else null, and the dialog closes.
 */
export function CreateFolderDialog({ context, create }: { context: AppContext; create: (name: string) => string | null }) {
  const loc = locOf(context);
  const [name, setName] = useState("");
  const [error, setError] = useState<string | null>(null);

  const close = () => context.navigator.pop();
  const save = () => {
    const refusal = create(name);
    setError(refusal);
    if (refusal === null) close();
  };

  const buttons = [
    { label: loc.btnCancel, onPress: close },
    { label: loc.btnSave, onPress: save },
  ];
  return (
    <PageDialog title={loc.createDirectory} buttons={buttons}>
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
