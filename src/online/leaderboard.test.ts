// The leaderboard service over an in-memory cloud: shared initialisation, time limits, submissions and the top list.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnsupportedOperationError } from "../config/firebase_options";
import { MemoryCloud } from "../platform/cloud_memory";
import { Leaderboard, WriteOutcome } from "./leaderboard";
import { TimeoutError } from "./with_timeout";

const COLLECTION = "leaderboard_varrowen";

let cloud: MemoryCloud;
beforeEach(() => {
  cloud = new MemoryCloud();
});
afterEach(() => {
  vi.useRealTimers();
});

const entries = () => cloud.documents(COLLECTION);

async function signedIn(): Promise<Leaderboard> {
  const leaderboard = new Leaderboard(cloud.connector());
  await leaderboard.init();
  return leaderboard;
}

describe("initialisation", () => {
  it("is one attempt shared by concurrent callers", async () => {
    const leaderboard = new Leaderboard(cloud.connector());
    const first = leaderboard.init();
    expect(leaderboard.init()).toBe(first);
    await Promise.all([first, leaderboard.top(), leaderboard.submitBest(1, "Ada", 10)]);
    expect(cloud.connectAttempts).toBe(1);
    expect(leaderboard.ready).toBe(true);
    expect(leaderboard.uid()).toBe("player-1");
  });

  it("leaves the service unavailable after a failure and tries again on a later call", async () => {
    cloud.reachable = false;
    const leaderboard = new Leaderboard(cloud.connector());
    await leaderboard.init();
    expect([leaderboard.ready, leaderboard.uid(), leaderboard.initFuture]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    await expect(leaderboard.top()).resolves.toEqual([]);
    await leaderboard.submitBest(3, "Ada", 30);
    await leaderboard.updateName("Bea");
    expect(entries().size).toBe(0);

    cloud.reachable = true;
    await leaderboard.submitBest(3, "Ada", 30);
    expect(leaderboard.ready).toBe(true);
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 30 });
  });

  it("treats a platform without cloud options as unavailable", async () => {
    const leaderboard = new Leaderboard(() => {
      throw new UnsupportedOperationError("Varrowen Firebase is only configured for iOS so far.");
    });
    await expect(leaderboard.top()).resolves.toEqual([]);
    expect(leaderboard.ready).toBe(false);
  });

  it("gives up on a sign-in that never answers", async () => {
    vi.useFakeTimers();
    cloud.signInHangs = true;
    const leaderboard = new Leaderboard(cloud.connector());
    const top = leaderboard.top();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(top).resolves.toEqual([]);
    expect(leaderboard.ready).toBe(false);
    expect(leaderboard.initFuture).toBeUndefined();
  });
});

describe("a connection that stalls after sign-in", () => {
  it("drops a submission and fails the top list once the wait runs out", async () => {
    vi.useFakeTimers();
    const leaderboard = await signedIn();
    cloud.callsHang = true;
    const submission = leaderboard.submitBest(1, "Ada", 5);
    const top = leaderboard.top();
    const topFailure = expect(top).rejects.toThrow(TimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(submission).resolves.toBe(WriteOutcome.dropped);
    await topFailure;
    expect(leaderboard.ready).toBe(true);
  });
});

describe("submitBest", () => {
  it("creates the entry on the first positive score", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest(12, "  Ada  ", 120);
    const entry = entries().get("player-1");
    expect(entry).toMatchObject({ name: "Ada", score: 120, heightM: 12 });
    expect(entry?.updatedAt).toBeInstanceOf(Date);
  });

  it.each([
    ["a score of 0", "Ada", 0],
    ["a name of spaces only", "   ", 50],
    ["an empty name", "", 50],
  ])("submits nothing for %s", async (_, name, score) => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest(5, name, score);
    expect(entries().size).toBe(0);
  });

  it("keeps the entry on a tie and overwrites it with a higher score", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest(12, "Ada", 120);
    const first = entries().get("player-1");
    await leaderboard.submitBest(30, "Bea", 120);
    expect(entries().get("player-1")).toBe(first);
    await leaderboard.submitBest(13, "Bea", 121);
    expect(entries().get("player-1")).toMatchObject({ name: "Bea", score: 121, heightM: 13 });
  });

  it("sends the name masked", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest(1, "Shoe", 5);
    expect(entries().get("player-1")?.name).toBe("S***");
  });

  it("swallows a failure while ready", async () => {
    const leaderboard = await signedIn();
    cloud.reachable = false;
    await expect(leaderboard.submitBest(1, "Ada", 5)).resolves.toBe(WriteOutcome.dropped);
    await expect(leaderboard.updateName("Bea")).resolves.toBe(WriteOutcome.dropped);
  });

  it("tells a refused entry apart from a lost connection", async () => {
    const leaderboard = await signedIn();
    await expect(leaderboard.submitBest(1, "Ada", 5)).resolves.toBe(WriteOutcome.done);
    cloud.refusesWrites = true;
    await expect(leaderboard.submitBest(1, "Ada", 9)).resolves.toBe(WriteOutcome.refused);
    await expect(leaderboard.updateName("Bea")).resolves.toBe(WriteOutcome.refused);
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 5 });
  });
});

describe("updateName", () => {
  it("creates no entry before the first best", async () => {
    const leaderboard = await signedIn();
    await leaderboard.updateName("Ada");
    expect(entries().size).toBe(0);
  });

  it("changes only the name of an existing entry", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest(12, "Ada", 120);
    const { updatedAt } = entries().get("player-1") ?? {};
    await leaderboard.updateName(" B!tch ");
    await leaderboard.updateName("  ");
    expect(entries().get("player-1")).toEqual({ name: "*****", score: 120, heightM: 12, updatedAt });
  });
});

describe("top", () => {
  it("lists entries best first with defaults for missing fields and names masked again", async () => {
    entries().set("a", { name: "Ada", score: 10, heightM: 4 });
    entries().set("b", { score: 30 });
    entries().set("c", { name: "Pissarro", score: 20, heightM: 0 });
    const leaderboard = await signedIn();
    await expect(leaderboard.top()).resolves.toEqual([
      { uid: "b", name: "Climber ???", score: 30, heightM: 0 },
      { uid: "c", name: "****arro", score: 20, heightM: 0 },
      { uid: "a", name: "Ada", score: 10, heightM: 4 },
    ]);
  });

  it.each([
    ["a name that is a number", { name: 7, score: 10 }],
    ["a score that is text", { name: "Ada", score: "10" }],
    ["a fractional height", { name: "Ada", score: 10, heightM: 1.5 }],
  ])("fails on %s", async (_, fields) => {
    entries().set("a", fields);
    const leaderboard = await signedIn();
    await expect(leaderboard.top()).rejects.toThrow(TypeError);
  });

  it("fails when the connection is lost while ready", async () => {
    const leaderboard = await signedIn();
    cloud.reachable = false;
    await expect(leaderboard.top()).rejects.toThrow();
  });
});
