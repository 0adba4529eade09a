/*
 * Tables of shares pin the bar's fill width and its half-pixel rounding, out-of-range shares
 * included.
 */
import { describe, expect, it } from "vitest";
import { resonanceFillStep, resonanceFillWidthPx } from "./hud_layout";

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

describe("the resonance bar's steps", () => {
  // Of 240 steps, 0.501 makes 120.24, rounded to 120; 0.5021 makes 120.504, rounded to 121.
  it.each([
    [0.5, 0.5],
    [0.501, 0.5],
    [0.5021, 0.5 + 1 / 240],
    [1.3, 1],
    [-0.1, 0],
  ])("a share of %d shows as %d", (fraction, stepped) => {
    expect(resonanceFillStep(fraction)).toBeCloseTo(stepped, 12);
  });
});
