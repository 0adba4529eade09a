// The leaderboard held before its code arrives: calls wait for it and get its own answers.
import { describe, expect, it, vi } from "vitest";
import { SubmitOutcome } from "../online/board_outcomes";
import type { Leaderboard } from "../online/leaderboard";
import { DeferredLeaderboard } from "./deferred_leaderboard";

/**
 * Holds just the members these tests reach, hence the cast through `unknown`. A test that calls
 * another method has to add it here first.
 */
const signedIn = () =>
  ({
    ready: true,
    setUp: true,
    init: vi.fn(async () => {}),
    uid: () => "player-1",
    submitBest: vi.fn(async () => SubmitOutcome.stored),
  }) as unknown as Leaderboard;

describe("the leaderboard before its code arrives", () => {
  it("has no player and no service, then answers as the leaderboard once it has arrived", async () => {
    let arrive: (board: Leaderboard) => void = () => {};
    const deferred = new DeferredLeaderboard(() => new Promise((resolve) => (arrive = resolve)));
    // The fetch starts with the first call that needs the leaderboard, not in the constructor, so
    // `arrive` does nothing useful until this line has run.
    const submitted = deferred.submitBest("recording", "Nova", 120);
    // `setUp` is true while nothing is known, since only a sign-in can find it false, whereas
    // `ready` stays false until the real leaderboard says otherwise.
    expect([deferred.uid(), deferred.ready, deferred.setUp]).toEqual([undefined, false, true]);
    const board = signedIn();
    arrive(board);
    // Waiting for the submission also guarantees that the arrived board is stored, because it is
    // stored before the call is passed on. The getters checked below depend on that.
    await expect(submitted).resolves.toBe(SubmitOutcome.stored);
    expect(board.submitBest).toHaveBeenCalledWith("recording", "Nova", 120);
    expect([deferred.uid(), deferred.ready]).toEqual(["player-1", true]);
  });

  it("fetches the code once for every call, and again after a pause when the fetch failed", async () => {
    vi.useFakeTimers();
    const board = signedIn();
    const fetchLeaderboard = vi
      .fn<() => Promise<Leaderboard>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(board);
    const deferred = new DeferredLeaderboard(fetchLeaderboard);
    // Both calls are made before the first fetch has failed, so they must share one pending fetch
    // and its retry.
    const started = Promise.all([deferred.init(), deferred.submitBest("recording", "Nova", 120)]);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toEqual([undefined, SubmitOutcome.stored]);
    // One failure and one success. Had each call fetched for itself, the first would fail, the
    // second succeed and the first try again, making three.
    expect(fetchLeaderboard).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
