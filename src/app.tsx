import { Component } from "preact";
import { BestScore } from "./core/best_score";
import { followForeground } from "./core/foreground";
import { InterstitialPace } from "./core/interstitial_pace";
import { privacyOptionsOf } from "./core/privacy_options";
import type { AppScope, AppSettings } from "./core/scope";
import type { Texts } from "./core/texts";
import { Navigator, type RouteTable, type Screen } from "./framework/navigator";
import { Observable } from "./framework/observable";
import { Registry } from "./framework/registry";
import { NavigatorView } from "./framework/views/navigator_view";
import type { Services } from "./platform/services";
import { GameScreen } from "./ui/screens/game_screen";
import { HomeScreen } from "./ui/screens/home_screen";
import { SplashScreen } from "./ui/screens/splash_screen";
import { scoreDialog } from "./widgets/dialoge";
import { type Announcement, LiveRegion } from "./widgets/live_region";
import { heldPictures } from "./widgets/question_picture";

const INITIAL_ROUTE = "/";

function routesFor(scope: AppScope): RouteTable {
  return {
    "/": () => new SplashScreen(scope),
    "/home": () => new HomeScreen(scope),
    "/gameScreen": () => new GameScreen(scope),
  };
}

/**
 * What lives for the run and belongs to no route: built once for each app, here, and handed to
 * everything through the scope.
 */
export function runOwners(services: Services, settings: AppSettings) {
  return {
    interstitialPace: new InterstitialPace(settings.interstitialMinGapS * 1000),
    bestScore: new BestScore(services),
    privacyOptions: privacyOptionsOf(services.ads),
    pictures: heldPictures(),
  };
}

interface MyAppProps {
  services: Services;
  settings: AppSettings;
  /** The run's language, chosen before the app is built. */
  texts: Texts;
  /** The back key on the only route left, which has no interception. */
  onRootBack?: () => void;
}

/**
 * The application: its scope (the services handed in, a registry of its own), its route table
 * and its first route. `view()` is what the page renders.
 */
export class MyApp {
  readonly navigator: Navigator;
  readonly scope: AppScope;
  /** What the live region says next. */
  readonly announcements = new Observable<Announcement>({ text: "" });

  constructor(readonly props: MyAppProps) {
    const registry = new Registry();
    // Filled once the scope exists: the screens need the navigation that the navigator gives.
    const routes: Record<string, () => Screen> = {};
    this.navigator = new Navigator(routes, registry);
    const scope: AppScope = {
      services: props.services,
      settings: props.settings,
      texts: props.texts,
      registry,
      navigation: this.navigator.navigation,
      ...runOwners(props.services, props.settings),
      showScoreDialog: (score) => {
        // What a screen reader hears as the dialog opens: its heading and the number.
        scope.announce(props.texts.counted("live.score", score));
        void scoreDialog(scope, score);
      },
      announce: (text) => {
        this.announcements.value = { text };
      },
    };
    Object.assign(routes, routesFor(scope));
    this.scope = scope;
    followForeground(scope);
    this.navigator.onRootBack = () => this.props.onRootBack?.();
    this.navigator.push(INITIAL_ROUTE);
  }

  view() {
    return <AppView app={this} />;
  }
}

class AppView extends Component<{ app: MyApp }> {
  override componentDidMount(): void {
    this.props.app.props.services.launchScreen.hide().catch((error: unknown) => {
      // The page is drawn and playable; a launch screen that will not hide is the shell's fault.
      console.error(error);
    });
  }

  override render() {
    const { app } = this.props;
    return (
      <>
        <NavigatorView navigator={app.navigator} />
        <LiveRegion source={app.announcements} />
      </>
    );
  }
}
