/*
 * Samples one pulse's keyframes once, then checks the shared frames for cycle shape, even spacing,
 * held easing and opacity bounds.
 */
import { describe, expect, it } from "vitest";
import { pulseKeyframes } from "./stepped_pulse";

describe("a stepped pulse", () => {
  const pulse = { minOpacity: 0.55, maxOpacity: 1, periodS: 2, stepsPerS: 10 };
  const frames = pulseKeyframes(pulse);
  const opacities = frames.map((frame) => frame.opacity as number);

  it("runs one cycle from its lowest opacity through its highest and back, at its step rate", () => {
    // 2 s at 10 steps a second is 20 steps, plus the closing frame at offset 1.
    expect(frames).toHaveLength(21);
    expect(opacities[0]).toBeCloseTo(0.55, 9);
    // Half way the cosine is −1: 0.775 + 0.225 = 1.
    expect(opacities[10]).toBeCloseTo(1, 9);
    expect(opacities[20]).toBeCloseTo(0.55, 9);
    expect(frames.map((frame) => frame.offset)).toEqual(frames.map((_, k) => k / 20));
  });

  it("holds each step until the next, never leaving its range", () => {
    expect(frames.every((frame) => frame.easing === "step-end")).toBe(true);
    // The slack absorbs floating-point rounding in the cosine sum.
    expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0.55 - 1e-9);
    expect(Math.max(...opacities)).toBeLessThanOrEqual(1 + 1e-9);
  });
});
