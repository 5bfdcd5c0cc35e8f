import { FrameAnimation } from "../framework/animation";
import { Controller } from "../framework/controller";
import { after } from "../framework/host";
import { AdController } from "./ad_controller";
import type { AppScope } from "./scope";

const SPLASH_PROGRESS_MS = 200;
const SPLASH_DURATION_MS = 1000;

/** Drives the splash: its one progress animation, the second banner request, the move home. */
export class SplashController extends Controller {
  readonly adController: AdController;
  private progress: FrameAnimation | undefined;

  constructor(private readonly scope: AppScope) {
    super();
    this.adController = scope.registry.put(new AdController(scope));
  }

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
    after(SPLASH_DURATION_MS, () => this.scope.navigation.replaceTop("/home"));
  }
}
