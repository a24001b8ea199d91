import { useIonPopover } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { type MenuCloser } from "../app/menu-closer";

interface DropDownListProps<T> {
  readonly entries: readonly T[];
  readonly value: T;
  readonly renderEntry: (entry: T) => ReactNode;
  readonly entryLabel: (entry: T) => string;
  readonly onChoose: (entry: T) => void;
}

function DropDownList<T>({ entries, value, renderEntry, entryLabel, onChoose }: DropDownListProps<T>) {
  return (
    <div className="penlume-drop-down-list" role="listbox">
      {entries.map((entry) => (
        <button key={entryLabel(entry)} type="button" role="option" aria-selected={entry === value} aria-label={entryLabel(entry)} className="penlume-drop-down" onClick={() => onChoose(entry)}>
          {renderEntry(entry)}
        </button>
      ))}
    </div>
  );
}

export interface DropDownProps<T> {
  readonly entries: readonly T[];
  readonly value: T;
  /** The face of an entry, in the list and as the shown value. */
  readonly renderEntry: (entry: T) => ReactNode;
  /** The entry's accessible name; also its key in the list. */
  readonly entryLabel: (entry: T) => string;
  readonly onChanged: (entry: T) => void;
  /** Lets the page's back action close an open list first. */
  readonly closer: MenuCloser;
  readonly label: string;
}

/** A drop-down whose entries are drawn (pictures, fonts): the shown value opens a list of them at itself. */
export function DropDown<T>({ entries, value, renderEntry, entryLabel, onChanged, closer, label }: DropDownProps<T>) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [present, dismiss] = useIonPopover(DropDownList<T>, {
    entries,
    value,
    renderEntry,
    entryLabel,
    onChoose: (entry: T) => {
      // Closed from the moment of the choice, not once it has faded out: a back right after goes to the page.
      closer.closed();
      dismiss();
      onChanged(entry);
    },
  });
  const open = () => {
    present({
      event: { target: anchor.current } as unknown as Event,
      side: "bottom",
      alignment: "start",
      arrow: false,
      size: "cover",
      onDidDismiss: () => closer.closed(),
    });
    closer.opened(() => dismiss());
  };
  return (
    <button ref={anchor} type="button" className="penlume-drop-down" aria-label={label} aria-haspopup="listbox" aria-valuetext={entryLabel(value)} onClick={open}>
      {renderEntry(value)}
    </button>
  );
}
