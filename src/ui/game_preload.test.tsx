import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LevelController } from "../core/level_controller";
import { textsOf } from "../core/texts";
import en from "../languages/en";
import { useFakeClock } from "../testing/fake_clock";
import { seedRandom } from "../testing/seeded_random";
import { createTestApp } from "../testing/test_app";

/** Every picture the app asks the browser to fetch and decode ahead, in order (each app its own). */
let asked: string[] = [];

useFakeClock();
beforeEach(() => {
  asked = [];
  vi.stubGlobal(
    "Image",
    class {
      set src(value: string) {
        asked.push(value);
      }
      decode = () => Promise.resolve();
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const button = (root: Element, name: string) =>
  [...root.querySelectorAll("button")].find((b) => b.textContent === name) as HTMLButtonElement;

it("asks for nothing when START is pressed before home is idle", async () => {
  seedRandom(4); // the game's own look-ahead then asks for the same pictures on every run
  const t = createTestApp();
  await vi.advanceTimersByTimeAsync(1000);
  button(t.root, "START").click();
  await vi.advanceTimersByTimeAsync(2000);
  // The game screen fetches what it shows itself; home's preloading never ran.
  expect(asked.filter((src) => src.includes("heart"))).toEqual([]);
});

it("home, once idle, fetches what START shows first: the header's icons and the pictures of the levels START will draw", async () => {
  seedRandom(9);
  const t = createTestApp();
  await vi.advanceTimersByTimeAsync(1000); // the splash hands over to home
  expect(asked).toEqual([]); // nothing while home slides in
  await vi.advanceTimersByTimeAsync(3000); // one step per idle slice, one picture a step
  const game = t.registry.find(LevelController);
  expect(asked.slice(0, 3)).toEqual([
    "assets/icons/home.png",
    "assets/icons/share_button.png",
    "assets/icons/heart.png",
  ]);
  const pictures = asked.filter((src) => src.startsWith("assets/images/"));
  expect(pictures).toHaveLength(2);

  button(t.root, "START").click();
  await vi.advanceTimersByTimeAsync(400);
  const first = [game?.levels.at(0), game?.levels.at(1)].map((l) =>
    l?.imagePath.replace(/\.png$/, ".webp"),
  );
  expect(pictures).toEqual(first);
});

it("builds the texts' number format once, in the splash's still second: not while the app starts, not on home", async () => {
  const Real = Intl.NumberFormat;
  let built = 0;
  vi.stubGlobal(
    "Intl",
    Object.assign(Object.create(Intl), {
      NumberFormat: class extends Real {
        constructor(...args: ConstructorParameters<typeof Real>) {
          super(...args);
          built++;
        }
      },
    }),
  );
  const t = createTestApp({ texts: textsOf(en) }); // its own texts, nothing built yet
  expect(built).toBe(0); // the start-up task drew the splash without it
  await vi.advanceTimersByTimeAsync(200);
  expect(built).toBe(1);
  await vi.advanceTimersByTimeAsync(4000); // home, and its look-ahead
  button(t.root, "START").click();
  await vi.advanceTimersByTimeAsync(2500); // the game's first lines and ticks
  expect(t.root.textContent).toContain("TIME : 13");
  expect(built).toBe(1);
});
