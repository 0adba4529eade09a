import { describe, expect, it } from "vitest";
import { climbedMetres } from "./geometry";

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
