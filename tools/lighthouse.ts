/**
 * One Lighthouse run (its default: a mobile page, simulated throttling) in the system's Chromium,
 * found as the browser tests find it; no browser is downloaded. Shared by the browser tests,
 * which hold the web release to 100 in accessibility, best practices and SEO, and the
 * benchmarks, which record its performance.
 */
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";

export const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
export type Category = (typeof CATEGORIES)[number];

/** A weighted audit that did not pass: its id and title, and the addresses it names. */
export interface Failed {
  id: string;
  title: string;
  urls: string[];
}

export interface Audit {
  /** Each category's score, 0 to 100. */
  scores: Record<Category, number>;
  /** What holds each category below 100. */
  failing: Record<Category, Failed[]>;
}

interface Item {
  url?: unknown;
}

/** Audits `url` with a Chromium of its own, which listens for DevTools on `port`. */
export async function audit(url: string, port: number): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // As Playwright runs it for the browser tests: headless, no sandbox, no background traffic.
    chromeFlags: ["--headless=new", "--no-sandbox", ...CHROMIUM_ARGS],
    port,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = {} as Record<Category, number>;
    const failing = {} as Record<Category, Failed[]>;
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      if (!category || category.score === null) throw new Error(`Lighthouse scored no ${id}`);
      scores[id] = Math.round(category.score * 100);
      failing[id] = category.auditRefs.flatMap((ref) => {
        const result = lhr.audits[ref.id];
        if (ref.weight === 0 || !result || result.score === null || result.score >= 1) return [];
        const items = (result.details as { items?: Item[] } | undefined)?.items ?? [];
        const urls = items.flatMap((item) => (typeof item.url === "string" ? [item.url] : []));
        return [{ id: result.id, title: result.title, urls }];
      });
    }
    return { scores, failing };
  } finally {
    chrome.kill();
  }
}
