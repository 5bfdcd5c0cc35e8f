import type { ConsolePort } from "./definitions";

/**
 * Also the phones' console: the WebView hands `console.log` lines to the platform's log. The
 * lines go out in order from a task of their own, after the press or tick that wrote them: a
 * console with its developer tools open takes milliseconds a line, which a press must not wait
 * for.
 */
export function createConsole(): ConsolePort {
  const pending: string[] = [];
  // A posted task (not a timer): it runs next whatever a test clock does with timers.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const line of pending.splice(0)) console.log(line);
  };
  return {
    log: (line) => {
      if (pending.push(line) === 1) channel.port2.postMessage(null);
    },
  };
}
