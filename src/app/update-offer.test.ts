import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loc } from "../i18n/loc";
import { Size } from "../platform/geometry";
import { type AppUpdates } from "../platform/services";
import { GlobalScaffoldKey } from "./scaffold-key";
import { ShellContext } from "./shell-context";
import { type DialogLayer } from "./shell-navigator";
import { SnackBarQueue } from "./snack-bar-queue";
import { UPDATE_OFFER_MS, UpdateOffer } from "./update-offer";

/** Updates whose new version the test announces, as the browser's worker does once one has installed. */
class AnnouncedUpdates implements AppUpdates {
  applied = 0;
  /**
   * Remembered so that a listener added after the announcement still hears of it.
   */
  private ready = false;
  private readonly listeners = new Set<() => void>();

  start(): void {}

  onReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    this.applied++;
  }

  announce(): void {
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}

function app(language = "en") {
  const context = new ShellContext({ screenSize: new Size(400, 800), devicePixelRatio: 1 }, () => undefined);
  context.setLoc(new Loc({ languageCode: language }));
  const scaffoldKey = new GlobalScaffoldKey();
  const snackBars = new SnackBarQueue();
  // The offer reaches its snack bars through the key's current state and shows none when that is
  // null, so the queue is attached before the offer starts.
  scaffoldKey.attach(snackBars);
  const updates = new AnnouncedUpdates();
  const offer = new UpdateOffer(updates, context, scaffoldKey);
  const menuChanges = vi.fn();
  offer.subscribe(menuChanges);
  // Only an open dialog counts, so a cancelled one is not found again should it still be among the
  // layers.
  const dialog = () => context.navigator.layers.find((layer): layer is DialogLayer => layer.kind === "dialog" && layer.open) ?? null;
  // With no dialog open this throws, so a press also proves that one is showing.
  const press = (label: string) => {
    const open = dialog()!;
    context.navigator.pressDialogButton(open.id, open.request.actions.find((action) => action.label === label)!);
  };
  return { offer, updates, snackBars, menuChanges, dialog, press };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("UpdateOffer", () => {
  it.each([
    ["en", "A new version is ready. Reloading drops unsaved changes.", "RELOAD", "Switch to New Version"],
    ["tr", "Yeni sürüm hazır. Yeniden yükleme kaydedilmemiş değişiklikleri siler.", "YENİLE", "Yeni Sürüme Geç"],
  ])("in %s tells of a new version on a snack bar, and the menu offers it still once the snack bar has gone", (language, text, reload, entry) => {
    const { offer, updates, snackBars, menuChanges } = app(language);
    offer.start();
    expect(offer.isWaiting).toBe(false);

    updates.announce();
    const snackBar = snackBars.current!;
    expect(snackBar).toMatchObject({ text, durationMs: UPDATE_OFFER_MS, action: { label: reload } });
    // The queue's own timer ends the snack bar. The offer is not told of it, so it stays waiting
    // and the menu listener has still been called just once, at the announcement.
    vi.advanceTimersByTime(UPDATE_OFFER_MS);
    expect(snackBars.current).toBeNull();
    expect(offer.isWaiting).toBe(true);
    expect(offer.label).toBe(entry);
    expect(menuChanges).toHaveBeenCalledTimes(1);
    // Its text says what a reload drops: its RELOAD takes the version at once.
    snackBar.action!.onPressed();
    expect(updates.applied).toBe(1);
  });

  it("a window that starts while a version waits is offered it at once", () => {
    const { offer, updates, snackBars } = app();
    // Nobody listens yet: the announcement only sets the flag, and `start` then calls the offer
    // back before it returns.
    updates.announce();
    offer.start();
    expect(offer.isWaiting).toBe(true);
    expect(snackBars.current?.action?.label).toBe("RELOAD");
  });

  it("the menu entry asks first: CANCEL leaves the version waiting, RELOAD takes it", () => {
    const { offer, updates, dialog, press } = app();
    offer.start();
    updates.announce();

    offer.askToReload();
    expect(dialog()?.request).toMatchObject({ title: "Switch to New Version", content: "A new version is ready. Reloading drops unsaved changes." });
    // CANCEL has no handler of its own, so nothing is applied and the same version can be offered
    // again.
    press("CANCEL");
    expect(updates.applied).toBe(0);
    expect(offer.isWaiting).toBe(true);

    offer.askToReload();
    press("RELOAD");
    expect(updates.applied).toBe(1);
  });
});
