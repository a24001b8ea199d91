import { IonButton, IonIcon } from "@ionic/react";
import { folderOutline, returnUpBackOutline, trashOutline } from "ionicons/icons";
import { type MouseEvent, type RefObject, type SyntheticEvent, createContext, useContext, useEffect, useRef, useState } from "react";
import { type Loc } from "../i18n/loc";
import { readFileDate } from "./file-date";
import { type FileRow } from "./file-rows";
import { FileImageViewer } from "./file-thumbnail";
import { type NearScreenWatcher } from "./near-screen";
import "./load-page.css";

/** The watcher of the list the rows are in. */
export const NearScreenContext = createContext<NearScreenWatcher | null>(null);

/** Whether the element is on the list's screen or about to be. */
function useNearScreen(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearScreenContext);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!watcher || !element) return;
    return watcher.watch(element, setNear);
  }, [watcher, ref]);
  return near;
}

function useFileDate(path: string, loc: Loc, near: boolean): string {
  const [date, setDate] = useState("");
  useEffect(() => {
    if (!near) return;
    let shown = true;
    void readFileDate(path, loc).then((text) => shown && setDate(text));
    return () => {
      shown = false;
    };
  }, [path, loc, near]);
  return date;
}

export interface FileRowProps {
  readonly row: FileRow;
  readonly label: string;
  readonly loc: Loc;
  /** The look of the row under the finger while it is dragged: raised, without its delete button. */
  readonly dragging?: boolean;
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
}

/** One row of the file browser: the up row, a folder, or a drawing with its thumbnail and date. */
export function FileRowView({ row, label, loc, dragging = false, onTap, onDelete }: FileRowProps) {
  const className = `penlume-file-row penlume-file-row-${row.kind}` + (dragging ? " penlume-file-row-dragging" : "");
  return (
    <div className={className} role="button" aria-label={label} onClick={onTap} onContextMenu={(event) => event.preventDefault()}>
      {row.kind === "drawing" ? <DrawingLead path={row.entry.path} label={label} loc={loc} shown={dragging} /> : <FolderLead row={row} label={label} />}
      {row.kind !== "up" && !dragging && <DeleteButton label={`${loc.btnDelete} ${label}`} onDelete={onDelete} />}
    </div>
  );
}

function FolderLead({ row, label }: { row: FileRow; label: string }) {
  return (
    <>
      <IonIcon className="penlume-file-row-icon" icon={row.kind === "up" ? returnUpBackOutline : folderOutline} aria-hidden="true" />
      <span className="penlume-file-row-name">{label}</span>
    </>
  );
}

/** `shown`: the row is on the screen whatever the list's scrolling, as the dragged row is. */
function DrawingLead({ path, label, loc, shown }: { path: string; label: string; loc: Loc; shown: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box) || shown;
  const date = useFileDate(path, loc, near);
  return (
    <>
      <div ref={box} className="penlume-thumbnail" data-testid="thumbnail">
        {near && <FileImageViewer path={path} />}
      </div>
      <div className="penlume-file-row-text">
        <span className="penlume-file-row-name penlume-file-row-drawing-name">{label}</span>
        <span className="penlume-file-row-date">{date}</span>
      </div>
    </>
  );
}

/**
 * A press on the bin is no long press of the row. The row's drag listens on its own element, so
 * the press stops on a plain wrapper: multi-word event handlers on the toolkit's buttons make it
 * probe with inline handlers, which the security policy refuses.
 */
function DeleteButton({ label, onDelete }: { label: string; onDelete?: () => void }) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onDelete?.();
  };
  const stop = (event: SyntheticEvent) => event.stopPropagation();
  return (
    <span className="penlume-file-row-delete" onTouchStart={stop} onMouseDown={stop}>
      <IonButton fill="clear" color="danger" aria-label={label} onClick={press}>
        <IonIcon slot="icon-only" icon={trashOutline} style={{ fontSize: 24 }} />
      </IonButton>
    </span>
  );
}
