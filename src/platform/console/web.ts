import type { ConsolePort } from "./definitions";

/** Also the phones' console: the WebView hands `console.log` lines to the platform's log. */
export function createConsole(): ConsolePort {
  return { log: (line) => console.log(line) };
}
