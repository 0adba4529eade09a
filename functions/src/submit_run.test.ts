// A submission whose transaction keeps losing to others: the player hears the board is busy, which the game
// answers by sending the run again later, instead of an internal error.
import type { Firestore } from "firebase-admin/firestore";
import { describe, expect, it } from "vitest";
import { recordedBotRun } from "../../src/sim/recording_test_kit";
import { encodeRecording } from "../../src/sim/run_recording";
import { submitRun } from "./submit_run";

/** A database whose every transaction fails with `error`. */
const failingTransactions = (error: unknown) =>
  ({
    collection: () => ({ doc: () => ({}) }),
    runTransaction: () => Promise.reject(error),
  }) as unknown as Firestore;

const submission = () => ({ recording: encodeRecording(recordedBotRun(3)), name: "Ada" });

describe("a submission that cannot be stored", () => {
  it("says the board is busy when its transaction kept losing to others", async () => {
    const contended = Object.assign(new Error("too much contention"), { code: 10 });
    await expect(submitRun(failingTransactions(contended), "ada", submission())).rejects.toMatchObject({
      code: "aborted",
    });
  });

  it("passes any other failure on as it came", async () => {
    const broken = Object.assign(new Error("disk full"), { code: 13 });
    await expect(submitRun(failingTransactions(broken), "ada", submission())).rejects.toBe(broken);
  });
});
