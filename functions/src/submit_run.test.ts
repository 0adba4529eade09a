// A submission whose storage fails: the failure reaches the caller as it came, rather than a made-up answer.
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

const submission = () => ({ recording: encodeRecording(recordedBotRun(3)), ticket: "t1", name: "Ada" });

describe("a submission that cannot be stored", () => {
  it("passes the database's failure on as it came", async () => {
    const broken = Object.assign(new Error("disk full"), { code: 13 });
    await expect(submitRun(failingTransactions(broken), "ada", submission())).rejects.toBe(broken);
  });
});
