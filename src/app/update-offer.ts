import { createContext } from "react";
import { type AppContext, type ScaffoldKey } from "../model/app-context";
import { type AppUpdates } from "../platform/services";
import { locOf } from "./loc-of";

/** How long the snack bar tells of a new version; the menu offers it for as long as it waits. */
export const UPDATE_OFFER_MS = 10_000;

/**
 * The offer of a new version. Once one is ready, a snack bar tells of it and the menu offers it
 * until the user takes it, so a user who looked away can still take it, and other snack bars
 * never wait behind an offer that stays.
 */
export class UpdateOffer {
  private waiting = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly updates: AppUpdates,
    private readonly context: AppContext,
    private readonly scaffoldKey: ScaffoldKey,
  ) {}

  /** Listens for new versions; returns how to stop. */
  start(): () => void {
    return this.updates.onReady(() => this.ready());
  }

  /** A new version waits to be taken. */
  get isWaiting(): boolean {
    return this.waiting;
  }

  /** The menu entry's text. */
  get label(): string {
    return locOf(this.context).switchToNewVersion;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The menu entry: the menu does not say that a reload drops unsaved changes, so the dialog asks first. */
  askToReload(): void {
    const loc = locOf(this.context);
    void this.context.navigator.showDialog({
      title: loc.switchToNewVersion,
      content: loc.newVersionReady,
      actions: [{ label: loc.btnCancel }, { label: loc.btnReload, onPressed: () => this.updates.apply() }],
    });
  }

  private ready(): void {
    const loc = locOf(this.context);
    this.scaffoldKey.currentState?.showSnackBar({
      text: loc.newVersionReady,
      isError: false,
      durationMs: UPDATE_OFFER_MS,
      action: { label: loc.btnReload, onPressed: () => this.updates.apply() },
    });
    if (this.waiting) return;
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export const UpdateOfferContext = createContext<UpdateOffer | null>(null);
