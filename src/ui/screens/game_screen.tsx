import { AdController } from "../../core/ad_controller";
import { CountDownTimerController } from "../../core/count_down_timer_controller";
import { gameControllerOf } from "../../core/game_controller";
import { LevelController } from "../../core/level_controller";
import type { AppScope } from "../../core/scope";
import { watchDialogFlag } from "../../core/score_dialog_watch";
import type { Screen } from "../../framework/navigator";
import { untracked } from "../../framework/observable";
import { KeptView } from "../../framework/views/kept";
import { Reactive } from "../../framework/views/reactive";
import { BannerBar } from "../../widgets/banner_bar";
// The share text belongs to the confirmation dialog's SHARE; the share icon sends the same.
import { shareText } from "../../widgets/confirm_dialog";
import { questionCard } from "../../widgets/question_card";
import { screenBackground } from "../../widgets/screen_background";

export class GameScreen implements Screen {
  readonly timerController: CountDownTimerController;

  constructor(private readonly scope: AppScope) {
    this.timerController = scope.registry.put(new CountDownTimerController(scope));
  }

  _onBackPressed(): void {
    this.scope.navigation.replaceTop("/home");
    this.timerController.pause();
  }

  onBack() {
    this._onBackPressed();
    return false;
  }

  private async onHome(ads: AdController): Promise<void> {
    // Leaving is this game's end: its score dialog, if it still opens, shows no second ad.
    void ads.showInterstitialAd(gameControllerOf(this.scope).currentGame);
    await null;
    this.scope.navigation.replaceTop("/home");
    this.timerController.pause();
  }

  build() {
    const scope = this.scope;
    const game = scope.registry.put(new LevelController(scope));
    const ads = scope.registry.put(new AdController(scope));
    watchDialogFlag(scope, game);
    const banner = ads.isBannerAdLoaded ? ads.createBannerAd() : undefined;
    const timer = this.timerController;

    // What this build drew last: each part is drawn again only when what it shows changes, so
    // that a tick costs its texts.
    const icons = new KeptView();
    const hearts = new KeptView();
    const card = new KeptView();
    const region = () => {
      const counter = timer.counter.value;
      // Never fewer than none, whatever the count.
      const life = Math.max(0, game.life.value);
      return (
        <main class="game-body">
          <div class="game-header">
            {icons.get("", () => (
              <>
                <button
                  type="button"
                  class="top-icon top-home"
                  aria-label="Home"
                  onClick={() => void this.onHome(ads)}
                >
                  <img src="assets/icons/home.png" alt="" />
                </button>
                <button
                  type="button"
                  class="top-icon top-share"
                  aria-label="Share"
                  onClick={() => void scope.services.share.share(shareText(scope))}
                >
                  <img src="assets/icons/share_button.png" alt="" />
                </button>
              </>
            ))}
            <p class="time-line">{`TIME : ${counter}`}</p>
            {hearts.get(String(life), () => (
              <div class="lives-box" role="img" aria-label={`Lives: ${life}`}>
                {Array.from({ length: life }, (_, i) => (
                  <img
                    key={i}
                    class="heart"
                    src="assets/icons/heart.png"
                    alt=""
                    aria-hidden="true"
                  />
                ))}
              </div>
            ))}
          </div>
          <div class="card-area">{untracked(() => questionCard(scope, game, card))}</div>
        </main>
      );
    };

    return (
      <div class={banner ? "screen game-screen has-banner" : "screen game-screen"}>
        <div class="screen-body">
          {screenBackground()}
          <Reactive build={region} />
        </div>
        {banner && <BannerBar view={banner} />}
      </div>
    );
  }
}
