// `npm run check`: the seconds-long gate, for every commit. Format and lint, both type checks and
// the unit tests run side by side; each prints its output only when it fails. `--quick` (the
// pre-commit hook) leaves the unit tests out. `npm test` stays the whole gate: builds, the native
// shells and the browser tests, and the fuzz test's fresh seed besides its fixed one.
import { spawn } from "node:child_process";

interface Step {
  name: string;
  command: string[];
  env?: Record<string, string>;
}

/** Kept between runs, so that a type check after a small edit reads only what changed. */
const TYPES_CACHE = "node_modules/.cache/tsc";

const STEPS: Step[] = [
  { name: "format and lint", command: ["biome", "ci", "--colors=off", "."] },
  {
    name: "types",
    command: ["tsc", "--noEmit", "--incremental", "--tsBuildInfoFile", `${TYPES_CACHE}/app.json`],
  },
  {
    name: "types of the core, without the DOM",
    command: ["tsc", "--noEmit", "-p", "tsconfig.core.json"],
  },
  {
    name: "unit tests",
    command: ["vitest", "run"],
    // The fuzz test's fixed seed; its fresh one is npm test's.
    env: { FUZZ_FIXED_ONLY: "1" },
  },
];

interface Outcome {
  step: Step;
  ok: boolean;
  seconds: number;
  output: string;
}

function run(step: Step): Promise<Outcome> {
  const started = performance.now();
  const [program, ...args] = step.command;
  return new Promise((resolve) => {
    const child = spawn("npx", ["--no-install", program ?? "", ...args], {
      env: { ...process.env, ...step.env, FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    const done = (ok: boolean) =>
      resolve({ step, ok, seconds: (performance.now() - started) / 1000, output });
    child.on("error", (error) => {
      output += String(error);
      done(false);
    });
    child.on("close", (code) => done(code === 0));
  });
}

const quick = process.argv.includes("--quick");
const started = performance.now();
const outcomes = await Promise.all(
  STEPS.filter((step) => !quick || step.name !== "unit tests").map(run),
);
for (const { step, ok, seconds, output } of outcomes) {
  if (!ok) console.error(`\n── ${step.name} failed ──\n${output.trimEnd()}\n`);
  console.log(`${ok ? "✓" : "✗"} ${step.name.padEnd(36)} ${seconds.toFixed(1).padStart(5)} s`);
}
const total = (performance.now() - started) / 1000;
const failed = outcomes.filter((o) => !o.ok).length;
console.log(
  `${failed === 0 ? "all passed" : `${failed} failed`} in ${total.toFixed(1)} s${quick ? " (quick: no unit tests)" : ""}`,
);
process.exitCode = failed === 0 ? 0 : 1;
