// The leaderboard service over an in-memory cloud: shared initialisation, time limits, submissions through the
// server's function, the best kept while the cloud is out of reach, renames and the top list.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnsupportedOperationError } from "../config/firebase_options";
import { CallLimited, CallRefused, type DocumentFields } from "../platform/cloud";
import { MemoryCloud } from "../platform/cloud_memory";
import { ALL_TIME_RANKS, RANKS_COLLECTION } from "./board_documents";
import { RenameOutcome, SubmitOutcome } from "./board_outcomes";
import { DELETE_ENTRIES_FUNCTION, Leaderboard, RENAME_ENTRY_FUNCTION, SUBMIT_GAP_MS } from "./leaderboard";
import { REFUSED_NAMES } from "./name_test_kit";
import type { PendingBestSlot } from "./pending_best";
import { type RunTicket, START_RUN_FUNCTION, TICKET_STOCK } from "./run_tickets";
import { TimeoutError } from "./with_timeout";

/**
 * The fake functions below write entries here, and the service reads the player's own row from the
 * same collection, so the name must match the one the service uses.
 */
const COLLECTION = "leaderboard_varrowen";
/**
 * The fake submitRun does not look at tickets, so tests may send this one as often as they like.
 */
const TICKET: RunTicket = { id: "t1", board: ALL_TIME_RANKS, seed: 1, issuedAtMs: 0 };
/**
 * A daily ticket's board is the bare date, while that day's ranks document is called "daily_" and
 * the date.
 */
const DAILY_TICKET: RunTicket = { id: "d1", board: "2026-12-20", seed: 2, issuedAtMs: 0 };

let cloud: MemoryCloud;
/**
 * The data of each submission that reached the fake server, refused ones included. An empty list
 * therefore proves that the service stopped a submission by itself.
 */
let calls: DocumentFields[];
let renamesRefused: boolean;
let ticketsIssued: number;
// Cloud, calls and switches are made anew for each test, so a test may replace a function or cut
// the connection without putting it back.
beforeEach(() => {
  cloud = new MemoryCloud();
  calls = [];
  // The server's part as these tests need it: a recording "run-N" replays to N points, anything else is
  // refused, and names it will not show are refused too.
  cloud.functions.set("submitRun", (uid, data) => {
    // Noted before any check can throw, so refused submissions count as sent.
    calls.push(data);
    if (data.name === "Refused") throw new CallRefused("refused", "name");
    // The score is read from the recording: "run-40" gives 40, while "forged" does not match and
    // gives NaN. NaN and 0 are both falsy, so the next line refuses "run-0" as well.
    const score = Number(/^run-(\d+)$/.exec(String(data.recording))?.[1]);
    if (!score) throw new CallRefused("refused", "run");
    const stored = entries().get(uid);
    // An equal score counts as already beaten: a second "run-120" answers stored: false and leaves
    // the entry, name included, untouched.
    if (stored && Number(stored.score) >= score) return { score, heightM: 1, stored: false };
    // Replaces the whole entry, so a renamedAt from before is gone and the next rename does not
    // have to wait.
    entries().set(uid, { name: data.name, score, heightM: 1, updatedAt: new Date() });
    return { score, heightM: 1, stored: true };
  });
  cloud.functions.set(DELETE_ENTRIES_FUNCTION, (uid) => entries().delete(uid));
  // Renames as the server makes them: refused while `renamesRefused`, and once a minute.
  cloud.functions.set(RENAME_ENTRY_FUNCTION, (uid, data) => {
    // Checked ahead of the entry and the minute's wait, so with the switch on a rename is refused
    // for its name whatever else holds.
    if (renamesRefused) throw new CallRefused("refused", "name");
    const stored = entries().get(uid);
    if (!stored) return { renamed: false };
    // An entry without renamedAt passes at once; after a rename the next is turned away until
    // 60,000 ms have gone by on Date.now().
    if (stored.renamedAt && Date.now() - (stored.renamedAt as Date).getTime() < 60_000)
      throw new CallLimited("too soon");
    entries().set(uid, { ...stored, name: data.name, renamedAt: new Date() });
    return { renamed: true };
  });
  ticketsIssued = 0;
  // Ids and seeds come from one running counter, so no two tickets in a test are alike: a first
  // request with a count of 3 gives t1, t2 and t3 with seeds 1, 2 and 3. A daily request gets a
  // single ticket, for a fixed day.
  cloud.functions.set(START_RUN_FUNCTION, (_, data) => ({
    tickets: Array.from({ length: data.daily ? 1 : Number(data.count) }, () => ({
      id: `t${++ticketsIssued}`,
      board: data.daily ? "2026-12-20" : ALL_TIME_RANKS,
      seed: ticketsIssued,
      issuedAtMs: 0,
    })),
  }));
  renamesRefused = false;
});
afterEach(() => {
  // Done after each test, so one that fails halfway does not leave fake timers to the next.
  vi.useRealTimers();
});

/**
 * Looks `cloud` up at each call, because beforeEach puts a new one in its place.
 */
const entries = () => cloud.documents(COLLECTION);
/**
 * Takes rows of any shape, so that tests can store malformed ones.
 */
const setRanks = (rows: unknown) => cloud.documents(RANKS_COLLECTION).set(ALL_TIME_RANKS, { entries: rows });

/** A signed-in leaderboard that sends submissions back to back, as these tests make them. */
async function signedIn(wallClockMs?: () => number): Promise<Leaderboard> {
  // The 0 is the gap between submissions. Tests that build a Leaderboard without it get the
  // service's own gap, which the last test of this file depends on.
  const leaderboard = new Leaderboard(cloud.connector(), wallClockMs, 0);
  await leaderboard.init();
  return leaderboard;
}

/** A profile's slot for the waiting best. */
function memorySlot(text?: string): PendingBestSlot & { text: string | undefined } {
  return {
    text,
    // Reads and writes the object's own text through `this`, so a test sees what the service
    // wrote. The methods must be called on the slot and not taken off it.
    read() {
      return this.text;
    },
    write(value) {
      this.text = value;
    },
  };
}

describe("initialisation", () => {
  it("is one attempt shared by concurrent callers", async () => {
    const leaderboard = new Leaderboard(cloud.connector());
    const first = leaderboard.init();
    // toBe compares identity: the second call must hand back the very same promise, not another
    // that settles alike.
    expect(leaderboard.init()).toBe(first);
    // The list and the submission are asked for while the sign-in is still under way and must join
    // it, so the count of connection attempts stays at 1.
    await Promise.all([first, leaderboard.top(), leaderboard.submitBest("run-10", "Ada", 10, TICKET)]);
    expect(cloud.connectAttempts).toBe(1);
    expect(leaderboard.ready).toBe(true);
    expect(leaderboard.uid()).toBe("player-1");
  });

  it("leaves the service unavailable after a failure and tries again on a later call", async () => {
    cloud.reachable = false;
    const leaderboard = new Leaderboard(cloud.connector());
    await leaderboard.init();
    // A failed attempt must not remain in initFuture, or later calls would go on waiting for that
    // failure and the service could not recover.
    expect([leaderboard.ready, leaderboard.uid(), leaderboard.initFuture]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    await expect(leaderboard.top()).resolves.toEqual([]);
    // Unreachable is offline: the build's cloud project is still there.
    expect(leaderboard.setUp).toBe(true);
    await expect(leaderboard.submitBest("run-30", "Ada", 30, TICKET)).resolves.toBe(SubmitOutcome.kept);
    await leaderboard.updateName("Bea");
    expect(entries().size).toBe(0);

    cloud.reachable = true;
    // No init() is called in between: the submission itself makes the new attempt to connect.
    await expect(leaderboard.submitBest("run-30", "Ada", 30, TICKET)).resolves.toBe(SubmitOutcome.stored);
    expect(leaderboard.ready).toBe(true);
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 30 });
  });

  it("treats a platform without cloud options as unavailable and not set up", async () => {
    // A connector that throws this error means there is no cloud project to reach, so setUp turns
    // false. Being offline, in the test above, leaves it true.
    const leaderboard = new Leaderboard(() => {
      throw new UnsupportedOperationError("Varrowen Firebase is only configured for iOS so far.");
    });
    await expect(leaderboard.top()).resolves.toEqual([]);
    expect([leaderboard.ready, leaderboard.setUp]).toEqual([false, false]);
  });

  it("gives up on a sign-in that never answers", async () => {
    // The fake timers have to be in place before the call, so that the time limit it starts is one
    // the test can run out.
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
  it("keeps a submission and fails the top list once the wait runs out", async () => {
    vi.useFakeTimers();
    const leaderboard = await signedIn();
    // Set once sign-in is done, so the wait that runs out is that of the calls and the service
    // stays ready.
    cloud.callsHang = true;
    const submission = leaderboard.submitBest("run-5", "Ada", 5, TICKET);
    const top = leaderboard.top();
    // The expectation is attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then it would be reported as an unhandled rejection.
    const topFailure = expect(top).rejects.toThrow(TimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(submission).resolves.toBe(SubmitOutcome.kept);
    await topFailure;
    expect(leaderboard.ready).toBe(true);
  });
});

describe("submitBest", () => {
  it("sends the recording with the trimmed name and reports the stored best", async () => {
    const leaderboard = await signedIn();
    await expect(leaderboard.submitBest("run-120", "  Ada  ", 120, TICKET)).resolves.toBe(
      SubmitOutcome.stored,
    );
    // The claimed score of 120 is not among the data sent, nor is a day, which only a daily
    // submission carries.
    expect(calls).toEqual([{ recording: "run-120", ticket: "t1", name: "Ada" }]);
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 120 });
  });

  // Names that merely have spaces around them are filtered out, since trimming may make them
  // acceptable. Those without outer spaces stay, and so do those made of spaces alone.
  it.each<readonly [string, string, number, SubmitOutcome]>([
    ["a score of 0", "Ada", 0, SubmitOutcome.skipped],
    ...REFUSED_NAMES.filter(([, name]) => name.trim() === name || name.trim() === "").map(
      ([what, name]) => [`a name that is ${what}`, name, 50, SubmitOutcome.nameRefused] as const,
    ),
  ])("sends nothing for %s", async (_, name, score, outcome) => {
    const leaderboard = await signedIn();
    await expect(leaderboard.submitBest("run-50", name, score, TICKET)).resolves.toBe(outcome);
    expect(calls).toEqual([]);
  });

  it("reports a run the board already beats", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest("run-120", "Ada", 120, TICKET);
    await expect(leaderboard.submitBest("run-120", "Bea", 120, TICKET)).resolves.toBe(
      SubmitOutcome.notBetter,
    );
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 120 });
  });

  it("sends the name masked", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest("run-5", "Shoe", 5, TICKET);
    // Checks what was sent, not what was stored, so the masking is shown to happen before the name
    // leaves the service.
    expect(calls[0]?.name).toBe("S***");
  });

  it.each([
    ["a run the server does not replay", "forged", "Ada", SubmitOutcome.runRefused],
    ["a name the server will not show", "run-5", "Refused", SubmitOutcome.nameRefused],
  ])("reports %s and does not send it again", async (_, recording, name, outcome) => {
    const slot = memorySlot();
    const leaderboard = await signedIn();
    // Not awaited, as the test just needs the slot attached before the submission.
    void leaderboard.keepPendingIn(slot);
    await expect(leaderboard.submitBest(recording, name, 5, TICKET)).resolves.toBe(outcome);
    // An answer from the cloud sets off whatever is waiting, so this call would send the refused
    // run again had it been kept. The count of one shows that it was not.
    await leaderboard.top();
    expect(calls).toHaveLength(1);
    expect(slot.text).toBe("");
  });
});

describe("a best the cloud could not take", () => {
  it("waits in the profile, the highest only, and goes with the next answer from the cloud", async () => {
    const slot = memorySlot();
    const leaderboard = await signedIn();
    void leaderboard.keepPendingIn(slot);
    cloud.reachable = false;
    await expect(leaderboard.submitBest("run-40", "Ada", 40, TICKET)).resolves.toBe(SubmitOutcome.kept);
    // Lower than the waiting 40, so it must not take its place in the slot.
    await leaderboard.submitBest("run-30", "Ada", 30, TICKET);
    expect(JSON.parse(slot.text ?? "")).toEqual({
      recording: "run-40",
      ticket: "t1",
      name: "Ada",
      score: 40,
    });

    cloud.reachable = true;
    await leaderboard.top();
    // Polled, because the waiting best is sent after top() has its answer and top() does not wait
    // for it.
    await vi.waitFor(() => expect(entries().get("player-1")).toMatchObject({ score: 40 }));
    expect(slot.text).toBe("");
  });

  it("is followed to its entry by a rename made while it waits", async () => {
    const slot = memorySlot();
    const leaderboard = await signedIn();
    void leaderboard.keepPendingIn(slot);
    cloud.reachable = false;
    await leaderboard.submitBest("run-40", "Ada", 40, TICKET);
    cloud.reachable = true;
    // The cloud answers again, but the waiting best has not landed and there is no entry to
    // rename, so the outcome is dropped. Once keepPendingIn has delivered the best, the same
    // rename goes through.
    await expect(leaderboard.updateName("Nova")).resolves.toBe(RenameOutcome.dropped);
    await leaderboard.keepPendingIn(slot);
    await expect(leaderboard.updateName("Nova")).resolves.toBe(RenameOutcome.renamed);
    expect(entries().get("player-1")).toMatchObject({ name: "Nova", score: 40 });
  });

  it("goes at the next start", async () => {
    const slot = memorySlot(JSON.stringify({ recording: "run-70", ticket: "t1", name: "Ada", score: 70 }));
    const leaderboard = new Leaderboard(cloud.connector());
    // The service has not been initialised here: opening the slot connects, sends the best left by
    // an earlier session and reports its outcome.
    await expect(leaderboard.keepPendingIn(slot)).resolves.toBe(SubmitOutcome.stored);
    expect(entries().get("player-1")).toMatchObject({ name: "Ada", score: 70 });
    expect(slot.text).toBe("");
  });

  it("is kept in the profile once it opens, when it came before", async () => {
    cloud.reachable = false;
    const leaderboard = new Leaderboard(cloud.connector());
    await leaderboard.submitBest("run-20", "Ada", 20, TICKET);
    const slot = memorySlot();
    // With no slot open the best of 20 was held in memory. Opening one writes it there even though
    // the cloud is still out of reach.
    await expect(leaderboard.keepPendingIn(slot)).resolves.toBe(SubmitOutcome.kept);
    expect(JSON.parse(slot.text ?? "")).toMatchObject({ score: 20 });
  });

  // Text that is not JSON, JSON without the expected fields, and an object whose recording is a
  // number and whose ticket is missing. Each must be ignored without an exception.
  it.each(["{", "[]", JSON.stringify({ recording: 7, name: "Ada", score: 70 })])(
    "reads a damaged profile value %j as nothing waiting",
    async (text) => {
      const leaderboard = new Leaderboard(cloud.connector());
      await expect(leaderboard.keepPendingIn(memorySlot(text))).resolves.toBe(SubmitOutcome.skipped);
      expect(calls).toEqual([]);
    },
  );
});

describe("the daily boards", () => {
  it("send a day's best with its day, and never keep one the cloud could not take", async () => {
    const slot = memorySlot();
    const leaderboard = await signedIn();
    void leaderboard.keepPendingIn(slot);
    await expect(leaderboard.submitDailyBest("2026-12-20", "run-9", "Ada", 9, DAILY_TICKET)).resolves.toBe(
      SubmitOutcome.stored,
    );
    expect(calls).toEqual([{ recording: "run-9", ticket: "d1", name: "Ada", day: "2026-12-20" }]);
    cloud.reachable = false;
    // The same lost connection makes an all-time best kept; a daily one is given up as unsent, and
    // the slot is not written to at all.
    await expect(leaderboard.submitDailyBest("2026-12-20", "run-12", "Ada", 12, DAILY_TICKET)).resolves.toBe(
      SubmitOutcome.unsent,
    );
    expect(slot.text).toBeUndefined();
  });

  it("list a day's ranks document and refuse a day that is no date", async () => {
    cloud
      .documents(RANKS_COLLECTION)
      .set("daily_2026-12-20", { entries: [{ uid: "a", name: "Ada", score: 3 }] });
    const leaderboard = await signedIn();
    await expect(leaderboard.topDaily("2026-12-20")).resolves.toEqual([
      { uid: "a", name: "Ada", score: 3, heightM: 0 },
    ]);
    // A proper date without a ranks document is an empty board, whereas text that is no date is an
    // error for the list. A submission for such a day does not throw but is skipped.
    await expect(leaderboard.topDaily("2026-12-21")).resolves.toEqual([]);
    await expect(leaderboard.topDaily("someday")).rejects.toThrow(RangeError);
    await expect(leaderboard.submitDailyBest("someday", "run-9", "Ada", 9)).resolves.toBe(
      SubmitOutcome.skipped,
    );
  });
});

describe("updateName", () => {
  it("creates no entry before the first best", async () => {
    const leaderboard = await signedIn();
    await leaderboard.updateName("Ada");
    expect(entries().size).toBe(0);
  });

  it("changes only the name of an existing entry, stamped with the server's time", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest("run-120", "Ada", 120, TICKET);
    // Read before the renames, to show below that they leave the score's stamp as it was.
    const { updatedAt } = entries().get("player-1") ?? {};
    await leaderboard.updateName(" B!tch ");
    // A blank name and one with a text-direction character must both leave the entry as the first
    // rename made it.
    await leaderboard.updateName("  ");
    await leaderboard.updateName("Ada\u202E");
    expect(entries().get("player-1")).toEqual({
      name: "*****",
      score: 120,
      heightM: 1,
      updatedAt,
      renamedAt: expect.any(Date),
    });
  });

  it("tells a refused rename apart from a lost connection, and the entry keeps its name", async () => {
    const leaderboard = await signedIn();
    await leaderboard.submitBest("run-5", "Ada", 5, TICKET);
    await expect(leaderboard.updateName("Bea")).resolves.toBe(RenameOutcome.renamed);
    await expect(leaderboard.updateName("Ada\u202E")).resolves.toBe(RenameOutcome.refused);
    renamesRefused = true;
    // The fake checks its switch before the minute's wait, so although "Bea" was set a moment ago,
    // "Cy" is turned away for the name.
    await expect(leaderboard.updateName("Cy")).resolves.toBe(RenameOutcome.refused);
    renamesRefused = false;
    cloud.reachable = false;
    await expect(leaderboard.updateName("Dee")).resolves.toBe(RenameOutcome.dropped);
    expect(entries().get("player-1")).toMatchObject({ name: "Bea", score: 5 });
  });
});

describe("top", () => {
  it("lists the ranks document's rows in order, with defaults for missing fields and names masked again", async () => {
    // The first row lacks a name and a height and gets defaults for both; the third has a
    // text-direction character and gets the default name too. The second shows that a name stored
    // unmasked is masked when read.
    setRanks([
      { uid: "b", score: 30 },
      { uid: "c", name: "Pissarro", score: 20, heightM: 0 },
      { uid: "d", name: "\u202Eevil (you)", score: 15, heightM: 2 },
      { uid: "a", name: "Ada", score: 10, heightM: 4 },
    ]);
    const leaderboard = await signedIn();
    await expect(leaderboard.top()).resolves.toEqual([
      { uid: "b", name: "Climber ???", score: 30, heightM: 0 },
      { uid: "c", name: "****arro", score: 20, heightM: 0 },
      { uid: "d", name: "Climber ???", score: 15, heightM: 2 },
      { uid: "a", name: "Ada", score: 10, heightM: 4 },
    ]);
  });

  it("is empty before the board has a ranks document", async () => {
    const leaderboard = await signedIn();
    await expect(leaderboard.top()).resolves.toEqual([]);
  });

  // Fields may be missing, but one of the wrong type is not replaced by a default: it fails the
  // whole list with a TypeError. The row's id is the exception, as it has no default.
  it.each([
    ["a name that is a number", [{ uid: "a", name: 7, score: 10 }]],
    ["a score that is text", [{ uid: "a", name: "Ada", score: "10" }]],
    ["a fractional height", [{ uid: "a", name: "Ada", score: 10, heightM: 1.5 }]],
    ["a row without an id", [{ name: "Ada", score: 10 }]],
    ["rows that are no list", { a: 1 }],
  ])("fails on %s", async (_, rows) => {
    setRanks(rows);
    const leaderboard = await signedIn();
    await expect(leaderboard.top()).rejects.toThrow(TypeError);
  });

  it("fails when the connection is lost while ready", async () => {
    const leaderboard = await signedIn();
    cloud.reachable = false;
    // A service that was ready rejects here, where one that never connected gives an empty list,
    // so a caller can tell a lost connection from having no cloud.
    await expect(leaderboard.top()).rejects.toThrow();
  });
});

describe("deleteOwnEntry", () => {
  it("removes the player's entry once signed in", async () => {
    const leaderboard = await signedIn();
    entries().set("player-1", { name: "Ada", score: 30, heightM: 3 });
    await expect(leaderboard.deleteOwnEntry()).resolves.toBe(true);
    expect(entries().size).toBe(0);
  });

  // The flag says when the connection goes: for the first case before the player is made, for the
  // second after, since signedIn needs the cloud to sign in at all.
  it.each([
    ["before sign-in could happen", () => new Leaderboard(cloud.connector()), true],
    ["after the connection is lost", signedIn, false],
  ])("reports that it could not delete %s", async (_case, player, offlineFirst) => {
    if (offlineFirst) cloud.reachable = false;
    const leaderboard = await player();
    cloud.reachable = false;
    await expect(leaderboard.deleteOwnEntry()).resolves.toBe(false);
  });
});

describe("run tickets", () => {
  it("are fetched ahead into the profile, handed out one per world and topped up", async () => {
    const slot = memorySlot();
    // The clock is set to the day for which the fake server issues its daily ticket; on another
    // day that ticket would not be the current one.
    const leaderboard = await signedIn(() => Date.parse("2026-12-20T10:00:00Z"));
    leaderboard.keepTicketsIn(slot);
    // The stock of all-time tickets plus the one for the day.
    await vi.waitFor(() => expect(JSON.parse(slot.text ?? "[]")).toHaveLength(TICKET_STOCK + 1));
    const first = leaderboard.takeTicket();
    expect(first).toMatchObject({ board: ALL_TIME_RANKS });
    expect(leaderboard.takeDailyTicket("2026-12-20")).toMatchObject({ board: "2026-12-20" });
    // There is one daily ticket, and it has just been taken.
    expect(leaderboard.takeDailyTicket("2026-12-20")).toBeUndefined();
    await vi.waitFor(() =>
      expect(JSON.parse(slot.text ?? "[]").filter((t: RunTicket) => t.board === ALL_TIME_RANKS)).toHaveLength(
        TICKET_STOCK,
      ),
    );
    // A ticket handed out must also leave the profile, or the next start could hand it out a
    // second time.
    expect(JSON.parse(slot.text ?? "[]").map((t: RunTicket) => t.id)).not.toContain(first?.id);
  });

  it("are taken up from the profile at the next start, before any network", () => {
    cloud.reachable = false;
    const leaderboard = new Leaderboard(cloud.connector());
    // The second element is damaged and must be passed over without losing the good one, so
    // exactly one ticket can be taken.
    leaderboard.keepTicketsIn(memorySlot(JSON.stringify([TICKET, { id: 7 }])));
    expect(leaderboard.takeTicket()).toEqual(TICKET);
    expect(leaderboard.takeTicket()).toBeUndefined();
  });

  // An all-time best needs an all-time ticket. With none, or with a daily one, it is skipped
  // before anything is sent.
  it.each<[string, RunTicket | undefined]>([
    ["no ticket", undefined],
    ["a daily climb's ticket", DAILY_TICKET],
  ])("leave a best played on %s unsent", async (_, ticket) => {
    const leaderboard = await signedIn();
    await expect(leaderboard.submitBest("run-50", "Ada", 50, ticket)).resolves.toBe(SubmitOutcome.skipped);
    expect(calls).toEqual([]);
  });

  it("keep a best the server turned away for coming too soon, to send it later", async () => {
    const slot = memorySlot();
    const leaderboard = await signedIn();
    void leaderboard.keepPendingIn(slot);
    // Takes the place of the function set in beforeEach. CallLimited means "not yet", so the best
    // is kept with its ticket; a CallRefused would have dropped it for good.
    cloud.functions.set("submitRun", () => {
      throw new CallLimited("too soon");
    });
    await expect(leaderboard.submitBest("run-50", "Ada", 50, TICKET)).resolves.toBe(SubmitOutcome.kept);
    expect(JSON.parse(slot.text ?? "")).toMatchObject({ ticket: "t1", score: 50 });
  });
});

describe("the player's own row", () => {
  it("shows their entry as it stands, in its place, before the ranks document has caught up", async () => {
    setRanks([
      { uid: "b", name: "Bea", score: 30, heightM: 1 },
      { uid: "a", name: "Ada", score: 10, heightM: 1 },
    ]);
    const leaderboard = await signedIn();
    // The ranks document has no row for player-1. Their live entry of 20 has to be fitted in by
    // score, between 30 and 10, not added at the end.
    entries().set("player-1", { name: "Me", score: 20, heightM: 2 });
    expect((await leaderboard.top()).map(({ uid, score }) => [uid, score])).toEqual([
      ["b", 30],
      ["player-1", 20],
      ["a", 10],
    ]);
  });
});

describe("submissions close together", () => {
  it("wait their turn, so the server never turns one away for coming too soon", async () => {
    vi.useFakeTimers();
    let clockMs = 0;
    // The service gets its time from clockMs, apart from the fake timers, and keeps its own gap
    // because no third argument is given.
    const leaderboard = new Leaderboard(cloud.connector(), () => clockMs);
    await leaderboard.init();
    const first = leaderboard.submitBest("run-10", "Ada", 10, TICKET);
    const second = leaderboard.submitBest("run-20", "Ada", 20, { ...TICKET, id: "t2" });
    // Moves no time but lets the pending promises run, so the first submission reaches the server
    // while the second is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    // The clock moves before the timers do, so that when the wait ends the service also reads a
    // time at which the gap has passed.
    clockMs += SUBMIT_GAP_MS;
    await vi.advanceTimersByTimeAsync(SUBMIT_GAP_MS);
    await Promise.all([first, second]);
    expect(calls.map(({ ticket }) => ticket)).toEqual(["t1", "t2"]);
  });
});
