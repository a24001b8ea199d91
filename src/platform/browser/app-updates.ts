import { type AppUpdates } from "../services";

/** How long a window waits for the new version to take over once told to, before it reloads all the same. */
const TAKE_OVER_MS = 5000;

/**
 * The app's service worker, registered once the page has loaded (only the built app has one). A new
 * version's worker installs and then waits (sw.ts), so this window keeps being served the files it
 * was loaded with. The new version is offered to the user, at once and at every start while it
 * waits, and taken when asked: the waiting worker is told to take over, and the window reloads
 * once it has.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private readonly listeners = new Set<() => void>();
  private registration: ServiceWorkerRegistration | null = null;
  /** A new version is installed and waits. */
  private waiting = false;
  /** A new version took over under this window, taken in another window: only a reload makes this one whole again. */
  private replaced = false;
  private taking = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly scope: string,
  ) {}

  start(): void {
    const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!import.meta.env.PROD || !workers) return;
    // The first version that takes this window is no update; one that takes it from another is.
    let controlled = workers.controller !== null;
    workers.addEventListener("controllerchange", () => {
      if (this.taking) window.location.reload();
      else if (controlled) {
        this.replaced = true;
        this.notify();
      }
      controlled = true;
    });
    const register = () =>
      workers.register(this.scriptUrl, { scope: this.scope }).then(
        (registration) => this.watch(registration),
        (error: unknown) => console.error("The offline copy cannot be set up", error),
      );
    if (document.readyState === "complete") void register();
    else window.addEventListener("load", () => void register(), { once: true });
  }

  private watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    // A version that installs while no worker serves this window is the first one, no update.
    const installed = () => {
      if (!navigator.serviceWorker.controller) return;
      this.waiting = true;
      this.notify();
    };
    if (registration.waiting) installed();
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "installed") installed();
      });
    });
  }

  onReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting || this.replaced) listener();
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    const waiting = this.replaced ? null : this.registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    this.taking = true;
    waiting.postMessage({ type: "SKIP_WAITING" });
    setTimeout(() => window.location.reload(), TAKE_OVER_MS);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
