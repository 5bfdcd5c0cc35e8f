import { Controller } from "../framework/controller";
import { Observable, ObservableList } from "../framework/observable";
import { type level, questionBank } from "./level";
import type { AppScope } from "./scope";

// The answer faces are held as the pictures' asset paths, as the game has always held them.
export const BUTTON_WHITE = "assets/icons/button_white.png";
export const BUTTON_GREEN = "assets/icons/button_green.png";
export const BUTTON_RED = "assets/icons/button_red.png";

/** The state of the game and the small operations that change it. */
export class LevelController extends Controller {
  readonly levels = new ObservableList<level>();
  readonly levelIndex = new Observable(0);
  readonly life = new Observable(2);
  readonly score = new Observable(0);
  /** Raised by the last life's time-out: the game's watcher then opens the score dialog. */
  readonly isShowDialog = new Observable(false);
  readonly isTrueBtn = new Observable(false);
  readonly isFalseBtn = new Observable(false);
  /** Whether an answer press is taken now: one press a level, none once the game is over. */
  readonly isBtnEnable = new Observable(false);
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
    this.levels.addAll(questionBank(this.scope.texts));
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

  /** The best score this run has stored (the stored best's owner holds it). */
  get highScore(): Observable<number> {
    return this.scope.bestScore.best;
  }

  /**
   * Raises and stores the best score, as the stored best's owner decides: never below what the
   * store holds, each call reading the score when its turn comes (`BestScore.offer`).
   */
  highScoreCount(): Promise<void> {
    return this.scope.bestScore.offer(() => this.score.value);
  }

  /** Raises `isShowDialog` once no life is left, with its console line. */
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
