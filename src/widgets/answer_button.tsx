import { gameControllerOf } from "../core/game_controller";
import { BUTTON_GREEN, BUTTON_RED, BUTTON_WHITE } from "../core/level_controller";
import type { AppScope } from "../core/scope";

const MARK_TICK = "assets/icons/mark_tick.png";
const MARK_CROSS = "assets/icons/mark_cross.png";

/** Held for the process: the coloured faces are fetched before the first press shows one. */
const preloadedFaces: HTMLImageElement[] = [];

function preloadFaces(): void {
  if (preloadedFaces.length > 0) return;
  for (const src of [BUTTON_GREEN, BUTTON_RED, MARK_TICK, MARK_CROSS]) {
    const image = new Image();
    image.src = src;
    preloadedFaces.push(image);
  }
}

/** The TRUE or FALSE button; its background is read once, when it is built. */
export function truFalseBtn(scope: AppScope, label: string) {
  preloadFaces();
  const play = gameControllerOf(scope);
  const game = play.levelController;
  // Any other label gets the white face (no caller passes one).
  const background =
    label === "TRUE"
      ? game.trueBtnBackGround.value
      : label === "FALSE"
        ? game.falseBtnBackGround.value
        : BUTTON_WHITE;
  // Not by colour alone: a tick or a cross on the pressed face (the live region says it too).
  const mark =
    background === BUTTON_GREEN ? MARK_TICK : background === BUTTON_RED ? MARK_CROSS : "";
  return (
    <button
      type="button"
      class={mark ? "answer-button answer-marked" : "answer-button"}
      onClick={() => {
        void play.onAnswerPressed(label);
      }}
    >
      <img class="button-face" src={background} alt="" draggable={false} />
      {/* Always there, empty while unpressed: a hole would cost the DOM a placeholder node. */}
      <img class="answer-mark" src={mark || undefined} alt="" hidden={!mark} draggable={false} />
      <span class="answer-label">{label}</span>
    </button>
  );
}
