/** What the page tells the web release's worker (`offline_copy.ts` → `sw.ts`). */

/** A new version that waits may take over from the version in use. */
export const TAKE_OVER = { type: "SKIP_WAITING" } as const;

/** Fetch whatever the copy lacks: the host serves this very version. */
export const HEAL = { type: "HEAL" } as const;
