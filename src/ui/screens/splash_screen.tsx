/*
 * Draws the loading screen: a logo over a progress bar. The constructor registers the splash
 * controller and then starts warming the texts; build only turns the controller's value into a
 * width.
 */
import type { AppScope } from "../../core/scope";
import { SplashController } from "../../core/splash_controller";
import type { Screen } from "../../framework/navigator";
import { screenBackground } from "../../widgets/screen_background";
import { warmTextsOnSplash } from "../game_preload";

export class SplashScreen implements Screen {
  readonly splashController: SplashController;

  constructor(private readonly scope: AppScope) {
    this.splashController = scope.registry.put(new SplashController(scope));
    warmTextsOnSplash(scope);
  }

  /**
   * A value of 0.426 gives 42.6, rounded to 43. The same number sets the bar's width and its
   * aria-valuenow, so what is drawn and what is announced agree.
   */
  build() {
    // Read once per build: the bar does not follow the animation.
    const percent = Math.round(this.splashController.controller.value * 100);
    // The background is asked for with "sync" here, unlike on the home screen, which passes
    // nothing.
    return (
      <div class="screen splash-screen">
        {screenBackground("sync")}
        <main class="splash-column">
          <img
            class="splash-logo"
            src="assets/icons/logo.png"
            alt={this.scope.settings.displayName}
          />
          <div class="splash-bar">
            <div
              class="splash-track"
              role="progressbar"
              aria-label={this.scope.texts.text("splash.loading")}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div class="splash-indicator" style={{ width: `${percent}%` }} />
            </div>
          </div>
        </main>
      </div>
    );
  }
}
