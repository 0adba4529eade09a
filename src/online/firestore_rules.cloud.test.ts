// The leaderboard's security rules against the Firestore emulator: which reads and writes a player may make. Every
// write of an entry goes through the leaderboard functions; a player may only read.
import { initializeApp, setLogLevel } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInAnonymously } from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
} from "firebase/firestore/lite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import {
  ALL_TIME_RANKS,
  boardRecordings,
  heldRuns,
  LIMITS_COLLECTION,
  RANKS_COLLECTION,
  RECORDING_FIELD,
  TICKETS_COLLECTION,
} from "./board_documents";
import {
  COLLECTION,
  dailyCollection,
  deleteDailyEntry,
  deleteEntry,
  deleteHeld,
  deleteKept,
  seedEntry,
  storedEntry,
  useEmulatorSettings,
} from "./emulator_test_kit";
import { recordingParts } from "./kept_recording_parts";
import { REFUSED_NAMES, SHOWN_NAMES } from "./name_test_kit";

/**
 * Each test acts through a Player's own Firestore handle, so the security rules judge the request
 * as that signed-in user. Setup, cleanup and most checks of what is stored go through the test kit
 * instead, which works as the project's owner past the rules. A refusal is thus tested against
 * documents that were put in place without asking the rules.
 */
interface Player {
  uid: string;
  firestore: Firestore;
}

/**
 * Filled by signedInPlayer, also for players made in the middle of a test. The cleanup hooks read
 * it only when they run, so those late players are covered too.
 */
const playersMade: string[] = [];
/**
 * Gives each player an app name of its own. With a repeated name initializeApp would hand back the
 * existing app, and two players would share one sign-in.
 */
let appsMade = 0;

/** A separate anonymous player talking to the emulators through the SDK, as the game does. */
async function signedInPlayer(): Promise<Player> {
  const { firebase, emulators } = cloudProjectOptions(CloudPlatform.web, import.meta.env);
  // Stops before anything is connected when the build settings name no emulators, which is the
  // case until useEmulatorSettings has run.
  if (!emulators) throw new Error("the emulator mode is not set");
  appsMade += 1;
  const app = initializeApp(firebase, `rules-player-${process.pid}-${appsMade}`);
  // Keeping the sign-in in memory means a new app starts signed out, so the anonymous sign-in
  // below creates a new user rather than resuming an earlier one.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  // Has to come before the first request made through this handle; the SDK does not let a
  // Firestore instance change its host once it is in use.
  connectFirestoreEmulator(firestore, emulators.host, emulators.firestorePort);
  const { user } = await signInAnonymously(auth);
  playersMade.push(user.uid);
  return { uid: user.uid, firestore };
}

/**
 * The document id is the player's uid. Passing another uid changes only the target: the request
 * still goes out as `player`, which is how the tests reach for someone else's entry.
 */
const entryOf = (player: Player, uid = player.uid) => doc(player.firestore, COLLECTION, uid);
/**
 * A well-formed rename, with the time filled in by the server. The refused cases depart from it
 * one point at a time: no time, the player's own clock, a name that is not text, or a score added.
 */
const rename = (name: unknown) => ({ name, renamedAt: serverTimestamp() });
const best = (score: number) => ({ name: "Ada", score, heightM: 3, updatedAt: serverTimestamp() });
/**
 * Matching on the code keeps an unrelated failure, such as an emulator that cannot be reached,
 * from passing as a refusal.
 */
const denied = { code: "permission-denied" };

/** An entry as the leaderboard function leaves it, never renamed. */
const storeEntry = (player: Player) => seedEntry(player.uid, { name: "Ada", score: 100, heightM: 3 });

/**
 * Both players are shared by all the suites. The all-time entry of `me` is rewritten before each
 * test, while that of `other` is stored once and relies on every write aimed at it being refused.
 */
let me: Player;
let other: Player;
beforeAll(async () => {
  // The refusals below are expected; the SDK would report each one.
  setLogLevel("silent");
  // Must run before signedInPlayer, which reads the emulator hosts and ports from these settings.
  useEmulatorSettings();
  [me, other] = await Promise.all([signedInPlayer(), signedInPlayer()]);
  await storeEntry(other);
});
// Storing replaces the whole document, so a field left by an earlier test disappears and the exact
// comparison of fields below starts from a known entry.
beforeEach(() => storeEntry(me));
const DAY_MS = 86_400_000;
/** The UTC day `offset` days from now, as the daily boards name it. */
const dayFromNow = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
/**
 * Covers every offset the daily tests use, so the cleanup can delete by day. On the 10th of a
 * month these are the 8th, 9th, 10th and 11th.
 */
const dailyDaysTried = [-2, -1, 0, 1].map(dayFromNow);

// The emulators may serve other runs and `npm start` too: leave the boards as they were found.
afterAll(() =>
  Promise.all([
    ...playersMade.map(deleteEntry),
    ...playersMade.flatMap((uid) => dailyDaysTried.map((day) => deleteDailyEntry(day, uid))),
  ]),
);

// Names the board shows and names it refuses are tried alike, since the refusal must not depend on
// the name: even a good one may not be written directly.
describe("renames straight to the database", () => {
  it.each<readonly [string, string]>([
    ...SHOWN_NAMES,
    ...REFUSED_NAMES,
    ["a word the mask would hide", "Shitface"],
  ])("are refused, even with %s", async (_, name) => {
    await expect(setDoc(entryOf(me), rename(name), { merge: true })).rejects.toMatchObject(denied);
    // Read back as the owner, hence the database's typed form of the value.
    expect((await storedEntry(me.uid))?.fields.name).toEqual({ stringValue: "Ada" });
  });
});

describe("deletes straight to the database", () => {
  it("are refused, even of the player's own entry", async () => {
    await expect(deleteDoc(entryOf(me))).rejects.toMatchObject(denied);
    expect(await storedEntry(me.uid)).toBeDefined();
  });
});

describe("refused writes", () => {
  // The writes are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned `me` and `other`.
  it.each([
    [
      "a first entry written by the player",
      () => signedInPlayer().then((fresh) => setDoc(entryOf(fresh), best(1))),
    ],
    ["a raised best written by the player", () => setDoc(entryOf(me), best(101), { merge: true })],
    ["a score of 2^63 − 1", () => setDoc(entryOf(me), { score: 2 ** 63 - 1 }, { merge: true })],
    ["a negative height", () => setDoc(entryOf(me), { heightM: -1 }, { merge: true })],
    [
      "a time stamped by the player",
      () => setDoc(entryOf(me), { updatedAt: serverTimestamp() }, { merge: true }),
    ],
    ["another player's entry", () => setDoc(entryOf(me, other.uid), rename("Bea"), { merge: true })],
    ["a new entry for another id", () => setDoc(entryOf(me, `${me.uid}-2`), rename("Bea"))],
    ["a rename without the server's time", () => setDoc(entryOf(me), { name: "Bea" }, { merge: true })],
    [
      "a rename with the player's own time",
      () => setDoc(entryOf(me), { name: "Bea", renamedAt: Timestamp.now() }, { merge: true }),
    ],
    ["a name that is not text", () => setDoc(entryOf(me), rename(7), { merge: true })],
    [
      "a rename that also raises the score",
      () => setDoc(entryOf(me), { ...rename("Bea"), score: 900 }, { merge: true }),
    ],
    ["a delete of another player's entry", () => deleteDoc(entryOf(me, other.uid))],
    [
      "a run ticket made by the player",
      () =>
        setDoc(doc(me.firestore, TICKETS_COLLECTION, "mine"), {
          uid: me.uid,
          board: ALL_TIME_RANKS,
          seed: 1,
        }),
    ],
    [
      "the player's own call counts",
      () => setDoc(doc(me.firestore, LIMITS_COLLECTION, me.uid), { submit: [] }),
    ],
    ["a ranks document", () => setDoc(doc(me.firestore, RANKS_COLLECTION, ALL_TIME_RANKS), { entries: [] })],
  ])("%s", async (_, write) => {
    await expect(write()).rejects.toMatchObject(denied);
    // Compares the complete set of fields, so a write that slipped in an extra one, such as
    // updatedAt, would fail here even with name and score intact.
    expect((await storedEntry(me.uid))?.fields).toEqual({
      name: { stringValue: "Ada" },
      score: { integerValue: "100" },
      heightM: { integerValue: "3" },
    });
  });
});

describe("reads", () => {
  const board = (player: Player) => collection(player.firestore, COLLECTION);

  // Only permission is tested for the ranks document: getDoc also resolves when the document does
  // not exist, so this passes on an empty board.
  it("lets anyone read one entry, the ranks and a page of up to fifty", async () => {
    expect((await getDoc(entryOf(me, other.uid))).exists()).toBe(true);
    await expect(getDoc(doc(me.firestore, RANKS_COLLECTION, ALL_TIME_RANKS))).resolves.toBeDefined();
    await expect(getDocs(query(board(me), orderBy("score", "desc"), limit(50)))).resolves.toBeDefined();
  });

  // 51 is one past the largest page allowed, which pins the limit from above as the test before
  // pins it from below with 50.
  it.each([
    ["without a limit", (player: Player) => query(board(player), orderBy("score", "desc"))],
    ["with a limit of 51", (player: Player) => query(board(player), orderBy("score", "desc"), limit(51))],
  ])("refuses a list %s", async (_, list) => {
    await expect(getDocs(list(me))).rejects.toMatchObject(denied);
  });

  // No ticket called "any" is stored here. A permitted read of a missing document would resolve to
  // an empty snapshot, so the rejection shows the rule at work.
  it("refuses a read of the functions' own run tickets and call counts", async () => {
    await expect(getDoc(doc(me.firestore, TICKETS_COLLECTION, "any"))).rejects.toMatchObject(denied);
    await expect(getDoc(doc(me.firestore, LIMITS_COLLECTION, me.uid))).rejects.toMatchObject(denied);
  });
});

describe("the daily boards", () => {
  const dailyEntryOf = (player: Player, day: string, uid = player.uid) =>
    doc(player.firestore, dailyCollection(day), uid);
  const storeDailyEntry = (player: Player, day: string) =>
    seedEntry(player.uid, { name: "Ada", score: 5, heightM: 1 }, dailyCollection(day));

  it.each([
    ["today", 0],
    ["yesterday", -1],
  ])("refuse a rename straight to the database of the player's own entry of %s", async (_, offset) => {
    const day = dayFromNow(offset);
    // With the entry in place the rename is an update of an existing document, not a first write.
    await storeDailyEntry(me, day);
    await expect(setDoc(dailyEntryOf(me, day), rename("Bea"), { merge: true })).rejects.toMatchObject(denied);
  });

  it.each([
    ["a first entry written by the player", () => setDoc(dailyEntryOf(other, dayFromNow(-1)), best(5))],
    [
      "a raised best written by the player",
      () => setDoc(dailyEntryOf(me, dayFromNow(0)), best(6), { merge: true }),
    ],
    ["a rename two days ago", () => setDoc(dailyEntryOf(me, dayFromNow(-2)), rename("Bea"), { merge: true })],
    ["a rename for tomorrow", () => setDoc(dailyEntryOf(me, dayFromNow(1)), rename("Bea"), { merge: true })],
    ["another player's entry", () => setDoc(dailyEntryOf(me, dayFromNow(0), other.uid), rename("Bea"))],
  ])("refuse %s", async (_, write) => {
    // Gives `me` an entry on all four days, so the renames of two days ago and of tomorrow meet
    // existing documents and differ from today's only in the day.
    await Promise.all(dailyDaysTried.map((day) => storeDailyEntry(me, day)));
    // The only daily entry `other` gets is today's, so the first case, which writes to yesterday's
    // board as `other`, is a true creation.
    await storeDailyEntry(other, dayFromNow(0));
    await expect(write()).rejects.toMatchObject(denied);
  });

  it("let anyone read a day's page of up to fifty, and no more", async () => {
    const day = collection(me.firestore, dailyCollection(dayFromNow(0)));
    await expect(getDocs(query(day, orderBy("score", "desc"), limit(50)))).resolves.toBeDefined();
    // The same query as the line before apart from the limit, so the limit alone decides the
    // refusal.
    await expect(getDocs(query(day, orderBy("score", "desc"), limit(51)))).rejects.toMatchObject(denied);
  });
});

describe("the kept recordings", () => {
  const recordingOf = (player: Player, uid = player.uid) =>
    doc(player.firestore, boardRecordings(ALL_TIME_RANKS), uid);
  // The recording's own document holds the first piece of text, and the further pieces lie beneath
  // it, numbered from 1. Part "1" is therefore the second piece.
  const partOf = (player: Player, uid = player.uid) =>
    doc(player.firestore, recordingParts(ALL_TIME_RANKS, uid), "1");
  // Stores a recording in two pieces, "VR2~ke" and "pt", matching its `parts: 2`. It can be called
  // again for the same player, since it overwrites both documents.
  const keep = async (uid: string) => {
    await seedEntry(
      uid,
      { [RECORDING_FIELD]: "VR2~ke", parts: 2, score: 100 },
      boardRecordings(ALL_TIME_RANKS),
    );
    await seedEntry("1", { [RECORDING_FIELD]: "pt", score: 100 }, recordingParts(ALL_TIME_RANKS, uid));
  };
  // Runs when this suite ends, and covers every player signed in so far, whether or not a
  // recording was kept for them.
  afterAll(() => Promise.all(playersMade.map((uid) => deleteKept(uid))));

  it("lets a signed-in player read another player's kept recording, part by part", async () => {
    await keep(other.uid);
    const kept = await getDoc(recordingOf(me, other.uid));
    expect(kept.get(RECORDING_FIELD)).toBe("VR2~ke");
    expect((await getDoc(partOf(me, other.uid))).get(RECORDING_FIELD)).toBe("pt");
  });

  it("refuses a reader who is not signed in", async () => {
    // The recording is known to exist, and the signed-in player above can read it, so the missing
    // sign-in is what gets this reader refused.
    await keep(other.uid);
    const { firebase, emulators } = cloudProjectOptions(CloudPlatform.web, import.meta.env);
    // No auth is set up on this app, so its requests carry no user at all.
    const app = initializeApp(firebase, `rules-stranger-${process.pid}`);
    const stranger = getFirestore(app);
    connectFirestoreEmulator(stranger, emulators!.host, emulators!.firestorePort);
    await expect(getDoc(doc(stranger, boardRecordings(ALL_TIME_RANKS), other.uid))).rejects.toMatchObject(
      denied,
    );
  });

  // Cases that change or delete something of the player's own call keep first, so the attempt
  // meets an existing document. Should keep itself fail, its error has no permission-denied code
  // and the test fails. The listings ask for a single document, showing that even the smallest
  // page is refused.
  it.each([
    ["writing their own", () => setDoc(recordingOf(me), { [RECORDING_FIELD]: "VR2~forged", score: 1e6 })],
    [
      "changing their kept one",
      () => keep(me.uid).then(() => setDoc(recordingOf(me), { score: 1e6 }, { merge: true })),
    ],
    ["deleting their kept one", () => keep(me.uid).then(() => deleteDoc(recordingOf(me)))],
    [
      "writing another player's",
      () => setDoc(recordingOf(me, other.uid), { [RECORDING_FIELD]: "VR2~forged" }),
    ],
    [
      "listing a board's recordings",
      () => getDocs(query(collection(me.firestore, boardRecordings(ALL_TIME_RANKS)), limit(1))),
    ],
    ["writing a part of their own", () => setDoc(partOf(me), { [RECORDING_FIELD]: "forged", score: 1e6 })],
    ["changing a part of their kept one", () => keep(me.uid).then(() => setDoc(partOf(me), { score: 1e6 }))],
    ["deleting a part of their kept one", () => keep(me.uid).then(() => deleteDoc(partOf(me)))],
    ["writing a part of another player's", () => setDoc(partOf(me, other.uid), { [RECORDING_FIELD]: "x" })],
    [
      "listing a kept recording's parts",
      () => getDocs(query(collection(me.firestore, recordingParts(ALL_TIME_RANKS, other.uid)), limit(1))),
    ],
  ])("refuses a player %s", async (_, write) => {
    await expect(write()).rejects.toMatchObject(denied);
  });
});

describe("a run held for review", () => {
  const heldOf = (player: Player, uid: string) => doc(player.firestore, heldRuns(ALL_TIME_RANKS), uid);
  // Restored before each test, so the attempts to overwrite or delete meet a held run that exists.
  beforeEach(() => seedEntry(me.uid, { name: "Ada", score: 5000, heightM: 9 }, heldRuns(ALL_TIME_RANKS)));
  afterAll(() => deleteHeld(me.uid));

  it("is read by its own player alone", async () => {
    expect((await getDoc(heldOf(me, me.uid))).get("score")).toBe(5000);
    // The same document as the line before, read by another signed-in player: being signed in is
    // not enough here, unlike for kept recordings.
    await expect(getDoc(heldOf(other, me.uid))).rejects.toMatchObject(denied);
  });

  // Its player may read the held run but not alter or remove it, and may not list the collection
  // even though their own run is in it.
  it.each([
    ["writing it", () => setDoc(heldOf(me, me.uid), { score: 9e6 }, { merge: true })],
    ["deleting it", () => deleteDoc(heldOf(me, me.uid))],
    [
      "listing the held runs",
      () => getDocs(query(collection(me.firestore, heldRuns(ALL_TIME_RANKS)), limit(1))),
    ],
  ])("refuses its player %s", async (_, attempt) => {
    await expect(attempt()).rejects.toMatchObject(denied);
  });
});
