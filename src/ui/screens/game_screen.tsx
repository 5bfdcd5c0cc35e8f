import { AdController } from "../../core/ad_controller";
import { CountDownTimerController } from "../../core/count_down_timer_controller";
import { gameControllerOf } from "../../core/game_controller";
import type { level } from "../../core/level";
import { LevelController } from "../../core/level_controller";
import { PICTURE_DESCRIPTIONS } from "../../core/picture_descriptions";
import type { AppScope } from "../../core/scope";
import type { Screen } from "../../framework/navigator";
import { untracked, watch } from "../../framework/observable";
import { Reactive } from "../../framework/reactive";
import { truFalseBtn } from "../../widgets/answer_button";
import { BannerBar } from "../../widgets/banner_bar";
import { shareText } from "../../widgets/confirm_dialog";
import { screenBackground } from "../../widgets/screen_background";

/** One watcher of the dialog flag per game state, however often game screens are built. */
const watchedStates = new WeakSet<LevelController>();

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
    void ads.showInterstitialAd();
    await null;
    this.scope.navigation.replaceTop("/home");
    this.timerController.pause();
  }

  build() {
    const scope = this.scope;
    const game = scope.registry.put(new LevelController(scope));
    const ads = scope.registry.put(new AdController(scope));
    if (!watchedStates.has(game)) {
      watchedStates.add(game);
      watch(game.isShowDialog, (show) => {
        if (show) scope.showScoreDialog(game.score.value);
      });
    }
    const banner = ads.isBannerAdLoaded ? ads.createBannerAd() : undefined;
    const timer = this.timerController;

    // The card as last drawn by this build, with what it was drawn from.
    const card: CardCache = { key: "", view: null };
    const region = () => {
      const counter = timer.counter.value;
      const life = game.life.value;
      return (
        <main class="game-body">
          <div class="game-header">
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
            <p class="time-line">{`TIME : ${counter}`}</p>
            <div class="lives-box" role="img" aria-label={`Lives: ${life}`}>
              {Array.from({ length: Math.max(0, life) }, (_, i) => (
                <img key={i} class="heart" src="assets/icons/heart.png" alt="" aria-hidden="true" />
              ))}
            </div>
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

/** The next pictures, fetched and decoded ahead: a tick that shows one then only paints it. */
const decodedAhead = new Map<string, HTMLImageElement>();

function decodeAhead(imagePath: string | undefined): void {
  if (!imagePath) return;
  const src = webpOf(imagePath);
  if (decodedAhead.has(src)) return;
  const image = new Image();
  decodedAhead.set(src, image);
  // Keep the last few only: a long session must not hold every picture.
  for (const key of decodedAhead.keys()) {
    if (decodedAhead.size <= 3) break;
    decodedAhead.delete(key);
  }
  // While the browser is idle, so that the work never lands on a tick (Safari has no idle callback).
  const whenIdle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
  whenIdle(() => {
    image.src = src;
    // A picture that fails to decode ahead is simply decoded when it is shown.
    image.decode?.().catch(() => undefined);
  });
}

/** "assets/images/7.png" → "assets/images/7.webp". */
function webpOf(imagePath: string): string {
  return imagePath.replace(/\.png$/, ".webp");
}

/** What the picture shows, in words that do not give the answer away. */
function pictureDescription(imagePath: string): string {
  const n = Number(/(\d+)\.png$/.exec(imagePath)?.[1]);
  return PICTURE_DESCRIPTIONS[n - 1] ?? "A picture for this statement";
}

interface CardCache {
  key: string;
  view: preact.JSX.Element | null;
}

/**
 * The card shows what the state holds at this build; it does not follow the state itself. A
 * tick that changes nothing the card shows gets the card it already has, so that the tick costs
 * only its two texts.
 */
function questionCard(scope: AppScope, game: LevelController, cache: CardCache) {
  const index = game.levelIndex.value;
  const current = game.levels.at(index);
  // From now on a press is judged against the level drawn here.
  gameControllerOf(scope).cardShows(index);
  const key = [
    index,
    current?.imagePath,
    current?.statement,
    game.trueBtnBackGround.value,
    game.falseBtnBackGround.value,
  ].join("|");
  if (cache.view && cache.key === key) return cache.view;
  decodeAhead(game.levels.at(index + 1)?.imagePath);
  cache.key = key;
  cache.view = drawCard(scope, current);
  return cache.view;
}

/**
 * The card's sizes come from the stylesheet alone (the picture gives way first on a small
 * screen, then the gaps), so a resize or a rotation redraws nothing.
 */
function drawCard(scope: AppScope, current: level | undefined) {
  return (
    <div class="card">
      <div class="picture-area">
        <div class="picture-ring" />
        {current ? (
          // The level names its picture by the PNG; the sharper WebP beside it is what loads.
          <picture class="question-picture-frame">
            <source type="image/webp" srcset={webpOf(current.imagePath)} />
            <img
              class="question-picture"
              src={current.imagePath}
              alt={pictureDescription(current.imagePath)}
            />
          </picture>
        ) : (
          <img class="question-picture" src="assets/icons/logo.png" alt="" />
        )}
      </div>
      <div class="card-gap card-gap-10" />
      {/* One column with the picture in portrait; the column beside it in a low landscape. */}
      <div class="card-text">
        {/* The text's own box: where large text outgrows what the screen can give, it scrolls. */}
        <p class="statement">
          <span>{current?.statement ?? ""}</span>
        </p>
        <div class="card-gap card-gap-20" />
        <div class="answer-row">
          {truFalseBtn(scope, "TRUE")}
          {truFalseBtn(scope, "FALSE")}
        </div>
      </div>
    </div>
  );
}
