import type { AppPlugin } from "@capacitor/app";

export interface AppPort {
  /** Whether the app runs on Android: picks ad units, the EXIT button and the share link. */
  readonly isAndroid: boolean;
  /** Calls `fn` on every press of the system back key. */
  onBackKey(fn: () => void): void;
  /** Asks the platform to close the app (Android only; elsewhere nothing happens). */
  exitApp(): Promise<void>;
}

export function createNativeApp(
  plugin: Pick<AppPlugin, "addListener" | "exitApp">,
  isAndroid: boolean,
): AppPort {
  return {
    isAndroid,
    onBackKey(fn) {
      // Once a listener is registered the plugin navigates nothing on its own.
      void plugin.addListener("backButton", () => fn());
    },
    async exitApp() {
      if (isAndroid) await plugin.exitApp();
    },
  };
}

/** `?platform=android` makes the page behave as on Android; Escape is the back key. */
export function createWebApp(
  search: string,
  target: Pick<Window, "addEventListener"> = window,
): AppPort {
  const isAndroid = new URLSearchParams(search).get("platform") === "android";
  return {
    isAndroid,
    onBackKey(fn) {
      target.addEventListener("keydown", (event) => {
        if (event.key === "Escape" && !event.defaultPrevented) fn();
      });
    },
    exitApp: async () => {},
  };
}

export interface FakeApp extends AppPort {
  isAndroid: boolean;
  exitRequests: number;
  pressBack(): void;
}

export function createFakeApp(isAndroid = false): FakeApp {
  const handlers: Array<() => void> = [];
  const app: FakeApp = {
    isAndroid,
    exitRequests: 0,
    onBackKey: (fn) => {
      handlers.push(fn);
    },
    exitApp: async () => {
      app.exitRequests++;
    },
    pressBack: () => {
      for (const fn of handlers) fn();
    },
  };
  return app;
}
