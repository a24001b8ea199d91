/*
 * Lays out a property row, with the icon at one side and the label above the control passed as
 * children.
 */
import { type ReactNode } from "react";
import { Glyph } from "../app/glyph";
import { type IconGlyph } from "../app/icon-glyph";

/** A labelled input frame: the row's icon, its label and its control. */
export function InputFrame({ icon, label, testId, children }: { icon: IconGlyph; label?: string; testId: string; children?: ReactNode }) {
  // Without a label its element is left out entirely, while an empty string still renders an empty
  // one.
  return (
    <div className="penlume-prop-row" data-testid={testId}>
      <span className="penlume-prop-row-icon">
        <Glyph glyph={icon} size={24} />
      </span>
      <div className="penlume-prop-row-body">
        {label !== undefined && <div className="penlume-prop-row-label">{label}</div>}
        <div className="penlume-prop-row-control">{children}</div>
      </div>
    </div>
  );
}
