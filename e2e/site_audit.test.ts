import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { audit } from "../tools/lighthouse";
import { e2ePort } from "../tools/ports";
import { startStaticServer } from "../tools/static_server";

const SITE = join(import.meta.dirname, "..", "dist-site");

/**
 * The pictures the game stretches over boxes of another shape, as it is drawn on the phones:
 * the night sky over the menu area and the white button face over the 55×40 icon buttons.
 * Lighthouse's aspect-ratio audit counts them; nothing else may hold best practices below 100.
 */
const STRETCHED = /\/assets\/(bg\.(webp|jpg)|icons\/button_white\.png)$/;

test("the web release passes Lighthouse's accessibility and SEO audits in full, and best practices but for the stretched pictures", async () => {
  test.setTimeout(180_000);
  const server = await startStaticServer(e2ePort("audit"), SITE);
  try {
    const { scores, failing } = await audit(server.url, e2ePort("auditDevTools"));
    // Performance is a figure of the benchmarks (`npm run bench`), never a test's threshold.
    expect([scores.accessibility, failing.accessibility]).toEqual([100, []]);
    expect([scores.seo, failing.seo]).toEqual([100, []]);
    const practices = failing["best-practices"];
    expect(practices.filter((a) => a.id !== "image-aspect-ratio")).toEqual([]);
    const stretched = practices.flatMap((a) => a.urls);
    expect(stretched.filter((url) => !STRETCHED.test(url))).toEqual([]);
    console.log(`Lighthouse on the web release: ${JSON.stringify(scores)}`);
  } finally {
    await server.stop();
  }
});
