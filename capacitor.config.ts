import type { CapacitorConfig } from "@capacitor/cli";
import { loadSettings } from "./scripts/build_settings.ts";
import { engineFloor } from "./scripts/engine_floor.ts";

// The release build's settings (.env files or the environment, see .env.example): a sync copies
// the output of `npm run build`, which is a production build.
const settings = loadSettings();

const config: CapacitorConfig = {
  appId: settings.VITE_ANDROID_APP_ID,
  appName: settings.VITE_APP_DISPLAY_NAME,
  webDir: "dist",
  android: {
    // The lowest WebView the bundle is built for (package.json's browserslist); below it the
    // shell logs that the WebView is too old.
    minWebViewVersion: engineFloor().chrome,
  },
  plugins: {
    SplashScreen: {
      // The app hides it once its first screen has drawn, so no blank frame shows in between.
      launchAutoHide: false,
      backgroundColor: "#0b1033",
      showSpinner: false,
    },
    SystemBars: {
      // Edge to edge: the page pads itself with the safe-area insets.
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
