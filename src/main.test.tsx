import { expect, it, vi } from "vitest";

vi.mock("./platform", async (original) => ({
  ...(await original<typeof import("./platform")>()),
  hideLaunchScreenAfterFailure: vi.fn(async () => {}),
}));

it("hides the launch screen and logs the error when start-up throws before the first render", async () => {
  document.body.replaceChildren(); // no #app: main() throws before it renders
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  await import("./main");
  await new Promise((resolve) => setTimeout(resolve, 150)); // main runs after the page's frame
  const platform = await import("./platform");
  expect(platform.hideLaunchScreenAfterFailure).toHaveBeenCalledOnce();
  expect(logged).toHaveBeenCalledWith(
    expect.objectContaining({ message: "the page has no #app element" }),
  );
});
