/** The platform's share sheet. */
export interface SharePort {
  /** Opens the share sheet with one plain text. */
  share(text: string): Promise<void>;
}
