import { navigation } from "../framework/navigator";
import { put } from "../framework/registry";
import type { PreferencesStore } from "../platform/preferences";
import { services } from "../platform/services";
import { HIGH_SCORE_KEY, LevelController } from "../ui/controller/level_controller";
import { AdController } from "../ui/viewController/ad_controller";

let levelController: LevelController | undefined;
let preferences: PreferencesStore | undefined;

export const SCORE_HEADING = "Your Score is :";
export const HIGH_SCORE_HEADING = "HIGH SCORE :";

function ScorePanel(props: { heading: string; value: number; onClose: () => void }) {
  return (
    <div class="score-panel">
      <img class="panel-bg" src="assets/dialog_bg.png" alt="" />
      <h2 class="panel-heading">{props.heading}</h2>
      <p class="panel-number">{String(props.value)}</p>
      <button type="button" class="close-button" aria-label="Close" onClick={props.onClose}>
        <svg viewBox="0 0 30 30" aria-hidden="true">
          <path d="M10 10 L20 20 M20 10 L10 20" />
        </svg>
      </button>
    </div>
  );
}

/** The end of a game: its score, and a close that shows an interstitial and goes home. */
export function scoreDialog(): Promise<unknown> {
  const adController = put(new AdController());
  levelController ??= put(new LevelController());
  const score = levelController.score.value;
  const close = async () => {
    await adController.showInterstitialAd();
    navigation.replaceTop("/home");
  };
  return navigation.showDialog(
    <ScorePanel heading={SCORE_HEADING} value={score} onClose={close} />,
    {
      dismissible: false,
      onBack: () => false,
      label: SCORE_HEADING,
    },
  );
}

/** The best score stored on this device; 0 when none (or no readable one) is stored. */
export async function highScoreDialog(): Promise<void> {
  preferences = await services().preferences.obtain();
  const best = preferences.getInt(HIGH_SCORE_KEY) ?? 0;
  await navigation.showDialog(
    <ScorePanel heading={HIGH_SCORE_HEADING} value={best} onClose={() => navigation.back()} />,
    { dismissible: true, label: HIGH_SCORE_HEADING },
  );
}
