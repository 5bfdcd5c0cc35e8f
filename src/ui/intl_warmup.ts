import type { Texts } from "../core/texts";
import { after } from "../framework/host";

/** Past this, the page goes on as if no worker had been started. */
const WARMUP_WAIT_MS = 3000;

/**
 * Loads the engine's number data in a worker, off the page's thread: in Chromium the first
 * `Intl.NumberFormat` of a page takes 50–100 ms at 4× slowdown in one piece (the data load,
 * shared by every thread of the page), and the page's own one then takes well under a
 * millisecond. Resolves when the worker is done, fails, or is not to be had (no `Worker`, a
 * shell that cannot start one); the page then builds its own either way.
 */
export function warmNumbersOffThread(texts: Texts): Promise<void> {
  return new Promise((done) => {
    if (typeof Worker !== "function") return done();
    let worker: Worker;
    try {
      worker = new Worker(new URL("./intl_warmup.worker.ts", import.meta.url));
    } catch {
      return done();
    }
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      worker.terminate();
      done();
    };
    worker.onmessage = finish;
    worker.onerror = finish;
    after(WARMUP_WAIT_MS, finish);
    worker.postMessage({ numbers: texts.numberLocale, plurals: texts.locale });
  });
}
