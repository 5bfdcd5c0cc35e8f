import type { ConsolePort } from "./definitions";

/** Where no frame comes (a page opened or left hidden), the lines go out all the same. */
const WITHOUT_FRAME_MS = 100;

/**
 * Also the phones' console: the WebView hands `console.log` lines to the platform's log. The
 * lines go out in order from a task of their own, once the frame after the press or tick that
 * wrote them is painted: a console with its developer tools open takes milliseconds a line,
 * which neither the press nor the frame that shows it must wait for.
 */
export function createConsole(): ConsolePort {
  const pending: string[] = [];
  let asked = false;
  const write = () => {
    asked = false;
    for (const line of pending.splice(0)) console.log(line);
  };
  // A message posted from the frame's callback runs after that frame's paint.
  const channel = new MessageChannel();
  channel.port1.onmessage = write;
  return {
    log: (line) => {
      pending.push(line);
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => channel.port2.postMessage(null));
      setTimeout(() => {
        if (pending.length > 0) write();
      }, WITHOUT_FRAME_MS);
    },
  };
}
