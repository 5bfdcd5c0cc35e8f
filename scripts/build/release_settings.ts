import type { Plugin } from "vite";
import {
  type BuildSettings,
  loadNativeSettings,
  releaseWarning,
  SettingsError,
} from "../build_settings.ts";
import type { Shell } from "./one_platform.ts";

/**
 * A release build (the phones' or the web's) stops on a setting that would ship other than it is
 * written or that a store refuses, as the sync does; one that is valid but not ready for a store
 * (test ads, test devices, the template's name or application id, no App Store id) says so, in one
 * line.
 */
export function checkReleaseSettings(shell: Shell, root: string, settings: BuildSettings): Plugin {
  return {
    name: "check-release-settings",
    apply: "build",
    configResolved(config) {
      if (shell === "web" || (shell === "phone" && config.mode !== "production")) return;
      try {
        loadNativeSettings(root);
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        throw new Error(
          `The build settings cannot go into ${shell === "site" ? "the web release" : "the phone build"}:\n${error.message}`,
        );
      }
      const warning = releaseWarning(settings, shell);
      if (warning) config.logger.warn(warning);
    },
  };
}
