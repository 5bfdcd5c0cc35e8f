/** The app's own place on the platform: which platform, the back key, closing. */
export interface AppPort {
  /** Whether the app runs on Android: picks ad units, the EXIT button and the share link. */
  readonly isAndroid: boolean;
  /** Calls `fn` on every press of the system back key. */
  onBackKey(fn: () => void): void;
  /** Asks the platform to close the app (Android only; elsewhere nothing happens). */
  exitApp(): Promise<void>;
  /** Calls `fn` each time the app leaves the foreground (a call, the home button, another tab). */
  onPause(fn: () => void): void;
  /** Calls `fn` each time the app is back in the foreground. */
  onResume(fn: () => void): void;
}
