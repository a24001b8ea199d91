/*
 * Shows the title row's menu button and opens its commands in an Ionic popover. The list inside
 * holds no state: it gets the entries, labels and callbacks as props, and a tap comes back through
 * those callbacks, which close the popover before the command or the reload question runs. The
 * menu closer and the update offer come from contexts that may give null, and the button then
 * works without them.
 */
import { useIonPopover } from "@ionic/react";
import { useCallback, useContext, useRef, useSyncExternalStore } from "react";
import { type ChoiceType } from "../document/choice-type";
import { type Choice } from "./choice";
import { Glyph } from "./glyph";
import { IconGlyph } from "./icon-glyph";
import { MenuCloserContext } from "./menu-closer";
import { SmallIconButton } from "./small-icon-button";
import { toolkitText } from "./toolkit-text";
import { type UpdateOffer, UpdateOfferContext } from "./update-offer";

function showMenuTooltip(): string {
  return toolkitText({ en: "Show menu", tr: "Menüyü göster" });
}

/** The offer of a waiting new version, as the menu shows it after the commands. */
interface UpdateEntry {
  readonly label: string;
  readonly onChoose: () => void;
}

interface MenuListProps {
  /**
   * Shown in array order. The list uses each `choiceType` as its React key, so no two entries may
   * share one.
   */
  readonly entries: readonly Choice[];
  readonly label: (choice: ChoiceType) => string;
  readonly onChoose: (choice: ChoiceType) => void;
  /**
   * Null leaves the entry out of the list.
   */
  readonly update: UpdateEntry | null;
}

function MenuItem({ icon, label, onClick }: { icon: IconGlyph; label: string; onClick: () => void }) {
  return (
    <button type="button" role="menuitem" className="penlume-menu-item" onClick={onClick}>
      <Glyph glyph={icon} size={24} />
      <span className="penlume-menu-gap" />
      <span className="penlume-menu-label">{label}</span>
    </button>
  );
}

function OverflowMenuList({ entries, label, onChoose, update }: MenuListProps) {
  return (
    <div className="penlume-menu" role="menu">
      {entries.map((entry) => (
        <MenuItem key={entry.choiceType} icon={entry.icon} label={label(entry.choiceType)} onClick={() => onChoose(entry.choiceType)} />
      ))}
      {update && <MenuItem icon={IconGlyph.material("refresh")} label={update.label} onClick={update.onChoose} />}
    </div>
  );
}

/** Whether a new version waits; false where no offer is given, as on a screen outside the app. */
function useNewVersionWaiting(offer: UpdateOffer | null): boolean {
  // Kept stable per offer, since `useSyncExternalStore` subscribes anew whenever this function
  // changes, which would otherwise be at every render. A null offer gets an unsubscribe that does
  // nothing.
  const subscribe = useCallback((listener: () => void) => offer?.subscribe(listener) ?? (() => undefined), [offer]);
  return useSyncExternalStore(subscribe, () => offer?.isWaiting ?? false);
}

/**
 * The three-dot button of the title row; its menu lists the entries in table order, at the
 * button, and then the offer of a new version while one waits, which a dot on the button tells of.
 */
export function OverflowMenuButton({ entries, label, onSelect }: { entries: readonly Choice[]; label: (choice: ChoiceType) => string; onSelect: (choice: ChoiceType) => void }) {
  const closer = useContext(MenuCloserContext);
  const offer = useContext(UpdateOfferContext);
  const updateWaits = useNewVersionWaiting(offer);
  const anchor = useRef<HTMLSpanElement>(null);
  // Uses `dismiss`, which is declared further down; this works because the function runs on a tap,
  // after the hook below has returned.
  const close = () => {
    closer?.closed();
    dismiss();
  };
  const [present, dismiss] = useIonPopover(OverflowMenuList, {
    entries,
    label,
    // Closes first, so the closer has already been told that the menu is gone when the command
    // runs.
    onChoose: (choice: ChoiceType) => {
      close();
      onSelect(choice);
    },
    update:
      offer && updateWaits
        ? {
            label: offer.label,
            onChoose: () => {
              close();
              offer.askToReload();
            },
          }
        : null,
  });

  const open = () => {
    // The popover is placed by its event's target, so a bare object with the anchor span is
    // enough, and the menu opens at the button whatever part of it was tapped.
    present({
      event: { target: anchor.current } as unknown as Event,
      side: "bottom",
      alignment: "end",
      showBackdrop: false,
      arrow: false,
      cssClass: "penlume-overflow-menu",
      // Covers the dismissals that don't go through `close`, such as a tap outside the list.
      onDidDismiss: () => closer?.closed(),
    });
    // Gives the closer the means to dismiss this popover from outside, as a back request does with
    // an open list.
    closer?.opened(() => dismiss());
  };

  return (
    <span ref={anchor} className="penlume-menu-anchor">
      <SmallIconButton iconSize={24.0} padding={[8, 4, 8, 8]} icon={<Glyph glyph={IconGlyph.material("more_vert")} />} tooltip={showMenuTooltip()} onPressed={open} />
      {updateWaits && <span className="penlume-update-badge" data-testid="update-badge" />}
    </span>
  );
}
