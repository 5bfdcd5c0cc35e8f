import { describe, expect, it } from "vitest";
import { createFakeServices } from "../platform/fake";
import { BestScore } from "./best_score";

describe("BestScore.read", () => {
  it("is reading only while the store answers, whether it answers or fails", async () => {
    const services = createFakeServices({ stored: { highScore: "7" } });
    const best = new BestScore(services);
    const answered = best.read();
    expect(best.reading).toBe(true);
    expect(await answered).toBe(7);
    expect(best.reading).toBe(false);

    services.storage.failure = new DOMException("storage is disabled", "SecurityError");
    const failed = best.read();
    expect(best.reading).toBe(true);
    expect(await failed).toBe(0);
    expect(best.reading).toBe(false);
  });

  it.each([
    ["an error, by its name and message", new TypeError("no store"), "TypeError: no store"],
    ["an object with a message alone", { message: "gone" }, "Error: gone"],
    ["anything else, as text", "blocked", "blocked"],
  ])("tells the console one line for %s", async (_, failure, line) => {
    const services = createFakeServices();
    // The fake rejects with whatever it is given, as a plugin's bridge may.
    services.storage.failure = failure as Error;
    expect(await new BestScore(services).read()).toBe(0);
    expect(services.console.lines).toEqual([line]);
  });
});
