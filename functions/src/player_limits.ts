// How often one player may call each function: a least gap between two calls and a most per hour, kept in the
// player's own document of recent calls, so players never wait on each other. A call over the limit is told
// when to come back; the game keeps what it wanted to send and sends it later.
import type { Firestore } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import { LIMITS_COLLECTION } from "../../src/online/board_documents";

export enum Limited {
  submit = "submit",
  tickets = "tickets",
  rename = "rename",
  deleteEntries = "deleteEntries",
}

interface Limit {
  gapMs: number;
  perHour: number;
}

const HOUR_MS = 3_600_000;

/** A run takes longer than the gap; an hour of short runs, each a new best, stays under the count. */
export const LIMITS: Readonly<Record<Limited, Limit>> = {
  [Limited.submit]: { gapMs: 2_000, perHour: 120 },
  [Limited.tickets]: { gapMs: 0, perHour: 240 },
  [Limited.rename]: { gapMs: 60_000, perHour: 60 },
  [Limited.deleteEntries]: { gapMs: 60_000, perHour: 60 },
};

/** Counts a call of `kind` by `uid` now, or refuses it when it comes too soon or one too many this hour. */
export async function countCall(firestore: Firestore, uid: string, kind: Limited, nowMs = Date.now()) {
  const { gapMs, perHour } = LIMITS[kind];
  const reference = firestore.collection(LIMITS_COLLECTION).doc(uid);
  const waitMs = await firestore.runTransaction(async (transaction) => {
    const stored = (await transaction.get(reference)).get(kind);
    const recent = (Array.isArray(stored) ? (stored as number[]) : []).filter((ms) => nowMs - ms < HOUR_MS);
    const last = recent.at(-1);
    if (last !== undefined && nowMs - last < gapMs) return gapMs - (nowMs - last);
    if (recent.length >= perHour) return HOUR_MS - (nowMs - recent[0]!);
    transaction.set(reference, { [kind]: [...recent, nowMs] }, { merge: true });
    return 0;
  });
  if (waitMs > 0) {
    throw new HttpsError(
      "resource-exhausted",
      `Too many calls; try again in ${Math.ceil(waitMs / 1000)} s.`,
      {
        retryAfterS: Math.ceil(waitMs / 1000),
      },
    );
  }
}
