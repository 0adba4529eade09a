// The daily climb on the game screen: the day's world, the day's best with its board and kept recording,
// and how the next run after a daily one is chosen.
import { describe, expect, it } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { dailySeed } from "../sim/daily_seed";
import { Phase } from "../sim/game_state";
import { decodeRecording } from "../sim/run_recording";
import { replayRecording, stateDigest } from "../sim/run_replay";
import { readDailyRecordings } from "./daily_climb";
import { screenKit, settle } from "./screen_test_kit";

const DAY_MS = 86_400_000;
/**
 * The most frames a fall may take. The loop that uses it stops as soon as the summary shows, and a
 * run still going after that many fails the phase check.
 */
const FALL_FRAMES = 600;
/** The kit's calendar starts on this day. */
const KIT_DAY = "2026-03-14";

type Kit = ReturnType<typeof screenKit>;

/**
 * The stored values are spread last, so a test can override the two defaults, as the first-time
 * player's does with `tutorialDone`.
 */
async function startedKit(stored: Record<string, string> = {}): Promise<Kit> {
  const kit = screenKit({ stored: { briefingSeen: "true", tutorialDone: "true", ...stored } });
  await kit.start();
  kit.frame();
  return kit;
}

/** Starts today's daily climb, closing an interstitial the gate puts before it. */
function climbDaily(kit: Kit): void {
  const shownBefore = kit.adNetwork.lastAd(AdFormat.interstitial)?.shows ?? 0;
  kit.screen.climbDaily();
  const interstitial = kit.adNetwork.lastAd(AdFormat.interstitial);
  // An ad object may exist without having been shown for this climb, so it is dismissed only when
  // its count of shows has grown.
  if (interstitial && interstitial.shows > shownBefore) interstitial.dismiss();
}

/** Lets the run fall out of the view, scoring `score` on its way, and waits for the summary. */
function dieWithScore(kit: Kit, score: number): void {
  kit.game.score = score;
  for (let i = 0; i < FALL_FRAMES && !kit.screen.deathSummaryShown; i++) kit.frame();
  expect(kit.game.phase).toBe(Phase.dead);
}

describe("the daily climb", () => {
  it("plays the world of the day's seed, the same on every device that day, and keeps a recording that replays", async () => {
    const first = await startedKit();
    // The different best shows that the player's own profile has no part in the day's world.
    const second = await startedKit({ best: "40" });
    climbDaily(first);
    climbDaily(second);
    expect(first.screen.daily.day).toBe(KIT_DAY);
    expect(first.screen.capture.worldSeed).toBe(dailySeed(KIT_DAY));
    expect(second.game.chunks).toEqual(first.game.chunks);
    expect(first.game.phase).toBe(Phase.playing);
    dieWithScore(first, 0);
    // The run end does not wait for the recording to be encoded and kept, so the test lets that
    // work finish before it reads the store.
    await settle();
    // The stored value is a JSON list of texts, each of them the JSON of one recording, so it is
    // parsed twice: here and in readDailyRecordings.
    const [kept] = readDailyRecordings(JSON.parse(first.backend.values.get("dailyRecordings")!));
    const recording = decodeRecording(kept!.recording);
    expect(recording.seed).toBe(dailySeed(KIT_DAY));
    expect(stateDigest(replayRecording(recording))).toBe(kept!.digest);
  });

  it("plays another world the next day", async () => {
    const kit = await startedKit();
    climbDaily(kit);
    // A copy, so the comparison does not depend on what later runs do to the game's own chunks.
    const today = structuredClone(kit.game.chunks);
    dieWithScore(kit, 0);
    kit.screen.home();
    // The day is read from the clock when a climb starts, so the clock has to move before the next
    // `climbDaily`.
    kit.advanceClockMs(DAY_MS);
    climbDaily(kit);
    expect(kit.screen.daily.day).toBe("2026-03-15");
    expect(kit.game.chunks).not.toEqual(today);
  });

  it("keeps the day's best, sends it to the day's board and keeps its recording", async () => {
    // The stored best of 50 belongs to the day before, so it must not hold back today's 7.
    const kit = await startedKit({ dailyBest: "50", dailyDate: "2026-03-13" });
    climbDaily(kit);
    dieWithScore(kit, 7);
    await settle();
    expect(kit.backend.values.get("dailyBest")).toBe("7");
    expect(kit.backend.values.get("dailyDate")).toBe(KIT_DAY);
    const [kept] = readDailyRecordings(JSON.parse(kit.backend.values.get("dailyRecordings")!));
    expect(kit.leaderboard.dailySubmissions).toEqual([[KIT_DAY, kept?.recording, expect.any(String), 7]]);
    kit.screen.ascend();
    expect(kit.screen.daily.day).toBe(KIT_DAY);
    // A score of 3 neither beats the kept recording's 7 nor sets a new daily best, so endDailyRun
    // returns before it encodes or sends anything.
    dieWithScore(kit, 3);
    await settle();
    expect(kit.backend.values.get("dailyBest")).toBe("7");
    expect(kit.leaderboard.dailySubmissions).toHaveLength(1);
    expect(kept).toMatchObject({ day: KIT_DAY, score: 7 });
  });

  it("keeps the recordings of the last seven days only", async () => {
    const kit = await startedKit();
    for (let day = 0; day < 9; day++) {
      climbDaily(kit);
      dieWithScore(kit, 1);
      // Going home clears the day being climbed. endDailyRun has already taken the day by then, so
      // the recording is still filed under the right one.
      kit.screen.home();
      kit.advanceClockMs(DAY_MS);
    }
    await settle();
    const kept = readDailyRecordings(JSON.parse(kit.backend.values.get("dailyRecordings")!));
    // The nine climbs run from 14 to 22 March. Keeping the last one sets the oldest day kept to 22
    // - 6 = 16 March, so the 14th and 15th are gone, and the list is sorted newest first.
    expect(kept.map(({ day }) => day)).toEqual([
      "2026-03-22",
      "2026-03-21",
      "2026-03-20",
      "2026-03-19",
      "2026-03-18",
      "2026-03-17",
      "2026-03-16",
    ]);
  });

  it("leaves normal runs as they were: home ends the daily climb, and PLAY climbs a world of its own", async () => {
    const kit = await startedKit();
    climbDaily(kit);
    dieWithScore(kit, 2);
    kit.screen.home();
    expect(kit.screen.daily.day).toBeUndefined();
    kit.screen.ascend();
    expect(kit.screen.capture.worldSeed).not.toBe(dailySeed(KIT_DAY));
    dieWithScore(kit, 2);
    // The one submission is the daily climb's. The second run ended with no day set, so
    // endDailyRun did nothing for it.
    expect(kit.leaderboard.dailySubmissions).toHaveLength(1);
  });

  it("plays the kept best back whole from RANKS to its death, then leaves the home screen as it was", async () => {
    const kit = await startedKit();
    climbDaily(kit);
    dieWithScore(kit, 0);
    kit.screen.home();
    const waiting = structuredClone(kit.game.chunks);
    await kit.screen.watchKeptDaily();
    // The reference is held because the screen drops its `deathReplay` when the replay ends, while
    // the final state is still to be checked.
    const watched = kit.screen.deathReplay!;
    kit.frame();
    expect(watched.state.phase).toBe(Phase.playing);
    let frames = 0;
    while (kit.screen.deathReplay && frames < 3000) {
      kit.frame();
      frames += 1;
    }
    expect(watched.atDeath).toBe(true);
    // The watched run has a state of its own. It must end on the digest kept with the recording,
    // while the game behind it still waits in the ready phase with the same chunks.
    expect(stateDigest(watched.state)).toBe(kit.screen.daily.kept!.digest);
    expect(kit.game.phase).toBe(Phase.ready);
    expect(kit.game.chunks).toEqual(waiting);
  });
});

describe("the daily climb of a first-time player", () => {
  it("is the same world as a returning player's, and leaves the opener for their first ordinary run", async () => {
    const fresh = await startedKit({ tutorialDone: "false" });
    const returning = await startedKit();
    climbDaily(fresh);
    climbDaily(returning);
    expect(fresh.game.chunks).toEqual(returning.game.chunks);
    expect(fresh.screen.capture.worldSeed).toBe(returning.screen.capture.worldSeed);
    // Marking the hints as changed in the middle of the daily climb checks that a save prompted by
    // them does not store the tutorial as done.
    fresh.game.hintsDirty = true;
    fresh.frame();
    expect(fresh.backend.values.get("tutorialDone")).toBe("false");
    dieWithScore(fresh, 0);
    fresh.screen.home();
    expect(fresh.game.tutorialDone).toBe(false);
  });
});
