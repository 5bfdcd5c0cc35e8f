/**
 * The other languages' layout table in WebKit and Firefox, as Chromium walks it in
 * e2e/languages.test.ts: every language at every size of the table and each text size, one page
 * each with the window and the text size changed in place.
 */
import { LAYOUT_SCALES, LAYOUT_SIZES } from "../helpers";
import { languageLayout, longestFirstIn, OTHERS } from "./language_layout";
import { test } from "./steps";

for (const lang of OTHERS) {
  test(`in ${lang.code}, home and the whole question at every size, at text 100, 130 and 200 %`, async ({
    engine,
    launch,
    baseURL,
  }) => {
    test.skip(engine === "chromium", "Chromium walks the whole table: e2e/languages.test.ts");
    test.setTimeout(600_000);
    const d = await launch({ initScripts: [longestFirstIn(lang)] });
    await languageLayout(d, baseURL ?? "", lang, { sizes: LAYOUT_SIZES, scales: LAYOUT_SCALES });
  });
}
