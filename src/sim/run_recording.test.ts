// Recorded runs: bot runs replay frame for frame, the text form reads back exactly and stays small, and a
// damaged text is refused.
import { describe, expect, it } from "vitest";
import { BotPlayer } from "./bot_player";
import { GameEvent, GameState } from "./game_state";
import { seededRandom } from "./random";
import { fiveMinuteRecording, sealedRecording } from "./recording_test_kit";
import {
  decodeRecording,
  encodeRecording,
  RecordingError,
  RunRecorder,
  type RunRecording,
} from "./run_recording";
import { replayRecording, stateDigest } from "./run_replay";

const BOT_RUNS = 1000;
const LONGEST_BOT_RUN_FRAMES = 4000;
const RECORDING_LIMIT_BYTES = 16 * 1024;

interface PlayedRun {
  recording: RunRecording;
  /** Digest and events after every frame. */
  frames: string[];
}

/**
 * One line is the digest, a space and the event codes joined by commas. The death count below
 * splits at that space, so the digest must not contain one.
 */
const frameLine = (state: GameState, events: readonly GameEvent[]): string =>
  `${stateDigest(state)} ${events.join(",")}`;

/** A bot session from a fresh world until its first restart after a death (or a long while). */
const playBotRun = (seed: number, wild = true, frameLimit = LONGEST_BOT_RUN_FRAMES): PlayedRun => {
  const state = new GameState(seededRandom(seed));
  // Set before `stamped` and `begin`, which copy these values. The remainders vary the start: seed
  // 15 has the opener still to do, both hints seen, a best of 1 and a view of 412.5 × 780 px.
  state.tutorialDone = seed % 3 !== 0;
  if (seed % 5 === 0) state.hintsSeen = new Set(["rift", "seam"]);
  state.best = seed % 7;
  state.layout(360 + (seed % 4) * 17.5, 780 + (seed % 3) * 33);
  const recorder = new RunRecorder();
  recorder.stamped(state, seed);
  recorder.begin(state);
  // The bot draws from its own generator. Sharing the world's would shift the numbers the world
  // gets, and a replay, which has no bot, would part from the run.
  const bot = new BotPlayer(state, seededRandom(seed * 7919 + 1), wild, recorder);
  const frames: string[] = [];
  for (let frame = 0; frame < frameLimit; frame++) {
    const played = bot.playFrame();
    frames.push(frameLine(state, played.events));
    if (played.restarted && frame > 0) break;
  }
  return { recording: recorder.current!, frames };
};

const replayedFrames = (recording: RunRecording): string[] => {
  const frames: string[] = [];
  replayRecording(recording, (state, events) => frames.push(frameLine(state, events)));
  return frames;
};

describe("a recorded run", () => {
  it(`replays frame for frame through its text, over ${BOT_RUNS} rough bot runs`, () => {
    let deaths = 0;
    for (let seed = 1; seed <= BOT_RUNS; seed++) {
      const run = playBotRun(seed);
      deaths += run.frames.filter((line) =>
        line.split(" ")[1]!.split(",").includes(String(GameEvent.death)),
      ).length;
      const replayed = replayedFrames(decodeRecording(encodeRecording(run.recording)));
      // Comparing joined text keeps matching runs cheap; `expect` is called only on a mismatch, to
      // name the seed and show the frames that differ.
      if (replayed.join("\n") !== run.frames.join("\n")) expect(replayed, `seed ${seed}`).toEqual(run.frames);
    }
    expect(deaths).toBeGreaterThanOrEqual(BOT_RUNS);
  }, 120_000);

  it("reads back to the same inputs and carried values", () => {
    const { recording } = playBotRun(15);
    expect(decodeRecording(encodeRecording(recording))).toEqual(recording);
  });

  it("keeps a view size change in its place", () => {
    const state = new GameState(seededRandom(3));
    state.layout(390, 844);
    const recorder = new RunRecorder();
    recorder.stamped(state, 3);
    recorder.begin(state);
    const bot = new BotPlayer(state, seededRandom(4), false, recorder);
    const frames: string[] = [];
    for (let frame = 0; frame < 900; frame++) {
      if (frame === 300) {
        // Recorded before frame 300 is played, as the state changes size; any later and the replay
        // would play that frame in the old view.
        recorder.layout(412, 915);
        state.layout(412, 915);
      }
      frames.push(frameLine(state, bot.playFrame().events));
    }
    expect(replayedFrames(decodeRecording(encodeRecording(recorder.current!)))).toEqual(frames);
  });

  it("replays a world stamped before the profile came and waited on at another size", () => {
    const state = new GameState(seededRandom(31));
    state.layout(390, 844);
    const recorder = new RunRecorder();
    recorder.stamped(state, 31);
    for (let frame = 0; frame < 100; frame++) state.tick(1 / 60);
    state.tutorialDone = true;
    state.best = 9;
    state.bestAtStart = 9;
    state.hintsSeen.add("rift");
    state.layout(400, 860);
    // The 100 waiting frames left no inputs, so `begin` carries them in as the clock and the
    // shard's height. It also finds that 400 × 860 differs from the stamped 390 × 844 and records
    // a layout as the first input.
    recorder.begin(state);
    const bot = new BotPlayer(state, seededRandom(32), true, recorder);
    const frames = Array.from({ length: 1500 }, () => frameLine(state, bot.playFrame().events));
    expect(replayedFrames(recorder.current!)).toEqual(frames);
  });

  it("round-trips negative zero, odd frame times and taps off the pixel grid exactly", () => {
    const state = new GameState(seededRandom(8));
    state.layout(390, 844);
    const recorder = new RunRecorder();
    recorder.stamped(state, 8);
    recorder.begin(state);
    for (const dtS of [-0, 0, -0.016, Number.NaN, 0.2, 1 / 60]) recorder.frame(dtS);
    // Covers the three forms of `writeTapX`. 0 and 195.5 are whole sixteenths of a pixel (195.5 ×
    // 16 = 3128). 194.99999999999997 and 389.9999999 would round to 195 and 390 in single
    // precision, so they take a double. The rounded 123.456 fits a single, and so does -0, whose
    // sign the sixteenths would lose.
    for (const x of [0, 195.5, 194.99999999999997, Math.fround(123.456), 389.9999999, -0]) recorder.tap(x);
    recorder.continued();
    recorder.home();
    const decoded = decodeRecording(encodeRecording(recorder.current!));
    expect(decoded).toEqual(recorder.current);
    expect(Object.is((decoded.inputs[0] as { dtS: number }).dtS, -0)).toBe(true);
  });

  it("of five minutes at a browser's uneven frame times and a phone's touch positions stays under 16 KB", () => {
    const recording = fiveMinuteRecording();
    const { inputs } = recording;
    const text = encodeRecording(recording);
    expect(inputs.filter((input) => input.kind === "tap").length).toBeGreaterThan(300);
    // The text is ASCII, as the next line checks, so its length is its size in bytes: less than
    // one character for each of the 18000 frames.
    expect(text.length).toBeLessThan(RECORDING_LIMIT_BYTES);
    expect(text).toMatch(/^[\x21-\x7e]+$/);
    expect(JSON.parse(JSON.stringify(text))).toBe(text);
  });
});

describe("a damaged recording", () => {
  const text = encodeRecording(playBotRun(12).recording);

  it.each([1, 3, 10, 40, 0.5, 0.9, 0.999].map((cut) => [cut]))(
    "cut to %s of its length is refused",
    (cut) => {
      // Values below 1 keep that share; the others drop that many characters. Dropping 1 or 3
      // leaves a checksum short of its eight digits, and dropping 10 removes it with its
      // separator, leaving too few fields.
      const kept = cut < 1 ? Math.floor(text.length * cut) : text.length - cut;
      expect(() => decodeRecording(text.slice(0, kept))).toThrow(RecordingError);
    },
  );

  it.each([0.1, 0.3, 0.5, 0.7, 0.95].map((at) => [at]))(
    "with a character changed at %s of its length is refused",
    (at) => {
      const index = Math.floor(text.length * at);
      // An A becomes a B, so the text surely changes. One changed character in the body always
      // alters the checksum, since each hash step keeps different values different. Losing a
      // separator merges two fields, which is refused as cut short.
      const changed = text.slice(0, index) + (text[index] === "A" ? "B" : "A") + text.slice(index + 1);
      expect(() => decodeRecording(changed)).toThrow(/damaged|cut short/);
    },
  );

  // The format mark is checked before the fields are counted, so an unknown mark is not reported
  // as a cut text. The last case has a known mark but only 3 of the 17 fields.
  it.each([
    ["an empty text", "", /not a run recording/],
    ["another format", "VR9~1~2", /not a run recording/],
    ["a cut header", "VR1~1~390", /cut short/],
  ])("%s is refused with a clear message", (_, input, message) => {
    expect(() => decodeRecording(input)).toThrow(message);
  });
});

describe("a recording of the first format", () => {
  // A daily best as the game kept it before frame times were counted in microseconds.
  const KEPT =
    "VR1~3~390~844~1~0~0~0~1~~0~0.0167,0.0166,0.0168,0.016601,0.0333~383~XVyf1cn9XJ_Vyf1cn9XJ_VyfVyf1cn9XJ_Vyf1cn9XJp_1J_VyaUldXJpSf1cn9XJ_Vyf1cn9XJ_Vyf1f9XJ_Vyf1cn9XJ_Vyf1cmlcn9yfV_1cn9XJ_Umlcn9XJ_Vyf1cn9XJ_Vyf3J_Vyf1cn9XJ_Vyf1cn9XJXVyf1cn9XJ_Vyf1cn9XJ_cn9XJ_Vyf1cn9XJ_Vyf1f9XJ_Vyf1cn8~22~5DwyZmBZkNg2WEEeQupBV1kLKTRZZDIR6ZLkOjwFsTkMtFwx5BJ2prWQvrx9D5BXl8aeQ5z0RgV5Ck-IEBNkOFtq0RkIkPrsuQ6EE93kOei0EI5DglKPeQoB2YwTZCr53JBPkO7uAQE-Q6_gAQTZDeSeW~462e626e";

  it("still reads and replays to the state it was kept with", () => {
    const recording = decodeRecording(KEPT);
    let frames = 0;
    const state = replayRecording(recording, () => {
      frames += 1;
    });
    expect(frames).toBe(383);
    // The bot runs compare the simulation with itself; this fixed digest also fails when a change
    // makes an old run end differently.
    expect(stateDigest(state)).toBe("03916983");
    expect(decodeRecording(encodeRecording(recording))).toEqual(recording);
  });
});

describe("a hostile recording", () => {
  // Nine fields, from the width to the fragment count. The mark, the seed and five stream fields
  // complete the 16 that `sealedRecording` closes with a matching checksum, so the decoder goes on
  // to its limits.
  const header = ["390", "844", "1", "0", "0", "0", "1", "", "0"];
  const { recording } = playBotRun(21);

  // 1800000 frames is exactly the limit and passes it; that case fails because one character
  // cannot hold a bit for every frame. The encoder checks no ranges, so the bad views and start
  // height reach the decoder. Seed 21 has a width of 377.5, hence the dot in the view patterns.
  it.each<[string, () => string, RegExp]>([
    [
      "a short text claiming 2^30 frames",
      () => sealedRecording(["VR1", "3", ...header, "0.0167", String(2 ** 30), "AAAAAAAB", "0", ""]),
      /more than 1800000 frames/,
    ],
    [
      "a few characters claiming the most frames a run may hold",
      () => sealedRecording(["VR2", "3", ...header, "r,100,1,0", "1800000", "_", "0", ""]),
      /fewer frames than it says/,
    ],
    [
      "more inputs than any run makes",
      () => sealedRecording(["VR2", "3", ...header, "r,100,1,0", "0", "", "99999999", "A"]),
      /more than 720000 inputs/,
    ],
    ["a view 0 px high", () => encodeRecording({ ...recording, height: 0 }), /view of [0-9.]+ × 0 px/],
    [
      "a later view 0 px high",
      () =>
        encodeRecording({
          ...recording,
          inputs: [...recording.inputs, { kind: "layout", width: 390, height: 0 }],
        }),
      /view of [0-9.]+ × 0 px/,
    ],
    [
      "a shard that starts far above its place",
      () => encodeRecording({ ...recording, startY: -1e9 }),
      /place/,
    ],
    ["a text longer than any run makes", () => `VR2~${"A".repeat(4_000_001)}`, /longer than any run/],
  ])("is refused with a clear message: %s", (_, text, message) => {
    const hostile = text();
    expect(() => decodeRecording(hostile)).toThrow(RecordingError);
    expect(() => decodeRecording(hostile)).toThrow(message);
  });
});
