// RACE MY BEST on the daily climb, as a player sees it: the kept best climb of the day runs beside the new one
// as a ghost, and on every frame drawn the ghost stands where the recording's own replay stood at that frame,
// to the end of its recording, after which it fades out where it fell.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { DailyRecording } from "../src/app/daily_climb";
import { button, launchBrowser, openGame, RETURNING_PLAYER, screenshot } from "./browser";
import { ghostSamples, replayedPositions, sampleGhost } from "./ghost_samples";

const RECORDINGS_KEY = "CapacitorStorage.dailyRecordings";
const CLIMB_TAPS = 8;
const TAP_INTERVAL_MS = 330;
const DEATH_WAIT_MS = 30_000;
const RACE_WAIT_MS = 60_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it("races the kept best daily climb as a ghost in lock-step with its recording, to its end", async () => {
  const game = await openGame(browser, { query: "seed=3&ads=nofill", localStorage: RETURNING_PLAYER });
  const { page } = game;
  await button(page, "DAILY CLIMB").click();
  for (let tap = 0; tap < CLIMB_TAPS; tap++) {
    await page.mouse.click(tap % 2 === 0 ? 95.5 : 301.25, 500);
    await page.waitForTimeout(TAP_INTERVAL_MS);
  }
  await button(page, "PLAY AGAIN").waitFor({ timeout: DEATH_WAIT_MS });
  const kept = JSON.parse(
    JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECORDINGS_KEY)) ?? "[]")[0],
  ) as DailyRecording;
  await button(page, "HOME").click();
  await button(page, "RANKS").click();
  await page.getByRole("tab", { name: "TODAY" }).click();
  await sampleGhost(page);
  await button(page, "RACE MY BEST").click();
  const ghost = page.getByRole("status", { name: "Ghost" });
  await expect.poll(() => ghost.textContent()).toMatch(/^GHOST · /);
  await expect.poll(() => page.getByRole("tab", { name: "TODAY" }).count()).toBe(0);
  await screenshot(page, "ghost_race");
  await page.locator('[aria-label="Ghost"][data-shown="false"]').waitFor({ timeout: RACE_WAIT_MS });

  const samples = await ghostSamples(page);
  const replayed = replayedPositions(kept.recording);
  expect(samples.length).toBeGreaterThan(kept.deathFrame / 4);
  for (const sample of samples) expect(sample).toEqual(replayed[sample.frame - 1]);
  expect(samples.at(-1)!.frame).toBe(kept.deathFrame);
  expect(game.errors).toEqual([]);
  await game.close();
});
