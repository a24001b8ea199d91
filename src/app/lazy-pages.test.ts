import { expect, it, vi } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { TreePage } from "./lazy-pages";
import { ShellContext } from "./shell-context";
import { type DialogLayer } from "./shell-navigator";

vi.mock("../pages/tree-page", () => {
  throw new Error("Failed to fetch the page's code");
});

it("a page whose code cannot be loaded reports the failure in a dialog instead of opening", async () => {
  const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
  context.setLoc(new Loc({ languageCode: "tr" }));
  TreePage.show(context, new SShapesTree());
  const dialog = () => context.navigator.layers.find((l): l is DialogLayer => l.kind === "dialog" && l.open)?.request;
  await expect.poll(() => dialog()?.title).toBe("Hata");
  expect(context.navigator.layers.filter((l) => l.kind === "page")).toEqual([]);
});
