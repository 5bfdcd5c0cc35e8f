/** The platform's own launch screen, shown until the app has drawn. */
export interface LaunchScreenPort {
  /** Hides the launch screen; nothing to do where there is none. */
  hide(): Promise<void>;
}
