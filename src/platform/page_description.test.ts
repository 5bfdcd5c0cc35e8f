import { afterEach, describe, expect, it, vi } from "vitest";
import { describePageInLanguage } from "./page_description";

const ENGLISH = "A TRUE or FALSE quiz";

function page(): HTMLMetaElement {
  document.documentElement.lang = "en-US";
  document.head.innerHTML = `<meta name="description" content="${ENGLISH}">`;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!meta) throw new Error("no meta");
  return meta;
}

/** Lets the observer's record and the fetch's promises settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the web release's page description", () => {
  afterEach(() => {
    document.documentElement.lang = "";
    vi.unstubAllGlobals();
  });

  it.each([
    [
      "another language's, from its file",
      "pt-BR",
      { ok: true, body: "Verdadeiro ou falso?" },
      "Verdadeiro ou falso?",
    ],
    ["English's where the file is missing", "fr", { ok: false, body: "Not found" }, ENGLISH],
    ["English's where the file is no text", "de", { ok: true, body: { text: 1 } }, ENGLISH],
  ])("is %s", async (_, lang, answer, expected) => {
    const meta = page();
    const fetch = vi.fn(async () => ({ ok: answer.ok, json: async () => answer.body }));
    vi.stubGlobal("fetch", fetch);
    describePageInLanguage();
    document.documentElement.lang = lang;
    await settle();
    expect(fetch).toHaveBeenCalledWith(`descriptions/${lang}.json`);
    expect(meta.content).toBe(expected);
  });

  it("fetches nothing when the run is in the page's own language, and keeps it offline", async () => {
    const meta = page();
    const fetch = vi.fn(async () => {
      throw new TypeError("offline");
    });
    vi.stubGlobal("fetch", fetch);
    describePageInLanguage();
    document.documentElement.lang = "en-US";
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    describePageInLanguage();
    document.documentElement.lang = "es";
    await settle();
    expect(fetch).toHaveBeenCalledOnce();
    expect(meta.content).toBe(ENGLISH);
  });
});
