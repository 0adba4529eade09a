// Sparks, in world space: soft dots for sparkles and the death burst; jump sparks take the shape of the
// equipped style's trail, in its colours. Every size the sparks of Resonance pass through can be drawn ahead
// of it, so their soft sprites in its colours are made before a frame needs them.
import { type ShardStyle, ShardTrailEffect } from "../cosmetics/shard_styles";
import { isResonant, JUMP_SPARK_SIZES_PX, SPARKLE_MAX_SIZE_PX, SparkKind } from "../sim/game_state";
import type { Canvas } from "./canvas/canvas";
import { fillPaint, StrokeCap, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha, lerpColor } from "./color";
import { clamp, type PaintScene } from "./paint_scene";
import { CRACK_PINK, EMBER_SPARK_CORE, LIGHT_GOLD, PRISM_FACETS, SPARK_CYAN, WHITE } from "./palette";
import { drawStar } from "./trail_painter";

/** With less motion asked for, only every this-many-th spark is drawn. */
const REDUCED_MOTION_SPARK_STRIDE = 3;

/**
 * Steps of life at which jump sparks are drawn ahead: fine enough that neighbouring sizes lie closer than the
 * soft sprites' own size steps, as a jump mark changes size by at most 2.1 × its life step.
 */
const JUMP_REHEARSAL_LIFE_STEP = 1 / 128;
/**
 * Sparkles are drawn at radii this far apart: each lies within an eighth of a pixel of its own (a quarter of
 * a device pixel at the largest pixel ratio), and a couple of dozen soft sprites serve every sparkle of a
 * colour. Those stay in use, so the cache keeps them between bursts, where sizes a few per cent apart would
 * have a frame make a new sprite on nearly every step of a sparkle's shrinking.
 */
const SPARKLE_RADIUS_STEP_PX = 0.25;

export function sparks(canvas: Canvas, scene: PaintScene): void {
  const stride = scene.reducedMotion ? REDUCED_MOTION_SPARK_STRIDE : 1;
  const all = scene.state.sparks;
  const { style } = scene;
  const jumpColor = isResonant(scene.state) ? style.highlight : style.secondary;
  for (let i = 0; i < all.length; i += stride) {
    const spark = all[i]!;
    if (spark.kind === SparkKind.jump)
      jumpSpark(
        canvas,
        style,
        jumpColor,
        spark.x,
        spark.y,
        spark.size,
        spark.life,
        Math.atan2(spark.vy, spark.vx),
      );
    else sparkle(canvas, spark.x, spark.y, spark.color, spark.size, spark.life);
  }
}

/** The sparkles of the moment Resonance opens: its own gold, the seam's cyan and the pink of stones shattered. */
const RESONANCE_SPARKLE_COLORS = [LIGHT_GOLD, SPARK_CYAN, CRACK_PINK];

/**
 * Draws the style's jump sparks in their Resonance colour, and the sparkles that open Resonance, at every
 * size they take over their lives, one step per iteration so that spare time can be spent on it a little at
 * a time.
 */
export function* rehearseResonantSparks(canvas: Canvas, style: ShardStyle): Generator<void> {
  for (const size of JUMP_SPARK_SIZES_PX)
    for (let life = 1; life >= 0; life -= JUMP_REHEARSAL_LIFE_STEP) {
      jumpSpark(canvas, style, style.highlight, 0, 0, size, life, 0);
      yield;
    }
  for (let radius = sparkleRadius(SPARKLE_MAX_SIZE_PX); radius > 0; radius -= SPARKLE_RADIUS_STEP_PX) {
    for (const color of RESONANCE_SPARKLE_COLORS) sparkle(canvas, 0, 0, color, radius, 1);
    yield;
  }
}

/** The radius a sparkle of `exact` radius is drawn at: the nearest step, and never none while it lives. */
const sparkleRadius = (exact: number): number =>
  Math.max(SPARKLE_RADIUS_STEP_PX, Math.round(exact / SPARKLE_RADIUS_STEP_PX) * SPARKLE_RADIUS_STEP_PX);

function sparkle(canvas: Canvas, x: number, y: number, color: number, size: number, life: number): void {
  const paint = fillPaint(atAlpha(color, clamp(life, 0, 1) * 0.9), { blurSigma: 3 });
  canvas.drawCircle(x, y, sparkleRadius(size * life), paint);
}

/** A jump spark in `color`, flying at `angle`. */
function jumpSpark(
  canvas: Canvas,
  style: ShardStyle,
  color: number,
  x: number,
  y: number,
  size: number,
  life: number,
  angle: number,
): void {
  const v = clamp(life, 0, 1);
  const pale = lerpColor(color, WHITE, 0.34);
  // The mark grows from 0.8 to 2.5 times the spark's size as it fades.
  const c = size * ((1 - v) * 1.7 + 0.8);
  canvas.drawCircle(x, y, 1.9 * c, fillPaint(atAlpha(color, v * 0.18), { blurSigma: 5 }));
  switch (style.trailEffect) {
    case ShardTrailEffect.glow:
      drawStar(canvas, x, y, atAlpha(pale, v * 0.65), 1.15 * c);
      return;
    case ShardTrailEffect.embers:
      canvas.drawCircle(
        x,
        y,
        c,
        fillPaint(atAlpha(lerpColor(EMBER_SPARK_CORE, color, 0.45), v * 0.78), { blurSigma: 1.5 }),
      );
      return;
    case ShardTrailEffect.stars:
      drawStar(canvas, x, y, atAlpha(pale, v * 0.78), 1.45 * c);
      return;
    case ShardTrailEffect.lightning:
      drawSlashSpark(canvas, x, y, pale, 2.1 * c, angle, v, { zigzag: true });
      return;
    case ShardTrailEffect.rift:
      drawSlashSpark(canvas, x, y, pale, 1.9 * c, angle, v, { cross: true });
      return;
    case ShardTrailEffect.runes:
      drawRuneSpark(canvas, x, y, atAlpha(pale, v * 0.68), 1.25 * c);
      return;
    case ShardTrailEffect.prism:
      drawPrismSpark(canvas, x, y, 1.25 * c, angle, v);
  }
}

/** A ring with a bar across it. */
function drawRuneSpark(canvas: Canvas, x: number, y: number, color: number, r: number): void {
  const paint = strokePaint(color, 1.25);
  canvas.drawCircle(x, y, r, paint);
  canvas.drawLine(x - 0.65 * r, y, x + 0.65 * r, y, paint);
}

/** A slash along the direction of flight: a lightning bolt, a single stroke, or a crossing pair. */
function drawSlashSpark(
  canvas: Canvas,
  x: number,
  y: number,
  color: number,
  a: number,
  angle: number,
  v: number,
  { cross = false, zigzag = false }: { cross?: boolean; zigzag?: boolean } = {},
): void {
  const paint = strokePaint(atAlpha(color, v * 0.72), 1.8, { strokeCap: StrokeCap.round });
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(angle);
  if (zigzag) {
    const bolt = new Path()
      .moveTo(-a, -0.2 * a)
      .lineTo(-0.2 * a, 0.15 * a)
      .lineTo(0.18 * a, -0.1 * a)
      .lineTo(a, 0.22 * a);
    canvas.drawPath(bolt, paint);
  } else {
    canvas.drawLine(-a, -0.18 * a, a, 0.18 * a, paint);
    if (cross) canvas.drawLine(-0.55 * a, 0.45 * a, 0.45 * a, -0.55 * a, paint);
  }
  canvas.restore();
}

/** Four overlapping tinted facets side by side, turned a quarter off the direction of flight. */
function drawPrismSpark(canvas: Canvas, x: number, y: number, a: number, angle: number, v: number): void {
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(angle + Math.PI / 4);
  const facet = Path.polygon([
    { x: 0, y: -a },
    { x: 0.72 * a, y: 0 },
    { x: 0, y: a },
    { x: -0.72 * a, y: 0 },
  ]);
  PRISM_FACETS.forEach((color, i) => {
    canvas.drawPath(facet.shifted((i - 1.5) * 0.28 * a, 0), fillPaint(atAlpha(color, v * 0.22)));
  });
  canvas.restore();
}
