// The daily climb and the line about ads under PLAY, played in the built game with the page's clock set.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DailyRecording } from "../src/app/daily_climb";
import { dailySeed } from "../src/sim/daily_seed";
import { decodeRecording } from "../src/sim/run_recording";
import { button, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";

/**
 * The test reads this entry straight from localStorage, so the key carries the prefix of the
 * stored preferences.
 */
const RECORDINGS_KEY = "CapacitorStorage.dailyRecordings";
const DEATH_WAIT_MS = 20_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Loads the game with the page's calendar fixed at `isoTime`, climbs the daily once and answers its seed. */
async function dailySeedAt(isoTime: string): Promise<{ seed: number; shownDay: string }> {
  // The query's seed of 5 must not decide the daily world: the callers expect the seed that
  // dailySeed gives for the date.
  const game = await openGame(browser, {
    query: "seed=5",
    localStorage: RETURNING_PLAYER,
    // The date has to be set before the game loads. A fixed time freezes only what the page reads
    // as now; timers and frames go on, so the run can still fall and end.
    beforeLoad: (page) => page.clock.setFixedTime(new Date(isoTime)),
  });
  const { page } = game;
  await button(page, "DAILY CLIMB").click();
  // The day is shown during the climb, so it is read before the wait for the death screen.
  const shownDay = (await page.getByRole("status", { name: "Daily climb" }).textContent()) ?? "";
  await button(page, "PLAY AGAIN").waitFor({ timeout: DEATH_WAIT_MS });
  // The stored value is a JSON array whose entries are JSON strings themselves, hence the second
  // parse below. With no recording kept, the entry is undefined and that parse throws, which fails
  // the test.
  const [kept] = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), RECORDINGS_KEY)) ?? "[]",
  );
  const seed = decodeRecording((JSON.parse(kept) as DailyRecording).recording).seed;
  expect(game.errors).toEqual([]);
  await game.close();
  return { seed, shownDay };
}

describe("the daily climb", () => {
  it("climbs the same world in two loads on one date and another the next day", async () => {
    // Each call opens a fresh context, so no recording carries over. The first two times share a
    // date though they lie over fifteen hours apart; the third is under three hours after the
    // first, but past midnight.
    const evening = await dailySeedAt("2026-05-02T21:30:00Z");
    const morning = await dailySeedAt("2026-05-02T06:10:00Z");
    const nextDay = await dailySeedAt("2026-05-03T00:05:00Z");
    expect(evening).toEqual({ seed: dailySeed("2026-05-02"), shownDay: "DAILY 2026-05-02" });
    expect(morning).toEqual(evening);
    expect(nextDay).toEqual({ seed: dailySeed("2026-05-03"), shownDay: "DAILY 2026-05-03" });
  });
});

describe("RANKS", () => {
  it("shows today's board on its TODAY tab and plays the kept best daily climb back", async () => {
    const game = await openGame(browser, { query: "seed=6", localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "DAILY CLIMB").click();
    await button(page, "HOME").waitFor({ timeout: DEATH_WAIT_MS });
    await button(page, "HOME").click();
    await button(page, "RANKS").click();
    await page.getByRole("tab", { name: "TODAY" }).click();
    await expect
      .poll(() => page.getByRole("tab", { name: "TODAY" }).getAttribute("aria-selected"))
      .toBe("true");
    // The board has finished loading once no progress bar is left.
    await expect.poll(async () => (await page.getByRole("progressbar").count()) === 0).toBe(true);
    await button(page, "WATCH YOUR BEST DAILY CLIMB").click();
    await page.getByRole("status", { name: "Replay" }).waitFor();
    expect(await button(page, "Play").count()).toBe(0);
    const world = page.locator("canvas").last();
    // Two pictures of the world taken 200 ms apart must differ, which shows that the replay is
    // moving and not a still frame.
    const first = await world.screenshot();
    await page.waitForTimeout(200);
    expect((await world.screenshot()).equals(first)).toBe(false);
    // PLAY returns without any tap, so the replay has to end by itself.
    await button(page, "Play").waitFor({ timeout: DEATH_WAIT_MS });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** Minutes the page's clock moves on before each start. */
const MINUTES_BEFORE_START = [0, 1, 1, 4, 0.5, 0.5, 3.5, 0.2];
const adPage = (page: Page) => page.getByRole("dialog", { name: "Test advertisement" });

describe("the line under PLAY", () => {
  it("says whether an ad comes before the next run, and is right at each of eight starts", async () => {
    const game = await openGame(browser, {
      query: "ads=fill&seed=2",
      localStorage: RETURNING_PLAYER,
      // An installed clock keeps running and can be moved forward, unlike a fixed one, so minutes
      // can pass between the runs.
      beforeLoad: (page) => page.clock.install(),
    });
    const { page } = game;
    const told: string[] = [];
    const shown: boolean[] = [];
    for (const minutes of MINUTES_BEFORE_START) {
      // Minutes become milliseconds: 0.5 moves the clock on by 30,000. The first start has 0 and
      // skips the jump.
      if (minutes > 0) await page.clock.fastForward(minutes * 60_000);
      await button(page, "Play").waitFor();
      const line = page.getByRole("note");
      await expect.poll(() => line.count()).toBe(1);
      // The line is kept before PLAY is pressed, because it is a promise about the start that
      // follows.
      told.push((await line.textContent()) ?? "");
      await button(page, "Play").click();
      // Either the ad or the running game appears first. Waiting for whichever comes avoids
      // guessing a delay, and first() keeps the locator to one element should both match.
      await adPage(page).or(button(page, "Pause")).first().waitFor();
      const ad = await adPage(page).isVisible();
      shown.push(ad);
      if (ad) await button(page, "Close advertisement").click();
      await button(page, "HOME").waitFor({ timeout: DEATH_WAIT_MS });
      await button(page, "HOME").click();
    }
    // Both lists hold one entry for each start, so a mismatch shows at which start the line was
    // wrong.
    expect(told).toEqual(
      shown.map((ad) => (ad ? "Ad break before the next run" : "No ad before your next run")),
    );
    // With no ads at all the comparison above could still pass, so at least two of the eight
    // starts must have shown one.
    expect(shown.filter(Boolean).length).toBeGreaterThanOrEqual(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
