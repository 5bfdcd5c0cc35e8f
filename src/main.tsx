import { render } from "preact";
import { MyApp } from "./app";
import { loadTexts, nearestLanguage, type Texts } from "./languages";
import {
  createPlatformServices,
  hideLaunchScreenAfterFailure,
  isNativeShell,
  keepOfflineCopy,
} from "./platform";
import { settings } from "./settings";
import "./styles.css";

/**
 * App-wide settings: the run's language and its direction, the light look whatever the system's
 * setting. In the shells the title stays empty and the page keeps its scale; a browser tab shows
 * the app's name and the page can be zoomed.
 */
function applyAppSettings(texts: Texts): void {
  document.documentElement.lang = texts.locale;
  document.documentElement.dir = texts.dir;
  if (isNativeShell()) {
    document.title = "";
    const viewport = document.querySelector('meta[name="viewport"]');
    viewport?.setAttribute(
      "content",
      `${viewport.getAttribute("content") ?? ""}, maximum-scale=1, user-scalable=no`,
    );
  } else {
    document.title = settings.displayName;
  }
}

/**
 * The composition root: the platform's adapters and the run's language (the device's nearest
 * shipped one, loaded before the first render), handed to the app. It hands back the first
 * render, which runs in a task of its own: the app's construction and its first screen's draw in
 * one task would be one long task on a slow phone.
 */
async function main(): Promise<() => void> {
  const services = createPlatformServices(location.search);
  void services.ads.initialize();
  void services.ads.setRequestConfiguration({ testDeviceIds: settings.testDeviceIds });
  const root = document.getElementById("app");
  if (!root) throw new Error("the page has no #app element");
  const texts = await loadTexts(nearestLanguage(await services.language.preferred()));
  applyAppSettings(texts);
  const app = new MyApp({
    services,
    settings,
    texts,
    onRootBack: () => void services.app.exitApp(),
  });
  services.app.onBackKey(() => app.navigator.navigation.systemBack());
  return () => {
    render(app.view(), root);
    keepOfflineCopy({
      showing: () => app.navigator.navigation.showing(),
      onChange: (fn) => void app.navigator.onChange(fn),
    });
  };
}

/** Where no frame comes (a page opened hidden), the app starts all the same. */
const START_WITHOUT_FRAME_MS = 100;

/** A start-up step that failed leaves no launch screen over a page that shows nothing. */
function fail(error: unknown): void {
  console.error(error);
  void hideLaunchScreenAfterFailure().catch((hideError: unknown) => console.error(hideError));
}

function orFail(step: () => void): void {
  try {
    step();
  } catch (error) {
    fail(error);
  }
}

/** Runs `fn` in a task of its own: a posted message, which no test clock holds back. */
function inNextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

/**
 * The page draws the splash itself (index.html). The app starts in a task of its own once that
 * frame is painted: evaluating the modules, painting the splash, building the app and drawing
 * its first screen are four pieces of work, not one.
 */
let started = false;
function start(): void {
  if (started) return;
  started = true;
  main().then((firstRender) => inNextTask(() => orFail(firstRender)), fail);
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, START_WITHOUT_FRAME_MS);
