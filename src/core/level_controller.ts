import { Controller } from "../framework/controller";
import { Observable, ObservableList } from "../framework/observable";
import type { PreferencesStore } from "../platform/preferences/definitions";
import { type level, questionBank } from "./level";
import type { AppScope } from "./scope";

// The answer faces are held as the pictures' asset paths, as the game has always held them.
export const BUTTON_WHITE = "assets/icons/button_white.png";
export const BUTTON_GREEN = "assets/icons/button_green.png";
export const BUTTON_RED = "assets/icons/button_red.png";
export const HIGH_SCORE_KEY = "highScore";

/** The state of the game and the small operations that change it. */
export class LevelController extends Controller {
  readonly levels = new ObservableList<level>();
  readonly levelIndex = new Observable(0);
  readonly life = new Observable(2);
  readonly score = new Observable(0);
  readonly highScore = new Observable(0);
  readonly isShowDialog = new Observable(false);
  readonly isTrueBtn = new Observable(false);
  readonly isFalseBtn = new Observable(false);
  readonly isBtnEnable = new Observable(false);
  preferences: PreferencesStore | undefined;
  readonly trueBtnBackGround = new Observable(BUTTON_WHITE);
  readonly falseBtnBackGround = new Observable(BUTTON_WHITE);

  constructor(private readonly scope: AppScope) {
    super();
  }

  private log(line: string): void {
    this.scope.services.console.log(line);
  }

  override onInit(): void {
    super.onInit();
    this.addLevels();
  }

  addLevels(): void {
    this.levels.addAll(questionBank());
  }

  nextLevel(): void {
    this.levelIndex.value = this.levelIndex.value + 1;
    this.resetBtnBackGround();
    this.resetFalseBtnBackGround();
    this.enableButton();
    this.update();
    this.log(`level : ${this.levelIndex.value}`);
  }

  resetLevel(): void {
    this.levelIndex.value = 0;
    this.update();
    this.log(`After Reset :${this.levelIndex.value}`);
  }

  getLevelIndex(): number {
    return this.levelIndex.value;
  }

  /** Takes one life away (the name is the game's own). */
  getLife(): void {
    this.life.value = this.life.value - 1;
    this.log(`life : ${this.life.value}`);
  }

  resetLife(): void {
    this.life.value = 3;
    this.update();
    // The level index, not the life count: the console has always shown it this way.
    this.log(`After Reset :${this.levelIndex.value}`);
  }

  scoreCount(): void {
    this.score.value = this.score.value + 1;
  }

  resetScore(): void {
    this.score.value = 0;
    this.update();
  }

  /**
   * Raises and stores the best score. The stored best never decreases: the score counts only
   * when it beats both the in-memory best and what the store holds when compared, so neither a
   * new run's first point nor a second page of the app can lower it. Calls run one after the
   * other, each comparing the score as it is when it runs. A write that fails changes nothing: the
   * in-memory best keeps only what was stored, and play goes on.
   */
  highScoreCount(): Promise<void> {
    const run = this.bestScoreQueue.then(() => this.storeIfBest());
    // The queue goes on after a failure; the failure itself reaches the caller's completion.
    this.bestScoreQueue = run.catch(() => undefined);
    return run;
  }

  private bestScoreQueue: Promise<void> = Promise.resolve();

  private async storeIfBest(): Promise<void> {
    const store = await this.scope.services.preferences.obtain();
    this.preferences = store;
    const stored = await store.getInt(HIGH_SCORE_KEY);
    const score = this.score.value;
    if (!(Math.max(this.highScore.value, stored ?? 0) < score)) return;
    try {
      await store.setInt(HIGH_SCORE_KEY, score);
    } catch {
      // Quota exceeded or storage gone: the best stays what the store holds.
      return;
    }
    this.highScore.value = score;
    this.log(String(score));
    this.log(String(await store.getInt(HIGH_SCORE_KEY)));
  }

  toShowDialog(): void {
    if (this.life.value < 1) {
      this.isShowDialog.value = true;
      this.log(`Dialog Updated :  ${this.isShowDialog.value}`);
    }
  }

  /** Records that TRUE was pressed last; it enables nothing, whatever its name says. */
  enableTrueBtn(): void {
    this.isTrueBtn.value = true;
    this.isFalseBtn.value = false;
    this.update();
  }

  /** Records that FALSE was pressed last; it enables nothing. */
  enableFalseBtn(): void {
    this.isTrueBtn.value = false;
    this.isFalseBtn.value = true;
    this.update();
  }

  enableButton(): void {
    this.isBtnEnable.value = true;
  }

  /** Sets the TRUE button's background. */
  btnBackGround(path: string): void {
    this.trueBtnBackGround.value = path;
    this.update();
  }

  btnFalseBackGround(path: string): void {
    this.falseBtnBackGround.value = path;
    this.update();
  }

  resetBtnBackGround(): void {
    this.trueBtnBackGround.value = BUTTON_WHITE;
    this.update();
  }

  resetFalseBtnBackGround(): void {
    this.falseBtnBackGround.value = BUTTON_WHITE;
    this.update();
  }
}
