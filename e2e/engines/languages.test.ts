/**
 * The other languages' layout table in WebKit and Firefox: every language at the table's sizes
 * most likely to break (the two smallest phones, the short landscape one, the landscape tablet)
 * at each text size, one page each with the window and the text size changed in place, about
 * 10 s a language. Chromium walks the whole table in e2e/languages.test.ts.
 */
import { LAYOUT_SCALES } from "../helpers";
import { languageLayout, longestFirstIn, OTHERS } from "./language_layout";
import { test } from "./steps";

const SIZES = [
  [320, 480],
  [360, 640],
  [740, 360],
  [1180, 820],
] as const;

for (const lang of OTHERS) {
  test(`in ${lang.code}, home and the whole question at the likeliest sizes to break, at text 100, 130 and 200 %`, async ({
    engine,
    launch,
    baseURL,
  }) => {
    test.skip(engine === "chromium", "Chromium walks the whole table: e2e/languages.test.ts");
    test.setTimeout(180_000);
    const d = await launch({ initScripts: [longestFirstIn(lang)] });
    await languageLayout(d, baseURL ?? "", lang, { sizes: SIZES, scales: LAYOUT_SCALES });
  });
}
