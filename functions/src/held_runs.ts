// Runs held for a person to look at: a run that passed every check but would take a place in a board's top ten
// with a score above the hold bound is kept aside with its recording, shown to its own player as theirs and to
// nobody else, until `npm run review` takes it onto the board or refuses it. The bound is a setting of the
// functions' environment, `HOLD_ABOVE_SCORE`. A long recording is kept in parts, as the boards keep theirs.
import { type DocumentReference, FieldValue, type Firestore, type Timestamp } from "firebase-admin/firestore";
import {
  HELD_COLLECTION,
  heldRuns,
  RANKS_COLLECTION,
  RECORDING_FIELD,
} from "../../src/online/board_documents";
import { MAX_PARTS, PARTS_FIELD, partCount, splitRecording } from "../../src/online/kept_recording_parts";
import { storedRanks } from "./ranks";
import { storeBest } from "./stored_best";

/**
 * Well above the best honest runs measured: a bot that tries every move ahead and never dies scores about 130
 * points a minute, so this is a quarter of an hour of flawless play.
 */
export const DEFAULT_HOLD_ABOVE_SCORE = 2_000;
/** A new place among these is looked at by a person first. */
const REVIEWED_PLACES = 10;

export function holdAboveScore(): number {
  const setting = process.env.HOLD_ABOVE_SCORE;
  const bound = Number(setting);
  return setting && Number.isSafeInteger(bound) && bound >= 0 ? bound : DEFAULT_HOLD_ABOVE_SCORE;
}

/** Whether a run of `score` by `uid` would take a place in the top ten of the board `ranksId` above the bound. */
export async function wouldBeHeld(
  firestore: Firestore,
  ranksId: string,
  uid: string,
  score: number,
): Promise<boolean> {
  if (score <= holdAboveScore()) return false;
  const top = storedRanks(await firestore.collection(RANKS_COLLECTION).doc(ranksId).get());
  const tenth = top.filter((entry) => entry.uid !== uid)[REVIEWED_PLACES - 1];
  return !(typeof tenth?.score === "number" && tenth.score >= score);
}

/** A held run as the review sees it. */
export interface HeldRun {
  /** The board, named as its ranks document is. */
  ranksId: string;
  uid: string;
  /** The collection of the board's entries the run would join. */
  entries: string;
  name: string;
  score: number;
  heightM: number;
  playedS: number;
}

/** Every document a held run may take, its own first, then the slots of its recording's later parts. */
function heldDocuments(firestore: Firestore, ranksId: string, uid: string): DocumentReference[] {
  const held = firestore.collection(heldRuns(ranksId)).doc(uid);
  return [
    held,
    ...Array.from({ length: MAX_PARTS - 1 }, (_, i) => held.collection("parts").doc(String(i + 1))),
  ];
}

/** Holds the run unless a run of the player's as good is held already; true when it is held now. */
export async function holdRun(firestore: Firestore, run: HeldRun, recording: string): Promise<boolean> {
  const [first, ...rest] = splitRecording(recording);
  const [held, ...slots] = heldDocuments(firestore, run.ranksId, run.uid) as [
    DocumentReference,
    ...DocumentReference[],
  ];
  return firestore.runTransaction(async (transaction) => {
    const heldScore = (await transaction.get(held)).get("score");
    if (typeof heldScore === "number" && heldScore >= run.score) return false;
    transaction.set(held, {
      ...run,
      [RECORDING_FIELD]: first,
      [PARTS_FIELD]: rest.length + 1,
      heldAt: FieldValue.serverTimestamp(),
    });
    slots.forEach((slot, i) => {
      const part = rest[i];
      if (part === undefined) transaction.delete(slot);
      else transaction.set(slot, { [RECORDING_FIELD]: part });
    });
    return true;
  });
}

/** A held run with when it was held. */
export interface ListedRun extends HeldRun {
  heldAtMs: number;
}

/** Every run held on every board, oldest first. */
export async function listHeld(firestore: Firestore): Promise<ListedRun[]> {
  const boards = await firestore.collection(HELD_COLLECTION).listDocuments();
  const held = await Promise.all(boards.map((board) => board.collection("runs").get()));
  return held
    .flatMap((runs) => runs.docs)
    .map((document): ListedRun => {
      const { ranksId, uid, entries, name, score, heightM, playedS, heldAt } = document.data();
      return {
        ranksId,
        uid,
        entries,
        name,
        score,
        heightM,
        playedS,
        heldAtMs: (heldAt as Timestamp).toMillis(),
      };
    })
    .sort((a, b) => a.heldAtMs - b.heldAtMs);
}

/** The text of a held run's recording; empty when the run is no longer held. */
export async function heldRecording(firestore: Firestore, ranksId: string, uid: string): Promise<string> {
  const [held, ...slots] = heldDocuments(firestore, ranksId, uid) as [
    DocumentReference,
    ...DocumentReference[],
  ];
  const first = await held.get();
  const parts = partCount(first.get(PARTS_FIELD)) ?? 1;
  const rest = await Promise.all(slots.slice(0, parts - 1).map((slot) => slot.get()));
  return [first, ...rest].map((part) => String(part.get(RECORDING_FIELD) ?? "")).join("");
}

/** Every document a player's held run on a board may take: to delete once reviewed, or with their entries. */
export const heldRunDocuments = heldDocuments;

/** Forgets a held run: the review refused it. */
export async function dropHeld(firestore: Firestore, ranksId: string, uid: string): Promise<void> {
  const batch = firestore.batch();
  for (const document of heldDocuments(firestore, ranksId, uid)) batch.delete(document);
  await batch.commit();
}

/** Takes a held run onto its board as a best, as if it had been taken at once; true when it was stored. */
export async function acceptHeld(firestore: Firestore, ranksId: string, uid: string): Promise<boolean> {
  const held = (await heldDocuments(firestore, ranksId, uid)[0]!.get()).data();
  if (!held) return false;
  const recording = await heldRecording(firestore, ranksId, uid);
  const { entries, name, score, heightM } = held;
  const stored = await storeBest(firestore, { ranksId, entries, uid, name, score, heightM }, recording);
  await dropHeld(firestore, ranksId, uid);
  return stored;
}
