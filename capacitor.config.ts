import type { CapacitorConfig } from "@capacitor/cli";
import { loadEnv } from "vite";

// The same build settings as the web app: .env files or the environment (see .env.example).
const mode = process.env.NODE_ENV === "production" ? "production" : "development";
const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };

const config: CapacitorConfig = {
  appId: env.VITE_ANDROID_APP_ID || "com.skyquiz.truefalse",
  appName: env.VITE_APP_DISPLAY_NAME || "Sky Quiz",
  webDir: "dist",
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
