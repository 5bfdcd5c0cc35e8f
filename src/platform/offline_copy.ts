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
/** What the generated worker waits for before it takes over from the version in use. */
const TAKE_OVER = { type: "SKIP_WAITING" };

function containerOf(nav: Navigator): ServiceWorkerContainer | undefined {
  try {
    return nav.serviceWorker;
  } catch {
    // Some pages (a sandboxed frame) refuse even the look-up: they keep no offline copy.
    return undefined;
  }
}

/**
 * Keeps a copy of the app in the browser for playing without the network (the web release's
 * service worker), registered a second after the first home screen shows, so that the start
 * downloads nothing for it. A new version installs in the background and waits; it takes over
 * only while home shows (or, by the browser's own rule, once every tab of the app has closed),
 * and nothing reloads: the page in use keeps its version, and the next start runs the new one.
 * Where no worker can register (an old browser, some private modes) the app plays as it is.
 */
export function keepOfflineCopy(routes: RouteWatch, nav: Navigator = navigator): void {
  const container = containerOf(nav);
  if (!container) return;
  let registration: ServiceWorkerRegistration | undefined;
  let requested = false;
  const takeOverAtHome = () => {
    if (routes.showing() === HOME) registration?.waiting?.postMessage(TAKE_OVER);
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
