// REPLAY on the death summary: the last seconds before the death, a third as fast, ending on the recorded
// death state, then the summary again with the run's numbers as they were.
import { describe, expect, it } from "vitest";
import { Phase } from "../sim/game_state";
import { stateDigest } from "../sim/run_replay";
import { DEATH_REPLAY_SPAN_S, DEATH_REPLAY_SPEED } from "./death_replay";
import { FRAME_US, screenKit } from "./screen_test_kit";

const FRAME_S = FRAME_US / 1e6;

/**
 * Plays a real run to its death and returns the kit with the summary up, so there is a recorded
 * death to replay.
 */
async function atSummary() {
  const kit = screenKit({ stored: { briefingSeen: "true", tutorialDone: "true", best: "4" } });
  await kit.start();
  kit.frame();
  kit.screen.ascend();
  for (let frame = 0; frame < 3000 && !kit.screen.deathSummaryShown; frame++) {
    kit.frame();
    // Taps only on every eleventh frame, and only while `velY` is above 80, switching sides with
    // the frame's parity: frame 11 would tap at x 90 and frame 22 at x 300. The run therefore has
    // input for the replay to reproduce.
    if (kit.game.velY > 80 && frame % 11 === 0) kit.screen.tap({ x: frame % 2 ? 90 : 300, y: 400 });
  }
  expect(kit.game.phase).toBe(Phase.dead);
  return kit;
}

describe("the death replay", () => {
  it("plays the last seconds slowly to the recorded death state, then gives the summary back unchanged", async () => {
    const kit = await atSummary();
    const { score, best, time } = kit.game;
    expect(kit.screen.canReplayDeath).toBe(true);
    await kit.screen.replayDeath();
    const replay = kit.screen.deathReplay!;
    expect(kit.screen.deathSummaryShown).toBe(false);
    const startTime = replay.state.time;
    let frames = 0;
    let digestAtDeath: string | undefined;
    while (kit.screen.deathReplay && frames < 2000) {
      kit.frame();
      frames += 1;
      // `??=` keeps the digest of the first frame at death, so later frames cannot replace it.
      if (replay.atDeath) digestAtDeath ??= stateDigest(replay.state);
    }
    expect(digestAtDeath).toBe(kit.screen.capture.lastDeath!.digest);
    const replayedS = replay.state.time - startTime;
    // One frame of tolerance is allowed on the span.
    expect(replayedS).toBeLessThanOrEqual(DEATH_REPLAY_SPAN_S + FRAME_S);
    // Slow motion needs more screen time than it replays: at a third of the speed, 1 s of the run
    // takes at least 3 s of frames.
    expect(frames * FRAME_S).toBeGreaterThanOrEqual(replayedS / DEATH_REPLAY_SPEED);
    expect(kit.screen.deathSummaryShown).toBe(true);
    expect([kit.game.score, kit.game.best]).toEqual([score, best]);
    // The game's clock has moved on during the replay, while score and best have not.
    expect(kit.game.time).toBeGreaterThan(time);
  });

  it("ends at a tap, which starts nothing", async () => {
    const kit = await atSummary();
    await kit.screen.replayDeath();
    for (let i = 0; i < 20; i++) kit.frame();
    // The same kind of tap plays the game during a run, so the phase is checked to show that it
    // only ended the replay.
    kit.screen.tap({ x: 300, y: 400 });
    expect(kit.screen.deathReplay).toBeUndefined();
    expect(kit.screen.deathSummaryShown).toBe(true);
    expect(kit.game.phase).toBe(Phase.dead);
  });

  it("opens in the viewer, which pauses it, changes its speed and is left by back", async () => {
    const kit = await atSummary();
    await kit.screen.replayDeath();
    const replay = kit.screen.deathReplay!;
    expect(kit.openReplayViewer).toHaveBeenCalledWith("REPLAY", replay, expect.any(Function));
    // Measures how far the replay's own time moves over a number of screen frames, which is how
    // pause and speed are told apart.
    const replayedOver = (frames: number) => {
      const before = replay.state.time;
      for (let i = 0; i < frames; i++) kit.frame();
      return replay.state.time - before;
    };
    replay.setPaused(true);
    expect(replayedOver(10)).toBe(0);
    replay.setPaused(false);
    replay.setSpeed(0.5);
    const half = replayedOver(20);
    replay.setSpeed(2);
    // Over the same 20 frames, speed 2 covers four times what 0.5 does, as 2 / 0.5 = 4. The
    // comparison allows a difference below 0.05 s.
    expect(replayedOver(20)).toBeCloseTo(4 * half, 1);
    const [, , leftByBack] = kit.openReplayViewer.mock.calls[0]!;
    leftByBack();
    expect(kit.screen.deathReplay).toBeUndefined();
    expect(kit.screen.deathSummaryShown).toBe(true);
    // Leaving by back goes through the viewer's own callback, so the screen must not ask it to
    // close as well. A replay that runs out by itself does have to, as the next test shows.
    expect(kit.closeReplayViewer).not.toHaveBeenCalled();
  });

  it("closes its viewer when it ends by itself", async () => {
    const kit = await atSummary();
    await kit.screen.replayDeath();
    // The limit on frames keeps a replay that never ends from hanging the test; the check after
    // the loop then fails.
    for (let frame = 0; frame < 2000 && kit.screen.deathReplay; frame++) kit.frame();
    expect(kit.screen.deathReplay).toBeUndefined();
    expect(kit.closeReplayViewer).toHaveBeenCalledTimes(1);
  });
});
