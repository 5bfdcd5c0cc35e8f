/**
 * The web release's `<meta name="description">` in the run's language. The page is written with
 * English's; once the app puts another locale on `<html lang>`, that locale's description
 * (`descriptions/<locale>.json`, beside the page: scripts/web_release.ts) takes its place, so an
 * English start fetches nothing and carries no other language's text. A missing file leaves
 * English's.
 */
export function describePageInLanguage(doc: Document = document): void {
  const html = doc.documentElement;
  const written = html.lang;
  const observer = new MutationObserver(() => {
    observer.disconnect();
    if (html.lang === written) return;
    fetch(`descriptions/${encodeURIComponent(html.lang)}.json`)
      .then((response) => (response.ok ? response.json() : undefined))
      .then((text: unknown) => {
        if (typeof text !== "string") return;
        doc.querySelector('meta[name="description"]')?.setAttribute("content", text);
      })
      .catch(() => {}); // offline without the file: English's stays
  });
  observer.observe(html, { attributes: true, attributeFilter: ["lang"] });
}
