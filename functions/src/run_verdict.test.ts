// Submitted recordings: a played run is scored exactly as the game's replay scores it, and recordings no real
// device or player could make are refused.
import { describe, expect, it } from "vitest";
import { climbedMetres } from "../../src/sim/game_state";
import { recordedBotRun } from "../../src/sim/recording_test_kit";
import { encodeRecording, type RunInput, type RunRecording } from "../../src/sim/run_recording";
import { replayRecording } from "../../src/sim/run_replay";
import { RunRefused, verifiedRun } from "./run_verdict";

const FRAME_S = 1 / 60;
/** Two hours of frames take a while to encode on a busy machine. */
const ENCODING_TWO_HOURS_TIMEOUT_MS = 30_000;

const withInputs = (recording: RunRecording, inputs: RunInput[]): RunRecording => ({ ...recording, inputs });
const frames = (count: number, dtS = FRAME_S): RunInput[] =>
  Array.from({ length: count }, () => ({ kind: "frame", dtS }));

describe("a submitted run", () => {
  it.each([3, 11, 27])("is scored as its replay scores it (seed %i)", (seed) => {
    const recording = recordedBotRun(seed);
    const replayed = replayRecording(recording);
    expect(replayed.score).toBeGreaterThan(0);
    expect(verifiedRun(encodeRecording(recording))).toEqual({
      score: replayed.score,
      heightM: climbedMetres(replayed.peakY),
    });
  });

  const run = recordedBotRun(3);
  const tap: RunInput = { kind: "tap", x: 100 };
  it.each<[string, () => string, RegExp]>([
    ["a damaged text", () => `${encodeRecording(run).slice(0, -3)}xyz`, /checksum/],
    ["a text that is no recording", () => "9223372036854775807", /not a run recording/],
    [
      "a negative frame time",
      () => encodeRecording(withInputs(run, [...run.inputs, ...frames(1, -FRAME_S)])),
      /frame time of -/,
    ],
    [
      "frames faster than any display",
      () => encodeRecording(withInputs(run, [tap, ...frames(5000, 1e-4)])),
      /faster than any display/,
    ],
    [
      "a run of more than two hours",
      () => encodeRecording(withInputs(run, [tap, ...frames(1, 7201)])),
      /longer than two hours/,
    ],
    [
      "three taps in one frame",
      () => encodeRecording(withInputs(run, [...frames(30), tap, tap, tap, ...frames(30)])),
      /taps faster/,
    ],
    [
      "a run continued twice",
      () =>
        encodeRecording(
          withInputs(run, [...run.inputs, { kind: "continue" }, ...frames(900), { kind: "continue" }]),
        ),
      /continued twice/,
    ],
    ["a shard that starts high above its place", () => encodeRecording({ ...run, startY: -1e6 }), /place/],
    ["a view too small to play in", () => encodeRecording({ ...run, width: 2, height: 2 }), /view/],
    [
      "more frames than two hours hold",
      () => encodeRecording(withInputs(run, frames(1_800_001, 1e-9))),
      /more than 1800000 frames/,
    ],
  ])(
    "is refused for %s",
    (_, text, reason) => {
      const refusal = (() => {
        try {
          verifiedRun(text());
        } catch (error) {
          return error;
        }
      })();
      expect(refusal).toBeInstanceOf(RunRefused);
      expect(String(refusal)).toMatch(reason);
    },
    ENCODING_TWO_HOURS_TIMEOUT_MS,
  );
});
