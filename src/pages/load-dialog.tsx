import { useEffect, useRef, useState } from "react";
import { type Loc } from "../i18n/loc";
import { type FileEntry } from "../platform/files";
import { type DrawingLoader } from "./drawing-loader";
import { drawingLabel } from "./file-rows";
import { PageDialog } from "./page-dialog";
import { type PageDialogs } from "./page-dialogs";

/**
 * Asks whether to LOAD the drawing in place of the open one or ADD it to it. A failed read
 * shows its reason in red and the dialog stays; after a read the browser closes.
 */
export function LoadDialog({
  entry,
  loc,
  loader,
  dialogs,
  onClose,
  onLoaded,
}: {
  entry: FileEntry;
  loc: Loc;
  loader: DrawingLoader;
  dialogs: PageDialogs;
  onClose: () => void;
  onLoaded: () => void;
}) {
  const [error, setError] = useState<string | null>(null);
  // A read that ends after the dialog was closed changes the drawing but closes nothing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const read = (clear: boolean) => (close: () => void) => {
    loader.load(entry.path, clear).then(
      (done) => {
        if (!done || !open.current) return;
        close();
        onLoaded();
      },
      (failure: unknown) => setError(`${loc.error0} ${failure instanceof Error ? failure.message : String(failure)}`),
    );
  };

  const buttons = [
    { label: loc.btnCancel, onPress: (close: () => void) => close() },
    { label: loc.btnAdd, onPress: read(false) },
    { label: loc.btnLoad, onPress: read(true) },
  ];
  return (
    <PageDialog dialogs={dialogs} title={loc.load} buttons={buttons} onClose={onClose}>
      <div>{drawingLabel(entry.path)}</div>
      {error && (
        <div className="penlume-dialog-error" role="alert">
          {error}
        </div>
      )}
    </PageDialog>
  );
}
