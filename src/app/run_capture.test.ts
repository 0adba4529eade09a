// The screen's recordings: a run the screen drove, touches, rough frames, a continue and all, replays on a
// fresh state to the very state it died in.
import { describe, expect, it } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { Phase } from "../sim/game_state";
import { decodeRecording, encodeRecording } from "../sim/run_recording";
import { RunReplayer, stateDigest } from "../sim/run_replay";
import type { RecordedDeath } from "./run_capture";
import { screenKit } from "./screen_test_kit";

/** Uneven frame times, in microseconds, as a browser reports them. */
const FRAME_STEPS_US = [16_700, 16_600, 16_700, 16_800, 16_700, 16_600, 33_300];
/**
 * Counted from `firstFrame`, so a second run gets the full allowance, and a run that never dies
 * ends the loop instead of hanging the test.
 */
const LONGEST_RUN_FRAMES = 4000;

/**
 * Sends the recording through its text form and back before replaying it, so anything the encoding
 * lost would show as a different digest. The loop ends after the frame of the death, or sooner
 * when `stepFrame` answers false.
 */
const replayedDigestAtDeath = (death: RecordedDeath): string => {
  const replayer = new RunReplayer(decodeRecording(encodeRecording(death.recording)));
  // The events are emptied after each step, the death's own included, because the capture takes
  // its digest after the screen has drained them.
  while (replayer.frame < death.deathFrame && replayer.stepFrame()) replayer.state.events.length = 0;
  return stateDigest(replayer.state);
};

/** Plays frames, tapping alternate sides now and then while falling, until the run dies. */
function playUntilDeath(kit: ReturnType<typeof screenKit>, firstFrame = 0): number {
  let frame = firstFrame;
  while (kit.game.phase !== Phase.dead && frame < firstFrame + LONGEST_RUN_FRAMES) {
    kit.frame(FRAME_STEPS_US[frame % FRAME_STEPS_US.length]);
    // Multiples of 9 alternate between odd and even, so the taps do too: frame 9 taps at 300.25,
    // frame 18 at 80.5.
    if (kit.game.velY > 60 && frame % 9 === 0) kit.screen.tap({ x: frame % 2 === 0 ? 80.5 : 300.25, y: 500 });
    frame += 1;
  }
  return frame;
}

describe("the screen's run recording", () => {
  it.each([
    ["a first-time player", {}],
    [
      "a returning player, whose world was stamped before the profile came",
      { tutorialDone: "true", best: "3" },
    ],
  ])("replays the run of %s to the state it died in", async (_, stored) => {
    const kit = screenKit({ stored: { briefingSeen: "true", ...stored } });
    await kit.start();
    for (let i = 0; i < 30; i++) kit.frame();
    kit.screen.ascend();
    playUntilDeath(kit);
    const death = kit.screen.capture.lastDeath!;
    // The loop runs no frame after the death, so the game can still be compared with the digest
    // taken in that frame.
    expect(death.digest).toBe(stateDigest(kit.game));
    expect(replayedDigestAtDeath(death)).toBe(death.digest);
  });

  it("ends the recording at the death, however long the summary waits", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.frame();
    kit.screen.ascend();
    playUntilDeath(kit);
    const death = kit.screen.capture.lastDeath!;
    const frames = () => death.recording.inputs.filter((input) => input.kind === "frame").length;
    // `deathFrame` counts from 1, so it equals the number of frames recorded up to and including
    // the death.
    expect(frames()).toBe(death.deathFrame);
    for (let i = 0; i < 120; i++) kit.frame();
    expect(frames()).toBe(death.deathFrame);
    expect(decodeRecording(encodeRecording(death.recording)).inputs).toHaveLength(
      death.recording.inputs.length,
    );
  });

  it("replays a continued run and the next run from the summary, each in a world of its own", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.frame();
    kit.screen.ascend();
    let frame = playUntilDeath(kit);
    for (let i = 0; i < 40; i++) kit.frame();
    kit.screen.continueWithAd();
    const ad = kit.adNetwork.lastAd(AdFormat.rewarded)!;
    ad.reward();
    ad.dismiss();
    expect(kit.game.phase).toBe(Phase.playing);
    frame = playUntilDeath(kit, frame);
    const continued = kit.screen.capture.lastDeath!;
    // One recording spans both halves of the run: the first death kept a copy of the inputs, and
    // the recorder went on with its own list through the continue.
    expect(continued.recording.inputs).toContainEqual({ kind: "continue" });
    expect(replayedDigestAtDeath(continued)).toBe(continued.digest);

    for (let i = 0; i < 40; i++) kit.frame();
    // Read before the ascent, which leaves the summary for a fresh world and overwrites
    // `worldSeed`.
    const firstSeed = kit.screen.capture.worldSeed;
    kit.screen.ascend();
    expect(kit.screen.capture.worldSeed).not.toBe(firstSeed);
    playUntilDeath(kit, frame);
    const next = kit.screen.capture.lastDeath!;
    // `lastDeath` is replaced at each death. Had this run not died within its frames, it would
    // still be the continued run's object.
    expect(next.recording).not.toBe(continued.recording);
    expect(replayedDigestAtDeath(next)).toBe(next.digest);
  });
});
