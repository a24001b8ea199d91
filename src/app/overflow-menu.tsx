/*
 * Puts a button on screen that opens a popover of choices and passes the tapped one to the caller.
 * The button's span serves as the popover's anchor. While the popover is open, the closer from the
 * surrounding context holds a function that dismisses it; a choice or a dismissal reports back
 * that it has closed. With no closer in the context, the menu works without these reports.
 */
import { useIonPopover } from "@ionic/react";
import { useContext, useRef } from "react";
import { type ChoiceType } from "../document/choice-type";
import { type Choice } from "./choice";
import { Glyph } from "./glyph";
import { IconGlyph } from "./icon-glyph";
import { MenuCloserContext } from "./menu-closer";
import { SmallIconButton } from "./small-icon-button";
import { toolkitText } from "./toolkit-text";

function showMenuTooltip(): string {
  return toolkitText({ en: "Show menu", tr: "Menüyü göster" });
}

interface MenuListProps {
  readonly entries: readonly Choice[];
  readonly label: (choice: ChoiceType) => string;
  readonly onChoose: (choice: ChoiceType) => void;
}

function OverflowMenuList({ entries, label, onChoose }: MenuListProps) {
  return (
    <div className="penlume-menu" role="menu">
      {entries.map((entry) => (
        <button key={entry.choiceType} type="button" role="menuitem" className="penlume-menu-item" onClick={() => onChoose(entry.choiceType)}>
          <Glyph glyph={entry.icon} size={24} />
          <span className="penlume-menu-gap" />
          <span className="penlume-menu-label">{label(entry.choiceType)}</span>
        </button>
      ))}
    </div>
  );
}

/** The three-dot button of the title row; its menu lists the entries in table order, at the button. */
export function OverflowMenuButton({ entries, label, onSelect }: { entries: readonly Choice[]; label: (choice: ChoiceType) => string; onSelect: (choice: ChoiceType) => void }) {
  const closer = useContext(MenuCloserContext);
  const anchor = useRef<HTMLSpanElement>(null);
  const [present, dismiss] = useIonPopover(OverflowMenuList, {
    entries,
    label,
    // The closer is told first and the dismissal requested before the command runs, so a command
    // that opens something else does not start with the menu still registered. The later
    // onDidDismiss reports the same closing a second time.
    onChoose: (choice: ChoiceType) => {
      closer?.closed();
      dismiss();
      onSelect(choice);
    },
  });

  const open = () => {
    // The press handler gets no DOM event, so a bare object carries the one field needed to place
    // the popover: its target, the anchor span.
    present({
      event: { target: anchor.current } as unknown as Event,
      side: "bottom",
      alignment: "end",
      showBackdrop: false,
      arrow: false,
      cssClass: "penlume-overflow-menu",
      onDidDismiss: () => closer?.closed(),
    });
    closer?.opened(() => dismiss());
  };

  return (
    <span ref={anchor} className="penlume-menu-anchor">
      <SmallIconButton iconSize={24.0} padding={[8, 4, 8, 8]} icon={<Glyph glyph={IconGlyph.material("more_vert")} />} tooltip={showMenuTooltip()} onPressed={open} />
    </span>
  );
}
