// A kept recording's parts: every recording the limits allow fits, each part within a document, and the
// parts count a stored document claims is believed only where a recording could take it.
import { describe, expect, it } from "vitest";
import { MAX_RECORDING_CHARS } from "../sim/recording_limits";
import { MAX_PARTS, PART_CHARS, partCount, splitRecording } from "./kept_recording_parts";

/** What a document holds, less room for its fields and id. */
const DOCUMENT_BYTES = 1_048_576 - 1_024;

describe("a recording in parts", () => {
  it.each([0, 1, PART_CHARS - 1, PART_CHARS, PART_CHARS + 1, MAX_RECORDING_CHARS])(
    "of %i characters joins back to itself, in parts a document holds",
    (length) => {
      const text = "x".repeat(length);
      const parts = splitRecording(text);
      expect(parts.join("")).toBe(text);
      expect(parts.length).toBeLessThanOrEqual(MAX_PARTS);
      for (const part of parts) expect(part.length).toBeLessThanOrEqual(DOCUMENT_BYTES);
    },
  );

  it.each([
    [undefined, 1],
    [1, 1],
    [MAX_PARTS, MAX_PARTS],
    [0, undefined],
    [MAX_PARTS + 1, undefined],
    [1.5, undefined],
    ["2", undefined],
    [2 ** 30, undefined],
  ])("counts a stored count of %s as %s parts", (stored, count) => {
    expect(partCount(stored)).toBe(count);
  });
});
