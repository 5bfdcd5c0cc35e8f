import { gameControllerOf } from "../core/game_controller";
import type { AppScope } from "../core/scope";
import { after, whenIdle } from "../framework/host";
import { TRANSITION_MS } from "../framework/navigator";
import { holdFaces } from "./answer_button";
import { decodeAhead, holdPictures } from "./question_picture";

/**
 * What START shows first, fetched and decoded from the first idle moment after home has slid in
 * (START can be pressed by then, so none of it is what home waits for): the statement's regular
 * face (home draws only bold text), the header's icons and the answer faces, and the pictures of
 * the next game's first two levels, whose shuffle is drawn for that. Each is handed to the
 * browser, which fetches and decodes off the main thread, so this makes no long task. Nothing is
 * asked for unless home is still on top then.
 */
export function preloadGameScreen(scope: AppScope): void {
  after(TRANSITION_MS, () =>
    whenIdle(() => {
      if (scope.navigation.showing() !== "/home") return;
      void document.fonts?.load('1em "CreamsonRegular"').catch(() => undefined);
      holdPictures([
        "assets/icons/home.png",
        "assets/icons/share_button.png",
        "assets/icons/heart.png",
      ]);
      holdFaces();
      for (const question of gameControllerOf(scope).drawNextGame(2)) decodeAhead(question, true);
    }),
  );
}
