import { AdController } from "../core/ad_controller";
import { gameControllerOf } from "../core/game_controller";
import type { ConfirmTitle, IconKind, MenuLabel } from "../core/labels";
import type { AppScope } from "../core/scope";
import type { PlainKey } from "../core/texts";
import { confirmDialog } from "./confirm_dialog";
import { highScoreDialog } from "./dialoge";

/** A large menu button: START, SCORE or EXIT. */
export function buttonWidget(scope: AppScope, label: MenuLabel) {
  const play = gameControllerOf(scope);
  play.registerState();
  // SCORE and EXIT get the purple face.
  const background = label === "START" ? "assets/icons/button.png" : "assets/icons/button_exit.png";
  const onPress = () => {
    if (label === "START") play.startGame();
    if (label === "SCORE") void highScoreDialog(scope);
    // Only the question, as the back key asks it: the ad network allows no full-screen ad on
    // leaving the app.
    if (label === "EXIT") void confirmDialog(scope, "EXIT");
  };
  return (
    <button type="button" class="menu-button" onClick={onPress}>
      <img class="button-face" src={background} alt="" draggable={false} />
      <span class="menu-label">{scope.texts.text(`menu.${label}`)}</span>
    </button>
  );
}

/** The icons that ask before they act: the confirmation's title, and the button's name. */
const ICONS: Readonly<
  Record<
    Exclude<IconKind, "privacy">,
    { name: PlainKey; title: ConfirmTitle; symbol: preact.JSX.Element }
  >
> = {
  like: {
    name: "icon.rateUs",
    title: "RATE US",
    symbol: (
      <svg viewBox="0 0 24 24" aria-hidden="true" class="icon-symbol">
        <path d="M2 10h4v11H2zM8 21V10l5.2-7.4c.8-1.1 2.6-.5 2.6.9V9h4.6c1.3 0 2.2 1.2 1.9 2.4l-2 7.9c-.3 1-1.1 1.7-2.1 1.7z" />
      </svg>
    ),
  },
  share: {
    name: "icon.share",
    title: "SHARE",
    symbol: (
      <svg viewBox="0 0 24 24" aria-hidden="true" class="icon-symbol">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
        <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" fill="none" stroke-width="2" />
      </svg>
    ),
  },
};

/** Asks no confirmation: it opens the consent service's own form. */
const PRIVACY_ICON = {
  name: "icon.privacy" as const,
  symbol: (
    <svg viewBox="0 0 24 24" aria-hidden="true" class="icon-symbol">
      <path d="M12 1.5l8.5 3.2v6.1c0 5.4-3.6 10.1-8.5 11.7-4.9-1.6-8.5-6.3-8.5-11.7V4.7z" />
      <circle cx="12" cy="10" r="2.2" fill="#fff" stroke="none" />
      <path d="M11 11.5h2l.6 4.5h-3.2z" fill="#fff" stroke="none" />
    </svg>
  ),
};

/**
 * A small icon button of the home menu: "like" rates the app, "share" shares it, "privacy" opens
 * the consent service's privacy options.
 */
export function iconButtonWidget(scope: AppScope, kind: IconKind) {
  const confirmed = kind === "privacy" ? undefined : ICONS[kind];
  const icon = confirmed ?? PRIVACY_ICON;
  return (
    <button
      type="button"
      class="icon-button"
      aria-label={scope.texts.text(icon.name)}
      onClick={() => {
        if (confirmed) void confirmDialog(scope, confirmed.title);
        else void scope.registry.put(new AdController(scope)).showPrivacyOptions();
      }}
    >
      <img class="button-face" src="assets/icons/button_white.png" alt="" draggable={false} />
      {icon.symbol}
    </button>
  );
}
