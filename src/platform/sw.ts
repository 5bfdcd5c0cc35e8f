/**
 * The web release's service worker, built into `sw.js` by vite-plugin-pwa with the list of
 * every file the app loads (`self.__WB_MANIFEST`). Those files are served from the copy; any
 * address of the app opens the cached page; a new version waits until the app lets it take over
 * (`SKIP_WAITING`, posted by `offline_copy.ts` while home shows); and a copy that has lost files
 * (its cache deleted by hand) is made whole again when the app asks (`HEAL`), which it does at
 * a start online once it knows the host still serves this very version.
 */
import { clientsClaim } from "workbox-core";
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { HEAL, TAKE_OVER } from "./offline_messages";

/** What this worker uses of its global scope (the page's DOM types have no worker scope). */
interface WorkerScope {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  skipWaiting(): Promise<void>;
  addEventListener(
    type: "message",
    listener: (event: { data: unknown; waitUntil(promise: Promise<unknown>): void }) => void,
  ): void;
}

declare const self: WorkerScope;

const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
// Any address of the app (a query string included) opens the cached page offline.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html")));
cleanupOutdatedCaches();
// The first visit's page is served from the copy at once, should the network go.
clientsClaim();

/** Fetches what the copy lacks, each file under the key of this version's list. */
async function heal(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const missing: Array<[string, string]> = [];
  for (const [url, key] of precache.getURLsToCacheKeys()) {
    if (!(await cache.match(key))) missing.push([url, key]);
  }
  await Promise.all(
    missing.map(async ([url, key]) => {
      const response = await fetch(url, { cache: "no-cache", credentials: "same-origin" });
      if (response.ok) await cache.put(key, response);
    }),
  );
}

const typeOf = (data: unknown) =>
  typeof data === "object" && data !== null ? (data as { type?: unknown }).type : undefined;

self.addEventListener("message", (event) => {
  const type = typeOf(event.data);
  if (type === TAKE_OVER.type) event.waitUntil(self.skipWaiting());
  else if (type === HEAL.type) event.waitUntil(heal().catch(() => undefined));
});
