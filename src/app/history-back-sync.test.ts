/*
 * Runs HistoryBackSync and a real ShellNavigator against an in-memory tab, to check that history
 * entries and open layers stay in step. Each case prepares a navigator and calls start, which
 * replaces the shared tab and sync. Gestures or keys then drive the tab, settle lets the
 * asynchronous answers arrive, and the assertions read where the tab ended up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HistoryBackSync } from "./history-back-sync";
import { ShellNavigator } from "./shell-navigator";

/** A tab's session history: entry 0 is the app's first; going before it leaves the app. */
class FakeTab extends EventTarget {
  readonly entries: unknown[] = [null];
  index = 0;
  left = false;
  readonly traversals: number[] = [];

  readonly history = {
    // Goes through the module's tab, since this would be the history object here. So start must
    // assign tab before constructing HistoryBackSync, whose constructor reads the state.
    get state(): unknown {
      return tab.entries[tab.index];
    },
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the current one, as browsers do.
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index++;
    },
    go: (delta: number) => {
      this.traversals.push(delta);
      // Traversals are asynchronous in browsers.
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  /** The user's back gesture. */
  back(): void {
    // Bypasses go, so traversals lists only the moves that the sync itself asked for.
    this.traverse(-1);
  }

  escape(): void {
    this.dispatchEvent(Object.assign(new Event("keydown", { cancelable: true }), { key: "Escape", repeat: false }));
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    // Leaving fires no popstate and keeps the index, so the sync hears nothing more.
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    this.dispatchEvent(new Event("popstate"));
  }
}

let tab: FakeTab;
let sync: HistoryBackSync | null = null;

function start(navigator: ShellNavigator): void {
  tab = new FakeTab();
  sync = new HistoryBackSync(tab, navigator);
  sync.start();
}

async function settle(): Promise<void> {
  // One back action can chain promises, a timer and a second traversal, so a single timer round
  // would not be enough.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function openCount(navigator: ShellNavigator): number {
  return navigator.layers.filter((l) => l.open).length;
}

afterEach(() => sync?.stop());

describe("HistoryBackSync", () => {
  it("keeps no entry without a home handler, so back leaves at once", async () => {
    const navigator = new ShellNavigator();
    start(navigator);
    expect(tab.entries).toHaveLength(1);
    tab.back();
    await settle();
    expect(tab.left).toBe(true);
  });

  it("gives an opened page its own entry, and back closes it without a further traversal", async () => {
    const navigator = new ShellNavigator();
    navigator.setRootBackHandler(() => false);
    start(navigator);
    expect(tab.index).toBe(1);
    navigator.push({ name: "settings", build: () => null });
    expect(tab.index).toBe(2);

    tab.back();
    await settle();
    expect(openCount(navigator)).toBe(0);
    expect(tab.index).toBe(1);
    expect(tab.traversals).toEqual([]);
  });

  it("takes the entry back when a page closes by itself, before later pages take theirs", async () => {
    const navigator = new ShellNavigator();
    navigator.setRootBackHandler(() => false);
    start(navigator);
    navigator.push({ name: "save", build: () => null });
    navigator.pop();
    // Pushed while the traversal for the closed page is still on its way.
    navigator.push({ name: "load", build: () => null });
    await settle();
    // The pop asks for go(-1) from depth 2, and the push for "load" waits. The popstate then
    // reports depth 1, below the wanted 2, so one new entry is pushed.
    expect(tab.traversals).toEqual([-1]);
    expect(tab.index).toBe(2);
    expect(tab.history.state).toEqual({ penlumeDepth: 2 });
  });

  it("puts the entry back when the page's canDismiss keeps it open", async () => {
    const navigator = new ShellNavigator();
    start(navigator);
    navigator.push({ name: "gradient", build: () => null, canDismiss: () => false });
    tab.back();
    await settle();
    expect(openCount(navigator)).toBe(1);
    // The gesture had moved to index 0, and the refusal made the sync push depth 1 again. The
    // second round shows that this restored entry catches back as well.
    expect(tab.index).toBe(1);
    tab.back();
    await settle();
    expect(openCount(navigator)).toBe(1);
    expect(tab.left).toBe(false);
  });

  // The handler's true means leave: from depth 0 the sync calls go(-1), which passes entry 0. On
  // false it pushes the home entry again, giving index 1.
  it.each([
    [false, false],
    [true, true],
  ])("on the home screen, a handler answering %s leaves the app: %s", async (answer, leaves) => {
    const navigator = new ShellNavigator();
    navigator.setRootBackHandler(async () => answer);
    start(navigator);
    tab.back();
    await settle();
    expect(tab.left).toBe(leaves);
    if (!leaves) expect(tab.index).toBe(1);
  });

  it("waits for a question the home handler asks, with the question's own entry", async () => {
    const navigator = new ShellNavigator();
    navigator.setRootBackHandler(
      () =>
        new Promise<boolean>((resolve) => {
          void navigator.showDialog({ title: "Do you want to exit?", content: "", actions: [{ label: "EXIT", onPressed: () => resolve(true) }] });
        }),
    );
    start(navigator);
    tab.back();
    await settle();
    const question = navigator.layers[0];
    if (question.kind !== "dialog") throw new Error("expected the question");
    // The gesture used up the home entry, so the sync pushed two: depth 1 for home and depth 2 for
    // the question.
    expect(tab.index).toBe(2);
    navigator.pressDialogButton(question.id, question.request.actions[0]);
    await settle();
    // A traversal still under way for the closed question must finish first; then go(-(depth +
    // 1)), such as go(-2) from index 1, passes entry 0.
    expect(tab.left).toBe(true);
  });

  it("runs the same back action for the Escape key", async () => {
    const navigator = new ShellNavigator();
    navigator.setRootBackHandler(() => false);
    start(navigator);
    void navigator.showDialog({ title: "Info", content: "", actions: [] });
    tab.escape();
    await settle();
    expect(openCount(navigator)).toBe(0);
    // Escape moves no history by itself, so the sync has to take the dialog's entry back, from
    // index 2 to 1.
    expect(tab.index).toBe(1);
    expect(tab.left).toBe(false);
  });
});
