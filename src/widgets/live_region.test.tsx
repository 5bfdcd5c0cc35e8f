import { render } from "preact";
import { describe, expect, it, vi } from "vitest";
import { Observable } from "../framework/observable";
import { useFakeClock } from "../testing/fake_clock";
import {
  ANNOUNCEMENT_GAP_MS,
  ANNOUNCEMENT_KEPT_MS,
  type Announcement,
  LiveRegion,
} from "./live_region";

function mounted() {
  const source = new Observable<Announcement>({ text: "" });
  const root = document.createElement("div");
  document.body.append(root);
  render(<LiveRegion source={source} />, root);
  const region = root.querySelector('[role="status"]');
  return {
    region,
    said: () => region?.textContent?.replace(/\u00a0$/, ""),
    say: (text: string) => {
      source.value = { text };
    },
  };
}

describe("LiveRegion", () => {
  useFakeClock();

  it("gives each text a change of its own: one that comes within the gap waits its turn", async () => {
    const { region, said, say } = mounted();
    // A region a screen reader follows without interrupting: "off" would say nothing at all.
    expect(region?.getAttribute("aria-live")).toBe("polite");

    say("Time's up, 1 life left");
    say("The next statement"); // the next card, on the next frame
    say("5 seconds left");
    expect(said()).toBe("Time's up, 1 life left");
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS - 1);
    expect(said()).toBe("Time's up, 1 life left");
    await vi.advanceTimersByTimeAsync(1);
    expect(said()).toBe("The next statement");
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

  it("empties once the last words have had their time, and not while more are coming", async () => {
    const { said, say } = mounted();
    say("Wrong, no lives left");
    say("The answer was TRUE");
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS);
    expect(said()).toBe("The answer was TRUE");
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS + ANNOUNCEMENT_KEPT_MS - 1);
    say("Your Score is : 0"); // just before the region would empty
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_GAP_MS + ANNOUNCEMENT_KEPT_MS - 1);
    expect(said()).toBe("Your Score is : 0");
    await vi.advanceTimersByTimeAsync(1);
    expect(said()).toBe(""); // nothing stale for browse mode to find on the next screen
  });
});
