import { expect, it, vi } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { TreePage } from "./lazy-pages";
import { ShellContext } from "./shell-context";
import { type DialogLayer, type PageLayer } from "./shell-navigator";

vi.mock("../pages/tree-page", () => {
  throw new Error("Failed to fetch the page's code");
});

function shell() {
  const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
  context.setLoc(new Loc({ languageCode: "tr" }));
  return {
    context,
    pages: () => context.navigator.layers.filter((l): l is PageLayer => l.kind === "page" && l.open).map((l) => l.route.name),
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
  // The first import of the page's module compiles the UI toolkit in Node: it may take seconds.
  await expect.poll(() => s.pages(), { timeout: 15_000 }).toEqual(["ShapePicker"]);
}, 20_000);
