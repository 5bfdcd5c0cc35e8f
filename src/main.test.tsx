import { expect, it, vi } from "vitest";

vi.mock("./platform", async (original) => ({
  ...(await original<typeof import("./platform")>()),
  hideLaunchScreenAfterFailure: vi.fn(async () => {}),
}));

// The whole app's modules load first: on a loaded machine, more than Vitest's 5 s.
it("hides the launch screen and logs the error when start-up throws before the first render", {
  timeout: 60_000,
}, async () => {
  document.body.replaceChildren(); // no #app: main() throws before it renders
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  await import("./main");
  const platform = await import("./platform");
  // main runs after the page's frame, whenever the host gives one.
  await vi.waitFor(() => expect(platform.hideLaunchScreenAfterFailure).toHaveBeenCalled(), {
    timeout: 30_000,
  });
  expect(platform.hideLaunchScreenAfterFailure).toHaveBeenCalledOnce();
  expect(logged).toHaveBeenCalledWith(
    expect.objectContaining({ message: "the page has no #app element" }),
  );
});
