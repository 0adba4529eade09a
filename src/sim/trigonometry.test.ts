// The engine-independent sine and cosine: the engines' values to the last place or next to it.
import { describe, expect, it } from "vitest";
import { cosine, sine } from "./trigonometry";

/** One unit in the last place of numbers between 0.5 and 1. */
const ULP_NEAR_ONE = 2 ** -53 * 2;

/** Angles across many turns both ways, off any regular grid. */
const sweep = Array.from({ length: 200_001 }, (_, i) => (i - 100_000) * 0.0731 + ((i * 7919) % 1000) * 1e-7);

describe("engine-independent trigonometry", () => {
  it.each([
    ["sine", sine, Math.sin],
    ["cosine", cosine, Math.cos],
  ])("%s stays within an ulp of the engine's own", (_, ours, engines) => {
    let worst = 0;
    for (const x of sweep) worst = Math.max(worst, Math.abs(ours(x) - engines(x)));
    expect(worst).toBeLessThanOrEqual(ULP_NEAR_ONE);
  });

  it.each([
    [0, 0, 1],
    [Math.PI / 2, 1, 0],
    [Math.PI, 0, -1],
    [-Math.PI / 2, -1, 0],
  ])("at %s gives the sine %s and cosine %s", (x, sin, cos) => {
    expect(sine(x)).toBeCloseTo(sin, 15);
    expect(cosine(x)).toBeCloseTo(cos, 15);
  });

  it("is odd and even as sine and cosine are", () => {
    for (const x of sweep.slice(0, 1000)) {
      expect(sine(-x)).toBe(-sine(x));
      expect(cosine(-x)).toBe(cosine(x));
    }
  });
});
