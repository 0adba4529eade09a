// The callable `deletePlayerEntries`: a signed-in player's "delete my entry" reaches every board that holds
// them, the all-time board and each day's daily board, since the game cannot list the days a player climbed,
// and takes the recordings those boards kept of their runs, and any run held for review, along. The ranks documents follow through their
// triggers, one delete at a time. Listing every day costs a read per day, so a player may ask at most once a
// minute.
import type { Firestore } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import {
  ALL_TIME_RANKS,
  DAILY_COLLECTION,
  dailyEntries,
  dailyRanks,
  LEADERBOARD_COLLECTION,
} from "../../src/online/board_documents";
import { heldRunDocuments } from "./held_runs";
import { keptRecordingDocuments } from "./kept_recordings";
import { countCall, Limited } from "./player_limits";

export async function deletePlayerEntries(
  firestore: Firestore,
  uid: string | undefined,
  nowMs = Date.now(),
): Promise<void> {
  if (uid === undefined) throw new HttpsError("unauthenticated", "Sign in before deleting your entries.");
  await countCall(firestore, uid, Limited.deleteEntries, nowMs);
  // A day's document holds only its entries, so it exists as a path alone: list it rather than query it.
  const days = await firestore.collection(DAILY_COLLECTION).listDocuments();
  const writer = firestore.bulkWriter();
  const deletes = [
    writer.delete(firestore.collection(LEADERBOARD_COLLECTION).doc(uid)),
    ...keptRecordingDocuments(firestore, ALL_TIME_RANKS, uid).map((kept) => writer.delete(kept)),
    ...heldRunDocuments(firestore, ALL_TIME_RANKS, uid).map((held) => writer.delete(held)),
    ...days.flatMap((day) => [
      writer.delete(firestore.collection(dailyEntries(day.id)).doc(uid)),
      ...keptRecordingDocuments(firestore, dailyRanks(day.id), uid).map((kept) => writer.delete(kept)),
      ...heldRunDocuments(firestore, dailyRanks(day.id), uid).map((held) => writer.delete(held)),
    ]),
  ];
  await writer.close();
  await Promise.all(deletes);
}
