import { GameController } from "../core/game_controller";
import { BUTTON_GREEN, BUTTON_RED, BUTTON_WHITE } from "../core/level_controller";
import type { AppScope } from "../core/scope";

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
export function truFalseBtn(scope: AppScope, label: string) {
  preloadFaces();
  const play = scope.registry.put(new GameController(scope));
  const game = play.levelController;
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
        void play.onAnswerPressed(label);
      }}
    >
      <img class="button-face" src={background} alt="" draggable={false} />
      <span class="answer-label">{label}</span>
    </button>
  );
}
