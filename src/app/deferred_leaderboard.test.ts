// The leaderboard held before its code arrives: calls wait for it and get its own answers.
import { describe, expect, it, vi } from "vitest";
import { SubmitOutcome } from "../online/board_outcomes";
import type { Leaderboard } from "../online/leaderboard";
import type { RunTicket } from "../online/run_tickets";
import { DeferredLeaderboard } from "./deferred_leaderboard";

/**
 * Holds just the members this test reaches, hence the cast through unknown; a call to another
 * board method would throw. TICKET is declared further down, which works because takeTicket reads
 * it only when called.
 */
const signedIn = () =>
  ({
    ready: true,
    setUp: true,
    init: vi.fn(async () => {}),
    uid: () => "player-1",
    submitBest: vi.fn(async () => SubmitOutcome.stored),
    takeTicket: () => TICKET,
  }) as unknown as Leaderboard;

const TICKET: RunTicket = { id: "t1", board: "all_time", seed: 9, issuedAtMs: 0 };

describe("the leaderboard before its code arrives", () => {
  it("has no player and no service, then answers as the leaderboard once it has arrived", async () => {
    let arrive: (board: Leaderboard) => void = () => {};
    const deferred = new DeferredLeaderboard(() => new Promise((resolve) => (arrive = resolve)));
    // This call also starts the fetch, since the constructor does not; without it arrive would
    // still be the empty function. Its promise stays pending until the board is here.
    const submitted = deferred.submitBest("recording", "Nova", 120, TICKET);
    // setUp is true before arrival because only a sign-in can find the cloud project missing.
    expect([deferred.uid(), deferred.ready, deferred.setUp]).toEqual([undefined, false, true]);
    // Tickets are answered at once instead of waited for, so asking early gives undefined, not a
    // promise.
    expect(deferred.takeTicket()).toBeUndefined();
    const board = signedIn();
    arrive(board);
    await expect(submitted).resolves.toBe(SubmitOutcome.stored);
    expect(board.submitBest).toHaveBeenCalledWith("recording", "Nova", 120, TICKET);
    expect([deferred.uid(), deferred.ready]).toEqual(["player-1", true]);
    expect(deferred.takeTicket()).toBe(TICKET);
  });
});
