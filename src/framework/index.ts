export { FrameAnimation } from "./animation";
export { Controller } from "./controller";
export {
  type BackAnswer,
  type BackInterception,
  type DialogOptions,
  mountedNavigator,
  mountNavigator,
  Navigator,
  navigation,
  Route,
  type RouteTable,
  type Screen,
  TRANSITION_MS,
} from "./navigator";
export { NavigatorView } from "./navigator_view";
export {
  collectReads,
  Observable,
  ObservableList,
  type Unsubscribe,
  untracked,
  watch,
} from "./observable";
export { Reactive } from "./reactive";
export { put, Registry, registry } from "./registry";
