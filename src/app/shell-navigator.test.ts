/*
 * Drives the navigator without any overlay on screen, so the tests themselves play the toolkit's
 * part by calling remove. They cover the stack of pages and dialogs, the back action with its
 * questions to a page or to the home's handler, and the history depth. Closing and removing are
 * separate steps, which is why the checks look at open layers rather than at all layers.
 */
import { describe, expect, it, vi } from "vitest";
import { type PageRoute } from "../model/app-context";
import { ShellNavigator } from "./shell-navigator";

function page(name: string, canDismiss?: () => Promise<boolean> | boolean): PageRoute {
  return { name, build: () => name, canDismiss };
}

/**
 * Bottom to top, a page by its route name and a dialog by its title; layers that are closed but
 * not yet removed are left out.
 */
function openNames(navigator: ShellNavigator): string[] {
  return navigator.layers.filter((l) => l.open).map((l) => (l.kind === "page" ? l.route.name : l.request.title));
}

describe("ShellNavigator", () => {
  it("stacks pages and dialogs, builds a page once, and pop closes the top one without asking", () => {
    const navigator = new ShellNavigator();
    // Answers false, so a pop that did ask would leave the page open and fail the test.
    const canDismiss = vi.fn(() => false);
    const build = vi.fn(() => "content");
    navigator.push({ name: "settings", build, canDismiss });
    void navigator.showDialog({ title: "Info", content: "text", actions: [] });
    expect(openNames(navigator)).toEqual(["settings", "Info"]);
    expect(build).toHaveBeenCalledTimes(1);

    navigator.pop();
    navigator.pop();
    expect(openNames(navigator)).toEqual([]);
    expect(canDismiss).not.toHaveBeenCalled();
    // Closed layers stay until their overlay has left the screen.
    expect(navigator.layers).toHaveLength(2);
    // Works only while remove leaves the array being walked intact: cutting it in place would skip
    // the second layer and leave one behind.
    for (const layer of navigator.layers) navigator.remove(layer.id);
    expect(navigator.layers).toHaveLength(0);
  });

  it("closes a dialog before its button's action runs, and settles the dialog's promise", async () => {
    const navigator = new ShellNavigator();
    const seen: string[][] = [];
    const closed = navigator.showDialog({
      title: "Warning",
      content: "All drawings will be deleted.",
      actions: [{ label: "DELETE", onPressed: () => seen.push(openNames(navigator)) }],
    });
    const dialog = navigator.layers[0];
    if (dialog.kind !== "dialog") throw new Error("expected a dialog");
    navigator.pressDialogButton(dialog.id, dialog.request.actions[0]);
    navigator.pressDialogButton(dialog.id, dialog.request.actions[0]);
    // One inner list means the action ran once despite two presses; its being empty means the
    // dialog was already closed when the action ran.
    expect(seen).toEqual([[]]);
    await expect(closed).resolves.toBeUndefined();
  });

  it("the back action closes the top dialog first, then asks the page's canDismiss", async () => {
    const navigator = new ShellNavigator();
    let allow = false;
    navigator.push(page("gradient", async () => allow));
    // Not dismissible governs touches outside the dialog; the back action below closes it all the
    // same.
    void navigator.showDialog({ title: "Pick", content: "", actions: [], dismissible: false });

    await expect(navigator.back()).resolves.toBe(true);
    expect(openNames(navigator)).toEqual(["gradient"]);
    // The page's answer is read at each call: still false here, so the page stays until allow is
    // switched.
    await navigator.back();
    expect(openNames(navigator)).toEqual(["gradient"]);
    allow = true;
    await navigator.back();
    expect(openNames(navigator)).toEqual([]);
  });

  it("asks a page's canDismiss once while its answer is pending", async () => {
    const navigator = new ShellNavigator();
    let answer: (value: boolean) => void = () => undefined;
    // The resolver is stored when canDismiss is called, so the first back must have asked before
    // answer(true) runs; otherwise the placeholder is called and the first back never settles.
    const canDismiss = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.push(page("save", canDismiss));
    const first = navigator.back();
    const second = navigator.back();
    // The second back has to finish while the question is still open; if it waited for the same
    // answer, the test would hang here.
    await second;
    answer(true);
    await first;
    expect(canDismiss).toHaveBeenCalledTimes(1);
    expect(openNames(navigator)).toEqual([]);
  });

  it.each([
    ["no handler", null, false],
    ["a handler that keeps the screen", () => false, true],
    ["a handler that lets the app close", async () => true, false],
    [
      "a handler that fails",
      () => {
        throw new Error("broken");
      },
      true,
    ],
  ])("with nothing open, back with %s stays: %s", async (_what, handler, stays) => {
    const navigator = new ShellNavigator();
    // Keeps the error output of the failing handler out of the test log.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    navigator.setRootBackHandler(handler);
    // True means the app stays. A handler that throws counts as staying, so a broken handler does
    // not close the app.
    await expect(navigator.back()).resolves.toBe(stays);
    quiet.mockRestore();
  });

  it("counts one history entry per open layer and one for the home's handler", () => {
    const navigator = new ShellNavigator();
    const changes = vi.fn();
    navigator.subscribe(changes);
    navigator.setRootBackHandler(() => false);
    navigator.setRootBackHandler(() => true);
    // Replacing one handler by another leaves the depth at 1, so only the first call notifies.
    expect(changes).toHaveBeenCalledTimes(1);
    navigator.push(page("tree"));
    void navigator.showDialog({ title: "Info", content: "", actions: [] });
    // One for the handler, one for the page and one for the dialog. The pop below closes the
    // dialog, which stops counting at once although it has not been removed.
    expect(navigator.historyDepth).toBe(3);
    navigator.pop();
    expect(navigator.historyDepth).toBe(2);
  });
});
