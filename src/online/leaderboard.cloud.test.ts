// The leaderboard service against the local emulators: submissions replayed by the leaderboard function, a best
// kept while the function is out of reach, renames, the top list from the ranks document, and the daily boards.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { dailySeed } from "../sim/daily_seed";
import { climbedMetres } from "../sim/game_state";
import { recordedBotRun, searchBotRun } from "../sim/recording_test_kit";
import { encodeRecording, type RunRecording } from "../sim/run_recording";
import { replayRecording } from "../sim/run_replay";
import { dailyRanks } from "./board_documents";
import { RenameOutcome, SubmitOutcome } from "./board_outcomes";
import {
  backdateTicket,
  COLLECTION,
  dailyCollection,
  deleteDailyEntry,
  deleteEntry,
  deleteHeld,
  forgetCalls,
  fulfilled,
  inFlight,
  newPlayer,
  PLAYED_SINCE_S,
  seedEntry,
  storedEntry,
  ticketAtHand,
  useEmulatorSettings,
} from "./emulator_test_kit";
import type { Leaderboard } from "./leaderboard";
import type { RunTicket } from "./run_tickets";

/**
 * Uids from signedInPlayer, gathered so the clean-up after the last test can delete their entries.
 * A player made with newPlayer alone is not listed here, so a test that stores an entry that way
 * has to delete it itself.
 */
const playersMade: string[] = [];
beforeAll(() => useEmulatorSettings());
const DAY_MS = 86_400_000;
/**
 * The date is the UTC one, since toISOString writes UTC: the test's day turns at midnight UTC
 * wherever the machine stands. The clock is read afresh at each call.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Goes back by whole 24-hour steps, which land on the wanted date because UTC has no clock
 * changes: on 2026-12-20, daysAgo(3) is 2026-12-17.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10);

// The emulators may serve other runs and `npm start` too: leave the boards as they were found.
afterAll(() =>
  Promise.all([
    ...playersMade.map(deleteEntry),
    ...playersMade.flatMap((uid) => [deleteDailyEntry(today(), uid), deleteDailyEntry(daysAgo(3), uid)]),
  ]),
);

/** A ticket at hand, of the world `seed` (as a second ticket of one world makes a tie possible). */
async function ticketOn(leaderboard: Leaderboard, seed: number): Promise<RunTicket> {
  // The same seed goes to backdateTicket under the ticket's id and into the copy handed back, so
  // both sides name one world. The spread leaves the ticket from ticketAtHand as it was, still
  // with its old seed, so callers must use the returned one.
  const ticket = await ticketAtHand(leaderboard);
  await backdateTicket(ticket.id, PLAYED_SINCE_S, seed);
  return { ...ticket, seed };
}

/** The lowest and the highest scoring of a few bot runs of world `seed`, which score differently. */
function lowerAndHigher(seed: number): [RunRecording, RunRecording] {
  // Six bots climb the one world and their runs are sorted by replayed score, lowest first, so the
  // two ends are the widest apart. The tests need the ends to differ: with equal scores the
  // "higher" run would be a tie and change nothing.
  const runs = [1, 2, 3, 4, 5, 6].map((botSeed) => recordedBotRun(seed, undefined, botSeed));
  runs.sort((a, b) => replayRecording(a).score - replayRecording(b).score);
  return [runs[0]!, runs.at(-1)!];
}

/**
 * Signs a fresh player in and notes the uid for the clean-up. init has to finish before uid() is
 * asked, and a failed sign-in throws here, so a test does not run on with an undefined id.
 */
async function signedInPlayer(): Promise<{ leaderboard: Leaderboard; uid: string }> {
  const leaderboard = newPlayer();
  await leaderboard.init();
  const uid = leaderboard.uid();
  if (!uid) throw new Error("the player did not sign in");
  playersMade.push(uid);
  return { leaderboard, uid };
}

describe("submitBest", () => {
  it("stores a played run with the score its replay gives, with all four fields stamped by the server", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const ticket = await ticketAtHand(leaderboard);
    // The bot climbs the ticket's own world; a run from another world is refused, as the daily
    // tests show.
    const recording = recordedBotRun(ticket.seed);
    const replayed = replayRecording(recording);
    // Taken before the submission so the server's stamp can be bounded from both sides. The five
    // seconds of slack below allow for the server's clock and the test's not agreeing exactly.
    const before = Date.now();
    await expect(
      leaderboard.submitBest(encodeRecording(recording), " Ada ", replayed.score, ticket),
    ).resolves.toBe(SubmitOutcome.stored);
    const entry = await storedEntry(uid);
    // Compares the whole list of keys, so an extra field on a first entry, such as the renamedAt a
    // rename adds, fails the test. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(entry?.fields ?? {}).sort()).toEqual(["heightM", "name", "score", "updatedAt"]);
    expect(entry?.fields).toMatchObject({
      name: { stringValue: "Ada" },
      score: { integerValue: String(replayed.score) },
      heightM: { integerValue: String(climbedMetres(replayed.peakY)) },
    });
    const stampedAt = Date.parse(String(entry?.fields.updatedAt?.timestampValue));
    expect(stampedAt).toBeGreaterThanOrEqual(before - 5_000);
    expect(stampedAt).toBeLessThanOrEqual(Date.now() + 5_000);
  });

  it("writes nothing on a tie and overwrites every field with a higher score", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const [lower, higher] = lowerAndHigher(22);
    // The claimed scores here are just 1 and 2, yet the entry is expected to hold what the replay
    // gives, so a claim cannot set the board's score.
    await leaderboard.submitBest(encodeRecording(lower), "Ada", 1, await ticketOn(leaderboard, 22));
    const first = await storedEntry(uid);
    // Clears the way for the next submission, which could otherwise be turned away for coming too
    // soon and end as kept instead of the outcome tested here.
    await forgetCalls(uid);
    await expect(
      leaderboard.submitBest(encodeRecording(lower), "Bea", 1, await ticketOn(leaderboard, 22)),
    ).resolves.toBe(SubmitOutcome.notBetter);
    // Equality of the whole entry also covers the name: a tie sent as "Bea" must leave "Ada"
    // standing, and the old stamp with it.
    expect(await storedEntry(uid)).toEqual(first);
    await forgetCalls(uid);
    await leaderboard.submitBest(encodeRecording(higher), "Bea", 2, await ticketOn(leaderboard, 22));
    const raised = await storedEntry(uid);
    expect(raised?.fields).toMatchObject({
      name: { stringValue: "Bea" },
      score: { integerValue: String(replayRecording(higher).score) },
    });
    expect(raised?.fields.updatedAt).not.toEqual(first?.fields.updatedAt);
  });

  it("submits nothing for a name that is only spaces", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const ticket = await ticketAtHand(leaderboard);
    await leaderboard.submitBest(encodeRecording(recordedBotRun(ticket.seed)), "    ", 50, ticket);
    expect(await storedEntry(uid)).toBeUndefined();
  });

  it("keeps the higher of two overlapping submissions, the one turned away for coming too soon sent later", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    // Two tickets of one world, one for each submission, so both runs can be valid at the same
    // time.
    const tickets = [await ticketOn(leaderboard, 25), await ticketOn(leaderboard, 25)];
    const runs = lowerAndHigher(25);
    // Both go out without waiting for each other and either may be taken first, so the test
    // asserts the higher score at the end and not the outcome of each call.
    await Promise.all(
      runs.map((run, i) => leaderboard.submitBest(encodeRecording(run), "Ada", i + 1, tickets[i])),
    );
    await forgetCalls(uid);
    // The next answer from the cloud sends the best still waiting.
    await leaderboard.top();
    const highest = Math.max(...runs.map((run) => replayRecording(run).score));
    // Polled, because top() may resolve before the waiting best it set off has reached the board.
    await vi.waitFor(async () =>
      expect((await storedEntry(uid))?.fields.score).toEqual({ integerValue: String(highest) }),
    );
  });
});

describe("a best made while the leaderboard function is out of reach", () => {
  it("reaches the board at the next start", async () => {
    // Stands in for the profile. The offline player writes to it and the signed-in one reads it
    // later, so both must be given this same object.
    const slot = { text: "", read: () => slot.text, write: (text: string) => (slot.text = text) };
    const { leaderboard, uid } = await signedInPlayer();
    const ticket = await ticketAtHand(leaderboard);
    const recording = recordedBotRun(ticket.seed);
    // Sign-in and the ticket come first, while the emulators still answer. The settings changed
    // here are the ones the next player is made under, and its submission ends as kept.
    useEmulatorSettings(undefined, undefined, 1);
    const offline = newPlayer();
    await expect(offline.submitBest(encodeRecording(recording), "Ada", 9, ticket)).resolves.toBe(
      SubmitOutcome.kept,
    );
    // The best was made before any slot was open, so opening one now has to write it out.
    await offline.keepPendingIn(slot);
    expect(slot.text).not.toBe("");

    useEmulatorSettings();
    // The signed-in player opens the slot, not the offline one that filled it, which is why the
    // entry is looked up under `uid`.
    await expect(leaderboard.keepPendingIn(slot)).resolves.toBe(SubmitOutcome.stored);
    expect((await storedEntry(uid))?.fields.score).toEqual({
      integerValue: String(replayRecording(recording).score),
    });
    expect(slot.text).toBe("");
  });
});

describe("deleteOwnEntry", () => {
  it("deletes the player's own entries, on every daily board too, and leaves everyone else's", async () => {
    const [{ leaderboard, uid }, other] = await Promise.all([signedInPlayer(), signedInPlayer()]);
    // The all-time board, today's and one three days back: the old one shows that a deletion
    // reaches past the current day. With two players that makes six seeded entries, of which three
    // must remain.
    const boards = [COLLECTION, dailyCollection(today()), dailyCollection(daysAgo(3))];
    await Promise.all(
      boards.flatMap((board) => [
        seedEntry(uid, { name: "Ada", score: 30, heightM: 3 }, board),
        seedEntry(other.uid, { name: "Bea", score: 40, heightM: 4 }, board),
      ]),
    );
    await expect(leaderboard.deleteOwnEntry()).resolves.toBe(true);
    for (const board of boards) {
      expect(await storedEntry(uid, board)).toBeUndefined();
      expect(await storedEntry(other.uid, board)).toBeDefined();
    }
  });
});

describe("a name the board refuses", () => {
  it("is reported as refused for a best and a rename, as is a second rename within a minute", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    // Twenty-one letters with nothing else wrong, so the length is what gets it refused.
    const tooLong = "abcdefghijklmnopqrstu";
    const ticket = await ticketAtHand(leaderboard);
    const run = encodeRecording(recordedBotRun(ticket.seed));
    await expect(leaderboard.submitBest(run, tooLong, 40, ticket)).resolves.toBe(SubmitOutcome.nameRefused);
    expect(await storedEntry(uid)).toBeUndefined();
    // Sends the same run with the same ticket as the refused attempt, so a refused name must not
    // use the ticket up.
    await expect(leaderboard.submitBest(run, "Ada", 40, ticket)).resolves.toBe(SubmitOutcome.stored);
    await expect(leaderboard.updateName(tooLong)).resolves.toBe(RenameOutcome.refused);
    await expect(leaderboard.updateName("Bea")).resolves.toBe(RenameOutcome.renamed);
    // "Cy" comes straight after a rename that went through, so it is the minute's wait that stops
    // it, and the entry still reads "Bea".
    await expect(leaderboard.updateName("Cy")).resolves.toBe(RenameOutcome.refused);
    expect((await storedEntry(uid))?.fields.name).toEqual({ stringValue: "Bea" });
  });
});

describe("updateName", () => {
  it("creates nothing before the first best", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    await leaderboard.updateName("Ada");
    expect(await storedEntry(uid)).toBeUndefined();
  });

  it("renames an existing entry and leaves its score and stamp alone", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const ticket = await ticketAtHand(leaderboard);
    await leaderboard.submitBest(encodeRecording(recordedBotRun(ticket.seed)), "Ada", 70, ticket);
    const before = await storedEntry(uid);
    await leaderboard.updateName("  Sh0e ");
    const after = await storedEntry(uid);
    // Starts from the entry as it was and changes just the name and renamedAt, so a score, height
    // or updatedAt touched by the rename fails the test. The name arrives trimmed and masked.
    expect(after?.fields).toEqual({
      ...before?.fields,
      name: { stringValue: "S***" },
      renamedAt: { timestampValue: expect.any(String) },
    });
  });
});

describe("top", () => {
  // Scores run from 1,000,000 to 1,000,590 in steps of 10, high enough to stand above ordinary
  // runs left on the board by others.
  const climbers = Array.from({ length: 60 }, (_, i) => ({
    uid: `top-climber-${i}`,
    score: 1_000_000 + i * 10,
  }));
  // The bad entry has to go too: while it stands in the ranks, top() fails for every reader.
  afterAll(() => Promise.all([...climbers.map(({ uid }) => deleteEntry(uid)), deleteEntry("bad-entry")]));

  // Entries written past the leaderboard function reach the ranks document a moment after the write.
  const RANKS_FOLLOW_MS = 20_000;

  it("returns the fifty best of sixty players, best first, and marks the reader's own id", async () => {
    fulfilled(
      await inFlight(climbers, ({ uid, score }, i) =>
        seedEntry(uid, { name: `Climber ${i}`, score, heightM: i }),
      ),
    );
    const { leaderboard } = await signedInPlayer();
    // Of sixty climbers the best fifty are numbers 59 down to 10, so the last row should be
    // climber 10 with 1,000,000 + 10 * 10 = 1,000,100. Seeing that score there is the sign that
    // the ranks have caught up.
    await vi.waitFor(async () => expect((await leaderboard.top()).at(-1)?.score).toBe(1_000_100), {
      timeout: RANKS_FOLLOW_MS,
    });
    const top = await leaderboard.top();
    expect(top).toHaveLength(50);
    expect(top[0]).toEqual({ uid: "top-climber-59", name: "Climber 59", score: 1_000_590, heightM: 59 });
    expect(top.map(({ score }) => score)).toEqual([...top.map(({ score }) => score)].sort((a, b) => b - a));
  });

  it("fails as a whole on an entry whose name is not text", async () => {
    // The score puts this row above the climbers, so it is sure of a place among the fifty that
    // are read.
    await seedEntry("bad-entry", { name: true, score: 2_000_000_000, heightM: 1 });
    const { leaderboard } = await signedInPlayer();
    // Until the ranks document holds the bad row, top() resolves and the assertion fails, so
    // waitFor tries again until the TypeError comes.
    await vi.waitFor(() => expect(leaderboard.top()).rejects.toThrow(TypeError), {
      timeout: RANKS_FOLLOW_MS,
    });
  });
});

describe("the daily board", () => {
  /** A bot's climb of the day's world. */
  const dailyRun = (day: string, botSeed: number) => recordedBotRun(dailySeed(day), undefined, botSeed);
  // The ticket is for today whatever day the submission then names, which the test of a day long
  // gone relies on.
  const dailyTicket = (leaderboard: Leaderboard) => ticketAtHand(leaderboard, today());

  it("takes a day's best as replayed, lists the day's top and finds the player's own row", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const rival = await signedInPlayer();
    // Three runs sorted by replayed score with the lowest dropped: slice(1) leaves exactly the two
    // that the cast promises.
    const [lower, higher] = [dailyRun(today(), 1), dailyRun(today(), 2), dailyRun(today(), 3)]
      .sort((a, b) => replayRecording(a).score - replayRecording(b).score)
      .slice(1) as [RunRecording, RunRecording];
    await expect(
      leaderboard.submitDailyBest(today(), encodeRecording(higher), "Ada", 9, await dailyTicket(leaderboard)),
    ).resolves.toBe(SubmitOutcome.stored);
    await forgetCalls(uid);
    // The lower run goes second, so the player's row must still show the higher one afterwards.
    await leaderboard.submitDailyBest(
      today(),
      encodeRecording(lower),
      "Ada",
      3,
      await dailyTicket(leaderboard),
    );
    await rival.leaderboard.submitDailyBest(
      today(),
      encodeRecording(lower),
      "Bea",
      3,
      await dailyTicket(rival.leaderboard),
    );
    // The ranks document follows the entries a moment later; the player's own row is read live.
    let top = await leaderboard.topDaily(today());
    // Waits for the rival's row and not the player's own, which is read live and would appear
    // before the document had caught up. `top` keeps the list of the last try for the checks
    // below.
    await vi.waitFor(async () => {
      top = await leaderboard.topDaily(today());
      expect(top.some((entry) => entry.uid === rival.uid)).toBe(true);
    });
    // An upper bound, and rows picked out by uid, because other runs may have entries on the same
    // day's board.
    expect(top.length).toBeLessThanOrEqual(50);
    const own = top.find((entry) => entry.uid === uid);
    const replayed = replayRecording(higher);
    expect(own).toEqual({ uid, name: "Ada", score: replayed.score, heightM: climbedMetres(replayed.peakY) });
    expect(top.some((entry) => entry.uid === rival.uid)).toBe(true);
    expect(await leaderboard.ownDailyEntry(today())).toEqual(own);
    // A daily best must leave the all-time board alone.
    expect(await storedEntry(uid)).toBeUndefined();
  });

  it("shows a run held for review in its player's own list as theirs, and in nobody else's", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const rival = await signedInPlayer();
    const ticket = await dailyTicket(leaderboard);
    // Far above the local emulators' hold bound.
    const run = searchBotRun(ticket.seed, 2, true);
    const { score } = replayRecording(run);
    // The outcome is the same as for a run that is not held, and the player's own list agrees with
    // it.
    await expect(
      leaderboard.submitDailyBest(today(), encodeRecording(run), "Ada", score, ticket),
    ).resolves.toBe(SubmitOutcome.stored);
    expect((await leaderboard.topDaily(today())).find((entry) => entry.uid === uid)).toMatchObject({
      name: "Ada",
      score,
    });
    expect((await rival.leaderboard.topDaily(today())).some((entry) => entry.uid === uid)).toBe(false);
    // The clean-up after the last test goes through entries alone, so the held run is deleted
    // here.
    await deleteHeld(uid, dailyRanks(today()));
  });

  it("renames the player's entry of the day with their main entry", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const run = encodeRecording(dailyRun(today(), 4));
    // An all-time ticket moved to the day's world lets one encoded run be sent to both boards.
    await leaderboard.submitBest(run, "Ada", 9, await ticketOn(leaderboard, dailySeed(today())));
    await forgetCalls(uid);
    await leaderboard.submitDailyBest(today(), run, "Ada", 9, await dailyTicket(leaderboard));
    // The day given as second argument names the daily board whose entry is renamed along with the
    // main one.
    await leaderboard.updateName("Bea", today());
    expect((await leaderboard.ownDailyEntry(today()))?.name).toBe("Bea");
    expect((await storedEntry(uid))?.fields.name).toEqual({ stringValue: "Bea" });
  });

  it("refuses a run in another world and leaves the board untouched", async () => {
    const { leaderboard } = await signedInPlayer();
    const ticket = await dailyTicket(leaderboard);
    await expect(
      leaderboard.submitDailyBest(today(), encodeRecording(recordedBotRun(5)), "Ada", 30, ticket),
    ).resolves.toBe(SubmitOutcome.runRefused);
    expect(await leaderboard.ownDailyEntry(today())).toBeUndefined();
  });

  it("sends nothing for a day long gone, which no ticket is issued for", async () => {
    const { leaderboard } = await signedInPlayer();
    const ticket = await dailyTicket(leaderboard);
    // Run and day match and a ticket is at hand, but that ticket is today's, so the submission
    // ends as skipped.
    await expect(
      leaderboard.submitDailyBest(daysAgo(3), encodeRecording(dailyRun(daysAgo(3), 1)), "Ada", 30, ticket),
    ).resolves.toBe(SubmitOutcome.skipped);
  });
});

describe("with the emulators out of reach", () => {
  it("stays unavailable: no id, an empty list and silent submissions", async () => {
    // Nothing in this test puts the settings back, so a test added after it has to call
    // useEmulatorSettings again first.
    useEmulatorSettings(1, 1);
    const leaderboard = newPlayer();
    await expect(leaderboard.top()).resolves.toEqual([]);
    // A ticket has to be given even here: a best without one is skipped, not kept.
    const ticket = { id: "t", board: "all_time", seed: 1, issuedAtMs: 0 };
    await expect(leaderboard.submitBest("recording", "Ada", 30, ticket)).resolves.toBe(SubmitOutcome.kept);
    expect(leaderboard.ready).toBe(false);
    expect(leaderboard.uid()).toBeUndefined();
  });
});
