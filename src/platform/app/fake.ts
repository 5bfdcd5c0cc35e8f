import type { AppPort } from "./definitions";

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
