import { defineConfig } from "@playwright/test";
import type { EngineFixtures } from "./e2e/engines/steps";
import { CHROMIUM_ARGS, chromiumPath } from "./tools/chromium";
import { e2ePort } from "./tools/ports";

// E2E_PORT names the first of the run's block of ports (tools/ports.ts), so that two checkouts
// run their browser tests side by side.
const PORT = e2ePort("web");

/** The scenarios every engine runs; the other tests are Chromium's alone. */
const EVERY_ENGINE = "engines/**/*.test.ts";

export default defineConfig<EngineFixtures>({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${PORT}/`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: "chromium", use: { engine: "chromium" } },
    { name: "firefox", use: { engine: "firefox" }, testMatch: EVERY_ENGINE },
    { name: "webkit", use: { engine: "webkit" }, testMatch: EVERY_ENGINE },
  ],
  webServer: {
    // The web build: the browser's adapters, with simulated ads.
    command: `npx vite preview --mode web --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
