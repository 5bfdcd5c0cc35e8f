import { gameControllerOf } from "../core/game_controller";
import type { AnswerLabel } from "../core/labels";
import { BUTTON_GREEN, BUTTON_RED, BUTTON_WHITE } from "../core/level_controller";
import type { AppScope } from "../core/scope";

const MARK_TICK = "assets/icons/mark_tick.png";
const MARK_CROSS = "assets/icons/mark_cross.png";

/** The faces a press shows; home asks for them while it is idle, one per idle slice. */
export const FACES = [BUTTON_WHITE, BUTTON_GREEN, BUTTON_RED, MARK_TICK, MARK_CROSS];

/** Fetches and decodes the faces a press shows, once. */
export function holdFaces(scope: AppScope): void {
  scope.pictures.hold(FACES);
}

/** The TRUE or FALSE button; its background is read once, when it is built. */
export function truFalseBtn(scope: AppScope, label: AnswerLabel) {
  holdFaces(scope);
  const play = gameControllerOf(scope);
  const game = play.levelController;
  const background =
    label === "TRUE" ? game.trueBtnBackGround.value : game.falseBtnBackGround.value;
  // Not by colour alone: a tick or a cross on the pressed face (the live region says it too).
  const mark =
    background === BUTTON_GREEN ? MARK_TICK : background === BUTTON_RED ? MARK_CROSS : "";
  return (
    <button
      type="button"
      class={mark ? "answer-button answer-marked" : "answer-button"}
      // A new game's focus starts on the question's first answer, never on Home.
      data-focus-first={label === "TRUE" ? "" : undefined}
      onClick={() => {
        void play.onAnswerPressed(label);
      }}
    >
      <img class="button-face" src={background} alt="" draggable={false} />
      {/*
       * Always there, hidden while unpressed: a hole would cost the DOM a placeholder node. A
       * hidden mark keeps a real picture (decoded ahead): an emptied `src` fires an error event.
       */}
      <img class="answer-mark" src={mark || MARK_TICK} alt="" hidden={!mark} draggable={false} />
      <span class="answer-label">{scope.texts.text(`answer.${label}`)}</span>
    </button>
  );
}
