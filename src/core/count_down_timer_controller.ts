import { Controller } from "../framework/controller";
import { type Cancel, every } from "../framework/host";
import { Observable } from "../framework/observable";
import { tap } from "./haptic_tap";
import { LevelController } from "./level_controller";
import type { AppScope } from "./scope";

const COUNTDOWN_START = 15;
const TICK_MS = 1000;

/**
 * The per-question countdown and its time-out rule: a time-out takes a life and moves on; on the
 * last life, or on the bank's last level, it ends the game.
 */
export class CountDownTimerController extends Controller {
  readonly levelController: LevelController;
  readonly counter = new Observable(COUNTDOWN_START);
  private timer: Cancel | undefined;
  /** Paused because the app left the foreground, and nothing else has stopped it since. */
  private waitingForReturn = false;

  constructor(private readonly scope: AppScope) {
    super();
    this.levelController = scope.registry.put(new LevelController(scope));
  }

  override onInit(): void {
    this.counter.value = COUNTDOWN_START;
    super.onInit();
  }

  /** Starts a new periodic timer; callers `reset` or `pause` first, so only one ever runs. */
  stateTimerStart(): void {
    this.waitingForReturn = false;
    this.timer = every(TICK_MS, () => this.tick());
  }

  /** Stops the ticks and sets the counter back to 15. */
  reset(): void {
    this.waitingForReturn = false;
    this.stop();
    this.counter.value = COUNTDOWN_START;
  }

  /** Stops the ticks; the counter keeps its value. */
  pause(): void {
    this.waitingForReturn = false;
    this.stop();
    this.update();
  }

  /** Whether a countdown is ticking now. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The app left the foreground: a running countdown stops where it is. */
  pauseWhileAway(): void {
    if (!this.isRunning) return;
    this.stop();
    this.waitingForReturn = true;
  }

  /** The app is back on the game screen: a countdown stopped by leaving goes on, a second later. */
  resumeAfterAway(): void {
    if (this.waitingForReturn) this.stateTimerStart();
  }

  /** The app is back elsewhere: the countdown stays stopped. */
  forgetAway(): void {
    this.waitingForReturn = false;
  }

  private stop(): void {
    this.timer?.();
    this.timer = undefined;
  }

  private tick(): void {
    if (this.counter.value > 0) {
      this.counter.value = this.counter.value - 1;
      if (this.counter.value === 5)
        this.scope.announce(this.scope.texts.plural("live.secondsLeft", 5));
      return;
    }
    const game = this.levelController;
    game.getLife();
    this.scope.announce(this.scope.texts.outcome("live.timeUp", game.life.value));
    const missed = game.levels.at(game.getLevelIndex());
    if (missed) this.scope.announce(this.scope.texts.answerWas(missed.answer));
    tap(this.scope.services.haptics.heavy());
    if (game.life.value < 1) {
      game.toShowDialog();
      game.resetScore();
      this.stop();
      return;
    }
    if (game.getLevelIndex() + 1 < game.levels.length) {
      game.nextLevel();
      this.reset();
      this.stateTimerStart();
      return;
    }
    // The bank's last level ran out: the game ends there, as its last answer ends it, with the
    // score reached. Starting the bank again would let a score pass the bank's size.
    game.isBtnEnable.value = false;
    this.stop();
    this.scope.showScoreDialog(game.score.value);
  }
}
