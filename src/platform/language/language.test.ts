import { describe, expect, it } from "vitest";
import { createNativeLanguage } from "./native";
import { createWebLanguage } from "./web";

describe("the device's languages", () => {
  it.each([
    ["", { languages: ["es-MX", "en"] }, ["es-MX", "en"]],
    ["?lang=ar", { languages: ["es-MX", "en"] }, ["ar", "es-MX", "en"]],
    ["?lang=%20", { languages: ["de"] }, ["de"]], // a blank setting is no setting
    ["", { languages: [], language: "fr-CA" }, ["fr-CA"]],
    ["", {}, []],
  ])("in a browser at %j with %j are %j", async (search, nav, tags) => {
    expect(await createWebLanguage(search, nav).preferred()).toEqual(tags);
  });

  it("in the shells are the system's tag, or none when the plugin cannot say", async () => {
    const answering = createNativeLanguage({ getLanguageTag: async () => ({ value: "pt-PT" }) });
    expect(await answering.preferred()).toEqual(["pt-PT"]);
    const failing = createNativeLanguage({
      getLanguageTag: () => Promise.reject(new Error("not implemented")),
    });
    expect(await failing.preferred()).toEqual([]);
  });
});
