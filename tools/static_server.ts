/**
 * A static host for the web release, as any plain file server would be: the files of one
 * folder, `index.html` for a folder's address, 404 for the rest. It can stop (the network gone)
 * and start again, and switch to another folder (a new version put on the host). Shared by the
 * browser tests and the benchmarks.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  /** e.g. http://localhost:4322/ */
  readonly url: string;
  /** Serves `folder` from the next request on. */
  serve(folder: string): void;
  /** Closes the port and every open connection: requests fail as with no network. */
  stop(): Promise<void>;
  /** Listens on the same port again. */
  start(): Promise<void>;
}

/** Serves `folder` on `port` (0: any free port, kept across a stop and a start). */
export async function startStaticServer(port: number, folder: string): Promise<StaticServer> {
  let root = folder;
  let server: Server | undefined;
  const handle: Parameters<typeof createServer>[1] = async (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
    } catch {
      // A path that is no valid encoding ("/%") names no file; the host goes on serving.
      res.writeHead(400, { "Content-Type": "text/plain" }).end("Bad request");
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(normalize(root) + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        // Every request reaches the host: what it serves now is what the browser gets.
        "Cache-Control": "no-cache",
      });
      res.end(body);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
    }
  };
  let listening = port;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const next = createServer(handle);
      next.once("error", reject);
      next.listen(listening, "localhost", () => {
        server = next;
        // Port 0 takes any free port; a restart takes that same one again.
        const address = next.address();
        if (typeof address === "object" && address) listening = address.port;
        resolve();
      });
    });
  await start();
  return {
    url: `http://localhost:${listening}/`,
    serve(next) {
      root = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        const current = server;
        server = undefined;
        if (!current) return resolve();
        current.close(() => resolve());
        current.closeAllConnections();
      }),
    start,
  };
}
