// The particle recipes of a run (jump puffs, sparkles, the death burst) and their ageing. Each random number
// is drawn in the order written, so a seed replays the same sparks.

import { SHARD_RADIUS_PX } from "./geometry";
import type { RunState } from "./run_state";
import { SPARK_CYAN, SparkKind, WHITE } from "./spark";
import { cosine, sine } from "./trigonometry";

const SPARK_LIFE_LOSS_PER_S = 1.7;
const SPARK_GRAVITY_PX_PER_S2 = 120;
// Each recipe draws its speeds and sizes uniformly from [MIN, MIN + SPREAD).
const JUMP_SPARK_COUNT = 7;
const JUMP_SPARK_DRAG = 3.2;
const JUMP_SPARK_MIN_AWAY_PX_PER_S = 45;
const JUMP_SPARK_AWAY_SPREAD_PX_PER_S = 110;
/** Sideways jitter around the away speed, centred on 0. */
const JUMP_SPARK_JITTER_PX_PER_S = 45;
const JUMP_SPARK_MIN_DROP_PX_PER_S = 80;
const JUMP_SPARK_DROP_SPREAD_PX_PER_S = 130;
const JUMP_SPARK_MIN_SIZE_PX = 3;
const JUMP_SPARK_SIZE_SPREAD_PX = 3.5;
const SPARKLE_DRAG = 2.5;
const SPARKLE_MIN_SPEED_PX_PER_S = 40;
const SPARKLE_SPEED_SPREAD_PX_PER_S = 140;
const SPARKLE_MIN_SIZE_PX = 1.6;
const SPARKLE_SIZE_SPREAD_PX = 2.4;
const DEATH_BURST_COUNT = 26;
const DEATH_BURST_DRAG = 1.6;
const DEATH_BURST_MIN_SPEED_PX_PER_S = 90;
const DEATH_BURST_SPEED_SPREAD_PX_PER_S = 320;
const DEATH_BURST_MIN_SIZE_PX = 2;
const DEATH_BURST_SIZE_SPREAD_PX = 3.6;
/** Every third spark of the burst is white. */
const DEATH_BURST_WHITE_EVERY = 3;
/** The burst is thrown slightly upward so it blooms rather than drops. */
const DEATH_BURST_LIFT_PX_PER_S = 60;

/** The sizes, px, a jump spark is given: the least and the most. */
export const JUMP_SPARK_SIZES_PX = [
  JUMP_SPARK_MIN_SIZE_PX,
  JUMP_SPARK_MIN_SIZE_PX + JUMP_SPARK_SIZE_SPREAD_PX,
] as const;
/** The largest size, px, a sparkle or a spark of the death burst is given. */
export const SPARKLE_MAX_SIZE_PX = Math.max(
  SPARKLE_MIN_SIZE_PX + SPARKLE_SIZE_SPREAD_PX,
  DEATH_BURST_MIN_SIZE_PX + DEATH_BURST_SIZE_SPREAD_PX,
);

/** A puff below the shard, flying away from the jump direction. */
export const addJumpSparks = (state: RunState, right: boolean): void => {
  const away = right ? -1 : 1;
  for (let i = 0; i < JUMP_SPARK_COUNT; i++) {
    const r1 = state.rng.nextDouble();
    const r2 = state.rng.nextDouble();
    const r3 = state.rng.nextDouble();
    const r4 = state.rng.nextDouble();
    state.sparks.push({
      x: state.shardX,
      y: state.shardY + SHARD_RADIUS_PX,
      vx:
        away * (r1 * JUMP_SPARK_AWAY_SPREAD_PX_PER_S + JUMP_SPARK_MIN_AWAY_PX_PER_S) +
        (r2 - 0.5) * JUMP_SPARK_JITTER_PX_PER_S,
      vy: r3 * JUMP_SPARK_DROP_SPREAD_PX_PER_S + JUMP_SPARK_MIN_DROP_PX_PER_S,
      life: 1,
      size: r4 * JUMP_SPARK_SIZE_SPREAD_PX + JUMP_SPARK_MIN_SIZE_PX,
      color: SPARK_CYAN,
      kind: SparkKind.jump,
      drag: JUMP_SPARK_DRAG,
    });
  }
};

/** count sparks flying out in every direction from (x, y). */
export const sparkleAt = (state: RunState, color: number, count: number, x: number, y: number): void => {
  for (let i = 0; i < count; i++) {
    const angle = state.rng.nextDouble() * 2 * Math.PI;
    const speed = state.rng.nextDouble() * SPARKLE_SPEED_SPREAD_PX_PER_S + SPARKLE_MIN_SPEED_PX_PER_S;
    const size = state.rng.nextDouble() * SPARKLE_SIZE_SPREAD_PX + SPARKLE_MIN_SIZE_PX;
    state.sparks.push({
      x,
      y,
      vx: cosine(angle) * speed,
      vy: sine(angle) * speed,
      life: 1,
      size,
      color,
      kind: SparkKind.sparkle,
      drag: SPARKLE_DRAG,
    });
  }
};

/** The shard shattering: every third spark white, the rest rune cyan. */
export const addDeathBurst = (state: RunState): void => {
  for (let i = 0; i < DEATH_BURST_COUNT; i++) {
    const angle = state.rng.nextDouble() * 2 * Math.PI;
    const speed = state.rng.nextDouble() * DEATH_BURST_SPEED_SPREAD_PX_PER_S + DEATH_BURST_MIN_SPEED_PX_PER_S;
    const size = state.rng.nextDouble() * DEATH_BURST_SIZE_SPREAD_PX + DEATH_BURST_MIN_SIZE_PX;
    state.sparks.push({
      x: state.shardX,
      y: state.shardY,
      vx: cosine(angle) * speed,
      vy: sine(angle) * speed - DEATH_BURST_LIFT_PX_PER_S,
      life: 1,
      size,
      color: i % DEATH_BURST_WHITE_EVERY === 0 ? WHITE : SPARK_CYAN,
      kind: SparkKind.burst,
      drag: DEATH_BURST_DRAG,
    });
  }
};

/** Moves, damps and fades every spark, then drops the spent ones in place. */
export const ageSparks = (state: RunState, dt: number): void => {
  const sparks = state.sparks;
  let kept = 0;
  for (const spark of sparks) {
    spark.life -= SPARK_LIFE_LOSS_PER_S * dt;
    spark.x += spark.vx * dt;
    spark.y += spark.vy * dt;
    spark.vx -= spark.vx * spark.drag * dt;
    spark.vy = spark.vy - spark.vy * spark.drag * dt + SPARK_GRAVITY_PX_PER_S2 * dt;
    if (spark.life > 0) sparks[kept++] = spark;
  }
  sparks.length = kept;
};
