// Kept recordings of any length the limits allow, against the local emulators: one longer than a document holds
// is kept in parts and read back whole by another signed-in player through the rules; a shorter best leaves no
// part of the longer behind; a part of another run is never joined in; deleting the entries takes every part.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { ALL_TIME_RANKS } from "../../src/online/board_documents";
import {
  deleteKept,
  newPlayer,
  storedPartNumbers,
  useEmulatorSettings,
} from "../../src/online/emulator_test_kit";
import { PART_CHARS, recordingParts } from "../../src/online/kept_recording_parts";
import { deletePlayerEntries } from "./delete_player_entries";
import { keepRecording } from "./kept_recordings";

const emulators = inject("firebaseEmulators");
process.env.FIRESTORE_EMULATOR_HOST = `${emulators.host}:${emulators.firestorePort}`;
const firestore = getFirestore(initializeApp({ projectId: emulators.projectId }, `kept-${process.pid}`));

/** Unique per run, so nothing else on the board is touched. */
const OWNER = `keptParts${Date.now() % 1_000_000}`;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
/** A text of `length` characters that differs all along, so a misplaced part shows. */
const textOf = (length: number, seed: number) =>
  Array.from({ length }, (_, i) => ALPHABET[(i * 7 + seed + Math.floor(i / 64)) % 64]).join("");

const reader = newPlayer();
beforeAll(async () => {
  useEmulatorSettings();
  await reader.init();
});
afterAll(() => deleteKept(OWNER));

describe("a kept recording", () => {
  it("longer than a document holds is kept in parts and read back whole", async () => {
    const long = textOf(2 * PART_CHARS + 12_345, 1);
    await keepRecording(firestore, ALL_TIME_RANKS, OWNER, long, 900);
    expect(await storedPartNumbers(OWNER)).toEqual(["1", "2"]);
    expect(await reader.keptRun(ALL_TIME_RANKS, OWNER)).toBe(long);
  });

  it("replaced by a shorter best leaves no part of the longer one", async () => {
    await keepRecording(firestore, ALL_TIME_RANKS, OWNER, textOf(3 * PART_CHARS, 2), 901);
    const short = textOf(5_000, 3);
    await keepRecording(firestore, ALL_TIME_RANKS, OWNER, short, 902);
    expect(await storedPartNumbers(OWNER)).toEqual([]);
    expect(await reader.keptRun(ALL_TIME_RANKS, OWNER)).toBe(short);
  });

  it("is not read at all when a part belongs to another run", async () => {
    await keepRecording(firestore, ALL_TIME_RANKS, OWNER, textOf(PART_CHARS + 10, 4), 903);
    await firestore.collection(recordingParts(ALL_TIME_RANKS, OWNER)).doc("1").update({ score: 1 });
    expect(await reader.keptRun(ALL_TIME_RANKS, OWNER)).toBeUndefined();
  });

  it("goes with every part when the player deletes their entries", async () => {
    await keepRecording(firestore, ALL_TIME_RANKS, OWNER, textOf(2 * PART_CHARS + 1, 5), 904);
    await deletePlayerEntries(firestore, OWNER);
    expect(await storedPartNumbers(OWNER)).toEqual([]);
    expect(await reader.keptRun(ALL_TIME_RANKS, OWNER)).toBeUndefined();
  });
});
