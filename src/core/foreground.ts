import { CountDownTimerController } from "./count_down_timer_controller";
import type { AppScope } from "./scope";

/**
 * The game waits while the player is away. Leaving the foreground stops a running countdown
 * where it is; coming back to the game screen starts it again from there, with a fresh
 * one-second interval. Nothing else changes: no line, no dialog, no ad, and the delayed steps
 * of a press run as they would.
 */
export function followForeground(scope: AppScope): void {
  const timer = () => scope.registry.find(CountDownTimerController);
  scope.services.app.onPause(() => timer()?.pauseWhileAway());
  scope.services.app.onResume(() => {
    if (scope.navigation.showing() === "/gameScreen") timer()?.resumeAfterAway();
    else timer()?.forgetAway();
  });
}
