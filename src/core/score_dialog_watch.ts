import { watch } from "../framework/observable";
import type { LevelController } from "./level_controller";
import type { AppScope } from "./scope";

/** Game states whose dialog flag is watched already. */
const watched = new WeakSet<LevelController>();

/**
 * The dialog watcher that a game screen sets up when it builds: each time `isShowDialog` turns
 * true (the countdown's last-life time-out) the score dialog opens with the score as it is then.
 * One watcher per game state, however often game screens are built; a change to false does
 * nothing.
 */
export function watchDialogFlag(scope: AppScope, game: LevelController): void {
  if (watched.has(game)) return;
  watched.add(game);
  watch(game.isShowDialog, (show) => {
    if (show) scope.showScoreDialog(game.score.value);
  });
}
