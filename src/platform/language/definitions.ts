/** The languages the device's owner reads, as the platform knows them. */
export interface LanguagePort {
  /**
   * The owner's languages as BCP 47 tags, the most wanted first; none when the platform cannot
   * say. Asked once, before the app is built: the run keeps the language it starts in.
   */
  preferred(): Promise<readonly string[]>;
}
