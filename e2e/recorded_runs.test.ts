// Runs recorded in the browser replay in Node to the very state they ended in, in Chromium and in Firefox:
// each plays a daily climb, and the recording the game keeps of the day's best is replayed here.
import type { Browser as ChromiumBrowser } from "playwright-core";
import type { Browser as FirefoxBrowser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DailyRecording } from "../src/app/daily_climb";
import { decodeRecording } from "../src/sim/run_recording";
import { replayRecording, stateDigest } from "../src/sim/run_replay";
import { launchBrowser, openGame, RETURNING_PLAYER } from "./browser";
import { chromiumEnginePage } from "./chromium_engine_page";
import { type EnginePage, launchFirefox, openGameInFirefox } from "./firefox";

const RECORDINGS_KEY = "CapacitorStorage.dailyRecordings";
const CLIMB_TAPS = 10;
const TAP_INTERVAL_MS = 330;
/** A fall takes seconds, but a busy machine can slow Firefox's frames a great deal. */
const DEATH_WAIT_MS = 40_000;
/** Left and right of the middle, off the pixel grid the way touches on a phone are. */
const TAP_POINTS: [number, number][] = [
  [95.5, 520],
  [301.25, 480],
];

/** Starts today's daily climb, jumps side to side a while, and lets the run end. */
async function climbDaily(page: EnginePage): Promise<DailyRecording> {
  await page.press("DAILY CLIMB");
  for (let tap = 0; tap < CLIMB_TAPS; tap++) {
    const [x, y] = TAP_POINTS[tap % 2]!;
    await page.tap(x, y);
    await new Promise((resolve) => setTimeout(resolve, TAP_INTERVAL_MS));
  }
  await page.waitForButton("PLAY AGAIN", DEATH_WAIT_MS);
  const kept = JSON.parse((await page.storedValue(RECORDINGS_KEY)) ?? "[]") as string[];
  expect(kept).toHaveLength(1);
  return JSON.parse(kept[0]!) as DailyRecording;
}

function expectReplayedInNode(kept: DailyRecording): void {
  const recording = decodeRecording(kept.recording);
  let frames = 0;
  const state = replayRecording(recording, () => {
    frames += 1;
  });
  expect(frames).toBe(kept.deathFrame);
  expect(state.score).toBe(kept.score);
  expect(stateDigest(state)).toBe(kept.digest);
  expect(recording.inputs.filter((input) => input.kind === "tap").length).toBeGreaterThan(1);
}

describe("a daily climb recorded in the browser", () => {
  let chromium: ChromiumBrowser;
  let firefox: FirefoxBrowser;
  beforeAll(async () => {
    [chromium, firefox] = await Promise.all([launchBrowser(), launchFirefox()]);
  });
  afterAll(() => Promise.all([chromium?.close(), firefox?.close()]));

  it("replays in Node to the state it ended in, played in Chromium", async () => {
    const game = await openGame(chromium, { query: "seed=3", localStorage: RETURNING_PLAYER });
    const kept = await climbDaily(chromiumEnginePage(game));
    expectReplayedInNode(kept);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("replays in Node to the state it ended in, played in Firefox", async () => {
    const page = await openGameInFirefox(firefox, "seed=3", RETURNING_PLAYER);
    const kept = await climbDaily(page);
    expectReplayedInNode(kept);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
