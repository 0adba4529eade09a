// The seeded and entropy random generators.
import { describe, expect, it } from "vitest";
import { entropyRandom, type RandomGenerator, seededRandom } from "./random";

const doubles = (rng: RandomGenerator, count: number): number[] =>
  Array.from({ length: count }, () => rng.nextDouble());

describe("random generators", () => {
  it("repeat their sequence for a seed and differ between seeds", () => {
    // Two separately built generators are compared, so a match also shows that they share no
    // state.
    expect(doubles(seededRandom(42), 50)).toEqual(doubles(seededRandom(42), 50));
    expect(doubles(seededRandom(42), 50)).not.toEqual(doubles(seededRandom(43), 50));
    expect(doubles(entropyRandom(), 50)).not.toEqual(doubles(entropyRandom(), 50));
  });

  it.each([0, 1, 2 ** 32 - 1])("seeded with %d stay uniform within their ranges", (seed) => {
    const rng = seededRandom(seed);
    const buckets = new Array<number>(6).fill(0);
    let heads = 0;
    // Counted here and asserted once below, which spares an expect call for each of the 60,000
    // draws.
    let outOfRange = 0;
    const draws = 60_000;
    for (let i = 0; i < draws; i++) {
      const value = rng.nextDouble();
      // The negated form also counts NaN, which fails both comparisons.
      if (!(value >= 0 && value < 1)) outOfRange += 1;
      buckets[rng.nextInt(6)]! += 1;
      if (rng.nextBool()) heads += 1;
    }
    expect(outOfRange).toBe(0);
    // Each of the six buckets expects 10,000 hits and may be off by less than 1,000; heads expect
    // 30,000 and may be off by less than 1,200.
    for (const count of buckets) expect(Math.abs(count - draws / 6)).toBeLessThan(draws / 60);
    expect(Math.abs(heads - draws / 2)).toBeLessThan(draws / 50);
  });

  it("draws chunk seeds over the whole range below 2^30", () => {
    const rng = seededRandom(7);
    const seeds = Array.from({ length: 10_000 }, () => rng.nextInt(2 ** 30));
    expect(seeds.every((seed) => Number.isInteger(seed) && seed >= 0 && seed < 2 ** 30)).toBe(true);
    // Ten thousand uniform draws practically cannot all miss the top hundredth, and the fixed seed
    // makes the result repeatable.
    expect(Math.max(...seeds)).toBeGreaterThan(0.99 * 2 ** 30);
  });
});
