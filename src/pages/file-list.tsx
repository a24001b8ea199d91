/*
 * Renders the state's rows and turns drag events into calls on that state. A row registers under
 * its entry's path, with the row itself as attached data; the start of a drag keeps that data for
 * the floating copy, and the end passes the dragged path and the target row to `state.drop`. One
 * watcher, shared through a context, tells the rows when they come near the screen.
 */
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
import { useCallback, useEffect, useRef, useState } from "react";
import { type Loc } from "../i18n/loc";
import { type FileEntry } from "../platform/files";
import { FileRowView, NearScreenContext } from "./file-row";
import { type FileRow, rowLabel } from "./file-rows";
import { type LoadPageState } from "./load-page-state";
import { NearScreenWatcher } from "./near-screen";

/** A drag starts after a long press; a finger that moves first scrolls the list instead. */
const LONG_PRESS = { activationConstraint: { delay: 500, tolerance: 8 } };
const HAPTIC_MS = 30;

/** Drags are told by the page's own hint, not by spoken announcements in one language. */
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

interface RowActions {
  loc: Loc;
  onTap: (row: FileRow) => void;
  onDelete: (entry: FileEntry) => void;
}

/** The rows, each dragged after a long press and dropped onto a folder row or the up row. */
export function FileList({ state, loc, onTap, onDelete }: RowActions & { state: LoadPageState }) {
  const [dragged, setDragged] = useState<FileRow | null>(null);
  const [watcher] = useState(() => new NearScreenWatcher());
  const list = useRef<HTMLDivElement>(null);

  // React runs the effects of children first, so rows rendered together with the list have already
  // called `watch` when `attach` runs.
  useEffect(() => {
    watcher.attach(list.current!);
    return () => watcher.dispose();
  }, [watcher]);

  // These sensors start from touchstart and mousedown, the two events the delete button stops.
  // Another kind of sensor would need its own start event stopped there too.
  const sensors = useSensors(useSensor(TouchSensor, LONG_PRESS), useSensor(MouseSensor, LONG_PRESS));
  const root = state.rootPath ?? "";

  const start = (event: DragStartEvent) => {
    // Not every browser has `vibrate`, hence the optional call.
    navigator.vibrate?.(HAPTIC_MS);
    state.dragStarted();
    setDragged(event.active.data.current as FileRow);
  };
  const end = (event: DragEndEvent) => {
    // Cleared on every drop, also one outside all targets, where `over` is null and nothing is
    // moved.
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
  // The up row takes drops but cannot be dragged, a drawing the reverse, and a folder does both.
  const draggable = useDraggable({ id: row.entry.path, data: row, disabled: row.kind === "up" });
  const droppable = useDroppable({ id: row.entry.path, data: row, disabled: row.kind === "drawing" });
  const { setNodeRef: setDragRef } = draggable;
  const { setNodeRef: setDropRef } = droppable;
  // The element is both source and target, so one ref feeds both. It keeps its identity between
  // renders; a new function each time would make React detach and reattach the element.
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
