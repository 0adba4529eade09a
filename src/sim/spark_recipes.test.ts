// The jump puff, sparkle and death burst recipes, and how sparks age.
import { describe, expect, it } from "vitest";
import type { GameState } from "./game_state";
import { LIGHT_GOLD, SPARK_CYAN, type Spark, SparkKind, WHITE } from "./spark";
import { addDeathBurst, ageSparks, sparkleAt } from "./spark_recipes";
import { emptyWorld, scriptedRandom } from "./world_test_kit";

/**
 * Matches a number to nine decimal places. The sparks that fly out at an angle get their velocity
 * from floating-point sine and cosine, where an exact comparison could fail on the last bits.
 */
const near = (value: number) => expect.closeTo(value, 9);

describe("spark recipes", () => {
  // The shard sits at (195, 0); every recipe's first spark is built from the draws listed.
  it.each<[string, number[], (state: GameState) => void, number, Partial<Record<keyof Spark, unknown>>]>([
    [
      "a right jump puffs below the shard, away to the left",
      [0.5, 0.25, 0.5, 0.5],
      (state) => state.tap(300),
      7,
      { x: 195, y: 11, vx: -111.25, vy: 145, size: 4.75, color: SPARK_CYAN, kind: SparkKind.jump, drag: 3.2 },
    ],
    [
      "a left jump puffs away to the right",
      [0.5, 0.25, 0.5, 0.5],
      (state) => state.tap(10),
      7,
      { vx: 88.75, vy: 145 },
    ],
    [
      "a sparkle flies out at 40 to 180 px/s",
      [0, 0.5, 0.5],
      (state) => sparkleAt(state, LIGHT_GOLD, 10, 30, 40),
      10,
      {
        x: 30,
        y: 40,
        vx: near(110),
        vy: near(0),
        size: near(2.8),
        color: LIGHT_GOLD,
        kind: SparkKind.sparkle,
        drag: 2.5,
      },
    ],
    [
      "the death burst blooms from the shard, thrown a little upward",
      [0, 0.5, 0.5],
      addDeathBurst,
      26,
      { x: 195, y: 0, vx: near(250), vy: near(-60), size: near(3.8), kind: SparkKind.burst, drag: 1.6 },
    ],
  ])("%s", (_, draws, make, count, first) => {
    // The listed draws are used up by the first spark, and later ones draw 0. emptyWorld builds
    // its state with a separate generator before installing this one, so no scripted draw is lost
    // during setup. For the right jump the draws 0.5 and 0.25 give vx = -(0.5 × 110 + 45) + (0.25
    // - 0.5) × 45 = -111.25.
    const state = emptyWorld({ rng: scriptedRandom(draws, 0) });
    make(state);
    expect(state.sparks).toHaveLength(count);
    // Only the fields a row names are compared, so the left jump row can list just its velocities.
    expect(state.sparks[0]).toMatchObject({ life: 1, ...first });
  });

  it("makes every third spark of the death burst white, the rest rune cyan", () => {
    const state = emptyWorld();
    addDeathBurst(state);
    const colors = state.sparks.map((spark) => spark.color);
    expect(colors.slice(0, 6)).toEqual([WHITE, SPARK_CYAN, SPARK_CYAN, WHITE, SPARK_CYAN, SPARK_CYAN]);
    // Indices 0, 3, 6 and so on up to 24 are white, which makes 9 of the 26.
    expect(colors.filter((color) => color === WHITE)).toHaveLength(9);
  });
});

describe("ageing sparks", () => {
  it("moves each spark by its old velocity, then damps it and pulls it down at 120 px/s²", () => {
    const state = emptyWorld();
    const spark: Spark = {
      x: 10,
      y: 20,
      vx: 100,
      vy: 50,
      life: 1,
      size: 3,
      color: SPARK_CYAN,
      kind: SparkKind.sparkle,
      drag: 2,
    };
    state.sparks.push(spark);
    // A tenth of a second takes x from 10 to 20 at the old 100 px/s. Drag then leaves vx at 100 -
    // 100 × 2 × 0.1 = 80, and vy at 50 - 10 + 12 = 52, the 12 coming from gravity.
    ageSparks(state, 0.1);
    expect(spark).toMatchObject({ x: near(20), y: near(25), vx: near(80), vy: near(52), life: near(0.83) });
  });
});
