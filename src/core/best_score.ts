import { Observable } from "../framework/observable";
import type { Services } from "../platform/services";

/** The preferences key of the stored best. */
const HIGH_SCORE_KEY = "highScore";

/** "SecurityError: storage is disabled": what a failure is, in one console line. */
function describeFailure(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) {
    const { name, message } = error as { name?: unknown; message: unknown };
    return `${String(name ?? "Error")}: ${String(message)}`;
  }
  return String(error);
}

/**
 * The best score stored on this device, and the one owner of its key: the game offers each new
 * score to it, and the high-score dialog asks it what is stored. The app builds one for the run.
 */
export class BestScore {
  /** The best this run has stored; 0 until it stores one. */
  readonly best = new Observable(0);
  /** Whether a `read` is on its way: a second SCORE press meanwhile opens no second dialog. */
  reading = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly services: Pick<Services, "preferences" | "console">) {}

  /**
   * Stores the score when it beats both `best` and what the store holds when compared, so that
   * neither a new run's first point nor a second page of the app can lower it. Offers run one
   * after the other, each reading `score()` when its turn comes. A write that fails changes
   * nothing (the best stays what the store holds) and play goes on; a store that cannot be
   * obtained or read rejects, and the next offer runs all the same.
   */
  offer(score: () => number): Promise<void> {
    const run = this.queue.then(() => this.storeIfBest(score));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async storeIfBest(score: () => number): Promise<void> {
    const store = await this.services.preferences.obtain();
    const stored = await store.getInt(HIGH_SCORE_KEY);
    const value = score();
    if (!(Math.max(this.best.value, stored ?? 0) < value)) return;
    try {
      await store.setInt(HIGH_SCORE_KEY, value);
    } catch {
      // Quota exceeded or storage gone: the best stays what the store holds.
      return;
    }
    this.best.value = value;
    // The game's own console lines: the score stored, then the store's own answer.
    this.services.console.log(String(value));
    this.services.console.log(String(await store.getInt(HIGH_SCORE_KEY)));
  }

  /**
   * What the store holds now: 0 when nothing readable is stored, and also when the store cannot
   * be read (a browser that blocks storage), which the console is told in one line.
   */
  async read(): Promise<number> {
    this.reading = true;
    try {
      const store = await this.services.preferences.obtain();
      return (await store.getInt(HIGH_SCORE_KEY)) ?? 0;
    } catch (error) {
      this.services.console.log(describeFailure(error));
      return 0;
    } finally {
      this.reading = false;
    }
  }
}
