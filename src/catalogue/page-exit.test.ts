/*
 * Checks each way out of a page through one log, in which the commit, the navigator's pop and the
 * closing of a list leave their entries, so order and absence are both tested.
 */
import { describe, expect, it } from "vitest";
import { MenuCloser } from "../app/menu-closer";
import { PageExit } from "./page-exit";

function exitWithLog() {
  const log: string[] = [];
  const menus = new MenuCloser();
  const navigator = { push: () => {}, pop: () => log.push("pop"), showDialog: () => Promise.resolve() };
  return { log, menus, exit: new PageExit(navigator, menus, () => log.push("commit")) };
}

describe("leaving a page that commits on back", () => {
  // The log has no "pop", since `canDismiss` only answers and leaves the closing to its caller.
  it("closes an open list first, then commits and closes on the next back", () => {
    const { log, menus, exit } = exitWithLog();
    menus.opened(() => log.push("list closed"));
    expect(exit.canDismiss()).toBe(false);
    expect(exit.canDismiss()).toBe(true);
    expect(log).toEqual(["list closed", "commit"]);
  });

  // Two separate exits are needed, because an exit that has been left ignores further requests.
  it("closes by its own back button with the commit, and by ADD without it", () => {
    const a = exitWithLog();
    a.exit.back();
    expect(a.log).toEqual(["commit", "pop"]);
    const b = exitWithLog();
    b.exit.closeWithoutCommit();
    expect(b.log).toEqual(["pop"]);
  });

  it("does nothing once left: an import that ends after a back closes nothing under the page", () => {
    const { log, exit } = exitWithLog();
    expect(exit.canDismiss()).toBe(true);
    exit.closeWithoutCommit();
    exit.back();
    expect(log).toEqual(["commit"]);
  });
});
