/*
 * Pushes a page that lists folders and drawings, and turns its taps and buttons into calls on one
 * LoadPageState. Both public entry points meet in `push`, which builds the state before the page
 * is pushed, so the page's exit, the view and the file list share the same object. The loader is
 * present only when browsing to load, and it decides whether a tap on a drawing does anything. The
 * view starts the state when it mounts, redraws when the state asks for it, and disposes of the
 * state when it unmounts.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { addOutline, checkmarkOutline } from "ionicons/icons";
import { useEffect } from "react";
import { locOf } from "../app/loc-of";
import { showModalDialog } from "../app/modal-dialog";
import { pushPage } from "../app/page-exit";
import { GlobalScaffoldKey } from "../app/scaffold-key";
import { ScaffoldView } from "../app/scaffold-view";
import { TitledPage } from "../app/titled-page";
import { usePageRender } from "../app/use-page-render";
import { type SShapesTree } from "../document/sshapes-tree";
import { type AppContext } from "../model/app-context";
import { type FileEntry } from "../platform/files";
import { CreateFolderDialog } from "./create-folder-dialog";
import { DrawingLoader } from "./drawing-loader";
import { FileList } from "./file-list";
import { type FileRow, drawingLabel } from "./file-rows";
import { LoadDialog } from "./load-dialog";
import { type FileStoreDocument, LoadPageState } from "./load-page-state";

/**
 * The file browser: browses and loads drawings (LOAD and ADD change the whole document), or
 * picks a folder for the save page and hands it to `onSelect` as a folder text ("/" for the
 * drawings root).
 */
export class LoadPage {
  static show(context: AppContext, sShapesTree: SShapesTree): void {
    LoadPage.push(context, sShapesTree, new DrawingLoader(sShapesTree));
  }

  static showFolderPicker(context: AppContext, store: FileStoreDocument, onSelect: (folder: string) => void): void {
    // With a null loader a tap on a drawing does nothing, while folders still open. The callback
    // goes to the state, not to the view.
    LoadPage.push(context, store, null, onSelect);
  }

  private static push(context: AppContext, store: FileStoreDocument, loader: DrawingLoader | null, onSelect?: (folder: string) => void): void {
    // The state and the ScaffoldView must get the same key, because the key is the state's only
    // link to this page's scaffold.
    const scaffoldKey = new GlobalScaffoldKey();
    const state = new LoadPageState(context, store, scaffoldKey, onSelect);
    pushPage(context.navigator, "LoadPage", state.exit, () => <LoadPageView context={context} state={state} scaffoldKey={scaffoldKey} loader={loader} />);
  }
}

interface LoadPageProps {
  context: AppContext;
  state: LoadPageState;
  scaffoldKey: GlobalScaffoldKey;
  /** Browsing to load: LOAD and ADD read a drawing into the document. */
  loader: DrawingLoader | null;
}

function LoadPageView({ context, state, scaffoldKey, loader }: LoadPageProps) {
  const loc = locOf(context);
  const isForSave = state.isForSave;
  usePageRender(state.render);

  useEffect(() => {
    // An effect may return only a cleanup function, so the async start is launched with `void` and
    // not awaited. The state is made outside the component, so a redraw keeps the same object and
    // does not start it again.
    void state.initState();
    return () => state.dispose();
  }, [state]);

  const tap = (row: FileRow) => {
    // Every row that is not a drawing is opened as a folder, in both modes. Past this check `row`
    // is a drawing row, whose `entry` the load dialog needs.
    if (row.kind !== "drawing") void state.openFolder(row);
    else if (loader) showModalDialog(context, "LoadDialog", () => <LoadDialog context={context} entry={row.entry} loader={loader} />);
  };
  const askFolderName = () =>
    showModalDialog(context, "CreateFolderDialog", () => <CreateFolderDialog context={context} create={(name) => state.createDirectory(name)} />);
  // Cancel carries no `onPressed`, so only the delete button reaches `deleteEntry`.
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
        onBack={() => state.exit.back()}
        actions={
          <>
            {isForSave && (
              <IonButton aria-label={loc.selectDirectory} title={loc.selectDirectory} onClick={() => state.selectFolder()}>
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
