import { expect, it, vi } from "vitest";
import { useFakeClock } from "../../testing/fake_clock";
import { createTestApp } from "../../testing/test_app";
import { createNoAds } from "./none";

useFakeClock();

it("without ads the app shows no bottom bar and no full-screen ad, and starts no retry", async () => {
  const t = createTestApp({ ads: createNoAds() });
  await vi.advanceTimersByTimeAsync(120_000);
  expect(t.labels()).toEqual(["START", "SCORE", "Rate us", "Share"]);
  t.button("START").click();
  await vi.advanceTimersByTimeAsync(120_000); // the game times out to its score dialog
  t.button("Close").click();
  await vi.advanceTimersByTimeAsync(3000); // home, and its preloading of the next game
  expect(t.navigator.topScreen?.name).toBe("/home");
  expect(document.querySelector(".banner-bar, [aria-label='Advertisement']")).toBeNull();
  // Only the countdown's own timer could be left; the ads keep none.
  t.timer().pause();
  expect(vi.getTimerCount()).toBe(0);
});
