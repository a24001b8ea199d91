import { type ReactElement, isValidElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { ChoiceType } from "../document/choice-type";
import { Session } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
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

  it("is what the document's Edit Shape opens", () => {
    const tree = new SShapesTree();
    const session = new Session();
    tree.doMenuClick(session.context, ChoiceType.shape_edit, session.scaffoldKey);
    shown(session);
  });
});
