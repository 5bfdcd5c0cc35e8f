import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Observable } from "../framework/observable";
import { ANNOUNCEMENT_GAP_MS, type Announcement, LiveRegion } from "./live_region";

describe("LiveRegion", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it("gives each text a change of its own: one that comes within the gap waits its turn", async () => {
    const source = new Observable<Announcement>({ text: "" });
    const root = document.createElement("div");
    document.body.append(root);
    render(<LiveRegion source={source} />, root);
    const region = root.querySelector('[role="status"]');
    const said = () => region?.textContent?.replace(/\u00a0$/, "");
    const say = (text: string) => {
      source.value = { text };
    };

    say("Time's up, 1 life left");
    say("The Sun Rise In the West"); // the next card, on the next frame
    say("5 seconds left");
    expect(said()).toBe("Time's up, 1 life left");
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS - 1);
    expect(said()).toBe("Time's up, 1 life left");
    await vi.advanceTimersByTimeAsync(1);
    expect(said()).toBe("The Sun Rise In the West");
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS);
    expect(said()).toBe("5 seconds left");

    // Once the gap has passed, a text is written at once; the same words again are a new text.
    await vi.advanceTimersByTimeAsync(1000);
    say("Correct, 2 lives left");
    const first = region?.textContent;
    expect(said()).toBe("Correct, 2 lives left");
    await vi.advanceTimersByTimeAsync(1000);
    say("Correct, 2 lives left");
    expect(region?.textContent).not.toBe(first);
    expect(said()).toBe("Correct, 2 lives left");
  });
});
