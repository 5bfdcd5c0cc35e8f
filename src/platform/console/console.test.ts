import { expect, it, vi } from "vitest";
import { createConsole } from "./web";

it("writes each line once, in order, from a task after the one that wrote it", async () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const port = createConsole();
  port.log("life : 2");
  port.log("level : 1");
  expect(log).not.toHaveBeenCalled(); // not inside the press or tick
  await new Promise((resolve) => setTimeout(resolve, 20));
  port.log("After Reset :0");
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(log.mock.calls).toEqual([["life : 2"], ["level : 1"], ["After Reset :0"]]);
});
