// The leaderboard held before its code arrives: calls wait for it and get its own answers.
import { describe, expect, it, vi } from "vitest";
import { SubmitOutcome } from "../online/board_outcomes";
import type { Leaderboard } from "../online/leaderboard";
import { DeferredLeaderboard } from "./deferred_leaderboard";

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
    const submitted = deferred.submitBest("recording", "Nova", 120);
    expect([deferred.uid(), deferred.ready, deferred.setUp]).toEqual([undefined, false, true]);
    const board = signedIn();
    arrive(board);
    await expect(submitted).resolves.toBe(SubmitOutcome.stored);
    expect(board.submitBest).toHaveBeenCalledWith("recording", "Nova", 120);
    expect([deferred.uid(), deferred.ready]).toEqual(["player-1", true]);
  });
});
