import { gameControllerOf } from "../core/game_controller";
import type { level } from "../core/level";
import type { AppScope } from "../core/scope";
import { after, inIdleSlices } from "../framework/host";
import { TRANSITION_MS } from "../framework/navigator";
import { FACES } from "../widgets/answer_button";
import { warmNumbersOffThread } from "./intl_warmup";

/**
 * The texts' number format and plural rules, built by their first line: the number format alone
 * takes 50–100 ms at 4× slowdown in Chromium, in one piece that cannot be cut.
 */
const warmNumbers = (scope: AppScope) => void scope.texts.plural("live.secondsLeft", 5);

/**
 * The costly part of the texts is made while the splash shows, the one moment of a run when
 * nothing moves and nothing can be pressed (its bar stays as it was drawn): the engine's number
 * data loaded in a worker first, then the texts' own format in an idle slice, no longer costly.
 * Not in the start-up task, and not on home, where it would hold back a press.
 */
export function warmTextsOnSplash(scope: AppScope): void {
  void warmNumbersOffThread(scope.texts).then(() =>
    inIdleSlices([() => warmNumbers(scope)], () => scope.navigation.showing() === "/"),
  );
}

/**
 * What START shows first, fetched and decoded from the first idle moments after home has slid in
 * (START can be pressed by then, so none of it is what home waits for): the game's number lines
 * where the splash left too soon to make them, the statement's regular
 * face (home draws only bold text), the header's icons and the answer faces, and the pictures of
 * the next game's first two levels, whose shuffle is drawn for that. One step per idle slice, one
 * picture a step, so that no slice overruns the time the browser gave it; each picture is handed
 * to the browser, which fetches and decodes it off the main thread. Nothing more is asked for
 * once home is no longer on top.
 */
export function preloadGameScreen(scope: AppScope): void {
  let next: level[] = [];
  after(TRANSITION_MS, () =>
    inIdleSlices(
      [
        () => warmNumbers(scope),
        () => void document.fonts?.load('1em "CreamsonRegular"').catch(() => undefined),
        ...[
          "assets/icons/home.png",
          "assets/icons/share_button.png",
          "assets/icons/heart.png",
          ...FACES,
        ].map((src) => () => scope.pictures.hold([src])),
        () => {
          next = gameControllerOf(scope).drawNextGame(2);
        },
        () => scope.pictures.decodeAhead(next[0], true),
        () => scope.pictures.decodeAhead(next[1], true),
      ],
      () => scope.navigation.showing() === "/home",
    ),
  );
}
