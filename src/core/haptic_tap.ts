/** Starts a haptic tap and lets it go: a phone without a motor (or a browser) just stays still. */
export function tap(started: Promise<void>): void {
  started.catch(() => undefined);
}
