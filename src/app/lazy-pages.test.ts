/*
 * Checks both outcomes of opening a page whose code loads on demand: a failed load ends in an
 * error dialog, a successful one passes the call on to the loaded module. Module mocks stand in
 * for the two pages, and a ShellContext without a screen records what was opened.
 */
import { expect, it, vi } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { type AppContext } from "../model/app-context";
import { Size } from "../platform/geometry";
import { TreePage } from "./lazy-pages";
import { ShellContext } from "./shell-context";
import { type DialogLayer, type PageLayer } from "./shell-navigator";

// A throwing factory makes the dynamic import reject, which is how a failed download reaches the
// page's show.
vi.mock("../pages/tree-page", () => {
  throw new Error("Failed to fetch the page's code");
});

// The real page module pulls in the whole UI toolkit, which takes seconds to compile in Node;
// what matters here is that the call reaches the module once it has loaded.
vi.mock("../catalogue/shape-picker", () => ({
  ShapePicker: {
    show: (context: AppContext, _tree: SShapesTree, isNew: boolean) =>
      context.navigator.push({ name: "ShapePicker", build: () => (isNew ? "new" : "edit") }),
  },
}));

function shell() {
  const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
  // The texts must be set first, because locOf throws without them and the failure dialog takes
  // its title from them.
  context.setLoc(new Loc({ languageCode: "tr" }));
  return {
    context,
    pages: () => context.navigator.layers.filter((l): l is PageLayer => l.kind === "page" && l.open).map((l) => l.route.name),
    // Undefined while no dialog is open, so a poll can keep asking until the load has settled.
    dialog: () => context.navigator.layers.find((l): l is DialogLayer => l.kind === "dialog" && l.open)?.request,
  };
}

it("a page whose code cannot be loaded reports the failure in a dialog instead of opening", async () => {
  const s = shell();
  TreePage.show(s.context, new SShapesTree());
  await expect.poll(() => s.dialog()?.title).toBe("Hata");
  expect(s.pages()).toEqual([]);
});

it("the document's edit command opens the shape properties page before the page's module has loaded", async () => {
  const s = shell();
  s.context.showShapePicker(new SShapesTree(), false);
  await expect.poll(() => s.pages()).toEqual(["ShapePicker"]);
  // The false passed for isNew has survived the wait for the module.
  expect(s.context.navigator.layers[0]).toMatchObject({ content: "edit" });
});
