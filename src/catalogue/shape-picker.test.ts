import { type ReactElement, isValidElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { ChoiceType } from "../document/choice-type";
import { Session } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { ShellContext } from "../app/shell-context";
import { Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { ShapePicker } from "./shape-picker";

vi.mock("../model/gradient-files", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../model/gradient-files")>()),
  getGradientFileList: () => new Promise(() => {}),
}));

function shown(session: Session): ReactElement<{ onBack: () => void }> {
  expect(session.pages.map((page) => page.name)).toEqual(["ShapePicker"]);
  const content = session.pages[0].build();
  if (!isValidElement<{ onBack: () => void }>(content)) throw new Error("The page built no element");
  return content;
}

describe("ShapePicker.show", () => {
  it.each([
    ["en", "Shape Properties", "Back"],
    ["tr", "Şekil Özellikleri", "Geri"],
  ])("pushes one full-screen page titled in the current language (%s), with a back button", (languageCode, title, back) => {
    const session = new Session(languageCode);
    ShapePicker.show(session.context, new SShapesTree(), true);
    const html = renderToStaticMarkup(shown(session));
    expect(html).toContain(`<ion-title>${title}</ion-title>`);
    expect(html).toMatch(new RegExp(`<ion-button aria-label="${back}"[^>]*>`));
  });

  it("closes the page with its back button", () => {
    const session = new Session();
    ShapePicker.show(session.context, new SShapesTree(), false);
    shown(session).props.onBack();
    expect(session.pops).toBe(1);
  });

  it("is what the document's Edit Shape opens through the app's context", async () => {
    const tree = new SShapesTree();
    const context = new ShellContext({ screenSize: new Size(400, 700), devicePixelRatio: 1 }, () => undefined);
    context.setLoc(new Loc({ languageCode: "en" }));
    tree.doMenuClick(context, ChoiceType.shape_edit, new Session().scaffoldKey);
    const pages = () => context.navigator.layers.flatMap((layer) => (layer.kind === "page" ? [layer.route.name] : []));
    // The page's code loads on first use.
    await expect.poll(pages).toEqual(["ShapePicker"]);
  });
});
