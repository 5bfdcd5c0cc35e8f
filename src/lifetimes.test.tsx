import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { AdController } from "./core/ad_controller";
import { CountDownTimerController } from "./core/count_down_timer_controller";
import { GameController } from "./core/game_controller";
import { LevelController } from "./core/level_controller";
import { SplashController } from "./core/splash_controller";
import type { Route } from "./framework/navigator";
import { useFakeClock } from "./testing/fake_clock";
import { createTestApp } from "./testing/test_app";
import type { HomeScreen } from "./ui/screens/home_screen";

interface Lifetime {
  linked: string;
  released: string;
}

/**
 * The controllers' lifetimes as docs/ARCHITECTURE.md's table states them: for each row, the
 * route its entry is linked to and when the entry is released (the cell up to its first
 * comment, after a comma, a colon or a semicolon).
 */
function documentedLifetimes(): Record<string, Lifetime> {
  const lines = readFileSync("docs/ARCHITECTURE.md", "utf8").split("\n");
  const header = lines.indexOf("| controller | first registered by | linked to | released |");
  if (header < 0) throw new Error("ARCHITECTURE.md has no lifetimes table");
  const rows: Record<string, Lifetime> = {};
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith("|")) break;
    const [controller = "", , linked = "", released = ""] = line
      .split("|")
      .slice(1, -1)
      .map((cell) => cell.trim());
    rows[controller.replaceAll("`", "")] = {
      linked,
      released: released.split(/[,:;] /)[0] ?? "",
    };
  }
  return rows;
}

describe("the controllers' lifetimes", () => {
  useFakeClock();

  it("are what ARCHITECTURE.md's table says, in a running app", async () => {
    const t = createTestApp();
    const linked = (cls: Parameters<typeof t.registry.linkedRoute>[0]) =>
      t.registry.linkedRoute(cls) as Route | undefined;
    const observed: Record<string, Lifetime> = {};
    const name = (route: Route | undefined) => (route ? `"${route.name}"` : "none");

    // The splash: its controller and the first ad controller, linked to "/".
    const splash = t.find(SplashController);
    const firstAds = t.find(AdController);
    const splashRoute = linked(SplashController);
    const firstAdsRoute = linked(AdController);
    await vi.advanceTimersByTimeAsync(1300); // home, and "/" disposed at the end of its frame
    const bottom = t.navigator.stack[0];
    expect((bottom?.screen as HomeScreen | undefined)?.adController).toBe(firstAds);
    const goneWith = (gone: boolean, route: string) => (gone ? `with ${route}` : "never");
    observed.SplashController = {
      linked: name(splashRoute),
      released: goneWith(t.find(SplashController) !== splash, name(splashRoute)),
    };
    observed["the first AdController"] = {
      linked: name(firstAdsRoute),
      released: goneWith(t.find(AdController) !== firstAds, name(firstAdsRoute)),
    };

    // The game state: linked to the first home, whatever comes after it.
    const kept = [GameController, CountDownTimerController, LevelController] as const;
    const first = kept.map((cls) => [t.find(cls as never), linked(cls)] as const);

    // A game: its screen's build registers a new ad controller, linked to the game's route.
    t.button("START").click();
    await vi.advanceTimersByTimeAsync(100);
    const gameAds = t.find(AdController);
    const gameRoute = linked(AdController);
    expect(gameAds).not.toBe(firstAds);
    const currentThen = gameRoute === t.navigator.current && gameRoute?.name === "/gameScreen";
    t.button("Home").click(); // the game's route goes
    await vi.advanceTimersByTimeAsync(1000);
    observed["each later AdController"] = {
      linked: currentThen ? "the route current then" : name(gameRoute),
      released: t.find(AdController) !== gameAds ? "with that route" : "never",
    };

    kept.forEach((cls, i) => {
      const [instance, route] = first[i] ?? [];
      observed[cls.name] = {
        linked: route === bottom && route?.name === "/home" ? 'the first "/home"' : name(route),
        released: t.find(cls as never) === instance ? "never" : "with that route",
      };
    });
    expect(observed).toEqual(documentedLifetimes());
  });
});
