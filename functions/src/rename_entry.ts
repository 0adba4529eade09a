// The callable `renameEntry`, the only way a name on a board changes: the name the board would show (the
// profanity mask applied, the name rules checked), at most once a minute, on the player's all-time entry and,
// when a day is given, their entry on that day's board while it is open (today or yesterday in UTC). A player
// without an entry gets none: the first best makes it.
import { FieldValue, type Firestore } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import { DAY, dailyEntries, LEADERBOARD_COLLECTION, utcDay } from "../../src/online/board_documents";
import { isShowableName } from "../../src/online/name_rules";
import { sanitizeName } from "../../src/online/profanity";
import { countCall, Limited } from "./player_limits";
import { Refused } from "./refusals";

const DAY_MS = 86_400_000;
/** Far longer than any name the rules allow; longer text is not looked at. */
const MAX_NAME_CHARS = 1_000;

export async function renameEntry(
  firestore: Firestore,
  uid: string | undefined,
  data: unknown,
  nowMs = Date.now(),
): Promise<{ renamed: boolean }> {
  if (uid === undefined) throw new HttpsError("unauthenticated", "Sign in before renaming your entry.");
  const { name, day } = (data ?? {}) as Record<string, unknown>;
  if (
    typeof name !== "string" ||
    name.length > MAX_NAME_CHARS ||
    !(day === undefined || typeof day === "string")
  )
    throw new HttpsError("invalid-argument", "A rename is a name and perhaps a day.", {
      refused: Refused.name,
    });
  const shownName = sanitizeName(name.trim());
  if (!isShowableName(shownName))
    throw new HttpsError("invalid-argument", "The name is refused.", { refused: Refused.name });
  const open =
    typeof day === "string" && DAY.test(day) && (day === utcDay(nowMs) || day === utcDay(nowMs - DAY_MS));
  const boards = open ? [LEADERBOARD_COLLECTION, dailyEntries(day)] : [LEADERBOARD_COLLECTION];
  const entries = (
    await Promise.all(boards.map((board) => firestore.collection(board).doc(uid).get()))
  ).filter((entry) => entry.exists && entry.get("name") !== shownName);
  if (entries.length === 0) return { renamed: false };
  await countCall(firestore, uid, Limited.rename, nowMs);
  await Promise.all(
    entries.map((entry) => entry.ref.update({ name: shownName, renamedAt: FieldValue.serverTimestamp() })),
  );
  return { renamed: true };
}
