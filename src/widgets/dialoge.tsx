// `dialoge`, the game's own name for its score dialogs: the end of a game's and the stored best's.
import { AdController } from "../core/ad_controller";
import { gameControllerOf } from "../core/game_controller";
import type { ScoreHeading } from "../core/labels";
import type { AppScope } from "../core/scope";
import type { DialogHandle } from "../framework/navigator";

const SCORE_HEADING: ScoreHeading = "Your Score is :";
const HIGH_SCORE_HEADING: ScoreHeading = "HIGH SCORE :";

function ScorePanel(props: {
  scope: AppScope;
  heading: ScoreHeading;
  value: number;
  onClose: () => void;
}) {
  const { texts } = props.scope;
  return (
    <div class="score-panel">
      <img class="panel-bg" src="assets/dialog_bg.png" alt="" />
      <h2 class="panel-heading">{texts.text(`heading.${props.heading}`)}</h2>
      <p class="panel-number" data-dialog-description>
        {texts.number(props.value)}
      </p>
      <button
        type="button"
        class="close-button"
        aria-label={texts.text("dialog.close")}
        onClick={props.onClose}
      >
        <svg viewBox="0 0 30 30" aria-hidden="true">
          <path d="M10 10 L20 20 M20 10 L10 20" />
        </svg>
      </button>
    </div>
  );
}

/** The end of a game: its score, and a close that shows an interstitial and goes home. */
export function scoreDialog(scope: AppScope, score: number): Promise<unknown> {
  const adController = scope.registry.put(new AdController(scope));
  // The game that has just ended: the dialog opens before any new START (START drops it).
  const game = gameControllerOf(scope).currentGame;
  // Its own route: a second press of Close that arrives once the first has closed it does nothing.
  const close = async (dialog: DialogHandle) => {
    if (!dialog.open) return;
    await adController.showInterstitialAd(game);
    dialog.replaceWith("/home");
  };
  return scope.navigation.showDialog(
    (dialog) => (
      <ScorePanel
        scope={scope}
        heading={SCORE_HEADING}
        value={score}
        onClose={() => void close(dialog)}
      />
    ),
    {
      dismissible: false,
      onBack: () => false,
      label: scope.texts.text(`heading.${SCORE_HEADING}`),
      // Its Close replaces only the top route: a dialog left beneath would never settle.
      closeOthers: true,
    },
  );
}

/**
 * The best score stored on this device, as its owner reads it (0 when none can be read). A second
 * SCORE press while the store answers opens nothing.
 */
export async function highScoreDialog(scope: AppScope): Promise<void> {
  if (scope.bestScore.reading) return;
  const best = await scope.bestScore.read();
  await scope.navigation.showDialog(
    (dialog) => (
      <ScorePanel
        scope={scope}
        heading={HIGH_SCORE_HEADING}
        value={best}
        onClose={() => dialog.close()}
      />
    ),
    { dismissible: true, label: scope.texts.text(`heading.${HIGH_SCORE_HEADING}`) },
  );
}
