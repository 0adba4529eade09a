/*
 * Pins the fill to a linear share of 120 px, with shares past either end clamped.
 */
import { describe, expect, it } from "vitest";
import { resonanceFillWidthPx } from "./hud_layout";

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
