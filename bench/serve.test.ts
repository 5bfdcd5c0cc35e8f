/*
 * Starts a real server on a throwaway build folder and fetches over HTTP, so the build's page and
 * a page published later are both checked from one origin.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { serveDist } from "./serve.ts";

describe("serveDist", () => {
  const dist = mkdtempSync(join(tmpdir(), "bench-serve-test-"));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("serves the folder it is given, and the bench's own pages beside it", async () => {
    writeFileSync(join(dist, "index.html"), "<title>the given build</title>");
    const server = await serveDist(dist);
    try {
      expect(await (await fetch(`${server.base}/`)).text()).toContain("the given build");
      const page = server.publish("copy.html", "<p>a static copy</p>");
      expect(await (await fetch(server.base + page)).text()).toBe("<p>a static copy</p>");
      expect(server.readBuilt("./index.html")).toContain("the given build");
    } finally {
      // Runs even when an expectation fails, freeing the port and the server's own temporary
      // folder; `dist` stays until `afterAll`.
      await server.close();
    }
  }, 30_000);
});
