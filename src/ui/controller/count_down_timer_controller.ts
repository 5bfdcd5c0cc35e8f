/*
 * Counts a question down from 15 on a one-second interval and charges a time-out to the level
 * state it owns. When a tick finds the count at zero, it calls `getLife`, then either ends the
 * game or changes the level and starts the interval again.
 */
import { Controller } from "../../framework/controller";
import { Observable } from "../../framework/observable";
import { put } from "../../framework/registry";
import { LevelController } from "./level_controller";

export const COUNTDOWN_START = 15;
const TICK_MS = 1000;

/** The per-question countdown and its time-out rule. */
export class CountDownTimerController extends Controller {
  readonly levelController: LevelController = put(new LevelController());
  readonly counter = new Observable(COUNTDOWN_START);
  timer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    this.counter.value = COUNTDOWN_START;
    super.onInit();
  }

  /** Starts a new periodic timer; callers `reset` or `pause` first, so only one ever runs. */
  stateTimerStart(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  reset(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.counter.value = COUNTDOWN_START;
  }

  pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.update();
  }

  /**
   * The 15th tick brings the count to 0 and the 16th finds it there, so the time-out comes 16
   * seconds after the start.
   */
  private tick(): void {
    if (this.counter.value > 0) {
      this.counter.value = this.counter.value - 1;
      return;
    }
    const game = this.levelController;
    game.getLife();
    if (game.life.value < 1) {
      game.toShowDialog();
      game.resetScore();
      if (this.timer !== undefined) clearInterval(this.timer);
      return;
    }
    if (game.getLevelIndex() + 1 < game.levels.length) game.nextLevel();
    else game.resetLevel();
    // `reset` goes first: `stateTimerStart` overwrites `timer`, and the old interval could then no
    // longer be cleared.
    this.reset();
    this.stateTimerStart();
  }
}
