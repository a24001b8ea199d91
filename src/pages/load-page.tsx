import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { IonButton, IonIcon } from "@ionic/react";
import { addOutline, checkmarkOutline } from "ionicons/icons";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { locOf } from "../app/loc-of";
import { showModalDialog } from "../app/modal-dialog";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { TitledPage } from "../app/titled-page";
import { type SShapesTree } from "../document/sshapes-tree";
import { type Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { type FileEntry } from "../platform/files";
import { CreateFolderDialog } from "./create-folder-dialog";
import { DrawingLoader } from "./drawing-loader";
import { FileRowView, NearScreenContext } from "./file-row";
import { type FileRow, drawingLabel, rowLabel } from "./file-rows";
import { LoadDialog } from "./load-dialog";
import { LoadPageState } from "./load-page-state";
import { NearScreenWatcher } from "./near-screen";

const LONG_PRESS_MS = 500;
const PRESS_TOLERANCE = 8;
const HAPTIC_MS = 30;

/** Drags are told by the page's own hint, not by spoken announcements in one language. */
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/**
 * The file browser: browses and loads drawings, or with `isForSave` picks a folder and hands
 * it to `onSelect` as a folder text ("/" for the drawings root).
 */
export class LoadPage {
  static show(context: AppContext, sShapesTree: SShapesTree, isForSave = false, onSelect?: (folder: string) => void): void {
    context.navigator.push({
      name: "LoadPage",
      build: () => <LoadPageView context={context} tree={sShapesTree} isForSave={isForSave} onSelect={onSelect} />,
    });
  }
}

interface LoadPageProps {
  context: AppContext;
  tree: SShapesTree;
  isForSave: boolean;
  onSelect?: (folder: string) => void;
}

function LoadPageView({ context, tree, isForSave, onSelect }: LoadPageProps) {
  const loc = locOf(context);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scaffoldKey] = useState(() => new GlobalScaffoldKey());
  const [state] = useState(() => new LoadPageState(context, tree, scaffoldKey, rebuild));
  const [loader] = useState(() => new DrawingLoader(tree));

  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);

  const close = () => context.navigator.pop();
  const select = () => {
    if (!onSelect) return;
    onSelect(state.folderText);
    close();
  };
  const tap = (row: FileRow) => {
    if (row.kind !== "drawing") void state.openFolder(row);
    else if (!isForSave) showModalDialog(context, "LoadDialog", () => <LoadDialog context={context} entry={row.entry} loader={loader} />);
  };
  const askFolderName = () =>
    showModalDialog(context, "CreateFolderDialog", () => <CreateFolderDialog context={context} create={(name) => state.createDirectory(name)} />);
  const askDelete = (entry: FileEntry) =>
    void context.navigator.showDialog({
      title: loc.deleteFileDir,
      content: drawingLabel(entry.path),
      actions: [{ label: loc.btnCancel }, { label: loc.btnDelete, onPressed: () => void state.deleteEntry(entry) }],
    });

  return (
    <ScaffoldView scaffoldKey={scaffoldKey}>
      <TitledPage
        title={isForSave ? loc.savePageTitle : loc.loadPageTitle}
        onBack={close}
        actions={
          <>
            {isForSave && (
              <IonButton aria-label={loc.selectDirectory} title={loc.selectDirectory} onClick={select}>
                <IonIcon slot="icon-only" icon={checkmarkOutline} style={{ fontSize: 28 }} />
              </IonButton>
            )}
            <IonButton aria-label={loc.addDirectory} title={loc.addDirectory} onClick={askFolderName}>
              <IonIcon slot="icon-only" icon={addOutline} style={{ fontSize: 28 }} />
            </IonButton>
          </>
        }
      >
        <FileList state={state} loc={loc} onTap={tap} onDelete={askDelete} />
      </TitledPage>
    </ScaffoldView>
  );
}

interface RowActions {
  loc: Loc;
  onTap: (row: FileRow) => void;
  onDelete: (entry: FileEntry) => void;
}

/** The rows, each dragged after a long press and dropped onto a folder row or the up row. */
function FileList({ state, loc, onTap, onDelete }: RowActions & { state: LoadPageState }) {
  const [dragged, setDragged] = useState<FileRow | null>(null);
  const [watcher] = useState(() => new NearScreenWatcher());
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const content = list.current?.closest("ion-content");
    void content?.getScrollElement().then((element) => watcher.attach(element));
    return () => watcher.dispose();
  }, [watcher]);

  const constraint = { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE };
  const sensors = useSensors(useSensor(TouchSensor, { activationConstraint: constraint }), useSensor(MouseSensor, { activationConstraint: constraint }));
  const root = state.rootPath ?? "";

  const start = (event: DragStartEvent) => {
    navigator.vibrate?.(HAPTIC_MS);
    state.dragStarted();
    setDragged(event.active.data.current as FileRow);
  };
  const end = (event: DragEndEvent) => {
    setDragged(null);
    // The drag carries the entry's path; the drop looks it up among the rows listed now.
    if (event.over) void state.drop(String(event.active.id), event.over.data.current as FileRow);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      accessibility={{ announcements: silentAnnouncements, screenReaderInstructions: { draggable: loc.dragFileInfoMsg } }}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={() => setDragged(null)}
    >
      <NearScreenContext.Provider value={watcher}>
        <div ref={list} className="penlume-file-list" data-testid="file-list">
          {state.rows.map((row) => (
            <DraggableRow key={row.entry.path} row={row} label={rowLabel(row, root)} loc={loc} onTap={onTap} onDelete={onDelete} />
          ))}
        </div>
      </NearScreenContext.Provider>
      <DragOverlay dropAnimation={null}>{dragged && <FileRowView row={dragged} label={rowLabel(dragged, root)} loc={loc} dragging />}</DragOverlay>
    </DndContext>
  );
}

function DraggableRow({ row, label, loc, onTap, onDelete }: RowActions & { row: FileRow; label: string }) {
  const draggable = useDraggable({ id: row.entry.path, data: row, disabled: row.kind === "up" });
  const droppable = useDroppable({ id: row.entry.path, data: row, disabled: row.kind === "drawing" });
  const { setNodeRef: setDragRef } = draggable;
  const { setNodeRef: setDropRef } = droppable;
  const setRef = useCallback(
    (element: HTMLElement | null) => {
      setDragRef(element);
      setDropRef(element);
    },
    [setDragRef, setDropRef],
  );
  return (
    <div ref={setRef} {...draggable.listeners} className={draggable.isDragging ? "penlume-file-row-source" : undefined}>
      <FileRowView row={row} label={label} loc={loc} onTap={() => onTap(row)} onDelete={() => onDelete(row.entry)} />
    </div>
  );
}
