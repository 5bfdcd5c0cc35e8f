/**
 * The ports of one browser-test run: a block of `PORT_BLOCK_SIZE` consecutive ports from
 * `E2E_PORT` (default 4173), so that two checkouts whose blocks do not overlap run side by side.
 * Shared by the Playwright config and the tests that start hosts of their own.
 */

/** How many ports one run takes, from `E2E_PORT` on. */
export const PORT_BLOCK_SIZE = 10;

export const DEFAULT_E2E_PORT = 4173;

/**
 * Ports that browsers refuse to load a page from (the Fetch Standard's "bad ports": X11's 6000,
 * IRC's 6665–6669, …); a block that holds one fails every test that opens it.
 */
export const BAD_PORTS: ReadonlySet<number> = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

/** What each port of the block serves, by its offset from the first. */
export const PORT_OFFSETS = {
  /** The web build, served by Playwright's web server for every browser test. */
  web: 0,
  /** The web release's static hosts: one per test of e2e/site.test.ts (they run at once), 1 to 6. */
  site: 1,
  /** The audited web release's host, and the DevTools port of the audit's own Chromium. */
  audit: 7,
  auditDevTools: 8,
  // 9 is free for what comes next.
} as const;

/** The block's first port, from `E2E_PORT`; a bad value or a block with a bad port throws. */
export function e2eBase(value = process.env.E2E_PORT): number {
  const base = value === undefined || value === "" ? DEFAULT_E2E_PORT : Number(value);
  if (!Number.isInteger(base) || base < 1024 || base + PORT_BLOCK_SIZE - 1 > 65535) {
    throw new Error(
      `E2E_PORT=${value}: the first of ${PORT_BLOCK_SIZE} ports, a whole number from 1024 to ${65536 - PORT_BLOCK_SIZE}`,
    );
  }
  const bad = badPortsFrom(base);
  if (bad.length > 0) {
    let next = base + 1;
    while (badPortsFrom(next).length > 0) next++;
    throw new Error(
      `E2E_PORT=${value}: the block ${base}–${base + PORT_BLOCK_SIZE - 1} holds ${bad.join(", ")}, which browsers refuse to load from; start it at ${next} or elsewhere`,
    );
  }
  return base;
}

function badPortsFrom(base: number): number[] {
  return Array.from({ length: PORT_BLOCK_SIZE }, (_, i) => base + i).filter((port) =>
    BAD_PORTS.has(port),
  );
}

/** A port of this run's block, by what it serves (`site` takes the test's number, 0 to 5). */
export function e2ePort(what: keyof typeof PORT_OFFSETS, n = 0): number {
  return e2eBase() + PORT_OFFSETS[what] + n;
}

/** `npm run screenshots`' preview server, unless `--port` says otherwise: outside the default block. */
export const SCREENSHOTS_PORT = 4200;

/** The ports that the project's commands take by default: the browser tests', the screenshots' and the dev server's. */
export const DEFAULT_PORTS: ReadonlySet<number> = new Set([
  ...Array.from({ length: PORT_BLOCK_SIZE }, (_, i) => DEFAULT_E2E_PORT + i),
  SCREENSHOTS_PORT,
  5173,
]);
