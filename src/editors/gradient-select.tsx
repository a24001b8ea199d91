/*
 * Shows gradients as a column of bars in a modal dialog and reports which one was tapped.
 * showGradientDialog opens the dialog and renders the component inside it, handing the list and
 * the callback through. The answer travels only through onChanged, so a dialog closed without a
 * tap on a bar reports nothing.
 */
import { PaintedArea } from "../app/painted-area";
import { showModalDialog } from "../app/modal-dialog";
import { type AppContext } from "../model/app-context";
import { type GradientInfoPack } from "../model/gradient-info";
import { GradientBarPainter } from "./gradient-painting";
import "./color-editors.css";

const LIST_HEIGHT_OF_SCREEN = 0.63;
const BAR_HEIGHT = 60;
const BAR_GAP = 10;
// The toolkit's narrowest dialog: the bars have no width of their own.
const CHOOSER_WIDTH = 280;

export interface GradientSelectProps {
  readonly context: AppContext;
  readonly gradients: readonly GradientInfoPack[];
  readonly onChanged: (index: number) => void;
}

/** The gradients as bars, the last entry first; a tap reports the entry's index and closes the chooser. */
export function GradientSelect({ context, gradients, onChanged }: GradientSelectProps) {
  // Indices are paired before the reversal: with three gradients the bars carry 2, 1, 0, and a tap
  // on the top one reports 2, its place in the caller's list. map makes a new array, so reverse
  // leaves that list in its order.
  const rows = gradients.map((pack, index) => ({ pack, index })).reverse();
  const choose = (index: number) => {
    onChanged(index);
    context.navigator.pop();
  };
  return (
    <div className="penlume-dialog-inset">
      <div className="penlume-gradient-select" data-testid="gradient-chooser" style={{ height: LIST_HEIGHT_OF_SCREEN * context.screenSize.height }}>
        {rows.map(({ pack, index }) => (
          <div key={index} data-testid={`gradient-bar-${index}`} style={{ height: BAR_HEIGHT, marginBottom: BAR_GAP }} onClick={() => choose(index)}>
            <PaintedArea painter={new GradientBarPainter(pack.gradient)} />
          </div>
        ))}
      </div>
    </div>
  );
}

GradientSelect.showGradientDialog = (context: AppContext, gradients: readonly GradientInfoPack[], onChanged: (index: number) => void): void => {
  showModalDialog(context, "GradientSelect", () => <GradientSelect context={context} gradients={gradients} onChanged={onChanged} />, CHOOSER_WIDTH);
};
