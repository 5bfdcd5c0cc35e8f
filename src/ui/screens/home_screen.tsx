/*
 * Builds the home menu: a logo, the menu buttons, a row of icons and, when an ad is ready, a
 * banner bar at the bottom. The constructor registers an ad controller in the scope, and build
 * reads two things from it: whether a banner is loaded, and whether the privacy entry is needed.
 * The banner is looked at once per build, while the privacy entry sits in its own reactive block
 * and can appear later without a rebuild.
 */
import { AdController } from "../../core/ad_controller";
import type { AppScope } from "../../core/scope";
import type { Screen } from "../../framework/navigator";
import { Reactive } from "../../framework/views/reactive";
import { BannerBar } from "../../widgets/banner_bar";
import { buttonWidget, iconButtonWidget } from "../../widgets/button_widget";
import { confirmDialog } from "../../widgets/confirm_dialog";
import { screenBackground } from "../../widgets/screen_background";
import { preloadGameScreen } from "../game_preload";

export class HomeScreen implements Screen {
  readonly adController: AdController;

  constructor(private readonly scope: AppScope) {
    this.adController = scope.registry.put(new AdController(scope));
  }

  /** On Android the back key asks whether to exit; the dialog's empty answer keeps the screen. */
  onBack() {
    // Off Android false comes back at once and no dialog opens.
    if (!this.scope.services.app.isAndroid) return false;
    // YES does its own work inside the dialog, so the result is dropped and the caller sees
    // undefined whether the player chose YES or NO.
    return confirmDialog(this.scope, "EXIT").then(() => undefined);
  }

  build() {
    const scope = this.scope;
    preloadGameScreen(scope);
    // The class name and the bar below both depend on this one value, so has-banner is set exactly
    // when a bar is drawn.
    const banner = this.adController.isBannerAdLoaded
      ? this.adController.createBannerAd()
      : undefined;
    return (
      <div class={banner ? "screen home-screen has-banner" : "screen home-screen"}>
        <main class="menu-area">
          {screenBackground()}
          {/* Gaps and the logo give way on a low screen; the buttons keep their size. */}
          <div class="menu-column">
            <div class="menu-gap-80" />
            <img class="home-logo" src="assets/icons/logo.png" alt={scope.settings.displayName} />
            <div class="menu-gap-60" />
            <div class="menu-buttons">
              {buttonWidget(scope, "START")}
              <div class="gap-10" />
              {buttonWidget(scope, "SCORE")}
              <div class="gap-10" />
              {scope.services.app.isAndroid ? buttonWidget(scope, "EXIT") : <div class="empty" />}
              <div class="gap-30" />
              <div class="icon-row">
                {iconButtonWidget(scope, "like")}
                {iconButtonWidget(scope, "share")}
                {/* Consent may settle after this build: the entry appears when it does. */}
                <Reactive
                  build={() =>
                    this.adController.privacyOptionsRequired.value &&
                    iconButtonWidget(scope, "privacy")
                  }
                />
              </div>
            </div>
          </div>
        </main>
        {banner && <BannerBar view={banner} label={scope.texts.text("ad.name")} />}
      </div>
    );
  }
}
