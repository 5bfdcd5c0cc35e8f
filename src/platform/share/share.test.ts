import { describe, expect, it, vi } from "vitest";
import { createNativeShare } from "./native";
import { createWebShare } from "./web";

const TEXT = "Check out this amazing application";

describe("createNativeShare", () => {
  it("opens the share sheet with the text", async () => {
    const plugin = { share: vi.fn(async () => ({})) };
    await createNativeShare(plugin).share(TEXT);
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith({ text: TEXT });
  });
});

describe("createWebShare", () => {
  function nav(withShare: boolean) {
    const writeText = vi.fn(async (_text: string) => {});
    const share = vi.fn(async (_data: ShareData) => {});
    const fake = { clipboard: { writeText }, ...(withShare ? { share } : {}) };
    return { nav: fake as unknown as Navigator, share, writeText };
  }

  it("uses the browser's share sheet where there is one", async () => {
    const { nav: n, share, writeText } = nav(true);
    await createWebShare(n).share(TEXT);
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the text to the clipboard without one", async () => {
    const { nav: n, writeText } = nav(false);
    await createWebShare(n).share(TEXT);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(TEXT);
  });
});
