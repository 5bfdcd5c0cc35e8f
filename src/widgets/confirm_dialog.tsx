/*
 * Shows one yes-or-no panel for rating, sharing and exiting. The title picks the texts and also
 * the action, so the two cannot drift apart. NO only closes; YES goes through onYes, which starts
 * the action and then closes, and the returned promise does not tell which was pressed.
 */
import type { ConfirmTitle } from "../core/labels";
import type { AppScope } from "../core/scope";
import { shareText, storeIds } from "../core/share_text";
import type { DialogHandle } from "../framework/navigator";

const EXIT_DELAY_MS = 100;

function onYes(scope: AppScope, title: ConfirmTitle, dialog: DialogHandle): void {
  // A second YES that arrives once the first has closed the dialog carries out nothing again.
  if (!dialog.open) return;
  const { services } = scope;
  if (title === "RATE US") void services.storePage.open(storeIds(scope));
  if (title === "SHARE") void services.share.share(shareText(scope));
  // The timer is started before the close and does not depend on the dialog, so the exit request
  // still goes out 100 ms after the panel is closed.
  if (title === "EXIT") setTimeout(() => void services.app.exitApp(), EXIT_DELAY_MS);
  // Closing is also what makes the open check above turn a repeated press away.
  dialog.close();
}

/** Asks to confirm rating, sharing or leaving; YES carries the action out. */
export function confirmDialog(scope: AppScope, title: ConfirmTitle): Promise<unknown> {
  const { texts } = scope;
  // One string serves as both the visible heading and the dialog's accessible label.
  const shown = texts.text(`confirm.${title}`);
  return scope.navigation.showDialog(
    (dialog) => (
      <div class="confirm-panel">
        <img class="panel-bg" src="assets/dialog_bg.png" alt="" />
        <h2 class="confirm-title">{shown}</h2>
        <p class="confirm-message" data-dialog-description>
          <span>{texts.text(`confirm.${title}.message`)}</span>
        </p>
        <div class="confirm-buttons">
          <button type="button" class="confirm-button" onClick={() => dialog.close()}>
            <img class="button-face" src="assets/icons/button_red.png" alt="" />
            <span>{texts.text("confirm.no")}</span>
          </button>
          <button type="button" class="confirm-button" onClick={() => onYes(scope, title, dialog)}>
            <img class="button-face" src="assets/icons/button_green.png" alt="" />
            <span>{texts.text("confirm.yes")}</span>
          </button>
        </div>
      </div>
    ),
    { dismissible: true, label: shown },
  );
}
