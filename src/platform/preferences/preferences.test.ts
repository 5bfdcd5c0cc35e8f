import { describe, expect, it, vi } from "vitest";
import { createMemoryPreferencesPlugin } from "./fake";
import { createPreferences, parseStoredInt } from "./plugin";
import { createWebKeyValueStore } from "./web";

describe("parseStoredInt", () => {
  it.each<[string, string | null | undefined, number | null]>([
    ["a positive number", "7", 7],
    ["zero", "0", 0],
    ["a negative number", "-5", null],
    ["a leading plus", "+12", null],
    ["surrounding blanks", "  7\n", 7],
    ["the largest safe integer", "9007199254740991", Number.MAX_SAFE_INTEGER],
    ["letters", "abc", null],
    ["digits then letters", "12abc", null],
    ["empty text", "", null],
    ["only blanks", "   ", null],
    ["a fraction", "12.5", null],
    ["an exponent", "1e999", null],
    ["a hexadecimal number", "0x10", null],
    ["a lone sign", "-", null],
    ["an unsafe integer", "9007199254740993", null],
    ["a 5 MB digit run", "9".repeat(5 * 1024 * 1024), null],
    ["null (missing)", null, null],
    ["undefined (missing)", undefined, null],
  ])("%s", (_name, text, expected) => {
    expect(parseStoredInt(text)).toBe(expected);
  });
});

describe("createPreferences", () => {
  it("reads every stored integer, and missing or bad ones as null", async () => {
    const plugin = createMemoryPreferencesPlugin({ best: "12", level: " 3 ", name: "Vega" });
    const store = await createPreferences(plugin).obtain();
    expect(await store.getInt("best")).toBe(12);
    expect(await store.getInt("level")).toBe(3);
    expect(await store.getInt("name")).toBeNull();
    expect(await store.getInt("missing")).toBeNull();
  });

  it("reads what the platform holds now, also what another page wrote after the store opened", async () => {
    const plugin = createMemoryPreferencesPlugin({ best: "12" });
    const store = await createPreferences(plugin).obtain();
    plugin.values.set("best", "30");
    expect(await store.getInt("best")).toBe(30);
    await store.setInt("best", 40);
    expect(plugin.values.get("best")).toBe("40");
    expect(await (await createPreferences(plugin).obtain()).getInt("best")).toBe(40);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, -40])(
    "rejects setInt(%s) and keeps the stored value",
    async (value) => {
      const plugin = createMemoryPreferencesPlugin({ best: "12" });
      const store = await createPreferences(plugin).obtain();
      await expect(store.setInt("best", value)).rejects.toThrow(RangeError);
      expect(plugin.values.get("best")).toBe("12");
    },
  );

  it("passes a failed write on to the caller", async () => {
    const plugin = createMemoryPreferencesPlugin();
    const store = await createPreferences(plugin).obtain();
    plugin.writeFailure = new Error("disk full");
    await expect(store.setInt("best", 1)).rejects.toThrow("disk full");
  });

  it("opens once and answers every obtain with the same store", async () => {
    const plugin = createMemoryPreferencesPlugin({ best: "1" });
    const keys = vi.spyOn(plugin, "keys");
    const preferences = createPreferences(plugin);
    const [first, second] = await Promise.all([preferences.obtain(), preferences.obtain()]);
    const third = await preferences.obtain();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(keys).toHaveBeenCalledOnce();
  });

  it("rejects obtain while the plugin fails, and opens on a later obtain", async () => {
    const plugin = createMemoryPreferencesPlugin({ best: "5" });
    plugin.failure = new Error("storage unavailable");
    const preferences = createPreferences(plugin);
    await expect(preferences.obtain()).rejects.toThrow("storage unavailable");

    plugin.failure = undefined;
    const store = await preferences.obtain();
    expect(await store.getInt("best")).toBe(5);
    await expect(preferences.obtain()).resolves.toBe(store);
  });
});

describe("createWebKeyValueStore", () => {
  it("keeps values where the Preferences plugin keeps them in a browser, and reads them back", async () => {
    localStorage.clear();
    localStorage.setItem("CapacitorStorage.highScore", "7");
    localStorage.setItem("other", "1");
    const store = await createPreferences(createWebKeyValueStore()).obtain();
    expect(await store.getInt("highScore")).toBe(7);
    await store.setInt("highScore", 9);
    expect(localStorage.getItem("CapacitorStorage.highScore")).toBe("9");
    expect((await createWebKeyValueStore().keys()).keys).toEqual(["highScore"]);
  });

  it("rejects when the browser refuses its storage", async () => {
    const refused = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    await expect(createPreferences(createWebKeyValueStore(refused)).obtain()).rejects.toThrow(
      "insecure",
    );
  });
});
