/**
 * Builds a number format and plural rules and says when it is done. The engine's number data
 * this first build loads is shared by the whole page, so the page's own build afterwards is
 * quick; this thread pays for the load instead of the page's.
 */
self.onmessage = ({ data }: MessageEvent<{ numbers: string; plurals: string }>) => {
  new Intl.NumberFormat(data.numbers, { useGrouping: false }).format(0);
  new Intl.PluralRules(data.plurals).select(0);
  self.postMessage(null);
};
