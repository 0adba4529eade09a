// A kept recording in parts, shared by the function that keeps it and the game that reads it. A document holds
// at most a mebibyte, and a recording may be as long as any run makes (MAX_RECORDING_CHARS): the board's
// document of a player's run holds the first part and how many there are, and the rest lie beneath it, one
// document each. A recording is ASCII, a byte a character, so each part fits its document with room to spare.
// Every part carries the run's score, so a reader that met a better run's parts halfway through its read knows.
import { MAX_RECORDING_CHARS } from "../sim/recording_limits";
import { boardRecordings } from "./board_documents";

/** Characters in one part: well inside a document's mebibyte, with its fields and id. */
export const PART_CHARS = 900_000;
/** The most parts any recording the limits allow takes. */
export const MAX_PARTS = Math.ceil(MAX_RECORDING_CHARS / PART_CHARS);
/** The field of a kept run's document that says how many parts its recording has; absent means one. */
export const PARTS_FIELD = "parts";
/** The field of every part that holds the score of the run it belongs to. */
export const PART_SCORE_FIELD = "score";

/** The collection beneath a player's kept run that holds its second and later parts, by number from 1. */
export const recordingParts = (board: string, uid: string): string =>
  `${boardRecordings(board)}/${uid}/parts`;

/** The text in parts, the first holding its start; at least one part, empty for an empty text. */
export function splitRecording(text: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < text.length || parts.length === 0; start += PART_CHARS)
    parts.push(text.slice(start, start + PART_CHARS));
  return parts;
}

/** How many parts a kept run's document says it has, when that is a count any recording could take. */
export function partCount(stored: unknown): number | undefined {
  if (stored === undefined) return 1;
  return Number.isInteger(stored) && (stored as number) >= 1 && (stored as number) <= MAX_PARTS
    ? (stored as number)
    : undefined;
}
