import { describe, expect, it } from "vitest";
import { climbedMetres, isNewRecord, resonanceFillWidthPx } from "./hud_layout";

describe("climbed height", () => {
  it.each([
    [0, 0],
    [-99, 0],
    [-100, 1],
    [-1250, 12],
    // A shard that only ever sank below its start has climbed nothing.
    [40, 0],
  ])("a peak at y = %d reads %d m", (peakY, metres) => {
    expect(climbedMetres(peakY)).toBe(metres);
  });
});

describe("resonance bar", () => {
  it.each([
    [0.5, 60],
    [1, 120],
    [1.7, 120],
    [0, 0],
    [-0.2, 0],
  ])("a share of %d fills %d px", (fraction, width) => {
    expect(resonanceFillWidthPx(fraction)).toBe(width);
  });
});

describe("new record", () => {
  it.each([
    [0, 0, false],
    [12, 12, true],
    [13, 13, true],
    [4, 12, false],
  ])("score %d with best %d is a record: %s", (score, best, record) => {
    expect(isNewRecord(score, best)).toBe(record);
  });
});
