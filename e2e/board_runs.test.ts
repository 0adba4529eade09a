// Runs the boards keep, as a player meets them against the local emulators: a RANKS row opens its run in the
// replay viewer, RACE THE BEST races the day's best run as a ghost in lock-step with its recording, a shared link
// opens the game straight into that run, and a link to a recording no run could make is refused with its
// reason, the game playing on.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { utcDay } from "../src/online/board_documents";
import { dailySeed } from "../src/sim/daily_seed";
import { recordedBotRun, sealedRecording } from "../src/sim/recording_test_kit";
import { encodeRecording } from "../src/sim/run_recording";
import { button, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";
import { ghostSamples, replayedPositions, sampleGhost } from "./ghost_samples";

const emulators = inject("firebaseEmulators");
const documentsUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents`;
const asOwner = { authorization: "Bearer owner", "content-type": "application/json" };
const NO_ADS = "ads=nofill";
// Unique per run, so nothing else on the board is touched.
const STAMP = Date.now() % 1_000_000;
const KEPT_PLAYER = `keptRun${STAMP}`;
/** A recording's fields as the first format writes them, its view and frame count given. */
const hostileFields = (heightPx: number, frames: number) => [
  "VR1",
  "3",
  "390",
  String(heightPx),
  "1",
  "0",
  "0",
  "0",
  "1",
  "",
  "0",
  "0.0167",
  String(frames),
  "AAAAAAAB",
  "0",
  "",
];
/** Recordings no run makes, each kept as a player's run, and the reason the game gives for refusing it. */
const HOSTILE: [string, string, string[], string][] = [
  ["claims 2^30 frames", `hugeRun${STAMP}`, hostileFields(844, 2 ** 30), "more than 1800000 frames"],
  [
    "has a view 0 px high",
    `flatRun${STAMP}`,
    hostileFields(0, 3),
    "390 × 0 px is not one the game is played in",
  ],
];
const NAME = `Kept ${STAMP}`;
/** A score above any a test run reaches, so the row is among the fifty. */
const SCORE = 900_000 + (STAMP % 1000);
const TODAY = utcDay(Date.now());
const TODAYS_BEST = `todaysBest${STAMP}`;
const TODAYS_RUN = encodeRecording(recordedBotRun(dailySeed(TODAY)));
/** Above any daily score a test run reaches, so the row leads the day's board. */
const TODAYS_SCORE = 1_900_000_000 + STAMP;
const RACE_WAIT_MS = 60_000;
/** The ranks document follows a written entry a moment later. */
const RANKS_WAIT_MS = 20_000;

const write = (path: string, fields: Record<string, unknown>) =>
  fetch(`${documentsUrl}/${path}`, { method: "PATCH", headers: asOwner, body: JSON.stringify({ fields }) });
const remove = (path: string) => fetch(`${documentsUrl}/${path}`, { method: "DELETE", headers: asOwner });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await write(`leaderboard_varrowen/${KEPT_PLAYER}`, {
    name: { stringValue: NAME },
    score: { integerValue: String(SCORE) },
    heightM: { integerValue: "4" },
  });
  await write(`recordings_varrowen/all_time/runs/${KEPT_PLAYER}`, {
    recording: { stringValue: encodeRecording(recordedBotRun(3)) },
    score: { integerValue: String(SCORE) },
  });
  await write(`daily_varrowen/${TODAY}/entries/${TODAYS_BEST}`, {
    name: { stringValue: `Best ${STAMP}` },
    score: { integerValue: String(TODAYS_SCORE) },
    heightM: { integerValue: "3" },
  });
  await write(`recordings_varrowen/daily_${TODAY}/runs/${TODAYS_BEST}`, {
    recording: { stringValue: TODAYS_RUN },
    score: { integerValue: String(TODAYS_SCORE) },
  });
  await Promise.all(
    HOSTILE.map(([, player, fields]) =>
      write(`recordings_varrowen/all_time/runs/${player}`, {
        recording: { stringValue: sealedRecording(fields) },
      }),
    ),
  );
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([
    remove(`leaderboard_varrowen/${KEPT_PLAYER}`),
    remove(`recordings_varrowen/all_time/runs/${KEPT_PLAYER}`),
    remove(`daily_varrowen/${TODAY}/entries/${TODAYS_BEST}`),
    remove(`recordings_varrowen/daily_${TODAY}/runs/${TODAYS_BEST}`),
    ...HOSTILE.map(([, player]) => remove(`recordings_varrowen/all_time/runs/${player}`)),
  ]);
});

it("opens a RANKS row's run whole in the replay viewer, which Escape leaves", async () => {
  const game = await openGame(browser, { query: NO_ADS, localStorage: RETURNING_PLAYER });
  const { page } = game;
  // The row is the button named as it reads, its SHARE after it.
  const watch = page.getByRole("list", { name: "Top climbers" }).getByRole("button", { name: NAME }).first();
  // The ranks document follows the entry written above: reopen RANKS until the row is there.
  const deadline = Date.now() + RANKS_WAIT_MS;
  for (;;) {
    await button(page, "RANKS").click();
    await page.getByRole("progressbar", { name: "Loading the leaderboard" }).waitFor({ state: "detached" });
    if ((await watch.count()) > 0 || Date.now() > deadline) break;
    await button(page, "Back").click();
    await page.getByRole("heading", { name: "RANKS" }).waitFor({ state: "detached" });
  }
  await watch.click();
  const status = page.getByRole("status", { name: "Replay" });
  await expect.poll(() => status.textContent()).toContain(`${NAME} · 1×`);
  await page.keyboard.press("Escape");
  await button(page, "Play").waitFor();
  expect(game.errors).toEqual([]);
  await game.close();
});

it("races the day's best run as a ghost in lock-step with its recording, to its end", async () => {
  const game = await openGame(browser, { query: NO_ADS, localStorage: RETURNING_PLAYER });
  const { page } = game;
  // The day's ranks document follows the entry written above: reopen RANKS until it leads the day.
  const deadline = Date.now() + RANKS_WAIT_MS;
  for (;;) {
    await button(page, "RANKS").click();
    await page.getByRole("tab", { name: "TODAY" }).click();
    await page.getByRole("progressbar", { name: "Loading the leaderboard" }).waitFor({ state: "detached" });
    const leader = page.getByRole("list", { name: "Top climbers" }).getByRole("button").first();
    if (((await leader.textContent()) ?? "").includes(`Best ${STAMP}`) || Date.now() > deadline) break;
    await button(page, "Back").click();
    await page.getByRole("heading", { name: "RANKS" }).waitFor({ state: "detached" });
  }
  await sampleGhost(page);
  await button(page, "RACE THE BEST").click();
  await expect.poll(() => page.getByRole("status", { name: "Ghost" }).textContent()).toMatch(/^GHOST · /);
  await page.locator('[aria-label="Ghost"][data-shown="false"]').waitFor({ timeout: RACE_WAIT_MS });
  const samples = await ghostSamples(page);
  const replayed = replayedPositions(TODAYS_RUN);
  expect(samples.length).toBeGreaterThan(replayed.length / 4);
  for (const sample of samples) expect(sample).toEqual(replayed[sample.frame - 1]);
  expect(samples.at(-1)!.frame).toBe(replayed.length);
  expect(game.errors).toEqual([]);
  await game.close();
});

it("opens straight into the run a shared link names", async () => {
  const game = await openGame(browser, {
    query: `${NO_ADS}&run=all_time&player=${KEPT_PLAYER}`,
    localStorage: RETURNING_PLAYER,
  });
  const status = game.page.getByRole("status", { name: "Replay" });
  await expect.poll(() => status.textContent(), { timeout: 20_000 }).toContain("SHARED RUN");
  // The address no longer names the run, so a reload opens the game itself.
  expect(new URL(game.page.url()).searchParams.has("run")).toBe(false);
  expect(game.errors).toEqual([]);
  await game.close();
});

it.each(HOSTILE)("refuses a linked recording that %s, and plays on", async (_, player, __, reason) => {
  const game = await openGame(browser, {
    query: `${NO_ADS}&run=all_time&player=${player}`,
    localStorage: RETURNING_PLAYER,
  });
  const { page } = game;
  await expect
    .poll(() => page.getByRole("alert").first().textContent(), { timeout: 20_000 })
    .toContain(reason);
  expect(await page.getByRole("status", { name: "Replay" }).count()).toBe(0);
  await button(page, "Play").click();
  await button(page, "Pause").waitFor();
  expect(game.errors).toEqual([]);
  await game.close();
});
