import { Component } from "preact";
import { Navigator, type RouteTable } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { hideLaunchScreen } from "./platform";
import { GameScreen } from "./ui/screens/game_screen";
import { HomeScreen } from "./ui/screens/home_screen";
import { SplashScreen } from "./ui/screens/splash_screen";

export const routes: RouteTable = {
  "/": () => new SplashScreen(),
  "/home": () => new HomeScreen(),
  "/gameScreen": () => new GameScreen(),
};

export const INITIAL_ROUTE = "/";

interface Props {
  /** The back key on the only route left, which has no interception. */
  onRootBack?: () => void;
}

/** The application: its route table and initial route. */
export class MyApp extends Component<Props> {
  readonly navigator = new Navigator(routes);

  constructor(props: Props) {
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
