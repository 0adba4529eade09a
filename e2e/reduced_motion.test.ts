// Reduced motion on the home screen: the scene holds still, drawn once, where it otherwise breathes.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { afterFrames, launchBrowser, openGame, RETURNING_PLAYER, worldCanvas, worldShown } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Long enough for the home scene's bob and breath to move pixels, as they do without Reduced motion. */
const WATCHED_MS = 600;

it.each([
  [true, "holds still"],
  [false, "moves"],
])("with Reduced motion %s the home scene %s", async (reduced) => {
  const game = await openGame(browser, {
    localStorage: { ...RETURNING_PLAYER, "CapacitorStorage.reducedMotion": String(reduced) },
  });
  const { page } = game;
  await worldShown(page);
  await afterFrames(page, 10);
  const before = await worldCanvas(page);
  await page.waitForTimeout(WATCHED_MS);
  await afterFrames(page, 2);
  const after = await worldCanvas(page);
  expect(after.equals(before)).toBe(reduced);
  expect(game.errors).toEqual([]);
  await game.close();
});
