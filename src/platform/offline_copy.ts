import { HEAL, TAKE_OVER } from "./offline_messages";

/** What the offline copy needs of the app: the route on top, and word when it changes. */
export interface RouteWatch {
  showing(): string | undefined;
  onChange(fn: () => void): void;
}

/** Where a new version may take over: no game is open there and nothing is lost. */
const HOME = "/home";
/** The worker's downloads start this long after the first home screen, not during the start. */
export const REGISTER_DELAY_MS = 1000;
export const WORKER_URL = "./sw.js";
/**
 * How long home must have shown before a new version is let in: by then its pictures and the
 * next game's have loaded. Chromium can park a new worker in `installed` for good when fetches
 * land while it takes over, and a reload then waits on it.
 */
export const QUIET_MS = 1500;

function containerOf(nav: Navigator): ServiceWorkerContainer | undefined {
  try {
    return nav.serviceWorker;
  } catch {
    // Some pages (a sandboxed frame) refuse even the look-up: they keep no offline copy.
    return undefined;
  }
}

/**
 * At a start online, the copy is made whole again when it has lost files (its cache deleted
 * by hand), but only from the version it holds: a new version on the host installs a whole
 * copy of its own instead.
 */
async function healCopy(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.installing || registration.waiting) return;
  try {
    await registration.update();
  } catch {
    return; // Offline, or the host is down: nothing to fetch from.
  }
  if (registration.installing || registration.waiting) return;
  registration.active?.postMessage(HEAL);
}

/**
 * Keeps a copy of the app in the browser for playing without the network (the web release's
 * service worker), registered a second after the first home screen shows, so that the start
 * downloads nothing for it. A new version installs in the background and waits; it takes over
 * only once home has shown for a moment with nothing over it (or, by the browser's own rule,
 * once every tab of the app has closed), and nothing reloads: the page in use keeps its version, and the next start runs the new one.
 * Where no worker can register (an old browser, some private modes) the app plays as it is.
 */
export function keepOfflineCopy(routes: RouteWatch, nav: Navigator = navigator): void {
  const container = containerOf(nav);
  if (!container) return;
  let registration: ServiceWorkerRegistration | undefined;
  let requested = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const takeOverAtHome = () => {
    clearTimeout(quiet);
    if (routes.showing() !== HOME || !registration?.waiting) return;
    quiet = setTimeout(() => {
      if (routes.showing() === HOME) registration?.waiting?.postMessage(TAKE_OVER);
    }, QUIET_MS);
  };
  const register = () => {
    container
      .register(WORKER_URL)
      .then((registered) => {
        registered.addEventListener("updatefound", () => {
          const installing = registered.installing;
          installing?.addEventListener("statechange", () => {
            if (installing.state === "installed") takeOverAtHome();
          });
        });
        registration = registered;
        takeOverAtHome();
        return healCopy(registered);
      })
      // A refusal, or a stand-in that answers with no registration (some test tools do).
      .catch((error: unknown) => console.warn("No offline copy: no service worker.", error));
  };
  const onRoute = () => {
    if (!requested && routes.showing() === HOME) {
      requested = true;
      setTimeout(register, REGISTER_DELAY_MS);
    }
    takeOverAtHome();
  };
  routes.onChange(onRoute);
  onRoute();
}
