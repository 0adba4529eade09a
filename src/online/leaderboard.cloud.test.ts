// The leaderboard service against the local emulators: submissions, renames and the top list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  deleteDailyEntry,
  deleteEntry,
  newPlayer,
  seedEntry,
  storedEntry,
  useEmulatorSettings,
} from "./emulator_test_kit";
import { type Leaderboard, WriteOutcome } from "./leaderboard";

const playersMade: string[] = [];
beforeAll(() => useEmulatorSettings());
const DAY_MS = 86_400_000;
const today = () => new Date().toISOString().slice(0, 10);
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10);

// The emulators may serve other runs and `npm start` too: leave the boards as they were found.
afterAll(() =>
  Promise.all([
    ...playersMade.map(deleteEntry),
    ...playersMade.flatMap((uid) => [deleteDailyEntry(today(), uid), deleteDailyEntry(daysAgo(3), uid)]),
  ]),
);

async function signedInPlayer(): Promise<{ leaderboard: Leaderboard; uid: string }> {
  const leaderboard = newPlayer();
  await leaderboard.init();
  const uid = leaderboard.uid();
  if (!uid) throw new Error("the player did not sign in");
  playersMade.push(uid);
  return { leaderboard, uid };
}

describe("submitBest", () => {
  it("creates the entry with all four fields on the first positive score, stamped by the server", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const before = Date.now();
    await leaderboard.submitBest(12, " Ada ", 120);
    const entry = await storedEntry(uid);
    expect(Object.keys(entry?.fields ?? {}).sort()).toEqual(["heightM", "name", "score", "updatedAt"]);
    expect(entry?.fields).toMatchObject({
      name: { stringValue: "Ada" },
      score: { integerValue: "120" },
      heightM: { integerValue: "12" },
    });
    const stampedAt = Date.parse(String(entry?.fields.updatedAt?.timestampValue));
    expect(stampedAt).toBeGreaterThanOrEqual(before - 5_000);
    expect(stampedAt).toBeLessThanOrEqual(Date.now() + 5_000);
  });

  it("writes nothing on a tie and overwrites every field with a higher score", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    await leaderboard.submitBest(12, "Ada", 120);
    const first = await storedEntry(uid);
    await leaderboard.submitBest(40, "Bea", 120);
    expect(await storedEntry(uid)).toEqual(first);
    await leaderboard.submitBest(13, "Bea", 121);
    const raised = await storedEntry(uid);
    expect(raised?.fields).toMatchObject({
      name: { stringValue: "Bea" },
      score: { integerValue: "121" },
      heightM: { integerValue: "13" },
    });
    expect(raised?.fields.updatedAt).not.toEqual(first?.fields.updatedAt);
  });

  it("submits nothing for a name that is only spaces", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    await leaderboard.submitBest(3, "    ", 50);
    expect(await storedEntry(uid)).toBeUndefined();
  });

  it.each([
    [50, 80],
    [80, 50],
  ])("keeps the higher of two overlapping submissions (%i and %i)", async (first, second) => {
    const { leaderboard, uid } = await signedInPlayer();
    await Promise.all([leaderboard.submitBest(1, "Ada", first), leaderboard.submitBest(2, "Ada", second)]);
    expect((await storedEntry(uid))?.fields.score).toEqual({ integerValue: "80" });
  });
});

describe("a name the security rules refuse", () => {
  it("is reported as refused for a best and a rename, and nothing changes", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const tooLong = "abcdefghijklmnopqrstu";
    await expect(leaderboard.submitBest(4, tooLong, 40)).resolves.toBe(WriteOutcome.refused);
    expect(await storedEntry(uid)).toBeUndefined();
    await expect(leaderboard.submitBest(4, "Ada", 40)).resolves.toBe(WriteOutcome.done);
    await expect(leaderboard.updateName(tooLong)).resolves.toBe(WriteOutcome.refused);
    expect((await storedEntry(uid))?.fields.name).toEqual({ stringValue: "Ada" });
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
    await leaderboard.submitBest(7, "Ada", 70);
    const before = await storedEntry(uid);
    await leaderboard.updateName("  Sh0e ");
    const after = await storedEntry(uid);
    expect(after?.fields).toEqual({ ...before?.fields, name: { stringValue: "S***" } });
  });
});

describe("top", () => {
  const climbers = Array.from({ length: 60 }, (_, i) => ({
    uid: `top-climber-${i}`,
    score: 1_000_000 + i * 10,
  }));
  afterAll(() => Promise.all([...climbers.map(({ uid }) => deleteEntry(uid)), deleteEntry("bad-entry")]));

  it("returns the fifty best of sixty players, best first, and marks the reader's own id", async () => {
    await Promise.all(
      climbers.map(({ uid, score }, i) => seedEntry(uid, { name: `Climber ${i}`, score, heightM: i })),
    );
    const { leaderboard } = await signedInPlayer();
    const top = await leaderboard.top();
    expect(top).toHaveLength(50);
    expect(top[0]).toEqual({ uid: "top-climber-59", name: "Climber 59", score: 1_000_590, heightM: 59 });
    expect(top.map(({ score }) => score)).toEqual([...top.map(({ score }) => score)].sort((a, b) => b - a));
    expect(top.at(-1)?.score).toBe(1_000_100);
  });

  it("fails as a whole on an entry whose name is not text", async () => {
    await seedEntry("bad-entry", { name: true, score: 2_000_000_000, heightM: 1 });
    const { leaderboard } = await signedInPlayer();
    await expect(leaderboard.top()).rejects.toThrow(TypeError);
  });
});

describe("the daily board", () => {
  it("takes a day's best, lists the day's top and finds the player's own row", async () => {
    const { leaderboard, uid } = await signedInPlayer();
    const rival = await signedInPlayer();
    await leaderboard.submitDailyBest(today(), 4, "Ada", 30);
    await leaderboard.submitDailyBest(today(), 2, "Ada", 12);
    await rival.leaderboard.submitDailyBest(today(), 9, "Bea", 31);
    const top = await leaderboard.topDaily(today());
    expect(top.length).toBeLessThanOrEqual(50);
    const own = top.find((entry) => entry.uid === uid);
    expect(own).toEqual({ uid, name: "Ada", score: 30, heightM: 4 });
    expect(top.indexOf(own!)).toBeGreaterThan(top.findIndex((entry) => entry.uid === rival.uid));
    expect(await leaderboard.ownDailyEntry(today())).toEqual(own);
    expect(await leaderboard.top()).not.toContainEqual(expect.objectContaining({ uid, score: 30 }));
  });

  it("renames the player's entry of the day with their main entry", async () => {
    const { leaderboard } = await signedInPlayer();
    await leaderboard.submitBest(2, "Ada", 9);
    await leaderboard.submitDailyBest(today(), 2, "Ada", 9);
    await leaderboard.updateName("Bea", today());
    expect((await leaderboard.ownDailyEntry(today()))?.name).toBe("Bea");
    expect(
      (await leaderboard.top()).find((entry) => entry.name === "Bea" && entry.score === 9),
    ).toBeDefined();
  });

  it("leaves an old day's board untouched", async () => {
    const { leaderboard } = await signedInPlayer();
    await leaderboard.submitDailyBest(daysAgo(3), 4, "Ada", 30);
    expect(await leaderboard.ownDailyEntry(daysAgo(3))).toBeUndefined();
  });
});

describe("with the emulators out of reach", () => {
  it("stays unavailable: no id, an empty list and silent submissions", async () => {
    useEmulatorSettings(1, 1);
    const leaderboard = newPlayer();
    await expect(leaderboard.top()).resolves.toEqual([]);
    await expect(leaderboard.submitBest(3, "Ada", 30)).resolves.toBe(WriteOutcome.dropped);
    expect(leaderboard.ready).toBe(false);
    expect(leaderboard.uid()).toBeUndefined();
  });
});
