export type { Services } from "./services";
// The web shell; the phone build resolves this import to ./shell_native and the web release to
// ./shell_site instead (vite.config.ts).
export {
  createPlatformServices,
  hideLaunchScreenAfterFailure,
  isNativeShell,
  keepOfflineCopy,
} from "./shell_web";
