import { put } from "../framework/registry";
import { CountDownTimerController } from "../ui/controller/count_down_timer_controller";
import {
  BUTTON_GREEN,
  BUTTON_RED,
  BUTTON_WHITE,
  LevelController,
} from "../ui/controller/level_controller";
import { scoreDialog } from "./dialoge";

export const NEXT_LEVEL_DELAY_MS = 50;
export const SCORE_DIALOG_DELAY_MS = 500;

let _levelController: LevelController | undefined;
let timerController: CountDownTimerController | undefined;

function levelController(): LevelController {
  _levelController ??= put(new LevelController());
  return _levelController;
}

/** Held for the process: the coloured faces are fetched before the first press shows one. */
const preloadedFaces: HTMLImageElement[] = [];

function preloadFaces(): void {
  if (preloadedFaces.length > 0) return;
  for (const src of [BUTTON_GREEN, BUTTON_RED]) {
    const image = new Image();
    image.src = src;
    preloadedFaces.push(image);
  }
}

/** The TRUE or FALSE button; its background is read once, when it is built. */
export function truFalseBtn(label: string) {
  preloadFaces();
  const game = levelController();
  const background =
    label === "TRUE"
      ? game.trueBtnBackGround.value
      : label === "FALSE"
        ? game.falseBtnBackGround.value
        : BUTTON_WHITE;
  return (
    <button
      type="button"
      class="answer-button"
      onClick={() => {
        void onAnswerPressed(label);
      }}
    >
      <img class="button-face" src={background} alt="" draggable={false} />
      <span class="answer-label">{label}</span>
    </button>
  );
}

/**
 * Judges one press. The lock admits one press per level; the evaluation waits one microtask,
 * so it always runs before the countdown can tick again.
 */
export async function onAnswerPressed(label: string): Promise<void> {
  const game = levelController();
  if (!game.isBtnEnable.value) return;
  game.isBtnEnable.value = false;
  const isTrue = label === "TRUE";
  if (isTrue) game.enableTrueBtn();
  else game.enableFalseBtn();

  await null;

  if (!(isTrue ? game.isTrueBtn.value : game.isFalseBtn.value)) return;
  timerController ??= put(new CountDownTimerController());
  const timer = timerController;
  timer.reset();
  timer.stateTimerStart();

  const paint = (path: string) => {
    if (isTrue) game.btnBackGround(path);
    else game.btnFalseBackGround(path);
  };
  const last = game.levels.length - 1;
  const index = game.levelIndex.value;

  if (index > last || game.life.value < 2) {
    game.getLife();
    paint(BUTTON_RED);
    setTimeout(() => {
      if (isTrue) game.resetBtnBackGround();
      else game.resetFalseBtnBackGround();
      timer.pause();
      void scoreDialog();
    }, SCORE_DIALOG_DELAY_MS);
    return;
  }

  const answer = game.levels.at(index)?.answer;
  if (answer === (isTrue ? 1 : 0)) {
    paint(BUTTON_GREEN);
    game.scoreCount();
    void game.highScoreCount();
  } else {
    paint(BUTTON_RED);
    game.getLife();
  }
  setTimeout(() => game.nextLevel(), NEXT_LEVEL_DELAY_MS);
}
