import { now } from "../framework/host";

/**
 * When a full-screen ad may show, for the whole run, whichever ad controller holds the ad (each
 * route has its own, and several exist over a run): never while one is up, never within
 * `minGapMs` of the last one closed, and never twice for the same game's end. The first of a run
 * shows whenever it is asked for. The ad network names ads placed right after one another, or
 * with brief gaps between them, as implementations it disallows.
 */
export class InterstitialPace {
  private up = false;
  /** The game whose end the ad now up follows. */
  private upFor: number | undefined;
  private lastClosedAt: number | undefined;
  /** The game whose end the last ad seen followed. */
  private lastGame: number | undefined;

  constructor(private readonly minGapMs: number) {}

  /** Whether an ad may show now at the end of game number `game`. */
  allows(game: number): boolean {
    if (this.up || game === this.lastGame) return false;
    return this.lastClosedAt === undefined || now() - this.lastClosedAt >= this.minGapMs;
  }

  /** An ad was asked to show, at the end of `game`. */
  showing(game: number): void {
    this.up = true;
    this.upFor = game;
  }

  /** The ad was closed by the player: the gap runs from now, and its game has had its ad. */
  closed(): void {
    this.up = false;
    this.lastClosedAt = now();
    this.lastGame = this.upFor;
  }

  /** The ad could not show: nobody saw it, so it counts for nothing. */
  failedToShow(): void {
    this.up = false;
  }
}
