/*
 * Sends raw request paths to a static server on a free port, over a temporary folder holding only
 * `index.html`, and compares the status codes.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { startStaticServer } from "./static_server.ts";

/** The status of a GET of `path` exactly as written (fetch would encode it first). */
function statusOf(url: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    request({ hostname, port, path }, (res) => {
      // Discards the body: left unread, it would keep the response from ending.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on("error", reject)
      .end();
  });
}

it("answers every request, a path it cannot decode or that leaves its folder too, and goes on serving", async () => {
  const folder = mkdtempSync(join(tmpdir(), "static-"));
  writeFileSync(join(folder, "index.html"), "<p>home</p>");
  const server = await startStaticServer(0, folder);
  try {
    // URL parsing resolves `..` and `%2e%2e` before the folder is joined, so both climbing paths
    // become `/etc/passwd` under the folder: 404, not 403. `/` comes last, to show the server
    // still answers after the bad requests.
    const cases: Array<[string, number]> = [
      ["/%", 400],
      ["/%E0%A4%A", 400],
      ["/../../etc/passwd", 404],
      ["/%2e%2e/%2e%2e/etc/passwd", 404],
      ["/missing.js", 404],
      ["/", 200],
    ];
    for (const [path, status] of cases)
      expect([path, await statusOf(server.url, path)]).toEqual([path, status]);
  } finally {
    await server.stop();
  }
});
