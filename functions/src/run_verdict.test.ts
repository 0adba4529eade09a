// Submitted recordings: a played run is scored exactly as the game's replay scores it, and recordings no real
// device or player could make, or that cost more to replay than their length, are refused.
import { describe, expect, it } from "vitest";
import { climbedMetres } from "../../src/sim/game_state";
import { recordedBotRun, searchBotRun } from "../../src/sim/recording_test_kit";
import { encodeRecording, type RunInput, type RunRecording } from "../../src/sim/run_recording";
import { replayRecording } from "../../src/sim/run_replay";
import { MIN_FRAME_S, RunRefused, type RunTerms, verifiedRun } from "./run_verdict";

/**
 * A 60 Hz frame lies inside the range the verdict accepts, so a case built on it is refused for
 * the fault it was given and not for its frame times.
 */
const FRAME_S = 1 / 60;
/** Two hours of frames take a while to encode on a busy machine. */
const ENCODING_TWO_HOURS_TIMEOUT_MS = 30_000;

/**
 * Copies the recording and replaces only its inputs. The seed, the view and the start stay those
 * of a run that passes, and the shared `run` is never changed between tests.
 */
const withInputs = (recording: RunRecording, inputs: RunInput[]): RunRecording => ({ ...recording, inputs });
const frames = (count: number, dtS = FRAME_S): RunInput[] =>
  Array.from({ length: count }, () => ({ kind: "frame", dtS }));
const repeated = (count: number, input: RunInput): RunInput[] => Array.from({ length: count }, () => input);
/**
 * Adds the frame times from zero in input order, as the verdict does. Floating-point sums depend
 * on that order, and the first test compares the two for exact equality.
 */
const playedS = (recording: RunRecording) =>
  recording.inputs.reduce((sum, input) => sum + (input.kind === "frame" ? input.dtS : 0), 0);

/** The refusal `verifiedRun` throws for `text`, if any. */
const refusalOf = (text: string, terms?: RunTerms): unknown => {
  // Whatever is thrown comes back, not only a `RunRefused`, so callers check its class too: a
  // crash inside the replay must not pass for a refusal. An accepted run gives undefined.
  try {
    verifiedRun(text, terms);
  } catch (error) {
    return error;
  }
};

describe("a submitted run", () => {
  it.each([3, 11, 27])("is scored as its replay scores it (seed %i)", (seed) => {
    const recording = recordedBotRun(seed);
    const replayed = replayRecording(recording);
    // Two scores of zero would agree without showing that the replay played anything.
    expect(replayed.score).toBeGreaterThan(0);
    expect(verifiedRun(encodeRecording(recording))).toEqual({
      score: replayed.score,
      heightM: climbedMetres(replayed.peakY),
      playedS: playedS(recording),
    });
  });

  it(
    "is taken when it lasts two hours on a 250 Hz display, however its frame times add up",
    () => {
      // 1/250 has no exact binary form, so 1,800,000 additions drift from 7200 s. The verdict
      // forgives 1e-6 s an input, about 1.8 s here. The frame count also sits exactly on the limit
      // of 1,800,000.
      const frameS = 1 / 250;
      const twoHours = withInputs(run, [tap, ...frames(2 * 60 * 60 * 250, frameS)]);
      expect(refusalOf(encodeRecording(twoHours))).toBeUndefined();
    },
    ENCODING_TWO_HOURS_TIMEOUT_MS,
  );

  it("is taken on its ticket's world when it lasted no longer than the time since the ticket", () => {
    const text = encodeRecording(run);
    expect(refusalOf(text, { seed: run.seed, realTimeS: playedS(run) })).toBeUndefined();
  });

  // The tests above may use this constant because their callbacks run only after the whole
  // `describe` body has. The tables below are built while that body runs, so it must stay above
  // them.
  const run = recordedBotRun(3);
  const tap: RunInput = { kind: "tap", x: 100 };
  // The verdict stops at the first limit broken, so each pattern names the one meant. Among
  // 100,000 frames of no time, the 17th is refused before the long frame is reached. The run of
  // more than two hours has 216,030 frames of 1/30 s, or 7201 s, beyond the 0.2 s of tolerance.
  // The 21 taps are 2/60 s apart, so the last falls 0.67 s after the first, inside one window.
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
      /frame time of 0.0001 s/,
    ],
    [
      "one frame of two hours",
      () => encodeRecording(withInputs(run, [tap, ...frames(1, 7199.9)])),
      /frame time of 7199.9 s/,
    ],
    [
      "one long frame hidden among frames of no time",
      () => encodeRecording(withInputs(run, [tap, ...frames(100_000, 0), ...frames(1, 7199.9)])),
      /frame time of 0 s/,
    ],
    [
      "a frame just under 1/500 s",
      () => encodeRecording(withInputs(run, [tap, ...frames(10), ...frames(1, MIN_FRAME_S * 0.99)])),
      /frame time/,
    ],
    [
      "a run of more than two hours",
      () => encodeRecording(withInputs(run, [tap, ...frames(2 * 60 * 60 * 30 + 30, 1 / 30)])),
      /longer than two hours/,
    ],
    [
      "returns home with no frames between them",
      () => encodeRecording(withInputs(run, repeated(100_000, { kind: "home" }))),
      /100000 inputs for 0 frames/,
    ],
    [
      "continues with no frames between them",
      () => encodeRecording(withInputs(run, [...run.inputs, ...repeated(100_000, { kind: "continue" })])),
      /inputs for/,
    ],
    [
      "a return home in the middle of a run",
      () => encodeRecording(withInputs(run, [...frames(30), { kind: "home" }, ...run.inputs])),
      /after returning home/,
    ],
    [
      "21 taps in one second",
      () =>
        encodeRecording(
          withInputs(run, Array.from({ length: 21 }, (): RunInput[] => [tap, ...frames(2)]).flat()),
        ),
      /more than 20 taps in one second/,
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
      // The recording is built here and not in the table, so its cost falls within this test's
      // longer timeout.
      const refusal = refusalOf(text());
      expect(refusal).toBeInstanceOf(RunRefused);
      expect(String(refusal)).toMatch(reason);
    },
    ENCODING_TWO_HOURS_TIMEOUT_MS,
  );

  // For a run of 60 s the second row gives 27 s of real time. With one percent and two seconds of
  // slack that allows 29.27 s, so the run is refused.
  it.each<[string, RunTerms, RegExp]>([
    ["plays another world than its ticket's", { seed: run.seed + 1 }, /another world/],
    [
      "lasting longer than the time since its ticket",
      { realTimeS: playedS(run) / 2 - 3 },
      /sent .* after its start/,
    ],
  ])("is refused when it %s", (_, terms, reason) => {
    const refusal = refusalOf(encodeRecording(run), terms);
    expect(refusal).toBeInstanceOf(RunRefused);
    expect(String(refusal)).toMatch(reason);
  });
});

describe("the taps of a run", () => {
  const run = recordedBotRun(3);
  // Each tap is followed by `frameCount` frames of 1/60 s: with 15 the taps fall 0.25 s apart.
  // Four a second is far below the limit of 20, so only their evenness can refuse them.
  const tapsEvery = (frameCount: number, taps: number): RunInput[] =>
    Array.from({ length: taps }, (): RunInput[] => [{ kind: "tap", x: 100 }, ...frames(frameCount)]).flat();

  it.each<[string, () => RunRecording, RegExp]>([
    ["a search bot deciding every tenth of a second", () => searchBotRun(3, 1), /beat of 100 ms/],
    ["a metronome tapping every quarter second", () => withInputs(run, tapsEvery(15, 60)), /metronome/],
  ])("are refused when they keep a program's time: %s", (_, recording, reason) => {
    // The rhythm is judged after the last input, so these recordings must pass the other replay
    // limits first.
    const refusal = refusalOf(encodeRecording(recording()));
    expect(refusal).toBeInstanceOf(RunRefused);
    expect(String(refusal)).toMatch(reason);
  });

  it("are taken when they fall at uneven moments, even from a bot far better than a person", () => {
    // Passing also shows that this bot stays within the points allowed: 50, and 400 more for each
    // minute played.
    expect(refusalOf(encodeRecording(searchBotRun(3, 2, true)))).toBeUndefined();
  });
});
