import { describe, expect, it } from "vitest";
import { Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { ExportHelper } from "../storage/export-helper";
import { type SaveDocument, SavePageState } from "./save-page-state";

/** The part of a document the page uses: a drawing named "old" in "/trips". */
function documentPart(): SaveDocument {
  const part = { fileName: "old", saveDir: "/trips", exportHelper: new ExportHelper() };
  return {
    ...part,
    // The spread copies plain values, which would stay "old" and "/trips" for good. These getters
    // replace the two copies and read `part`, so what the setters write becomes visible;
    // `exportHelper` is kept from the spread.
    get fileName() {
      return part.fileName;
    },
    get saveDir() {
      return part.saveDir;
    },
    setFileName: (name) => void (part.fileName = name),
    setSaveDir: (folder) => void (part.saveDir = folder),
  };
}

function opened(languageCode = "en") {
  const tree = documentPart();
  const log: string[] = [];
  const navigator = { push: () => {}, pop: () => log.push("pop"), showDialog: () => Promise.resolve() };
  // Only `loc` and `navigator` are filled in, hence the cast through `unknown`.
  const context = { loc: new Loc({ languageCode }), navigator } as unknown as AppContext;
  // The callback reads the document when it runs, so the logged path shows whether the name was
  // stored before the save began.
  const state = new SavePageState(tree, context, () => log.push(`save ${tree.saveDir}/${tree.fileName}`));
  let renders = 0;
  state.render.subscribe(() => renders++);
  return { tree, log, state, renders: () => renders };
}

describe("the save page", () => {
  it("starts from the drawing's name and folder; OK stores the typed name, saves and closes, once", () => {
    const { tree, log, state, renders } = opened();
    expect([state.name, state.saveDir, state.nameError]).toEqual(["old", "/trips", null]);
    state.setName("plan");
    expect(tree.fileName).toBe("old");
    state.ok();
    state.ok();
    // Two renders: one from `setName`, one from the first `ok`. The second `ok` finds the exit
    // closed and returns before it asks for a render, saves or pops.
    expect([tree.fileName, state.nameError, log, renders()]).toEqual(["plan", null, ["save /trips/plan", "pop"], 2]);
  });

  it("a picked folder goes into the document at once, before OK", () => {
    const { tree, log, state, renders } = opened();
    state.setSaveDir("/");
    expect([tree.saveDir, state.saveDir, log, renders()]).toEqual(["/", "/", [], 1]);
  });

  it.each([
    { name: "", error: "Enter File Name" },
    { name: "   ", error: "Enter File Name" },
    { name: "..", error: /^Error: A name must not be made of dots only/ },
    { name: ".", error: /^Error: A name must not be made of dots only/ },
    { name: "...", error: /^Error: A name must not be made of dots only/ },
    { name: "../plan", error: /^Error: A name must not be / },
    { name: "a\u0007", error: /^Error: A name must not be / },
  ])("refuses $name with the field's error, which stays until the next OK; nothing is stored or saved", ({ name, error }) => {
    const { tree, log, state } = opened();
    state.setName(name);
    state.ok();
    expect(state.nameError).toMatch(error);
    expect([tree.fileName, log]).toEqual(["old", []]);
    state.setName("plan");
    // Typing a good name does not check it again, so the old error is still there until the `ok`
    // below clears it.
    expect(state.nameError).toMatch(error);
    state.ok();
    expect([state.nameError, tree.fileName]).toEqual([null, "plan"]);
  });
});
