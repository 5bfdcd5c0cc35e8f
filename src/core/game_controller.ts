import { Controller } from "../framework/controller";
import { after } from "../framework/host";
import { watch } from "../framework/observable";
import { CountDownTimerController } from "./count_down_timer_controller";
import { tap } from "./haptic_tap";
import type { AnswerLabel } from "./labels";
import type { level } from "./level";
import { BUTTON_GREEN, BUTTON_RED, LevelController } from "./level_controller";
import type { AppScope } from "./scope";
import { drawShuffle, replay, shuffleInPlace } from "./shuffle";

const NEXT_LEVEL_DELAY_MS = 50;
const SCORE_DIALOG_DELAY_MS = 500;

/**
 * START and the answer press: the rules that run a game over the level state and the countdown.
 * Views call `startGame`, `onAnswerPressed`, and `cardShows` when they draw a level.
 */
export class GameController extends Controller {
  /** Counts the games START has begun: a delayed step of an earlier game does nothing. */
  private game = 0;
  /** The level whose statement the card shows now; -1 before the card is drawn. */
  private shownLevel = -1;
  /** The next START's shuffle, drawn ahead by `drawNextGame`. */
  private drawnAhead: number[] | undefined;
  /** The last game in which "New best" was said: once a game, when its score first beats the best. */
  private bestSaidIn = 0;
  private level: LevelController | undefined;
  private timer: CountDownTimerController | undefined;
  /** Whether the dialog flag has its watcher. */
  private watched = false;

  constructor(private readonly scope: AppScope) {
    super();
  }

  /** The number of the game START began last (0 before the first): whose end an ad follows. */
  get currentGame(): number {
    return this.game;
  }

  /** The level state: obtained at first use, kept for the run (its entry lives as long). */
  get levelController(): LevelController {
    this.level ??= this.scope.registry.put(new LevelController(this.scope));
    return this.level;
  }

  /** The countdown: obtained at first use, kept for the run. */
  get timerController(): CountDownTimerController {
    this.timer ??= this.scope.registry.put(new CountDownTimerController(this.scope));
    return this.timer;
  }

  /** The home menu registers the level state and the countdown when it builds, before any game. */
  registerState(): void {
    // The countdown's constructor registers the level state first.
    this.scope.registry.put(new CountDownTimerController(this.scope));
  }

  /**
   * The dialog watcher that a game screen sets up when it builds: each time `isShowDialog` turns
   * true (the countdown's last-life time-out) the score dialog opens with the score as it is then.
   * One watcher for the run, however often game screens are built; a change to false does nothing.
   */
  watchDialogFlag(): void {
    if (this.watched) return;
    this.watched = true;
    const game = this.levelController;
    watch(game.isShowDialog, (show) => {
      if (show) this.scope.showScoreDialog(game.score.value);
    });
  }

  /**
   * The card on screen now shows level `index`. A level it did not show before is said to a
   * screen reader: its statement, after what the answer or the time-out said; a redraw of the
   * same level says nothing.
   */
  cardShows(index: number): void {
    if (index === this.shownLevel) return;
    this.shownLevel = index;
    const statement = this.levelController.levels.at(index)?.statement;
    if (statement !== undefined) this.scope.announce(statement);
  }

  /**
   * Draws the next START's shuffle now, from the same system source, and says which levels it
   * will show first: their pictures can then be decoded while home is idle, before START. START
   * shuffles with these draws, the same Fisher–Yates at its own step; a second call before it
   * keeps the draws it made.
   */
  drawNextGame(count: number): level[] {
    const levels = this.levelController.levels;
    this.drawnAhead ??= drawShuffle(levels.length);
    const order = Array.from({ length: levels.length }, (_, i) => levels.at(i) as level);
    shuffleInPlace(
      { length: order.length, at: (i) => order[i], set: (i, item) => (order[i] = item) },
      replay(this.drawnAhead),
    );
    return order.slice(0, count);
  }

  /** START: resets and starts a game; the order of the steps matters to the console and the state. */
  startGame(): void {
    const game = this.levelController;
    const timer = this.timerController;
    this.game++;
    this.shownLevel = -1;
    game.isShowDialog.value = false;
    game.resetLife();
    const ahead = this.drawnAhead;
    this.drawnAhead = undefined;
    shuffleInPlace(game.levels, ahead && replay(ahead));
    game.enableButton();
    timer.reset();
    game.resetLevel();
    game.resetScore();
    // The old game's delayed steps, which would have whitened a pressed face, are dropped.
    game.resetBtnBackGround();
    game.resetFalseBtnBackGround();
    timer.stateTimerStart();
    this.scope.navigation.push("/gameScreen");
  }

  /**
   * Judges one press of TRUE or FALSE against the level the card shows. The lock admits one
   * press per level, and stays shut until the card shows the level a press would be judged
   * against; a finished game takes none. The evaluation waits one microtask, so it always runs
   * before the countdown can tick again.
   */
  async onAnswerPressed(label: AnswerLabel): Promise<void> {
    const game = this.levelController;
    // A game whose last life is gone is over, whatever the lock says (a time-out ends it without
    // locking): no press takes a life below 0 or scores in it.
    if (!game.isBtnEnable.value || game.life.value < 1) return;
    if (this.shownLevel !== game.levelIndex.value) return;
    game.isBtnEnable.value = false;
    const isTrue = label === "TRUE";
    if (isTrue) game.enableTrueBtn();
    else game.enableFalseBtn();

    await null;

    if (!(isTrue ? game.isTrueBtn.value : game.isFalseBtn.value)) return;
    const timer = this.timerController;
    timer.reset();
    timer.stateTimerStart();

    const paint = (path: string) => {
      if (isTrue) game.btnBackGround(path);
      else game.btnFalseBackGround(path);
    };
    const index = game.levelIndex.value;
    const thisGame = this.game;
    const later = (ms: number, step: () => void) =>
      after(ms, () => {
        if (this.game === thisGame) step();
      });

    const endGame = () => {
      later(SCORE_DIALOG_DELAY_MS, () => {
        if (isTrue) game.resetBtnBackGround();
        else game.resetFalseBtnBackGround();
        timer.pause();
        this.scope.showScoreDialog(game.score.value);
      });
    };

    // Past the last level (never reached in play: its answer ends the game) nothing is judged.
    if (index > game.levels.length - 1) {
      game.getLife();
      paint(BUTTON_RED);
      endGame();
      return;
    }

    const answer = game.levels.at(index)?.answer;
    const { announce, services, texts } = this.scope;
    if (answer === (isTrue ? 1 : 0)) {
      paint(BUTTON_GREEN);
      game.scoreCount();
      const best = game.highScore.value;
      // A store that fails keeps the best where it was: nothing to say, and nothing left unhandled.
      void game.highScoreCount().then(
        () => {
          if (game.highScore.value > best && this.bestSaidIn !== thisGame) {
            this.bestSaidIn = thisGame;
            announce(texts.text("live.newBest"));
          }
        },
        () => undefined,
      );
      announce(texts.outcome("live.correct", game.life.value));
      tap(services.haptics.light());
    } else {
      paint(BUTTON_RED);
      game.getLife();
      announce(texts.outcome("live.wrong", game.life.value));
      if (answer !== undefined) announce(texts.answerWas(answer));
      tap(services.haptics.heavy());
    }
    // The last life gone, or the bank's last level answered: no level follows, the game ends.
    if (game.life.value < 1 || index >= game.levels.length - 1) {
      endGame();
      return;
    }
    later(NEXT_LEVEL_DELAY_MS, () => game.nextLevel());
  }
}

/** The app's GameController: the registered one, else a new one registered now. */
export function gameControllerOf(scope: AppScope): GameController {
  return scope.registry.find(GameController) ?? scope.registry.put(new GameController(scope));
}
