import { AdController } from "../../core/ad_controller";
import { CountDownTimerController } from "../../core/count_down_timer_controller";
import { gameControllerOf } from "../../core/game_controller";
import { LevelController } from "../../core/level_controller";
import type { AppScope } from "../../core/scope";
import { shareText } from "../../core/share_text";
import type { Screen } from "../../framework/navigator";
import { untracked } from "../../framework/observable";
import { KeptView } from "../../framework/views/kept";
import { Reactive } from "../../framework/views/reactive";
import { BannerBar } from "../../widgets/banner_bar";
import { cardViews, type HeldCard, questionCard } from "../../widgets/question_card";
import { screenBackground } from "../../widgets/screen_background";

/** From this many seconds left, the time line warns. */
const TIME_LOW = 5;

export class GameScreen implements Screen {
  readonly timerController: CountDownTimerController;

  constructor(private readonly scope: AppScope) {
    this.timerController = scope.registry.put(new CountDownTimerController(scope));
  }

  /** The back key on the game screen: a new home, the countdown stopped where it stands. */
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
    const play = gameControllerOf(scope);
    play.watchDialogFlag();
    const banner = ads.isBannerAdLoaded ? ads.createBannerAd() : undefined;
    const timer = this.timerController;

    // What this build drew last: each part is drawn again only when what it shows changes, so
    // that a tick costs its texts.
    const icons = new KeptView();
    const hearts = new KeptView();
    const card = cardViews();
    // The card as the state stood at the end of the task that last changed the counter or the
    // lives (a press, a tick), whenever the frame that draws it comes: the 50 ms step of a press
    // moves the level on under a frame that comes late, and that frame must still show the press.
    let held: HeldCard | undefined;
    const holdCard = () => {
      held = untracked(() => questionCard(scope, game, card));
    };
    const region = () => {
      const counter = timer.counter.value;
      // Never fewer than none, whatever the count.
      const life = Math.max(0, game.life.value);
      if (!held) holdCard();
      const shown = held as HeldCard;
      // From now on a press is judged against the level drawn here.
      play.cardShows(shown.index);
      return (
        <main class="game-body">
          <div class="game-header">
            {icons.get("", () => (
              <>
                <button
                  type="button"
                  class="top-icon top-home"
                  aria-label={scope.texts.text("icon.home")}
                  onClick={() => void this.onHome(ads)}
                >
                  <img src="assets/icons/home.png" alt="" />
                </button>
                <button
                  type="button"
                  class="top-icon top-share"
                  aria-label={scope.texts.text("icon.share")}
                  onClick={() => void scope.services.share.share(shareText(scope))}
                >
                  <img src="assets/icons/share_button.png" alt="" />
                </button>
              </>
            ))}
            {/* Five seconds or less in a warning colour; the live region says it too. */}
            <p class={counter <= TIME_LOW ? "time-line time-low" : "time-line"}>
              {scope.texts.counted("game.time", counter)}
            </p>
            {hearts.get(String(life), () => (
              <div
                class="lives-box"
                role="img"
                aria-label={scope.texts.counted("game.lives", life)}
              >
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
          <div class="card-area">{shown.view}</div>
        </main>
      );
    };

    return (
      <div class={banner ? "screen game-screen has-banner" : "screen game-screen"}>
        <div class="screen-body">
          {screenBackground()}
          <Reactive build={region} settle={holdCard} />
        </div>
        {banner && <BannerBar view={banner} label={scope.texts.text("ad.name")} />}
      </div>
    );
  }
}
