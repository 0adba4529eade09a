// The shard's trail, in world space: a soft glow common to every style, then the style's own marks. Point i
// of n runs from the oldest (0) to the newest (n − 1); a = (i + 1) ÷ n grows toward the shard. The soft marks
// of Resonance can be drawn ahead of it, so their sprites in its colour are made before a frame needs them.
import { type ShardStyle, ShardTrailEffect } from "../cosmetics/shard_styles";
import { isResonant, TRAIL_POINTS, type TrailPoint } from "../sim/game_state";
import type { Canvas } from "./canvas/canvas";
import { DisjointStrokes } from "./canvas/disjoint_strokes";
import { fillPaint, StrokeCap, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha, lerpColor } from "./color";
import type { PaintScene } from "./paint_scene";
import { PRISM_PALE, PRISM_STEEL, WHITE } from "./palette";

/** Trail marks grow by this factor during Resonance. */
const RESONANT_TRAIL_SCALE = 1.5;

type TrailMarks = (canvas: Canvas, scene: PaintScene, color: number, m: number) => void;

/** Longer than any stroke of a lightning trail, from one point to its bend or on to the next. */
const LIGHTNING_REHEARSAL_MAX_PX = 40;

export function trail(canvas: Canvas, scene: PaintScene): void {
  if (scene.state.trail.length === 0) return;
  const resonant = isResonant(scene.state);
  const color = resonant ? scene.style.highlight : scene.style.secondary;
  const m = resonant ? RESONANT_TRAIL_SCALE : 1;
  softTrail(canvas, scene, color, m);
  TRAIL_MARKS[scene.style.trailEffect](canvas, scene, color, m);
}

/** Calls `mark` for every `stride`-th point from `first`, with the point's a. */
function eachPoint(
  points: readonly TrailPoint[],
  first: number,
  stride: number,
  mark: (p: TrailPoint, i: number, a: number) => void,
): void {
  const n = points.length;
  for (let i = first; i < n; i += stride) mark(points[i]!, i, (i + 1) / n);
}

/**
 * Draws the soft marks of every point a trail of any length can have in Resonance, and a lightning trail's
 * glowing strokes of every length, a few at a time so that spare time can be spent on it bit by bit.
 */
export function* rehearseResonantTrail(canvas: Canvas, style: ShardStyle): Generator<void> {
  const color = style.highlight;
  for (let n = TRAIL_POINTS; n > 0; n--) {
    for (let i = 0; i < n; i++) {
      const a = (i + 1) / n;
      softMark(canvas, 0, 0, a, color, RESONANT_TRAIL_SCALE);
      if (style.trailEffect === ShardTrailEffect.embers)
        emberMark(canvas, 0, 0, a, color, RESONANT_TRAIL_SCALE);
    }
    yield;
  }
  if (style.trailEffect !== ShardTrailEffect.lightning) return;
  const glow = lightningGlow(color, RESONANT_TRAIL_SCALE);
  for (let length = 0; length <= LIGHTNING_REHEARSAL_MAX_PX; length++) {
    canvas.drawLine(0, 0, length, 0, glow);
    yield;
  }
}

function softMark(canvas: Canvas, x: number, y: number, a: number, color: number, m: number): void {
  canvas.drawCircle(x, y, a * 6.05 * m, fillPaint(atAlpha(color, a * 0.16 * m), { blurSigma: 6 }));
}

function emberMark(canvas: Canvas, x: number, y: number, a: number, color: number, m: number): void {
  const ember = lerpColor(color, WHITE, 0.28);
  canvas.drawCircle(x, y, a * 3 * m + 1.6, fillPaint(atAlpha(ember, a * 0.42), { blurSigma: 2 }));
}

const softTrail: TrailMarks = (canvas, scene, color, m) =>
  eachPoint(scene.state.trail, 0, 1, (p, _i, a) => softMark(canvas, p.x, p.y, a, color, m));

const glintTrail: TrailMarks = (canvas, scene, _color, m) =>
  eachPoint(scene.state.trail, 1, 3, (p, _i, a) => {
    const paint = strokePaint(atAlpha(WHITE, a * 0.35), 1.1, { strokeCap: StrokeCap.round });
    const reach = a * 2.8 * m;
    canvas.drawLine(p.x - reach, p.y, p.x + reach, p.y, paint);
    canvas.drawLine(p.x, p.y - reach, p.x, p.y + reach, paint);
  });

const emberTrail: TrailMarks = (canvas, scene, color, m) => {
  const t = scene.state.time;
  eachPoint(scene.state.trail, 0, 1, (p, i, a) => {
    const x = p.x + Math.sin(2.1 * i + 8 * t) * 7 * (1 - a);
    const y = p.y + Math.cos(1.3 * i + 5 * t) * 4 * (1 - a);
    emberMark(canvas, x, y, a, color, m);
  });
};

const starTrail: TrailMarks = (canvas, scene, color, m) => {
  const t = scene.state.time;
  const star = lerpColor(color, WHITE, 0.45);
  eachPoint(scene.state.trail, 0, 2, (p, i, a) => {
    const x = p.x + Math.sin(1.9 * i + 2 * t) * 9 * (1 - a);
    const y = p.y + Math.cos(2.4 * i) * 6 * (1 - a);
    drawStar(canvas, x, y, atAlpha(star, a * 0.45), a * 4.2 * m + 2);
  });
};

const lightningTrail: TrailMarks = (canvas, scene, color, m) => {
  const points = scene.state.trail;
  if (points.length < 2) return;
  const t = scene.state.time;
  const glow = lightningGlow(color, m);
  const coreWidth = 1.5 * m;
  const cores = new DisjointStrokes(coreWidth);
  for (let i = 1; i < points.length; i += 2) {
    const from = points[i - 1]!;
    const to = points[i]!;
    const mid = {
      x: (from.x + to.x) / 2 + Math.sin(20 * t + i) * 6,
      y: (from.y + to.y) / 2 + Math.cos(17 * t + i) * 4,
    };
    canvas.drawPath(new Path().moveTo(from.x, from.y).lineTo(mid.x, mid.y).lineTo(to.x, to.y), glow);
    cores.add([from, mid, to]);
  }
  // Glows and cores are one colour laid over with its own alpha, so the order they go down in changes no
  // pixel, and the cores go down together, in as few strokes as keep them apart.
  const core = strokePaint(atAlpha(color, 0.42 * m), coreWidth, { strokeCap: StrokeCap.round });
  for (const path of cores.paths) canvas.drawPath(path, core);
};

const lightningGlow = (color: number, m: number) =>
  strokePaint(atAlpha(color, 0.16 * m), 5 * m, { strokeCap: StrokeCap.round, blurSigma: 4 });

const riftTrail: TrailMarks = (canvas, scene, color, m) =>
  eachPoint(scene.state.trail, 1, 2, (p, i, a) => {
    canvas.save();
    canvas.translate(p.x, p.y);
    canvas.rotate(scene.state.spin * 0.05 + i);
    const s = (a * 8 + 6) * m;
    const paint = strokePaint(atAlpha(color, a * 0.36), 1.8, { strokeCap: StrokeCap.round });
    canvas.drawLine(-0.35 * s, -s, 0.35 * s, s, paint);
    canvas.drawLine(-s, -0.15 * s, s, 0.15 * s, paint);
    canvas.restore();
  });

const runeTrail: TrailMarks = (canvas, scene, color, m) =>
  eachPoint(scene.state.trail, 0, 3, (p, _i, a) => {
    const r = (a * 6 + 4) * m;
    const paint = strokePaint(atAlpha(color, a * 0.34), 1.25);
    canvas.drawCircle(p.x, p.y, r, paint);
    canvas.drawLine(p.x - 0.6 * r, p.y, p.x + 0.6 * r, p.y, paint);
    canvas.drawLine(p.x, p.y - 0.6 * r, p.x, p.y + 0.6 * r, paint);
  });

const prismTrail: TrailMarks = (canvas, scene, color, m) =>
  eachPoint(scene.state.trail, 0, 2, (p, i, a) => {
    const s = (a * 5 + 3.5) * m;
    const facet = i % 4 === 0 ? PRISM_PALE : PRISM_STEEL;
    const diamond = Path.polygon([
      { x: p.x, y: p.y - s },
      { x: p.x + 0.8 * s, y: p.y },
      { x: p.x, y: p.y + s },
      { x: p.x - 0.8 * s, y: p.y },
    ]);
    canvas.drawPath(diamond, fillPaint(lerpColor(atAlpha(facet, a * 0.36), color, 0.18)));
  });

const TRAIL_MARKS: Record<ShardTrailEffect, TrailMarks> = {
  [ShardTrailEffect.glow]: glintTrail,
  [ShardTrailEffect.embers]: emberTrail,
  [ShardTrailEffect.stars]: starTrail,
  [ShardTrailEffect.lightning]: lightningTrail,
  [ShardTrailEffect.rift]: riftTrail,
  [ShardTrailEffect.runes]: runeTrail,
  [ShardTrailEffect.prism]: prismTrail,
};

/** A four-line star: horizontal, vertical and both diagonals through the centre. */
export function drawStar(canvas: Canvas, x: number, y: number, color: number, r: number): void {
  const paint = strokePaint(color, 1.2, { strokeCap: StrokeCap.round });
  const d = 0.55 * r;
  canvas.drawLine(x - r, y, x + r, y, paint);
  canvas.drawLine(x, y - r, x, y + r, paint);
  canvas.drawLine(x - d, y - d, x + d, y + d, paint);
  canvas.drawLine(x - d, y + d, x + d, y - d, paint);
}
