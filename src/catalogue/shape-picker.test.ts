/*
 * Tests the properties page through its route: a session keeps the pushed page, and asking that
 * page whether it may be dismissed plays the part of the user's back request. What the commit did
 * is then read from the document's defaults and its undo records. The last test opens the page
 * from the document's menu through the app's own context.
 */
import { describe, expect, it } from "vitest";
import { ChoiceType } from "../document/choice-type";
import { Session } from "../document/gesture.test-support";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { Shapetypes } from "../model/shape-types";
import { SShapeProps } from "../model/sshape-props";
import { ShellContext } from "../app/shell-context";
import { Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { ShapePicker } from "./shape-picker";
import { noStoredGradients } from "../document/gradient-source.test-support";

/**
 * Insists that this page is the only one pushed. It stays in the session's list after an answer,
 * which lets the first test ask it twice.
 */
function backRequest(session: Session): Promise<boolean> | boolean {
  expect(session.pages.map((page) => page.name)).toEqual(["ShapePicker"]);
  return session.pages[0].canDismiss!();
}

describe("ShapePicker.show", () => {
  it("in create mode commits the defaults on the back request, once, without an undo record", async () => {
    const session = new Session();
    const tree = new SShapesTree(noStoredGradients);
    // The commit turns this kind into path, so the defaults show path only if the commit ran.
    tree.changeProps(Object.assign(tree.currProps.clone(), { shapeType: Shapetypes.standartShapes }));
    ShapePicker.show(session.context, tree, true);
    expect(await backRequest(session)).toBe(true);
    expect(tree.currProps.shapeType).toBe(Shapetypes.path);
    expect(tree.actionList.actions).toHaveLength(0);
    // A second request while the page fades out neither commits again nor closes anything.
    tree.changeProps(Object.assign(tree.currProps.clone(), { shapeType: Shapetypes.box }));
    // The working copy still holds path, so a second commit would overwrite the box set just
    // above.
    expect(await backRequest(session)).toBe(false);
    expect(tree.currProps.shapeType).toBe(Shapetypes.box);
    expect(session.pops).toBe(0);
  });

  it("in edit mode updates the current shape on the back request, with one undo record", async () => {
    const session = new Session();
    const tree = new SShapesTree(noStoredGradients);
    tree.add(new SShapeBox(new SShapeProps()));
    // Counted after the add, which can leave a record of its own, so that only the commit's record
    // is measured.
    const records = tree.actionList.actions.length;
    ShapePicker.show(session.context, tree, false);
    expect(await backRequest(session)).toBe(true);
    expect(tree.actionList.actions).toHaveLength(records + 1);
  });

  it("is what the document's Edit Shape opens through the app's context", async () => {
    const tree = new SShapesTree(noStoredGradients);
    const context = new ShellContext({ screenSize: new Size(400, 700), devicePixelRatio: 1 }, () => undefined);
    context.setLoc(new Loc({ languageCode: "en" }));
    tree.doMenuClick(context, ChoiceType.shape_edit, new Session().scaffoldKey);
    const pages = () => context.navigator.layers.flatMap((layer) => (layer.kind === "page" ? [layer.route.name] : []));
    // The page's code loads on first use.
    await expect.poll(pages).toEqual(["ShapePicker"]);
  });
});
