import { navigation } from "../framework/navigator";
import { put } from "../framework/registry";
import { services } from "../platform/services";
import { settings, storePageLink } from "../settings";
import { AdController } from "../ui/viewController/ad_controller";

export const EXIT_DELAY_MS = 100;

const MESSAGES: Readonly<Record<string, string>> = {
  "RATE US": "Please rate us about our app how much you like it",
  SHARE: "Please share our app with your friends and have fun",
  EXIT: "Are you sure you want to exit",
};

let _adController: AdController | undefined;

/** This unit's ad controller, bound on first use; the home menu's EXIT shows its interstitial. */
export function adController(): AdController {
  _adController ??= put(new AdController());
  return _adController;
}

export function shareText(isAndroid = services().app.isAndroid): string {
  return `Check out this amazing application  \n ${isAndroid ? storePageLink : ""}`;
}

function onYes(title: string): void {
  const platform = services();
  if (title === "RATE US") {
    void platform.storePage.open({ android: settings.androidAppId, ios: settings.iosAppStoreId });
  }
  if (title === "SHARE") void platform.share.share(shareText());
  if (title === "EXIT") setTimeout(() => void platform.app.exitApp(), EXIT_DELAY_MS);
  navigation.back();
}

/** Asks to confirm rating, sharing or leaving; YES carries the action out. */
export function confirmDialog(title: string): Promise<unknown> {
  const message = Object.hasOwn(MESSAGES, title) ? MESSAGES[title] : "";
  return navigation.showDialog(
    <div class="confirm-panel">
      <img class="panel-bg" src="assets/dialog_bg.png" alt="" />
      <h2 class="confirm-title">{title}</h2>
      <p class="confirm-message">{message}</p>
      <div class="confirm-buttons">
        <button type="button" class="confirm-button" onClick={() => navigation.back()}>
          <img class="button-face" src="assets/icons/button_red.png" alt="" />
          <span>NO</span>
        </button>
        <button type="button" class="confirm-button" onClick={() => onYes(title)}>
          <img class="button-face" src="assets/icons/button_green.png" alt="" />
          <span>YES</span>
        </button>
      </div>
    </div>,
    { dismissible: true, label: title },
  );
}
