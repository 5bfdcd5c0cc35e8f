/**
 * Fresh apps for tests: every call builds its own platform fakes, registry and navigation, so
 * no test needs a module reset to start clean.
 */
import { render } from "preact";
import { MyApp, runOwners } from "../app";
import { AdController } from "../core/ad_controller";
import { CountDownTimerController } from "../core/count_down_timer_controller";
import { GameController } from "../core/game_controller";
import { LevelController } from "../core/level_controller";
import type { AppScope, AppSettings } from "../core/scope";
import { Texts } from "../core/texts";
import type { Controller } from "../framework/controller";
import { type Navigation, Navigator, type RouteTable } from "../framework/navigator";
import { Registry } from "../framework/registry";
import { NavigatorView } from "../framework/views/navigator_view";
import en from "../languages/en";
import type { AdsPort } from "../platform/ads/definitions";
import { createFakeServices, type FakeServices, type FakeServicesOptions } from "../platform/fake";
import { settings } from "../settings";

export interface TestOptions extends FakeServicesOptions {
  /** Another ads adapter in place of the scriptable fake (e.g. the simulated web ads). */
  ads?: AdsPort;
  /** Build settings other than this build's own. */
  settings?: Partial<AppSettings>;
  /** The run's language; English unless given. */
  texts?: Texts;
}

/** English, as a run whose device asks for no other language gets it. */
export const ENGLISH = new Texts(en);

function fakeServices(options: TestOptions): FakeServices {
  const fakes = createFakeServices(options);
  if (options.ads) fakes.ads = options.ads as FakeServices["ads"];
  return fakes;
}

/** A navigation that records what the rules asked of it. */
interface RecordingNavigation extends Navigation {
  /** Every push, replace-top, back and system back asked for, in order. */
  readonly calls: string[];
  /** What `showing()` answers: the last route pushed or replaced, unless a test sets it. */
  shown: string | undefined;
}

function recordingNavigation(): RecordingNavigation {
  const calls: string[] = [];
  const navigation: RecordingNavigation = {
    calls,
    shown: undefined,
    showing: () => navigation.shown,
    push: (name) => {
      calls.push(`push ${name}`);
      navigation.shown = name;
    },
    replaceTop: (name) => {
      calls.push(`replaceTop ${name}`);
      navigation.shown = name;
    },
    back: () => void calls.push("back"),
    systemBack: () => void calls.push("systemBack"),
    // The rules open the score dialog through the scope: a dialog asked for here stays open.
    showDialog: () => new Promise(() => {}),
  };
  return navigation;
}

/**
 * A scope for the game's rules, with the score dialogs it asked for. Without `routes` the
 * navigation only records; with them a real navigator is drawn into `root`.
 */
export function createTestScope(options: TestOptions & { routes?: RouteTable } = {}) {
  const fakes = fakeServices(options);
  const recording = recordingNavigation();
  const scoreDialogs: number[] = [];
  const announced: string[] = [];
  const registry = new Registry();
  const navigator = options.routes ? new Navigator(options.routes, registry) : undefined;
  const root = document.createElement("div");
  if (navigator) {
    document.body.append(root);
    render(<NavigatorView navigator={navigator} />, root);
  }
  const appSettings = { ...settings, ...options.settings };
  const scope: AppScope = {
    services: fakes,
    settings: appSettings,
    texts: options.texts ?? ENGLISH,
    registry,
    navigation: navigator?.navigation ?? recording,
    ...runOwners(fakes, appSettings),
    showScoreDialog: (score) => void scoreDialogs.push(score),
    announce: (text) => void announced.push(text),
  };
  const put = <T extends Controller>(make: new (scope: AppScope) => T): T =>
    scope.registry.put(new make(scope));
  return {
    scope,
    fakes,
    navigation: recording,
    navigator,
    root,
    scoreDialogs,
    announced,
    put,
    game: () => put(LevelController),
    timer: () => put(CountDownTimerController),
    play: () => put(GameController),
    ads: () => put(AdController),
  };
}

/** The whole app, rendered into a fresh element of the document, with the back key wired. */
export function createTestApp(options: TestOptions = {}) {
  const fakes = fakeServices(options);
  const root = document.createElement("div");
  document.body.append(root);
  const mounted = new MyApp({
    services: fakes,
    settings: { ...settings, ...options.settings },
    texts: options.texts ?? ENGLISH,
  });
  render(mounted.view(), root);
  const { scope, navigator } = mounted;
  fakes.app.onBackKey(() => navigator.navigation.systemBack());
  const find = <T,>(cls: abstract new (...args: never[]) => T) =>
    scope.registry.find(cls as never) as T | undefined;
  return {
    app: mounted,
    scope,
    fakes,
    root,
    navigator,
    registry: scope.registry,
    find,
    game: () => {
      const game = find(LevelController);
      if (!game) throw new Error("no LevelController registered yet");
      return game;
    },
    timer: () => {
      const timer = find(CountDownTimerController);
      if (!timer) throw new Error("no CountDownTimerController registered yet");
      return timer;
    },
    /** Names of the pressable things on the live (not exiting) routes, in document order. */
    labels: () =>
      [...root.querySelectorAll(".route:not(.route-exit) button")].map(
        (b) => b.getAttribute("aria-label") ?? b.textContent,
      ),
    button: (name: string) => {
      const found = [...root.ownerDocument.querySelectorAll("button")].find(
        (b) => (b.getAttribute("aria-label") ?? b.textContent) === name,
      );
      if (!found) throw new Error(`no button named ${name}`);
      return found;
    },
    unmount: () => {
      render(null, root);
      root.remove();
    },
  };
}

export type TestApp = ReturnType<typeof createTestApp>;
