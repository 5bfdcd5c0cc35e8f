/**
 * The web release (dist-site/), served as the web build is: `startup_bytes_site`, measured as
 * `startup_bytes` is (its offline copy registers only after START can be pressed, so it counts
 * nothing here), and `lighthouse_performance_site`, Lighthouse's performance score (mobile,
 * simulated throttling), the median of three runs.
 */
import type { Browser } from "@playwright/test";
import { audit } from "../../tools/lighthouse.ts";
import type { Figure } from "../figure.ts";
import { freePort, serveDist } from "../serve.ts";
import { median } from "../stats.ts";
import { STARTUP_GOAL, startupBytes } from "./startup.ts";

const STARTUP_RUNS = 5;
const AUDITS = 3;

export async function siteFigures(
  browser: Browser,
  site: string,
  webStartup: number | undefined,
): Promise<Figure[]> {
  const server = await serveDist(site, "site");
  try {
    const sums: number[] = [];
    for (let run = 0; run < STARTUP_RUNS; run++) {
      const { before } = await startupBytes(browser, `${server.base}/`);
      sums.push(before.reduce((sum, f) => sum + f.bytes, 0));
    }
    const audits = [];
    for (let run = 0; run < AUDITS; run++) {
      audits.push(await audit(`${server.base}/`, await freePort()));
    }
    const performance = audits.map((a) => a.scores.performance);
    const last = audits.at(-1);
    const notes = last
      ? [
          `scores of the last run: ${JSON.stringify(last.scores)}`,
          ...Object.entries(last.failing).flatMap(([category, failed]) =>
            failed.map((f) => `${category}: ${f.id} (${f.title}) ${f.urls.join(", ")}`),
          ),
        ]
      : [];
    return [
      {
        key: "startup_bytes_site",
        value: median(sums),
        goal: STARTUP_GOAL,
        unit: "B",
        baseline: { of: "web build's startup_bytes", value: webStartup ?? null, unit: "B" },
        detail: `the web release; per run: ${sums.join(", ")}`,
      },
      {
        key: "lighthouse_performance_site",
        value: median(performance),
        goal: 100,
        higherIsBetter: true,
        unit: "",
        detail: `Lighthouse, mobile, simulated throttling; per run: ${performance.join(", ")}`,
        notes,
      },
    ];
  } finally {
    await server.close();
  }
}
