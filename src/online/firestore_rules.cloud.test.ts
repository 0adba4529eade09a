// The leaderboard's security rules against the Firestore emulator: which reads and writes a player may make.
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
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import {
  COLLECTION,
  dailyCollection,
  deleteDailyEntry,
  deleteEntry,
  useEmulatorSettings,
} from "./emulator_test_kit";

interface Player {
  uid: string;
  firestore: Firestore;
}

const playersMade: string[] = [];
let appsMade = 0;

/** A separate anonymous player talking to the emulators through the SDK, as the game does. */
async function signedInPlayer(): Promise<Player> {
  const { firebase, emulators } = cloudProjectOptions(CloudPlatform.web, import.meta.env);
  if (!emulators) throw new Error("the emulator mode is not set");
  appsMade += 1;
  const app = initializeApp(firebase, `rules-player-${process.pid}-${appsMade}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, emulators.host, emulators.firestorePort);
  const { user } = await signInAnonymously(auth);
  playersMade.push(user.uid);
  return { uid: user.uid, firestore };
}

const entryOf = (player: Player, uid = player.uid) => doc(player.firestore, COLLECTION, uid);
const best = (score: number, name = "Ada") => ({ name, score, heightM: 3, updatedAt: serverTimestamp() });
const denied = { code: "permission-denied" };

let me: Player;
let other: Player;
beforeAll(async () => {
  // The refusals below are expected; the SDK would report each one.
  setLogLevel("silent");
  useEmulatorSettings();
  [me, other] = await Promise.all([signedInPlayer(), signedInPlayer()]);
  await setDoc(entryOf(me), best(100));
  await setDoc(entryOf(other), best(100));
});
const DAY_MS = 86_400_000;
/** The UTC day `offset` days from now, as the daily boards name it. */
const dayFromNow = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
const dailyDaysTried = [-2, -1, 0, 1].map(dayFromNow);

// The emulators may serve other runs and `npm start` too: leave the boards as they were found.
afterAll(() =>
  Promise.all([
    ...playersMade.map(deleteEntry),
    ...playersMade.flatMap((uid) => dailyDaysTried.map((day) => deleteDailyEntry(day, uid))),
  ]),
);

describe("allowed writes", () => {
  it.each([
    ["a first entry", () => signedInPlayer().then((fresh) => setDoc(entryOf(fresh), best(1)))],
    ["a raised best, merged", () => setDoc(entryOf(me), best(101, "Bea"), { merge: true })],
    ["a rename, merged", () => setDoc(entryOf(me), { name: "Cy" }, { merge: true })],
    ["a name of 20 letters", () => setDoc(entryOf(me), { name: "x".repeat(20) }, { merge: true })],
    [
      "a name of 20 emoji",
      () => setDoc(entryOf(me), { name: "👩🏽‍👩🏽‍👧🏽‍👦🏽🇬🇧❤️é".repeat(5) }, { merge: true }),
    ],
  ])("%s", async (_, write) => {
    await expect(write()).resolves.toBeUndefined();
  });
});

describe("refused writes", () => {
  it.each([
    ["another player's entry", () => setDoc(entryOf(me, other.uid), best(500), { merge: true })],
    ["a new entry for another id", () => setDoc(entryOf(me, `${me.uid}-2`), best(500))],
    ["a first entry with score 0", () => signedInPlayer().then((fresh) => setDoc(entryOf(fresh), best(0)))],
    ["a lower score", () => setDoc(entryOf(me), best(50), { merge: true })],
    ["an equal score", () => setDoc(entryOf(other), best(100), { merge: true })],
    ["an extra field", () => setDoc(entryOf(me), { ...best(900), colour: "red" }, { merge: true })],
    [
      "a missing field",
      () => setDoc(entryOf(other), { name: "Ada", score: 900, updatedAt: serverTimestamp() }),
    ],
    ["a time set by the player", () => setDoc(entryOf(me), { ...best(900), updatedAt: Timestamp.now() })],
    ["a name of 21 letters", () => setDoc(entryOf(me), best(900, "x".repeat(21)), { merge: true })],
    ["a name of 21 emoji", () => setDoc(entryOf(me), { name: "👍".repeat(21) }, { merge: true })],
    ["an empty name", () => setDoc(entryOf(me), { name: "" }, { merge: true })],
    ["a name that is not text", () => setDoc(entryOf(me), { name: 7 }, { merge: true })],
    ["a fractional score", () => setDoc(entryOf(me), best(900.5), { merge: true })],
    ["a negative height", () => setDoc(entryOf(me), { ...best(900), heightM: -1 }, { merge: true })],
    [
      "a rename that also raises the score",
      () => setDoc(entryOf(me), { name: "Bea", score: 900 }, { merge: true }),
    ],
    ["a delete", () => deleteDoc(entryOf(me))],
  ])("%s", async (_, write) => {
    await expect(write()).rejects.toMatchObject(denied);
  });
});

describe("reads", () => {
  const board = (player: Player) => collection(player.firestore, COLLECTION);

  it("lets anyone read one entry and a page of up to fifty", async () => {
    expect((await getDoc(entryOf(me, other.uid))).exists()).toBe(true);
    await expect(getDocs(query(board(me), orderBy("score", "desc"), limit(50)))).resolves.toBeDefined();
  });

  it.each([
    ["without a limit", (player: Player) => query(board(player), orderBy("score", "desc"))],
    ["with a limit of 51", (player: Player) => query(board(player), orderBy("score", "desc"), limit(51))],
  ])("refuses a list %s", async (_, list) => {
    await expect(getDocs(list(me))).rejects.toMatchObject(denied);
  });
});

describe("the daily boards", () => {
  const dailyEntryOf = (player: Player, day: string, uid = player.uid) =>
    doc(player.firestore, dailyCollection(day), uid);

  it.each([
    ["a first entry today", () => setDoc(dailyEntryOf(me, dayFromNow(0)), best(5))],
    ["a first entry for yesterday", () => setDoc(dailyEntryOf(me, dayFromNow(-1)), best(5))],
    [
      "a raised best today",
      async () => {
        await setDoc(dailyEntryOf(other, dayFromNow(0)), best(5));
        await setDoc(dailyEntryOf(other, dayFromNow(0)), best(6), { merge: true });
      },
    ],
  ])("allow %s", async (_, write) => {
    await expect(write()).resolves.toBeUndefined();
  });

  it.each([
    ["an entry two days ago", () => setDoc(dailyEntryOf(me, dayFromNow(-2)), best(5))],
    ["an entry for tomorrow", () => setDoc(dailyEntryOf(me, dayFromNow(1)), best(5))],
    ["an entry for a day that is not a date", () => setDoc(dailyEntryOf(me, "someday"), best(5))],
    ["another player's entry", () => setDoc(dailyEntryOf(me, dayFromNow(0), other.uid), best(500))],
    [
      "a score of 0",
      () => signedInPlayer().then((fresh) => setDoc(dailyEntryOf(fresh, dayFromNow(0)), best(0))),
    ],
    [
      "a time set by the player",
      () => setDoc(dailyEntryOf(me, dayFromNow(0)), { ...best(900), updatedAt: Timestamp.now() }),
    ],
  ])("refuse %s", async (_, write) => {
    await expect(write()).rejects.toMatchObject(denied);
  });

  it("let anyone read a day's page of up to fifty, and no more", async () => {
    const day = collection(me.firestore, dailyCollection(dayFromNow(0)));
    await expect(getDocs(query(day, orderBy("score", "desc"), limit(50)))).resolves.toBeDefined();
    await expect(getDocs(query(day, orderBy("score", "desc"), limit(51)))).rejects.toMatchObject(denied);
  });
});
