// The leaderboard function against the local emulators: a played run is stored with the score its replay gives,
// forged submissions are refused with nothing stored, concurrent submissions keep the highest, and the ranks
// document stays equal to the ordered query.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import {
  type Caller,
  deleteEntry,
  deleteKept,
  keptRecordingText,
  queriedTop,
  signedInCaller,
  storedEntry,
  storedRanks,
  useEmulatorSettings,
} from "../../src/online/emulator_test_kit";
import { SUBMIT_RUN_FUNCTION } from "../../src/online/leaderboard";
import { REFUSED_NAMES } from "../../src/online/name_test_kit";
import { climbedMetres } from "../../src/sim/game_state";
import { recordedBotRun } from "../../src/sim/recording_test_kit";
import { encodeRecording, type RunRecording } from "../../src/sim/run_recording";
import { replayRecording } from "../../src/sim/run_replay";

const playersMade: string[] = [];
beforeAll(() => useEmulatorSettings());
// The emulators may serve other runs and `npm start` too: leave the board as it was found.
afterAll(() => Promise.all([...playersMade.map(deleteEntry), ...playersMade.map((uid) => deleteKept(uid))]));

async function caller(): Promise<Caller> {
  const made = await signedInCaller();
  playersMade.push(made.uid);
  return made;
}

const replayed = (recording: RunRecording) => {
  const state = replayRecording(recording);
  return { score: state.score, heightM: climbedMetres(state.peakY) };
};

const refused = { code: "functions/invalid-argument" };
const BOARD_BUSY = "functions/aborted";

/** Sends the run again while the board is busy, as the game does with a best it keeps. */
async function submittedUntilTaken(player: Caller, run: RunRecording): Promise<unknown> {
  for (;;) {
    try {
      return await player.submitRun({ recording: encodeRecording(run), name: "Ada" });
    } catch (error) {
      if ((error as { code?: unknown }).code !== BOARD_BUSY) throw error;
    }
  }
}

/** Where functions run unless told otherwise. */
const FUNCTIONS_REGION = "us-central1";

describe("an honest run", () => {
  it("is stored with exactly the replayed score and height, the given name and the server's time", async () => {
    const player = await caller();
    const recording = recordedBotRun(5);
    const { score, heightM } = replayed(recording);
    await expect(player.submitRun({ recording: encodeRecording(recording), name: " Ada " })).resolves.toEqual(
      {
        score,
        heightM,
        stored: true,
      },
    );
    const entry = await storedEntry(player.uid);
    expect(entry?.fields).toMatchObject({
      name: { stringValue: "Ada" },
      score: { integerValue: String(score) },
      heightM: { integerValue: String(heightM) },
    });
    expect(Date.parse(String(entry?.fields.updatedAt?.timestampValue))).toBeGreaterThan(Date.now() - 60_000);
  });

  it("ignores a score the client claims beside its recording", async () => {
    const player = await caller();
    const recording = recordedBotRun(6);
    await player.submitRun({ recording: encodeRecording(recording), name: "Ada", score: 2 ** 63 - 1 });
    const entry = await storedEntry(player.uid);
    expect(entry?.fields.score).toEqual({ integerValue: String(replayed(recording).score) });
  });
});

describe("a kept recording", () => {
  it("is the text of the player's best run, kept until a better one and deleted with the entries", async () => {
    const player = await caller();
    const [lower, higher] = [recordedBotRun(5), recordedBotRun(3)].sort(
      (a, b) => replayed(a).score - replayed(b).score,
    ) as [RunRecording, RunRecording];
    await submittedUntilTaken(player, higher);
    expect(await keptRecordingText(player.uid)).toBe(encodeRecording(higher));
    await submittedUntilTaken(player, lower);
    expect(await keptRecordingText(player.uid)).toBe(encodeRecording(higher));
    await player.deletePlayerEntries();
    expect(await keptRecordingText(player.uid)).toBeUndefined();
  });
});

describe("a forged submission", () => {
  const honest = recordedBotRun(7);
  const text = encodeRecording(honest);
  it.each<[string, unknown]>([
    ["a recording edited to claim a higher score", { recording: text.replace("~", "~9"), name: "Ada" }],
    ["a score in place of a recording", { recording: "9223372036854775807", name: "Ada" }],
    [
      "an impossible frame-time stream",
      {
        recording: encodeRecording({
          ...honest,
          inputs: [
            { kind: "tap", x: 10 },
            ...Array.from({ length: 5000 }, () => ({ kind: "frame" as const, dtS: 1e-4 })),
          ],
        }),
        name: "Ada",
      },
    ],
    ["no recording at all", { name: "Ada" }],
    ...REFUSED_NAMES.map(([what, name]): [string, unknown] => [
      `a name that is ${what}`,
      { recording: text, name },
    ]),
  ])("is refused for %s, and nothing is stored", async (_, data) => {
    const player = await caller();
    await expect(player.submitRun(data)).rejects.toMatchObject(refused);
    expect(await storedEntry(player.uid)).toBeUndefined();
  });

  it("is refused when nobody is signed in", async () => {
    const { host, functionsPort, projectId } = inject("firebaseEmulators");
    // The callable protocol by hand, with no sign-in token.
    const response = await fetch(
      `http://${host}:${functionsPort}/${projectId}/${FUNCTIONS_REGION}/${SUBMIT_RUN_FUNCTION}`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ data: { recording: text, name: "Ada" } }),
      },
    );
    expect(response.status).toBe(401);
  });
});

describe("submissions of one player", () => {
  it("keep the highest of fifty sent at once", async () => {
    const player = await caller();
    const runs = Array.from({ length: 50 }, (_, i) => recordedBotRun(100 + i));
    const highest = Math.max(...runs.map((run) => replayed(run).score));
    await Promise.all(runs.map((run) => submittedUntilTaken(player, run)));
    expect((await storedEntry(player.uid))?.fields.score).toEqual({ integerValue: String(highest) });
  });

  it("never rewrite the entry on a tie", async () => {
    const player = await caller();
    const recording = encodeRecording(recordedBotRun(8));
    await player.submitRun({ recording, name: "Ada" });
    const first = await storedEntry(player.uid);
    await expect(player.submitRun({ recording, name: "Bea" })).resolves.toMatchObject({ stored: false });
    expect(await storedEntry(player.uid)).toEqual(first);
  });
});

describe("the ranks document", () => {
  it("equals the ordered query after every accepted submission", async () => {
    await vi.waitFor(async () => expect(await storedRanks()).toEqual(await queriedTop()), {
      timeout: 20_000,
    });
    for (let seed = 200; seed < 212; seed++) {
      const player = await caller();
      await player.submitRun({ recording: encodeRecording(recordedBotRun(seed)), name: `Climber ${seed}` });
      expect(await storedRanks()).toEqual(await queriedTop());
    }
  });
});
