/**
 * WebKit through WebKitWebDriver, driving `webkit_browser.py` (a WebKitGTK window of exact size,
 * a profile of its own, init scripts) on an Xvfb display of its own. The client is a few W3C
 * WebDriver calls over fetch: the custom browser takes its own arguments in the session's
 * capabilities, and the maintained clients add driver managers and retries that have nothing
 * to do here. The page's console messages go to a file of the window's, which this adapter
 * reads.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Adapter, Key, Launcher, Size } from "./driver.ts";
import { systemPython, webkitDriverPath, xvfbPath } from "./system.ts";

const BROWSER = join(import.meta.dirname, "webkit_browser.py");
/** Room for the largest window the scenarios open (2208×1768), in device pixels. */
const SCREEN = { width: 2400, height: 2000 };
const KEYS: Record<Key, string> = {
  Escape: "\uE00C",
  Enter: "\uE007",
  Tab: "\uE004",
  Space: "\uE00D",
};

/** Starts Xvfb on a free display (it picks one and writes its number to `-displayfd`). */
async function startXvfb(screen: Size): Promise<{ display: string; process: ChildProcess }> {
  const size = `${screen.width}x${screen.height}x24`;
  const xvfb = spawn(xvfbPath(), ["-displayfd", "3", "-screen", "0", size, "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = "";
    let log = "";
    xvfb.stderr?.on("data", (d) => {
      log += d;
    });
    xvfb.stdio[3]?.on("data", (d) => {
      text += d;
      if (text.includes("\n")) resolve(`:${text.trim()}`);
    });
    xvfb.once("exit", (code) => reject(new Error(`Xvfb exited (${code}): ${log}`)));
    xvfb.once("error", reject);
  });
  return { display, process: xvfb };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
    child.once("exit", () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

/** A W3C WebDriver session: one command, one request. */
class Session {
  private readonly base: string;
  readonly id: string;

  constructor(base: string, id: string) {
    this.base = base;
    this.id = id;
  }

  static async create(base: string, capabilities: object): Promise<Session> {
    const value = await command<{ sessionId: string }>(base, "POST", "/session", {
      capabilities: { alwaysMatch: capabilities },
    });
    return new Session(base, value.sessionId);
  }

  send<T>(method: string, path: string, body?: object): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }
}

async function command<T>(base: string, method: string, path: string, body?: object): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok || json.value?.error)
    throw new Error(`WebDriver ${method} ${path}: ${json.value?.error} ${json.value?.message}`);
  return json.value;
}

/** Runs `fn` in the page and hands back its value or its error, a promise awaited there. */
const EXECUTE = (source: string) => `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (${source})(arguments[0])).then(
  (value) => done({ value: value === undefined ? null : value }),
  (e) => done({ error: String((e && e.stack) || e) }));`;

export const webkitLauncher: Launcher = async (viewport, initScripts) => {
  const started: ChildProcess[] = [];
  const folder = mkdtempSync(join(tmpdir(), "sky-quiz-webkit-"));
  const cleanUp = async () => {
    for (const child of started.reverse()) await stop(child);
    // WebKit's processes may still be writing their cache as they exit: retry until it is empty.
    rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  try {
    const scripts = initScripts.map((source, i) => {
      const path = join(folder, `init-${i}.js`);
      writeFileSync(path, source);
      return path;
    });
    // A device scale is GTK's: whole numbers only, the window's size in CSS px as ever.
    const scale = viewport.scale ?? 1;
    if (!Number.isInteger(scale) || scale < 1)
      throw new Error(`WebKit here takes whole scales: ${scale}`);
    const { display, process: xvfb } = await startXvfb({
      width: Math.max(SCREEN.width, viewport.width * scale),
      height: Math.max(SCREEN.height, viewport.height * scale),
    });
    started.push(xvfb);
    const port = await freePort();
    const driver = spawn(webkitDriverPath(), [`--port=${port}`, "--host=127.0.0.1"], {
      env: {
        ...process.env,
        DISPLAY: display,
        GDK_BACKEND: "x11",
        WEBKIT_DISABLE_COMPOSITING_MODE: "1",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    started.push(driver);
    const consoleLog = join(folder, "console.log");
    const base = `http://127.0.0.1:${port}`;
    for (let i = 0; ; i++) {
      try {
        await command(base, "GET", "/status");
        break;
      } catch (error) {
        if (i > 100) throw error;
        await sleep(50);
      }
    }
    const session = await Session.create(base, {
      "webkitgtk:browserOptions": {
        binary: systemPython(),
        args: [
          BROWSER,
          `--size=${viewport.width}x${viewport.height}`,
          `--profile=${join(folder, "profile")}`,
          ...scripts.map((path) => `--init=${path}`),
          `--console=${consoleLog}`,
          `--scale=${scale}`,
        ],
      },
      timeouts: { script: 120_000, pageLoad: 60_000, implicit: 0 },
    });
    const evaluate = async <A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> => {
      const result = await session.send<{ value?: Awaited<R>; error?: string }>(
        "POST",
        "/execute/async",
        { script: EXECUTE(fn.toString()), args: [arg ?? null] },
      );
      if (result && "error" in result && typeof result.error === "string")
        throw new Error(`in the page: ${result.error}`);
      return result.value as Awaited<R>;
    };
    const setViewport = async ({ width, height }: Size) => {
      // The window has no frame under a bare X server: its size is the view's. Check it.
      await session.send("POST", "/window/rect", { width, height });
      for (let i = 0; i < 50; i++) {
        const inner = await evaluate(() => [innerWidth, innerHeight], undefined);
        if (inner[0] === width && inner[1] === height) return;
        await sleep(20);
      }
      throw new Error(`WebKit's window did not take ${width}×${height}`);
    };
    const adapter: Adapter = {
      goto: async (url) => {
        await session.send("POST", "/url", { url });
      },
      reload: async () => {
        await session.send("POST", "/refresh", {});
      },
      setViewport,
      tapAt: async ({ x, y }) => {
        await session.send("POST", "/actions", {
          actions: [
            {
              type: "pointer",
              id: "mouse",
              parameters: { pointerType: "mouse" },
              actions: [
                { type: "pointerMove", x: Math.round(x), y: Math.round(y), origin: "viewport" },
                { type: "pointerDown", button: 0 },
                { type: "pointerUp", button: 0 },
              ],
            },
          ],
        });
      },
      press: async (key) => {
        await session.send("POST", "/actions", {
          actions: [
            {
              type: "key",
              id: "keyboard",
              actions: [
                { type: "keyDown", value: KEYS[key] },
                { type: "keyUp", value: KEYS[key] },
              ],
            },
          ],
        });
      },
      evaluate,
      screenshot: async (path) => {
        // WebKit takes the picture at the page's next presentation, which a page on the fake
        // clock may never ask for: real frames that change what nothing shows bring some.
        await evaluate(() => {
          const probe = (window as unknown as { __probe: { raf(fn: () => void): number } }).__probe;
          const root = document.documentElement.style;
          const before = root.opacity;
          let frames = 120;
          const next = () => {
            root.opacity = frames % 2 ? "0.9999" : "1";
            if (--frames > 0) probe.raf(next);
            else root.opacity = before;
          };
          probe.raf(next);
        }, undefined);
        const png = await session.send<string>("GET", "/screenshot");
        await writeFile(path, Buffer.from(png, "base64"));
      },
      // What WebKit itself logged as an error (a policy it cannot read, a failed load).
      engineErrors: () =>
        (existsSync(consoleLog) ? readFileSync(consoleLog, "utf8").split("\n") : [])
          // "source:line:column: CONSOLE JS ERROR message", "… CONSOLE SECURITY ERROR …"
          .filter((line) => /\bCONSOLE (\w+ )?ERROR\b/.test(line))
          .map((line) => `engine: ${line}`),
      close: async () => {
        await session.send("DELETE", "").catch(() => undefined);
        await cleanUp();
      },
    };
    await setViewport({ width: viewport.width, height: viewport.height });
    return adapter;
  } catch (error) {
    await cleanUp();
    throw error;
  }
};
