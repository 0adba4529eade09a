// The display face arrives in two parts: the game's own text from a small cut of each weight, and any other
// letter (a player's name from anywhere) from the full file, fetched only when such a letter shows.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { button, type GamePage, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The face files fetched so far, as "core" (the small cut) or "full" for each weight. */
async function faceFiles(game: GamePage): Promise<string[]> {
  await game.page.evaluate(() => document.fonts.ready);
  const names = await game.page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
  );
  return names.flatMap((path) => {
    const core = /\/cinzel_core_(\d+)-[\w-]+\.woff2$/.exec(path);
    if (core) return [`core ${core[1]}`];
    const full = /\/cinzel-latin-(\d+)-normal-[\w-]+\.woff2$/.exec(path);
    return full ? [`full ${full[1]}`] : [];
  });
}

it("draws the home screen's text from the small cut alone", async () => {
  const game = await openGame(browser, {
    localStorage: { ...RETURNING_PLAYER, "CapacitorStorage.playerName": "Nova" },
  });
  await button(game.page, "Play").waitFor();
  const files = await faceFiles(game);
  expect(files.length).toBeGreaterThan(0);
  expect(files.every((file) => file.startsWith("core"))).toBe(true);
  await game.close();
});

it("fetches the full face for a name with letters beyond the game's own", async () => {
  const game = await openGame(browser, {
    localStorage: { ...RETURNING_PLAYER, "CapacitorStorage.playerName": "Zoë" },
  });
  await game.page.getByText("Zoë").waitFor();
  await expect.poll(() => faceFiles(game)).toEqual(expect.arrayContaining([expect.stringMatching(/^full /)]));
  await game.close();
});
