/*
 * Checks how a page is left and how its render requests spread, without any UI. The navigator, the
 * commit and the open list write to one shared log, so each expected array pins down which steps
 * ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { MenuCloser } from "./menu-closer";
import { PageExit, pushPage } from "./page-exit";
import { PageRender } from "./page-render";

/**
 * With `commits` false the exit gets empty options, so the returned `menus` is not connected to
 * it.
 */
function exitWithLog(commits = true) {
  const log: string[] = [];
  const menus = new MenuCloser();
  const navigator = { push: () => log.push("push"), pop: () => log.push("pop"), showDialog: () => Promise.resolve() };
  const exit = new PageExit(navigator, commits ? { menus, commit: () => log.push("commit") } : {});
  return { log, menus, navigator, exit };
}

describe("leaving a page", () => {
  // The first request is used up by the list: it returns false and commits nothing. The log ends
  // without "pop" because `canDismiss` leaves the closing to its caller.
  it("closes an open list first, then commits and closes on the next back", () => {
    const { log, menus, exit } = exitWithLog();
    menus.opened(() => log.push("list closed"));
    expect(exit.canDismiss()).toBe(false);
    expect(exit.isOpen).toBe(true);
    expect(exit.canDismiss()).toBe(true);
    expect(log).toEqual(["list closed", "commit"]);
    expect(exit.isOpen).toBe(false);
  });

  it("closes by its own back button with the commit, and by an action without it", () => {
    const a = exitWithLog();
    a.exit.back();
    expect(a.log).toEqual(["commit", "pop"]);
    const b = exitWithLog();
    expect(b.exit.close()).toBe(true);
    expect(b.log).toEqual(["pop"]);
  });

  // The first request leaves the page; the three calls after it add neither a second commit nor a
  // "pop".
  it("does nothing once left: an import or a save that ends after a back closes nothing under the page", () => {
    const { log, exit } = exitWithLog();
    expect(exit.canDismiss()).toBe(true);
    expect(exit.close()).toBe(false);
    exit.back();
    expect(exit.canDismiss()).toBe(false);
    expect(log).toEqual(["commit"]);
  });

  it("without a list or a commit, a back only closes", () => {
    const { log, exit } = exitWithLog(false);
    exit.back();
    expect(log).toEqual(["pop"]);
    expect(exit.close()).toBe(false);
  });

  // The route goes to a separate navigator that collects it, so the exit's own log holds the
  // commit alone.
  it("pushPage puts the exit behind the route's back handler", () => {
    const pushed: { name: string; canDismiss?: () => unknown }[] = [];
    const { exit, log } = exitWithLog();
    pushPage({ push: (route) => pushed.push(route), pop: () => {}, showDialog: () => Promise.resolve() }, "SomePage", exit, () => null);
    expect(pushed.map((route) => route.name)).toEqual(["SomePage"]);
    expect(pushed[0].canDismiss?.()).toBe(true);
    expect(log).toEqual(["commit"]);
  });
});

describe("a page's render requests", () => {
  // Of four requests two count: the first comes before the subscription and the last after `stop`.
  it("reach every view that listens, until it stops", () => {
    const render = new PageRender();
    render.request();
    let renders = 0;
    const stop = render.subscribe(() => renders++);
    render.request();
    render.request();
    stop();
    render.request();
    expect(renders).toBe(2);
  });
});
