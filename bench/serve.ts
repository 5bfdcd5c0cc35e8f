/**
 * Serving the web build (dist-web/), or the web release (dist-site/), with Vite's `preview()` on a
 * free port (compressed as a static host would), and the bench's own pages (the static
 * copies) beside it. Those are written to a temporary folder and served at `/__bench_<name>`,
 * at the root so that the copies' relative addresses (`assets/…`, `./bundle/…`) resolve as the
 * app's do; they never land in dist/.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { type Plugin, preview } from "vite";
import { DEFAULT_PORTS } from "../tools/ports.ts";

const PREFIX = "/__bench_";
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

export interface BenchServer {
  /** The origin, e.g. http://localhost:40123 */
  base: string;
  /** Serves `content` at `/__bench_<name>` from now on and returns that path. */
  publish(name: string, content: string): string;
  /** A file of the build, by its address relative to the app's page (e.g. `./bundle/x.css`). */
  readBuilt(href: string): string;
  close(): Promise<void>;
}

export async function freePort(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const server = createServer();
      server.once("error", reject);
      server.listen(0, "localhost", () => {
        const address = server.address();
        server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
      });
    });
    if (port && !DEFAULT_PORTS.has(port)) return port;
  }
}

/**
 * Cross-origin isolation: an isolated page's clock ticks in microseconds in every engine, where
 * Firefox and WebKit otherwise round `performance.now()` to a millisecond.
 */
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

function benchPages(folder: string, headers: Record<string, string>): Plugin {
  return {
    name: "bench-pages",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        if (!path.startsWith(PREFIX) || path.includes("/", 1)) return next();
        try {
          const body = readFileSync(join(folder, path.slice(PREFIX.length)));
          res.setHeader("Content-Type", TYPES[extname(path)] ?? "application/octet-stream");
          res.setHeader("Cache-Control", "no-cache");
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
          res.end(body);
        } catch {
          next();
        }
      });
    },
  };
}

/**
 * Serves the build in `dist`; `mode` is the build's own ("web" for dist-web/, "site" for the web
 * release in dist-site/), which the page's policy and settings come from. `isolated` serves
 * every page cross-origin isolated, for the pages' own timers.
 */
export async function serveDist(
  dist: string,
  mode: "web" | "site" = "web",
  options: { isolated?: boolean } = {},
): Promise<BenchServer> {
  const headers = options.isolated ? ISOLATED : {};
  const folder = mkdtempSync(join(tmpdir(), "sky-quiz-bench-"));
  const port = await freePort();
  const server = await preview({
    mode,
    logLevel: "warn",
    // The folder given, not the one the config names for the mode: two builds can be compared.
    build: { outDir: dist },
    preview: { port, strictPort: true, host: "localhost", open: false, headers },
    plugins: [benchPages(folder, headers)],
  });
  return {
    base: `http://localhost:${port}`,
    publish(name, content) {
      writeFileSync(join(folder, name), content);
      return `${PREFIX}${name}`;
    },
    readBuilt(href) {
      return readFileSync(join(dist, new URL(href, "http://app/").pathname), "utf8");
    },
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
