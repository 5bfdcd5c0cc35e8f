import type { LaunchScreenPort } from "./definitions";

export interface FakeLaunchScreen extends LaunchScreenPort {
  hides: number;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  const screen: FakeLaunchScreen = {
    hides: 0,
    hide: async () => {
      screen.hides++;
    },
  };
  return screen;
}
