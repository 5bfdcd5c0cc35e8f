import { describe, expect, it } from "vitest";
import { type DrawnRoute, lowestDrawn } from "./drawing";

const screen = (o: Partial<DrawnRoute> = {}): DrawnRoute => ({
  kind: "screen",
  popped: false,
  entering: false,
  view: {},
  ...o,
});
const dialog = (o: Partial<DrawnRoute> = {}): DrawnRoute => screen({ kind: "dialog", ...o });

describe("lowestDrawn", () => {
  it.each<[string, DrawnRoute[], number]>([
    ["nothing pushed", [], 0],
    ["a dialog alone", [dialog()], 0],
    ["routes under the topmost screen are not drawn", [screen(), screen(), screen()], 2],
    ["a dialog is drawn with the screen under it", [screen(), screen(), dialog()], 1],
    [
      "a popped screen gives way to the one under it",
      [screen(), screen(), screen({ popped: true })],
      1,
    ],
    [
      "an entering screen keeps the drawn screen it covers",
      [screen(), screen({ entering: true })],
      0,
    ],
    ["past the dialogs between them", [screen(), dialog(), screen({ entering: true })], 0],
    [
      "but never builds one that is not drawn",
      [screen({ view: null }), screen({ entering: true })],
      1,
    ],
    [
      "and follows a chain of entering screens down",
      [screen(), screen({ entering: true }), screen({ entering: true })],
      0,
    ],
    [
      "a dialog alone under an entering screen is not a screen",
      [dialog(), screen({ entering: true })],
      1,
    ],
  ])("%s", (_, entries, lowest) => {
    expect(lowestDrawn(entries)).toBe(lowest);
  });
});
