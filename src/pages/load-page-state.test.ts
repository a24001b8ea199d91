/*
 * Drives the file browser's state directly, with no page rendered, against the node test
 * platform's file store, and checks rows, store content and snack bar texts. A test usually takes
 * fresh objects from `setUp`, writes files with `drawings` and then awaits `initState`, since rows
 * are filled by a listing and files written later stay unseen until the next one. `row` looks up a
 * listed row to pass to `openFolder`, `drop` or `deleteEntry`, and `shown` turns the rows into
 * short texts to compare. Where timing matters, `holdNextListing` keeps one listing waiting while
 * the test looks at the state in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { type AppContext, type Scaffold, type SnackBarRequest } from "../model/app-context";
import { type FileEntry, type FileSystem, StoreFullError } from "../platform/files";
import { testPlatform } from "../platform/node/node-platform";
import { LoadPageState } from "./load-page-state";
import { noStoredGradients } from "../document/gradient-source.test-support";

// The tests spy on the store and on the platform's files object, which `setUp` fetches rather than
// creates, so a spy left in place could reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `shown` strips this prefix, while `row` and `folder` put it in front, so paths in the tests
 * start at the drawings root.
 */
const ROOT = "/documents/images";

class RecordingScaffold implements Scaffold {
  readonly shown: SnackBarRequest[] = [];
  showSnackBar(request: SnackBarRequest): void {
    this.shown.push(request);
  }
  /**
   * Does nothing, so a message that the page would replace stays in the record and `texts` holds
   * the whole sequence.
   */
  removeCurrentSnackBar(): void {}
  get texts(): string[] {
    // Puts text and error flag into one string: a request with the text "File exists!" and
    // `isError` set reads "red: File exists!".
    return this.shown.map((s) => (s.isError ? "red: " : "") + s.text);
  }
}

function setUp(languageCode = "en", onSelect?: (folder: string) => void) {
  const scaffold = new RecordingScaffold();
  const pops: string[] = [];
  const navigator = { push: () => {}, pop: () => pops.push("pop"), showDialog: () => Promise.resolve() };
  // The cast hides that only `loc` and `navigator` exist here; state code that starts to read
  // another member of the context gets undefined.
  const context = { loc: new Loc({ languageCode }), navigator } as unknown as AppContext;
  const tree = new SShapesTree(noStoredGradients);
  const state = new LoadPageState(context, tree, { currentState: scaffold }, onSelect);
  let renders = 0;
  state.render.subscribe(() => renders++);
  // `renders` is a function because the counter goes on rising after `setUp` returns; a plain
  // number would stay at 0.
  return { scaffold, tree, state, pops, renders: () => renders, files: testPlatform().files };
}

/** The root holds cat.svg and the folder trips with sea.svg and the folder 2020 with hill.svg. */
async function drawings(tree: SShapesTree): Promise<void> {
  const store = tree.exportHelper;
  // The root and trips both hold a cat.svg, so moving the root's one into trips is refused unless
  // a test first deletes the other. The differing contents tell which of the two a path holds.
  await store.saveDrawingXML("/", "cat.svg", "cat");
  await store.saveDrawingXML("/trips", "sea.svg", "sea");
  await store.saveDrawingXML("/trips", "cat.svg", "another cat");
  await store.saveDrawingXML("/trips/2020", "hill.svg", "hill");
}

/** Holds the next listing of the store until the answer is called; later listings run at once. */
function holdNextListing(tree: SShapesTree): () => void {
  const store = tree.exportHelper;
  // Bound before the spy replaces the method, so both mock implementations reach the real listing
  // and not the spy itself.
  const realList = store.fileList.bind(store);
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the resolver when it is
  // returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(store, "fileList")
    .mockImplementationOnce(async (dir) => {
      // The wait comes before the real call, so a held listing reads the store as it is after the
      // release.
      await held;
      return realList(dir);
    })
    .mockImplementation(realList);
  return release;
}

const shown = (state: LoadPageState) => state.rows.map((r) => `${r.kind} ${r.entry.path.replace(ROOT, "")}`);
/**
 * Matches the up row too, when the path is that of the listed folder. A path that is not listed
 * gives undefined despite the "!".
 */
const row = (state: LoadPageState, path: string) => state.rows.find((r) => r.entry.path === ROOT + path)!;
const folder = (path: string): FileEntry => ({ path: ROOT + path, name: path.slice(path.lastIndexOf("/") + 1), isDirectory: true });

describe("browsing", () => {
  it("on a new install creates the drawings root and says once that it is empty", async () => {
    const { state, scaffold, files, tree } = setUp();
    await state.initState();
    expect(await files.isDirectory(ROOT)).toBe(true);
    expect(state.rows).toEqual([]);
    expect(scaffold.texts).toEqual(["No File/Directory exists!"]);

    // The second listing finds a folder, and the third has the up row as its one row and is no
    // longer the first, so neither repeats the message.
    await tree.exportHelper.createDir(null, "empty");
    await state.initState();
    await state.openFolder(row(state, "/empty"));
    expect(shown(state)).toEqual(["up /empty"]);
    expect(scaffold.texts).toEqual(["No File/Directory exists!"]);
  });

  it("opens folders and goes up again; the picked folder is the listed one's folder text", async () => {
    const { state, tree } = setUp();
    await drawings(tree);
    await state.initState();
    expect(shown(state)).toEqual(["folder /trips", "drawing /cat.svg"]);
    expect(state.folderText).toBe("/");

    await state.openFolder(row(state, "/trips"));
    await state.openFolder(row(state, "/trips/2020"));
    expect(shown(state)).toEqual(["up /trips/2020", "drawing /trips/2020/hill.svg"]);
    expect(state.folderText).toBe("/trips/2020");

    // Row 0 is the up row, whose entry is the listed folder itself; opening it lists the parent,
    // here /trips.
    await state.openFolder(state.rows[0]);
    expect(shown(state)).toEqual(["up /trips", "folder /trips/2020", "drawing /trips/cat.svg", "drawing /trips/sea.svg"]);
    await state.openFolder(state.rows[0]);
    expect(shown(state)).toEqual(["folder /trips", "drawing /cat.svg"]);
    // The parent of /trips is the root, which the state keeps as null; that is why the root's
    // listing has no up row.
    expect(state.currentDir).toBeNull();
  });

  it("picking a folder for the save page hands on the listed folder's text and closes, once; every listing asks for a render", async () => {
    const picked: string[] = [];
    const { state, tree, pops, renders } = setUp("en", (folder) => picked.push(folder));
    await drawings(tree);
    await state.initState();
    await state.openFolder(row(state, "/trips"));
    // A listing asks for a render twice, once with the old rows cleared and once with the new
    // ones, so the root and /trips make 4.
    expect([state.isForSave, renders()]).toEqual([true, 4]);
    state.selectFolder();
    state.selectFolder();
    expect([picked, pops]).toEqual([["/trips"], ["pop"]]);
    expect(setUp().state.isForSave).toBe(false);
  });

  it("drops a listing that a newer one has overtaken, so two folders never mix", async () => {
    const { state, tree } = setUp();
    await drawings(tree);
    const releaseFirst = holdNextListing(tree);

    // Not awaited, as it cannot end before the release. It reaches `fileList` before giving up
    // control, so it takes the held call and the next listing runs freely.
    const slowRoot = state._getFiles(null);
    await state._getFiles(folder("/trips/2020"));
    releaseFirst();
    // The root's listing ends last but carries generation 1 while the state is at 2, so its rows
    // are dropped.
    await slowRoot;
    expect(shown(state)).toEqual(["up /trips/2020", "drawing /trips/2020/hill.svg"]);
  });
});

describe("moving by a drop onto a row", () => {
  it("moves a drawing into a folder row's folder and a folder up into the up row's parent", async () => {
    const { state, tree, files, scaffold } = setUp();
    await drawings(tree);
    await files.delete(ROOT + "/trips/cat.svg");
    await state.initState();
    await state.drop(ROOT + "/cat.svg", row(state, "/trips"));
    expect(await files.readText(ROOT + "/trips/cat.svg")).toBe("cat");
    expect(shown(state)).toEqual(["folder /trips"]);

    await state.openFolder(row(state, "/trips"));
    // The up row stands for /trips, and a drop on it goes to that folder's parent, so 2020 lands
    // directly in the root.
    await state.drop(ROOT + "/trips/2020", state.rows[0]);
    expect(await files.readText(ROOT + "/2020/hill.svg")).toBe("hill");
    expect(shown(state)).toEqual(["up /trips", "drawing /trips/cat.svg", "drawing /trips/sea.svg"]);
    expect(scaffold.texts).toEqual(["File moved.", "File moved."]);
  });

  it("tells of the move once it is done, while the folder is still being listed again", async () => {
    const { state, tree, files, scaffold } = setUp();
    await drawings(tree);
    await files.delete(ROOT + "/trips/cat.svg");
    await state.initState();
    // Placed after `initState`, so that the listing held is the one `drop` starts after its move.
    const release = holdNextListing(tree);
    const dropped = state.drop(ROOT + "/cat.svg", row(state, "/trips"));
    await vi.waitFor(() => expect(scaffold.texts).toEqual(["File moved."]));
    // Starting a listing clears the rows, and the root has no up row to keep, so the list is empty
    // until the release.
    expect(state.rows).toEqual([]);

    release();
    await dropped;
    expect(shown(state)).toEqual(["folder /trips"]);
  });

  it("refuses a name that the target holds already, file or folder, in red, and moves nothing", async () => {
    const { state, tree, files, scaffold } = setUp();
    await drawings(tree);
    // Gives the root its own 2020, so the later drop onto the up row meets a taken name as well.
    await tree.exportHelper.createDir(null, "2020");
    await state.initState();
    await state.drop(ROOT + "/cat.svg", row(state, "/trips"));
    await state.openFolder(row(state, "/trips"));
    await state.drop(ROOT + "/trips/2020", state.rows[0]);
    expect(scaffold.texts).toEqual(["red: File exists!", "red: File exists!"]);
    expect(await files.readText(ROOT + "/cat.svg")).toBe("cat");
    expect(await files.readText(ROOT + "/trips/2020/hill.svg")).toBe("hill");
  });

  it("does nothing for the up row dragged, a drop onto a drawing or onto itself, or an entry no longer listed", async () => {
    const { state, tree, files, scaffold } = setUp();
    await drawings(tree);
    await state.initState();
    await state.openFolder(row(state, "/trips"));
    const before = shown(state);
    // The dragged path is listed, but as the up row, which the search for the dragged entry leaves
    // out.
    await state.drop(ROOT + "/trips", row(state, "/trips/2020"));
    await state.drop(ROOT + "/trips/sea.svg", row(state, "/trips/cat.svg"));
    await state.drop(ROOT + "/trips/2020", row(state, "/trips/2020"));
    // Listed in another folder, or gone since the drag began.
    await state.drop(ROOT + "/cat.svg", row(state, "/trips/2020"));
    // Deleted behind the state's back; the listing on the next line is what takes it out of the
    // rows and makes the drop do nothing.
    await files.delete(ROOT + "/trips/sea.svg");
    await state._getFiles(state.currentDir);
    await state.drop(ROOT + "/trips/sea.svg", row(state, "/trips/2020"));
    expect(shown(state)).toEqual(before.filter((r) => r !== "drawing /trips/sea.svg"));
    expect(await files.exists(ROOT + "/cat.svg")).toBe(true);
    expect(scaffold.texts).toEqual([]);
  });

  it("shows a failed move as an error with its reason", async () => {
    const { state, tree, scaffold, files } = setUp();
    await drawings(tree);
    // Without this the name clash would refuse the move, and the text would be "File exists!"
    // instead of the rename's reason.
    await files.delete(ROOT + "/trips/cat.svg");
    await state.initState();
    vi.spyOn(testPlatform().files, "rename").mockRejectedValueOnce(new Error("disk full"));
    await state.drop(ROOT + "/cat.svg", row(state, "/trips"));
    expect(scaffold.texts).toEqual(["red: Error: disk full"]);
  });

  it("shows the drag hint on the first drag only", () => {
    const { state, scaffold } = setUp("tr");
    state.dragStarted();
    state.dragStarted();
    expect(scaffold.texts).toEqual(["Dosya/Klasörü başka klasörün üstüne taşıyınız"]);
  });
});

describe("deleting and creating folders", () => {
  it("deletes a drawing and an empty folder; a folder with content stays, with the system's reason", async () => {
    const { state, tree, files, scaffold } = setUp();
    await drawings(tree);
    await tree.exportHelper.createDir(null, "empty");
    await state.initState();
    await state.deleteEntry(row(state, "/cat.svg").entry);
    await state.deleteEntry(row(state, "/empty").entry);
    expect(shown(state)).toEqual(["folder /trips"]);

    await state.deleteEntry(row(state, "/trips").entry);
    expect(await files.isDirectory(ROOT + "/trips")).toBe(true);
    // There is no "red: " because `deleteEntry` passes no error flag, unlike a failed move. The
    // folder is named by its base name, not its path.
    expect(scaffold.texts).toEqual(["Could not delete trips.\r\nError: The directory is not empty"]);
  });

  it.each([
    ["", "Directory name is empty"],
    ["   ", "Directory name is empty"],
    ["a/b", 'Error: A name must not be made of dots only, nor hold "/", "\\" or control characters'],
    ["..", expect.stringMatching(/^Error: A name must not be made of dots only/)],
    [".", expect.stringMatching(/^Error: A name must not be made of dots only/)],
    ["...", expect.stringMatching(/^Error: A name must not be made of dots only/)],
    [" .. ", expect.stringMatching(/^Error: A name must not be made of dots only/)],
    ["x".repeat(201), "Error: A name may hold at most 200 characters"],
  ])("refuses the folder name %j with the field's error", async (name, error) => {
    const { state, files } = setUp();
    await state.initState();
    // `toEqual` is needed because some expected values are `stringMatching` matchers, which `toBe`
    // would compare by identity. The refusal is returned at once, before any folder creation
    // starts.
    expect(state.createDirectory(name)).toEqual(error);
    expect(await files.list(ROOT)).toEqual([]);
  });

  it("creates a typed folder in the listed folder and lists it", async () => {
    const { state, tree } = setUp();
    await drawings(tree);
    await state.initState();
    await state.openFolder(row(state, "/trips"));
    expect(state.createDirectory("sun")).toBeNull();
    // `createDirectory` returns null while the folder is still being made, so the new row has to
    // be waited for.
    await vi.waitFor(() => expect(shown(state)).toContain("folder /trips/sun"));
  });

  const fullStore = (files: FileSystem) => void vi.spyOn(files, "mkdir").mockRejectedValueOnce(new StoreFullError(ROOT + "/sun"));
  // Without ".svg" the file is not listed as a row, yet it occupies the path that the new folder
  // needs.
  const drawingNamedSun = (files: FileSystem) => files.writeText(ROOT + "/sun", "drawing");
  it.each<[string, string, (files: FileSystem) => unknown, string]>([
    ["the store is full", "en", fullStore, "red: Error: The storage is full"],
    ["the store is full", "tr", fullStore, "red: Hata: Depolama alanı dolu"],
    ["a drawing has the name", "en", drawingNamedSun, "red: Error: File exists!"],
  ])("tells in red when a folder cannot be made as %s (%s), with no path, and lists the folder again", async (_, languageCode, arrange, text) => {
    const { state, tree, scaffold, files } = setUp(languageCode);
    await state.initState();
    // Runs after `initState`, which creates the root itself; a `mkdir` failure set up earlier
    // could be used up there.
    await arrange(files);
    // The spy calls through and counts from here, so the listing of `initState` cannot satisfy the
    // check below.
    const listing = vi.spyOn(tree.exportHelper, "fileList");
    expect(state.createDirectory("sun")).toBeNull();
    // The last text is compared because the empty root has already caused the "No File/Directory
    // exists!" message. The new listing starts after the error is shown, hence the second wait.
    await vi.waitFor(() => expect(scaffold.texts.at(-1)).toBe(text));
    await vi.waitFor(() => expect(listing).toHaveBeenCalled());
    expect(await files.isDirectory(ROOT + "/sun")).toBe(false);
  });
});
