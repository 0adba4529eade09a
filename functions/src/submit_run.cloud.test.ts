// The leaderboard function against the local emulators, called as the SDK calls it: a run played on its ticket
// is stored with the score its replay gives; forged, borrowed, repeated, too fast or too costly submissions are
// refused with nothing stored; a player's calls are limited; and two hundred players submitting at once are
// all taken, the ranks document settling equal to the ordered query.
import { getApps, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { dailyEntries, dailyRanks, utcDay } from "../../src/online/board_documents";
import {
  backdateTicket,
  type Caller,
  deleteDailyEntry,
  deleteEntry,
  deleteKept,
  forgetCalls,
  fulfilled,
  inFlight,
  keptRecordingText,
  PLAYED_SINCE_S,
  queriedTop,
  ranksDocumentText,
  seedEntry,
  signedInCaller,
  storedEntry,
  storedRanks,
  useEmulatorSettings,
} from "../../src/online/emulator_test_kit";
import { SUBMIT_RUN_FUNCTION } from "../../src/online/leaderboard";
import { isShowableName } from "../../src/online/name_rules";
import { REFUSED_NAMES } from "../../src/online/name_test_kit";
import { dailySeed } from "../../src/sim/daily_seed";
import { climbedMetres } from "../../src/sim/game_state";
import { fiveMinuteRecording, recordedBotRun, searchBotRun } from "../../src/sim/recording_test_kit";
import { encodeRecording, type RunRecording } from "../../src/sim/run_recording";
import { replayRecording } from "../../src/sim/run_replay";
import { acceptHeld, heldRecording, listHeld } from "./held_runs";

/**
 * Filled by `caller` and emptied from the emulators by the `afterAll` below. A test that signs a
 * player in by another way, or writes to a daily board, has to clean up after itself.
 */
const playersMade: string[] = [];
beforeAll(() => useEmulatorSettings());
// The emulators may serve other runs and `npm start` too: leave the board as it was found.
afterAll(() => Promise.all([...playersMade.map(deleteEntry), ...playersMade.map((uid) => deleteKept(uid))]));

async function caller(): Promise<Caller> {
  const made = await signedInCaller();
  // Recorded as soon as the player exists, so that a test failing later still has its entry and
  // recording deleted.
  playersMade.push(made.uid);
  return made;
}

/**
 * The expected result comes from the game's replay of the recording in memory. Comparing it with
 * the function's answer therefore covers encoding, sending and decoding as well as the scoring.
 */
const replayed = (recording: RunRecording) => {
  const state = replayRecording(recording);
  return { score: state.score, heightM: climbedMetres(state.peakY) };
};

/**
 * The client SDK puts `functions/` before the code the server throws. The two codes keep a
 * submission refused for its content apart from one turned away for coming too soon, so a test
 * expecting one fails on the other.
 */
const refused = { code: "functions/invalid-argument" };
const limited = { code: "functions/resource-exhausted" };

/** A ticket of `player`'s and the bot's run of its world, the ticket dated as if the run had been played since. */
async function playedRun(player: Caller, botSeed?: number): Promise<{ ticket: string; run: RunRecording }> {
  // The ticket comes first because its seed decides the world the bot must climb.
  const ticket = await player.ticket();
  // The bot's run is made in moments but its frames add up to far longer. Without an earlier time
  // of issue, the verdict would refuse it as longer than the real time since its ticket.
  await backdateTicket(ticket.id, PLAYED_SINCE_S);
  // `botSeed` changes how the bot plays and not which world it plays in, so one ticket's seed can
  // give several different runs.
  return { ticket: ticket.id, run: recordedBotRun(ticket.seed, undefined, botSeed) };
}

const sent = ({ ticket, run }: { ticket: string; run: RunRecording }, name = "Ada") => ({
  recording: encodeRecording(run),
  ticket,
  name,
});

/** The project's owner at the emulators' database, as `npm run review` is. */
function reviewDesk() {
  const emulators = inject("firebaseEmulators");
  // Set before `getFirestore` is called, since the Admin SDK reads this variable to find the
  // emulator. A value already in the environment is kept.
  process.env.FIRESTORE_EMULATOR_HOST ??= `${emulators.host}:${emulators.firestorePort}`;
  // A second call takes the app already started instead of initialising the default one again.
  return getFirestore(getApps()[0] ?? initializeApp({ projectId: emulators.projectId }));
}

/** Where functions run unless told otherwise. */
const FUNCTIONS_REGION = "us-central1";

describe("an honest run", () => {
  it("is stored with exactly the replayed score and height, the given name and the server's time", async () => {
    const player = await caller();
    const played = await playedRun(player);
    const { score, heightM } = replayed(played.run);
    // The name is sent with spaces around it and must be stored without them. `toEqual` accepts no
    // further defined key in the answer, so a run held for review, which answers `held: true`,
    // would fail here.
    await expect(player.submitRun(sent(played, " Ada "))).resolves.toEqual({
      score,
      heightM,
      stored: true,
    });
    const entry = await storedEntry(player.uid);
    // The entry is read in Firestore's typed form, where integers travel as strings; hence
    // `String` around the expected numbers.
    expect(entry?.fields).toMatchObject({
      name: { stringValue: "Ada" },
      score: { integerValue: String(score) },
      heightM: { integerValue: String(heightM) },
    });
    // A minute of slack covers the call itself and a small difference between the clocks.
    expect(Date.parse(String(entry?.fields.updatedAt?.timestampValue))).toBeGreaterThan(Date.now() - 60_000);
  });

  it("ignores a score the client claims beside its recording", async () => {
    const player = await caller();
    const played = await playedRun(player);
    // The claimed score is around the largest integer Firestore can hold, so it could not be
    // mistaken for the replayed one if it were stored.
    await player.submitRun({ ...sent(played), score: 2 ** 63 - 1 });
    const entry = await storedEntry(player.uid);
    expect(entry?.fields.score).toEqual({ integerValue: String(replayed(played.run).score) });
  });
});

describe("a kept recording", () => {
  it("is the text of the player's best run, kept until a better one and deleted with the entries", async () => {
    const player = await caller();
    const [first, second] = [await player.ticket(), await player.ticket()];
    // Four plays of one world, sorted from the lowest score up. The first becomes `lower`, and the
    // highest of the rest is sent before it.
    const [lower, ...higher] = [1, 2, 3, 4]
      .map((botSeed) => recordedBotRun(first.seed, undefined, botSeed))
      .sort((a, b) => replayed(a).score - replayed(b).score) as [RunRecording, ...RunRecording[]];
    await backdateTicket(first.id, PLAYED_SINCE_S);
    // The second ticket is given the first one's seed. Both runs are of that world, and a
    // recording is refused when its seed is not its ticket's.
    await backdateTicket(second.id, PLAYED_SINCE_S, first.seed);
    const best = higher.at(-1)!;
    await player.submitRun(sent({ ticket: first.id, run: best }));
    expect(await keptRecordingText(player.uid)).toBe(encodeRecording(best));
    // Clears the player's record of calls. Otherwise the next submission could be turned away by
    // the call limit and the kept recording would stay unchanged for the wrong reason.
    await forgetCalls(player.uid);
    await player.submitRun(sent({ ticket: second.id, run: lower }));
    // `storeBest` keeps a recording only when it has written the entry, so a run that does not
    // beat the stored score leaves the earlier text in place.
    expect(await keptRecordingText(player.uid)).toBe(encodeRecording(best));
    await player.deletePlayerEntries();
    expect(await keptRecordingText(player.uid)).toBeUndefined();
  });
});

describe("a forged submission", () => {
  /** Makes the submission from the player's honest run on a ticket of theirs. */
  type Forgery = (honest: { ticket: string; run: RunRecording; text: string }) => unknown;
  const homes = (count: number) => Array.from({ length: count }, () => ({ kind: "home" as const }));
  // Each row takes an honest submission and spoils one part of it, leaving the ticket, run and
  // name good where it can, so the refusal comes from that part. The refused names are spread into
  // rows of their own, so a failure says which kind of name got through.
  it.each<[string, Forgery]>([
    [
      "a recording edited to claim a higher score",
      ({ ticket, text }) => ({ recording: text.replace("~", "~9"), ticket, name: "Ada" }),
    ],
    [
      "a score in place of a recording",
      ({ ticket }) => ({ recording: "9223372036854775807", ticket, name: "Ada" }),
    ],
    [
      "an impossible frame-time stream",
      ({ ticket, run }) => ({
        recording: encodeRecording({
          ...run,
          inputs: [
            { kind: "tap", x: 10 },
            ...Array.from({ length: 5000 }, () => ({ kind: "frame" as const, dtS: 1e-4 })),
          ],
        }),
        ticket,
        name: "Ada",
      }),
    ],
    ["no recording at all", ({ ticket }) => ({ ticket, name: "Ada" })],
    ["no ticket", ({ text }) => ({ recording: text, name: "Ada" })],
    ["a ticket nobody issued", ({ text }) => ({ recording: text, ticket: "madeUpTicketId", name: "Ada" })],
    [
      "a world of the player's choosing",
      ({ ticket, run }) => ({
        recording: encodeRecording(recordedBotRun(run.seed + 1)),
        ticket,
        name: "Ada",
      }),
    ],
    [
      "four megabytes of returns home and no frames",
      ({ ticket, run }) => ({
        recording: encodeRecording({ ...run, inputs: homes(1_300_000) }),
        ticket,
        name: "Ada",
      }),
    ],
    ...REFUSED_NAMES.map(([what, name]): [string, Forgery] => [
      `a name that is ${what}`,
      ({ ticket, text }) => ({ recording: text, ticket, name }),
    ]),
  ])("is refused for %s, and nothing is stored", async (_, forged) => {
    // A new player for every row: the missing entry checked at the end then proves that this
    // submission stored nothing, and no earlier call counts against the limit.
    const player = await caller();
    const { ticket, run } = await playedRun(player);
    // Only the code is compared. It still rules out a call turned away by the limit, which answers
    // with `resource-exhausted`.
    await expect(player.submitRun(forged({ ticket, run, text: encodeRecording(run) }))).rejects.toMatchObject(
      refused,
    );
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
        body: JSON.stringify({
          data: { recording: encodeRecording(recordedBotRun(7)), ticket: "t", name: "Ada" },
        }),
      },
    );
    // The callable protocol answers `unauthenticated` with 401 and `invalid-argument` with 400.
    // The made-up ticket would earn the latter, so 401 shows that the missing sign-in was the
    // reason.
    expect(response.status).toBe(401);
  });
});

describe("a run that is not the caller's to send", () => {
  it("is refused when another player sends it, on its ticket or on their own", async () => {
    const [owner, thief] = await Promise.all([caller(), caller()]);
    const played = await playedRun(owner);
    // The ticket belongs to another uid, so `spendTicket` finds nothing for this caller. It
    // returns before the delete, which leaves the owner's ticket unspent.
    await expect(thief.submitRun(sent(played))).rejects.toMatchObject(refused);
    // The second attempt must be judged on its content and not be refused as a call made too soon.
    await forgetCalls(thief.uid);
    const ownTicket = await thief.ticket();
    await backdateTicket(ownTicket.id, PLAYED_SINCE_S);
    // The ticket is now the thief's own, but the server drew its seed at random, so the recording
    // plays another world than the ticket names.
    await expect(thief.submitRun({ ...sent(played), ticket: ownTicket.id })).rejects.toMatchObject(refused);
    expect(await storedEntry(thief.uid)).toBeUndefined();
  });

  it("is taken once only, however often it is sent", async () => {
    const player = await caller();
    const played = await playedRun(player);
    await expect(player.submitRun(sent(played))).resolves.toMatchObject({ stored: true });
    await forgetCalls(player.uid);
    // The first submission deleted the ticket in its transaction, so the same id now finds no
    // document. An honest recording does not help: the ticket is spent before the run can count.
    await expect(player.submitRun(sent(played))).rejects.toMatchObject(refused);
  });

  it("is refused on the all-time board when it was played on a daily climb's ticket", async () => {
    const player = await caller();
    const ticket = await player.ticket(true);
    await backdateTicket(ticket.id, PLAYED_SINCE_S);
    // The run plays the very world of the daily ticket, and the ticket is dated back. What remains
    // wrong is the board: no `day` is sent, so the run goes to the all-time board while its ticket
    // names a day.
    const run = recordedBotRun(dailySeed(ticket.board));
    await expect(
      player.submitRun({ recording: encodeRecording(run), ticket: ticket.id, name: "Ada" }),
    ).rejects.toMatchObject(refused);
    expect(await storedEntry(player.uid)).toBeUndefined();
  });
});

describe("a daily run", () => {
  it("is refused for a day whose board has closed", async () => {
    const player = await caller();
    // Three days back in UTC, cut to the year, month and day that name a daily board.
    const day = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
    const ticket = await player.ticket(true);
    const recording = encodeRecording(recordedBotRun(dailySeed(day)));
    // Today's ticket would not fit that day's board either, and both refusals share one code.
    // Matching the message shows that the closed day was the reason.
    await expect(player.submitRun({ recording, ticket: ticket.id, name: "Ada", day })).rejects.toMatchObject({
      ...refused,
      message: expect.stringMatching(/closed/),
    });
  });
});

describe("a run played faster than real time", () => {
  it("is refused when five minutes of play arrive seconds after the ticket", async () => {
    const player = await caller();
    const ticket = await player.ticket();
    const run = fiveMinuteRecording();
    // The seed is set to the recording's because a wrong world is refused before the time is
    // looked at. Ten seconds since the ticket allow about 12.1 s of play, against five minutes
    // sent.
    await backdateTicket(ticket.id, 10, run.seed);
    await expect(
      player.submitRun({ recording: encodeRecording(run), ticket: ticket.id, name: "Ada" }),
    ).rejects.toMatchObject({
      ...refused,
      message: expect.stringMatching(/after its start/),
    });
    expect(await storedEntry(player.uid)).toBeUndefined();
  });
});

describe("submissions of one player", () => {
  it("are spaced: of five sent at once some are told to come back, and none is lost otherwise", async () => {
    const player = await caller();
    // Every submission has its own ticket and a run of that ticket's world, so nothing but the
    // spacing of the calls can refuse one.
    const played = await Promise.all(Array.from({ length: 5 }, () => playedRun(player)));
    // `allSettled` waits for the five answers and keeps the rejections, where `Promise.all` would
    // stop at the first.
    const answers = await Promise.allSettled(played.map((run) => player.submitRun(sent(run))));
    const refusals = answers.flatMap((answer) => (answer.status === "rejected" ? [answer.reason] : []));
    // Calls that reach the function two seconds apart are both taken; five at once never all do.
    expect(refusals.length).toBeGreaterThan(0);
    // At least one must be taken: a limit that turned away the whole burst would lose the player's
    // run.
    expect(refusals.length).toBeLessThan(5);
    // The expected list is built to the length of the refusals, so each one is checked for the
    // limit's code and any other failure shows up.
    expect(refusals).toEqual(refusals.map(() => expect.objectContaining(limited)));
  });

  it("never rewrite the entry on a tie", async () => {
    const player = await caller();
    const first = await playedRun(player);
    await player.submitRun(sent(first));
    const stored = await storedEntry(player.uid);
    await forgetCalls(player.uid);
    // The same play in the same world, on a second ticket.
    const second = await player.ticket();
    // Giving the second ticket the first run's seed lets the same recording pass again with the
    // same score. A ticket with a seed of its own would be refused before the tie was reached.
    await backdateTicket(second.id, PLAYED_SINCE_S, first.run.seed);
    // The new name makes a rewrite visible, since score and height would be equal either way.
    // `storeBest` writes only for a score above the stored one.
    await expect(player.submitRun(sent({ ...first, ticket: second.id }, "Bea"))).resolves.toMatchObject({
      stored: false,
    });
    // The whole entry is compared, with its time of update, so even writing the same values again
    // would fail.
    expect(await storedEntry(player.uid)).toEqual(stored);
  });
});

describe("the ranks document", () => {
  /** The ranks document follows the board through its trigger, a moment after each write. */
  const RANKS_SETTLE_MS = 60_000;
  const SUBMITTERS = 200;

  it("takes two hundred players submitting at once, refusing none, and settles equal to the ordered query", async () => {
    const players = fulfilled(await inFlight(Array.from({ length: SUBMITTERS }), () => caller()));
    // The answers keep the order of `players`, and the submissions below pair `runs[i]` with
    // `players[i]`. A run under another player's index would be refused for its ticket.
    const runs = fulfilled(await inFlight(players, (player) => playedRun(player)));
    // All two hundred are sent together, a score of them in flight at a time: one submission never waits on
    // another's ranks, so none may be turned away.
    const answers = await inFlight(players, (player, i) => player.submitRun(sent(runs[i]!, `Climber ${i}`)));
    // Comparing the rejected answers with an empty list, and not just counting them, prints their
    // reasons when the test fails.
    expect(answers.filter(({ status }) => status === "rejected")).toEqual([]);
    // Both sides are read again at each attempt, because the trigger may still be catching up with
    // the last writes.
    await vi.waitFor(async () => expect(await storedRanks()).toEqual(await queriedTop()), {
      timeout: RANKS_SETTLE_MS,
      interval: 500,
    });
  }, 360_000);
});

describe("a board of the longest names", () => {
  /** The most code points a name may hold, each of the longest kind, on as many characters as allowed. */
  /** 128 code points, each of four bytes but the joiners, in 18 characters: as large as a name may be. */
  const longest = (i: number) =>
    `${"👩🏽‍👩🏽‍👧🏽‍👦🏽".repeat(11)}${"\u{1F600}".repeat(6)}${String.fromCodePoint(0x1f400 + i)}`;
  // Entries for this day are seeded straight into the database, as a submission for a closed day
  // would be refused. A day so long past also keeps them apart from boards in play.
  const FAR_DAY = "2001-01-01";
  const MiB = 1024 * 1024;
  // The process id keeps two test runs on the same emulators from writing to each other's entries.
  // These uids never pass through `caller`, so the block deletes them itself.
  const uids = Array.from({ length: 50 }, (_, i) => `longest-name-${process.pid}-${i}`);
  afterAll(() => Promise.all(uids.map((uid) => deleteDailyEntry(FAR_DAY, uid))));

  it("keeps the ranks document of fifty of them far under a mebibyte", async () => {
    const names = uids.map((_, i) => longest(i));
    // Checks the names against the game's own rule first. If that rule grew stricter, the size
    // measured below would be for names no board could show.
    expect(names.every(isShowableName)).toBe(true);
    fulfilled(
      await inFlight(uids, (uid, i) =>
        seedEntry(uid, { name: names[i]!, score: 1000 + i, heightM: 1 }, dailyEntries(FAR_DAY)),
      ),
    );
    let text = "";
    await vi.waitFor(
      async () => {
        text = await ranksDocumentText(dailyRanks(FAR_DAY));
        // The trigger may write the document several times while entries arrive. Measuring before
        // all fifty uids are in it would pass on a board only partly filled.
        expect(uids.every((uid) => text.includes(uid))).toBe(true);
      },
      { timeout: 30_000, interval: 500 },
    );
    // Counted in UTF-8 bytes, since a string's `length` counts UTF-16 units: one of these names
    // has 223 units but 479 bytes. Fifty names take 23,950 bytes of the 65,536 allowed here, which
    // leaves about 830 an entry for the rest.
    expect(new TextEncoder().encode(text).length).toBeLessThan(MiB / 16);
  });
});

describe("a run far above the board's best", () => {
  it("is held: its player sees it as theirs, nobody else's board shows it, and review takes it onto the board", async () => {
    const player = await caller();
    const day = utcDay(Date.now());
    const ticket = await player.ticket(true);
    await backdateTicket(ticket.id, PLAYED_SINCE_S);
    // Far above the emulators' hold bound, and past the day's top ten.
    const run = searchBotRun(ticket.seed, 2, true);
    const { score } = replayed(run);
    await expect(
      player.submitRun({ recording: encodeRecording(run), ticket: ticket.id, name: "Ada", day }),
    ).resolves.toMatchObject({ score, stored: true, held: true });
    // `stored: true` tells the player the run was kept, yet a held run has no entry on the board
    // until it is accepted.
    expect(await storedEntry(player.uid, dailyEntries(day))).toBeUndefined();
    expect(await ranksDocumentText(dailyRanks(day))).not.toContain(player.uid);
    const review = reviewDesk();
    // Other held runs may be waiting in the same emulators, so the list is narrowed to this player
    // before the first is taken.
    const [held] = (await listHeld(review)).filter(({ uid }) => uid === player.uid);
    expect(held).toMatchObject({ ranksId: dailyRanks(day), name: "Ada", score });
    // The reviewer must get the exact text that was sent, since replaying it is how the score can
    // be checked.
    expect(await heldRecording(review, dailyRanks(day), player.uid)).toBe(encodeRecording(run));
    await expect(acceptHeld(review, dailyRanks(day), player.uid)).resolves.toBe(true);
    // Accepting puts the run on the same board with the same score, and the next check makes sure
    // it no longer waits in the list.
    expect((await storedEntry(player.uid, dailyEntries(day)))?.fields.score).toEqual({
      integerValue: String(score),
    });
    expect(await listHeld(review)).not.toContainEqual(expect.objectContaining({ uid: player.uid }));
    // The `afterAll` of the file clears entries through `deleteEntry`, which is given no day, so
    // this daily entry is removed here.
    await deleteDailyEntry(day, player.uid);
  });

  it("is refused when its taps keep a program's beat", async () => {
    const player = await caller();
    const ticket = await player.ticket();
    // Real time is checked before the replay, and the rhythm after it. Without the earlier date
    // the run could be refused for its length and its beat never be judged.
    await backdateTicket(ticket.id, PLAYED_SINCE_S);
    const run = searchBotRun(ticket.seed, 1);
    await expect(
      player.submitRun({ recording: encodeRecording(run), ticket: ticket.id, name: "Ada" }),
    ).rejects.toMatchObject({ ...refused, message: expect.stringMatching(/beat of 100 ms/) });
    expect(await storedEntry(player.uid)).toBeUndefined();
  });
});
