import { useEffect, useRef, useState } from "react";
import { failureMessage } from "../app/failure-text";
import { locOf } from "../app/loc-of";
import { type AppContext } from "../model/app-context";
import { type FileEntry } from "../platform/files";
import { type DrawingLoader } from "./drawing-loader";
import { drawingLabel } from "./file-rows";
import { PageDialog } from "./page-dialog";

/**
 * Asks whether to LOAD the drawing in place of the open one or ADD it to it. A failed read
 * shows its reason in red and the dialog stays; after a read the dialog and the browser close.
 */
export function LoadDialog({ context, entry, loader }: { context: AppContext; entry: FileEntry; loader: DrawingLoader }) {
  const loc = locOf(context);
  const [error, setError] = useState<string | null>(null);
  // A read that ends after the dialog has gone changes the drawing but closes nothing.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const close = () => context.navigator.pop();
  const read = (clear: boolean) => () => {
    loader.load(entry.path, clear).then(
      (done) => {
        if (!done || !shown.current) return;
        close();
        close();
      },
      (failure: unknown) => setError(failureMessage(loc, failure)),
    );
  };

  const buttons = [
    { label: loc.btnCancel, onPress: close },
    { label: loc.btnAdd, onPress: read(false) },
    { label: loc.btnLoad, onPress: read(true) },
  ];
  return (
    <PageDialog title={loc.load} buttons={buttons}>
      <div>{drawingLabel(entry.path)}</div>
      {error && (
        <div className="penlume-dialog-error" role="alert">
          {error}
        </div>
      )}
    </PageDialog>
  );
}
