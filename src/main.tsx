import { Component, render } from "preact";
import { Navigator, navigation, type RouteTable } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { createPlatformServices, hideLaunchScreen, installServices } from "./platform";
import { settings } from "./settings";
import { GameScreen } from "./ui/screens/game_screen";
import { HomeScreen } from "./ui/screens/home_screen";
import { SplashScreen } from "./ui/screens/splash_screen";
import "./styles.css";

export const routes: RouteTable = {
  "/": () => new SplashScreen(),
  "/home": () => new HomeScreen(),
  "/gameScreen": () => new GameScreen(),
};

export const INITIAL_ROUTE = "/";

/** The application: its route table, its initial route and the app-wide look. */
export class MyApp extends Component<{ onRootBack?: () => void }> {
  private readonly navigator = new Navigator(routes);

  constructor(props: { onRootBack?: () => void }) {
    super(props);
    this.navigator.onRootBack = () => this.props.onRootBack?.();
    this.navigator.push(INITIAL_ROUTE);
  }

  override componentDidMount(): void {
    void hideLaunchScreen().catch(() => {});
  }

  override render() {
    return <NavigatorView navigator={this.navigator} />;
  }
}

function applyAppSettings(): void {
  document.title = "";
  document.documentElement.lang = "en-US";
}

export function main(): void {
  const platform = createPlatformServices(location.search);
  installServices(platform);
  void platform.ads.initialize();
  void platform.ads.setRequestConfiguration({ testDeviceIds: settings.testDeviceIds });
  applyAppSettings();
  platform.app.onBackKey(() => navigation.systemBack());
  const root = document.getElementById("app");
  if (!root) throw new Error("the page has no #app element");
  render(<MyApp onRootBack={() => void platform.app.exitApp()} />, root);
}

main();
