/**
 * The probe that fails every scenario on what the page reports, seeing each kind of error in
 * this project's engine: a console error, an uncaught error, an unhandled rejection and a
 * Content-Security-Policy violation.
 */
import { expect } from "@playwright/test";
import { launchDriver } from "../../tools/engines/launch";
import { test, until } from "./steps";

const FAULTS: ReadonlyArray<[string, () => void]> = [
  ["console.error: ", () => console.error("first")],
  [
    "uncaught: Error: second",
    () =>
      setTimeout(() => {
        throw new Error("second");
      }),
  ],
  ["unhandled rejection: Error: third", () => void Promise.reject(new Error("third"))],
  [
    "policy violation: script-src",
    () => {
      const script = document.createElement("script");
      script.textContent = "void 0";
      document.body.append(script);
    },
  ],
];

test("the probe reports every kind of error the page meets", async ({
  engine,
  baseURL,
  chromiumBrowser,
}) => {
  // A driver of its own, outside the fixture that fails a scenario on these very errors.
  const d = await launchDriver(engine, { clock: "real", chromium: chromiumBrowser });
  try {
    await d.open(baseURL ?? "");
    expect((await d.reported()).errors).toEqual([]);
    for (const [, fault] of FAULTS) await d.evaluate(fault);
    const kinds = async () => {
      const { errors } = await d.reported();
      return FAULTS.map(([kind]) => errors.some((e) => e.startsWith(kind)));
    };
    await until(
      kinds,
      FAULTS.map(() => true),
    );
  } finally {
    await d.close();
  }
});
