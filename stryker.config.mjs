// `npm run mutants`: mutation testing of the game's rules and the framework (slow; not part of
// `npm test`). The report lands in reports/mutation/ (git-ignored). It mutates the no-DOM folders
// (the ones tsconfig.core.json fences); the framework's views are tested in the browser tests,
// which this runner does not run. src/README.md lists the survivors that change nothing a player
// meets, and why.
/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vite.config.ts" },
  plugins: ["@stryker-mutator/vitest-runner"],
  mutate: ["src/core/**/*.ts", "src/framework/*.ts", "!src/**/*.test.ts"],
  coverageAnalysis: "perTest",
  concurrency: 6,
  timeoutMS: 20_000,
  reporters: ["clear-text", "progress", "html", "json"],
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  // The shells stay (the native checks read their files), less the web build copied into them.
  ignorePatterns: [
    "dist",
    "dist-web",
    "dist-site",
    "android/app/src/main/assets/public",
    "ios/App/App/public",
    "android/**/build",
    "test-results",
    "screenshots",
    "reports",
  ],
  tempDirName: ".stryker-tmp",
};
