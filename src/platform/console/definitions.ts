/** The debug console: one line per call. */
export interface ConsolePort {
  log(line: string): void;
}
