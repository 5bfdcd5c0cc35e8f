import type { Screen } from "../../framework/navigator";
import { put } from "../../framework/registry";
import { services } from "../../platform/services";
import { BannerBar } from "../../widgets/banner_bar";
import { buttonWidget, iconButtonWidget } from "../../widgets/button_widget";
import { confirmDialog } from "../../widgets/confirm_dialog";
import { AdController } from "../viewController/ad_controller";

export class HomeScreen implements Screen {
  readonly adController: AdController = put(new AdController());

  /** On Android the back key asks whether to exit; the dialog's empty answer keeps the screen. */
  onBack() {
    if (!services().app.isAndroid) return false;
    return confirmDialog("EXIT").then(() => undefined);
  }

  build() {
    const banner = this.adController.isBannerAdLoaded
      ? this.adController.createBannerAd()
      : undefined;
    return (
      <div class="screen home-screen">
        <main class="menu-area">
          <img class="screen-bg" src="assets/bg.jpg" alt="" />
          <div class="menu-column">
            <img class="home-logo" src="assets/icons/logo.png" alt="Sky Quiz" />
            <div class="gap-60" />
            {buttonWidget("START")}
            <div class="gap-10" />
            {buttonWidget("SCORE")}
            <div class="gap-10" />
            {services().app.isAndroid ? buttonWidget("EXIT") : <div class="empty" />}
            <div class="gap-30" />
            <div class="icon-row">
              {iconButtonWidget("like")}
              {iconButtonWidget("share")}
            </div>
          </div>
        </main>
        {banner && <BannerBar view={banner} />}
      </div>
    );
  }
}
