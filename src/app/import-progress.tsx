import { IonProgressBar } from "@ionic/react";
import { useEffect, useState } from "react";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { Util } from "../model/util";
import { importNotices } from "../svg/import-notices";
import { skippedElementsText } from "../svg/import-messages";
import { locOf } from "./loc-of";

/**
 * Shows how far a big import into the screen's document has come, painting the shapes read so
 * far, and tells the user when an import left elements out.
 */
export function ImportProgress({ tree, context, scaffoldKey }: { tree: SShapesTree; context: AppContext; scaffoldKey: ScaffoldKey }) {
  const [fraction, setFraction] = useState<number | null>(null);

  useEffect(
    () =>
      importNotices.subscribe((notice) => {
        if (notice.tree !== tree) return;
        if (notice.kind === "skipped") {
          Util.showSnackBar(scaffoldKey, skippedElementsText(locOf(context), notice.skipped), true);
          return;
        }
        // The shapes read so far asked for their repaint as they joined the document.
        setFraction(notice.fraction < 1 ? notice.fraction : null);
      }),
    [tree, context, scaffoldKey],
  );

  if (fraction === null) return null;
  return <IonProgressBar value={fraction} aria-label={locOf(context).importProgress} data-testid="import-progress" />;
}
