// The app's service worker: it keeps every delivered file for use offline. A new version installs
// beside the running one and then waits, so an open window keeps being served the files it was
// loaded with. It takes over only when the user takes the update (the app's reload offer sends
// SKIP_WAITING), or once no window of the app is open; only then are the old files removed.
import { clientsClaim } from "workbox-core";
import { type PrecacheEntry, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

/** What this worker uses of its global scope (the project's types are the window's). */
interface WorkerScope {
  /** The delivered files with their revisions, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

declare const self: WorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page address opens the app's one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));
// The first version takes the window that installed it, so that window too works offline.
clientsClaim();

// The user took the new version; the window reloads once this worker has taken over.
self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === "SKIP_WAITING") void self.skipWaiting();
});
