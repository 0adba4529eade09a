import { describe, expect, it, vi } from "vitest";
import { SubmitOutcome } from "../online/board_outcomes";
import { GameEvent, Phase } from "../sim/game_state";
import { encodeRecording } from "../sim/run_recording";
import { screenKit, settle } from "./screen_test_kit";

/** A started, playing screen whose next frame ends the run with the given score, best and peak. */
async function runEndingWith({
  score,
  best,
  peakY = -800,
  outcome = SubmitOutcome.stored,
}: {
  score: number;
  best: number;
  peakY?: number;
  /** What the leaderboard answers a submission. */
  outcome?: SubmitOutcome;
}) {
  // Four climbs are stored, so one ended run makes five in the tests below.
  const kit = screenKit({ stored: { briefingSeen: "true", lt_climbs: "4" }, uid: "uid-1234" });
  kit.leaderboard.submitOutcome = outcome;
  await kit.start();
  kit.frame();
  kit.screen.ascend();
  // Replaced only once the run has started, so the recording already holds its start. The mock
  // stays for later frames as well, where the phase is dead and no further death is raised.
  vi.spyOn(kit.game, "tick").mockImplementation(() => {
    // As in the run itself, the death is raised once, on leaving play.
    if (kit.game.phase === Phase.playing) kit.game.events.push(GameEvent.death);
    kit.game.phase = Phase.dead;
    kit.game.deadTime = 0;
    kit.game.score = score;
    // The best as it stands after the run: a run that sets or equals the record has `best` equal
    // to `score`, and that equality is what gets it submitted.
    kit.game.best = best;
    kit.game.peakY = peakY;
  });
  kit.frame();
  return kit;
}

describe("the end of a run", () => {
  it("with score 0 is counted and saved but not submitted", async () => {
    const kit = await runEndingWith({ score: 0, best: 12 });
    expect(kit.screen.profile.lifetimeClimbs).toBe(5);
    // The count goes up in the ending frame itself, but the writes land later.
    await settle();
    // Compares the full list, so an extra write or another order fails too. The climbs are the
    // stored 4 plus this one.
    expect(kit.profileWrites()).toEqual([
      ["best", "12"],
      ["fragments", "0"],
      ["lt_climbs", "5"],
    ]);
    expect(kit.leaderboard.submissions).toEqual([]);
  });

  it("below the best is counted and saved but not submitted", async () => {
    const kit = await runEndingWith({ score: 11, best: 12 });
    await settle();
    expect(kit.backend.values.get("lt_climbs")).toBe("5");
    expect(kit.leaderboard.submissions).toEqual([]);
  });

  it("on exactly the best is submitted as its recording, with the display name and the score", async () => {
    const kit = await runEndingWith({ score: 12, best: 12, peakY: -1250 });
    const recording = kit.screen.capture.lastDeath?.recording;
    // The helper taps nothing itself; this is the tap that starts the run, which `startRun`
    // records.
    expect(recording?.inputs.some((input) => input.kind === "tap")).toBe(true);
    expect(kit.leaderboard.submissions).toEqual([[encodeRecording(recording!), "Climber uid-", 12]]);
  });

  it("tells the player when the board refuses the name of a best", async () => {
    const kit = await runEndingWith({ score: 7, best: 7, outcome: SubmitOutcome.nameRefused });
    await settle();
    expect(kit.screen.notice).toBe("Name refused — choose another");
  });

  it.each([SubmitOutcome.stored, SubmitOutcome.notBetter, SubmitOutcome.runRefused, SubmitOutcome.kept])(
    "tells nothing of a best that ends %s",
    async (outcome) => {
      const kit = await runEndingWith({ score: 7, best: 7, outcome });
      await settle();
      expect(kit.screen.notice).toBeUndefined();
    },
  );

  it("runs once per ended run, not on the frames after it", async () => {
    const kit = await runEndingWith({ score: 3, best: 3 });
    kit.frame();
    kit.frame();
    expect(kit.screen.profile.lifetimeClimbs).toBe(5);
    expect(kit.leaderboard.submissions).toHaveLength(1);
  });

  it("follows the run's own death: a shard left to fall ends the run once", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.frame();
    kit.screen.ascend();
    // The real `tick` runs here, with no taps after the start, until the shard dies or 600 frames
    // have passed.
    for (let i = 0; i < 600 && kit.game.phase === Phase.playing; i++) kit.frame();
    // Frames on the summary, which would raise the count past 1 if the end ran on each of them.
    for (let i = 0; i < 30; i++) kit.frame();
    expect(kit.game.phase).toBe(Phase.dead);
    expect(kit.screen.profile.lifetimeClimbs).toBe(1);
    await settle();
    expect(kit.backend.values.get("lt_climbs")).toBe("1");
  });

  it("asks the tracking question at most once per program start", async () => {
    const kit = await runEndingWith({ score: 1, best: 1 });
    await settle();
    // Puts the game back in play without a new ascent, so the mocked `tick` raises a second death
    // on the next frame: 4 stored climbs and two ends make 6.
    kit.game.phase = Phase.playing;
    kit.frame();
    await settle();
    expect(kit.screen.profile.lifetimeClimbs).toBe(6);
    expect(kit.screen.trackingAsked).toBe(true);
    // `trackingAsked` is set before the status is awaited, so the second end returns without
    // reading it.
    expect(kit.tracking.statusReads).toBe(1);
    expect(kit.tracking.requests).toBe(1);
  });
});

describe("a run on a ticket", () => {
  const ticket = { id: "t1", board: "all_time", seed: 4242, issuedAtMs: 0 };

  it("plays the ticket's world, when the waiting world came before any ticket, and its best goes with it", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" }, uid: "uid-1234" });
    await kit.start();
    kit.frame();
    // Added only after the first frame, so the waiting world was seeded without a ticket and has
    // to be replaced as the run starts.
    kit.leaderboard.tickets.push(ticket);
    kit.screen.ascend();
    expect([kit.screen.capture.worldSeed, kit.screen.capture.ticket]).toEqual([4242, ticket]);
    vi.spyOn(kit.game, "tick").mockImplementation(() => {
      if (kit.game.phase === Phase.playing) kit.game.events.push(GameEvent.death);
      kit.game.phase = Phase.dead;
      kit.game.score = 5;
      kit.game.best = 5;
    });
    kit.frame();
    expect(kit.screen.capture.lastDeath?.recording.seed).toBe(4242);
    // Read straight after the frame with no settling, so the submission must be made within that
    // frame.
    expect(kit.leaderboard.submittedTickets).toEqual([ticket]);
  });

  it("records a long wait between frames as the step the run took", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.frame();
    kit.screen.ascend();
    kit.frame();
    // Two seconds, taken by the real `tick`, since the mock comes only afterwards. The capture
    // records the smaller of 2 and the longest step, 1/30.
    kit.frame(2_000_000);
    vi.spyOn(kit.game, "tick").mockImplementation(() => {
      if (kit.game.phase === Phase.playing) kit.game.events.push(GameEvent.death);
      kit.game.phase = Phase.dead;
    });
    kit.frame();
    const frames = kit.screen.capture.lastDeath?.recording.inputs.filter((input) => input.kind === "frame");
    // The last frame is the mocked death, so the long wait is the one before it.
    expect(frames?.slice(-2, -1)).toEqual([{ kind: "frame", dtS: 1 / 30 }]);
  });
});
