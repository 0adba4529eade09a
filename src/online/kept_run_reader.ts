// Reading a run a board keeps: its document, then its further parts side by side, joined into the recording's
// text. A better run that replaced the kept one between the reads shows as a part of another score, and the
// read is made once more, so a reader never joins the parts of two runs.
import type { CloudSession } from "../platform/cloud_session";
import { boardRecordings, RECORDING_FIELD } from "./board_documents";
import { PART_SCORE_FIELD, PARTS_FIELD, partCount, recordingParts } from "./kept_recording_parts";

/** Reads made before a run still changing under them counts as not kept. */
const READ_ATTEMPTS = 2;

/** The text of the run the board keeps of `uid`; none when none is kept, or it is kept in a broken form. */
export async function readKeptRun(
  session: Pick<CloudSession, "read">,
  board: string,
  uid: string,
): Promise<string | undefined> {
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
    const kept = await session.read(boardRecordings(board), uid);
    const first = kept?.[RECORDING_FIELD];
    const parts = partCount(kept?.[PARTS_FIELD]);
    if (typeof first !== "string" || parts === undefined) return undefined;
    const rest = await Promise.all(
      Array.from({ length: parts - 1 }, (_, i) => session.read(recordingParts(board, uid), String(i + 1))),
    );
    const texts = rest.map((part) =>
      part?.[PART_SCORE_FIELD] === kept?.[PART_SCORE_FIELD] ? part?.[RECORDING_FIELD] : undefined,
    );
    if (texts.every((text) => typeof text === "string")) return first + texts.join("");
  }
  return undefined;
}
