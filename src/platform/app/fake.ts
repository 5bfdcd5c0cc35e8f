import type { AppPort } from "./definitions";

export interface FakeApp extends AppPort {
  isAndroid: boolean;
  exitRequests: number;
  pressBack(): void;
  /** The app leaves the foreground. */
  pause(): void;
  /** The app is back in the foreground. */
  resume(): void;
}

export function createFakeApp(isAndroid = false): FakeApp {
  const handlers: Array<() => void> = [];
  const pauses: Array<() => void> = [];
  const resumes: Array<() => void> = [];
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
    onPause: (fn) => {
      pauses.push(fn);
    },
    onResume: (fn) => {
      resumes.push(fn);
    },
    pause: () => {
      for (const fn of pauses) fn();
    },
    resume: () => {
      for (const fn of resumes) fn();
    },
  };
  return app;
}
