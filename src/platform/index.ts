export type { Services } from "./services";
// The web shell; the phone build resolves this import to ./shell_native instead (vite.config.ts).
export { createPlatformServices, hideLaunchScreenAfterFailure, isNativeShell } from "./shell_web";
