import { FrameAnimation } from "../../framework/animation";
import { Controller } from "../../framework/controller";
import { navigation } from "../../framework/navigator";
import { put } from "../../framework/registry";
import { AdController } from "../viewController/ad_controller";

export const SPLASH_PROGRESS_MS = 200;
export const SPLASH_DURATION_MS = 1000;

/** Drives the splash: its one progress animation, the second banner request, the move home. */
export class SplashController extends Controller {
  readonly adController: AdController = put(new AdController());
  private progress: FrameAnimation | undefined;

  /** The progress animation; set by `onInit`, before any view is built. */
  get controller(): FrameAnimation {
    if (!this.progress) throw new Error("the splash animation is read before onInit");
    return this.progress;
  }

  override onInit(): void {
    super.onInit();
    this.progress = new FrameAnimation(SPLASH_PROGRESS_MS);
    this.progress.forward();
    this.adController.createBannerAd();
    setTimeout(() => navigation.replaceTop("/home"), SPLASH_DURATION_MS);
  }
}
