// Drawing helpers for the sector skies: seeded randomness, soft light, storm cloud bands, ruin skylines and
// floating stones. Every helper draws in the logical 390 × 844 view; the caller scales the canvas.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { cssColor, lerpColor } from "../../src/render/color";

export type Ctx = SKRSContext2D;

export const VIEW_W = 390;
export const VIEW_H = 844;

export type Rng = () => number;

/** Small deterministic generator so every run of the script paints the same pictures. */
export function seededRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (rng: Rng, low: number, high: number): number => low + (high - low) * rng();

/** Vertical sky through the given stops (fraction of the height, colour). */
export function skyGradient(ctx: Ctx, stops: readonly (readonly [number, number])[]): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, VIEW_H);
  for (const [at, colour] of stops) gradient.addColorStop(at, cssColor(colour));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, VIEW_W, VIEW_H);
}

/** A soft round light fading to nothing at `radius`. */
export function softLight(
  ctx: Ctx,
  x: number,
  y: number,
  radius: number,
  colour: number,
  alpha: number,
): void {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, cssColor(colour, alpha));
  gradient.addColorStop(0.45, cssColor(colour, alpha * 0.4));
  gradient.addColorStop(1, cssColor(colour, 0));
  ctx.fillStyle = gradient;
  ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
}

/** A stretched soft light, for beams and horizon glows. */
export function softOval(
  ctx: Ctx,
  x: number,
  y: number,
  radiusX: number,
  radiusY: number,
  colour: number,
  alpha: number,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, radiusY / radiusX);
  softLight(ctx, 0, 0, radiusX, colour, alpha);
  ctx.restore();
}

const DECK_ROWS = 4;
const DECK_ROW_STEP = 0.6;

/**
 * A deck of storm cloud down to `y`: rows of overlapping puffs whose lowest edges catch `rim` light, solid above
 * and darkening toward the top. `sag` makes the underside hang in lobes; `gap` opens a rounded break in the deck.
 */
export function cloudBand(
  ctx: Ctx,
  rng: Rng,
  band: {
    y: number;
    puff: number;
    fill: number;
    rim: number;
    rimAlpha: number;
    sag?: number;
    gap?: readonly [number, number];
  },
): void {
  const [gapLeft, gapRight] = band.gap ?? [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  const puffs: { x: number; y: number; r: number }[] = [];
  for (let row = 0; row < DECK_ROWS; row++) {
    const rowY = band.y - row * DECK_ROW_STEP * band.puff;
    // The break narrows as it rises, and the top row closes it.
    const narrowing = row * band.puff * 0.35;
    const open = row < DECK_ROWS - 1;
    for (let x = -band.puff; x < VIEW_W + band.puff; x += band.puff * between(rng, 0.45, 0.8)) {
      if (open && x > gapLeft + narrowing && x < gapRight - narrowing) continue;
      puffs.push({
        x,
        y: rowY + between(rng, -0.35, 0.35) * band.puff,
        r: band.puff * between(rng, 0.55, 1.05),
      });
    }
  }
  const deckTop = band.y - (DECK_ROWS - 1) * DECK_ROW_STEP * band.puff;
  const drawDeck = (dy: number) => {
    ctx.beginPath();
    for (const puff of puffs) {
      ctx.moveTo(puff.x + puff.r, puff.y + dy);
      ctx.arc(puff.x, puff.y + dy, puff.r, 0, Math.PI * 2);
    }
    ctx.rect(-10, deckTop + dy, VIEW_W + 20, -VIEW_H);
    ctx.fill();
  };
  ctx.fillStyle = cssColor(band.rim, band.rimAlpha);
  drawDeck(1.6);
  const fill = ctx.createLinearGradient(0, 0, 0, band.y + band.puff);
  fill.addColorStop(0, cssColor(shade(band.fill, 0.45)));
  fill.addColorStop(1, cssColor(band.fill));
  ctx.fillStyle = fill;
  drawDeck(0);
  const sag = band.sag ?? 0;
  if (sag > 0) {
    ctx.beginPath();
    for (let x = -20; x < VIEW_W + 40; x += between(rng, 40, 80)) {
      if (x + 60 > gapLeft && x < gapRight) continue;
      ctx.moveTo(x, band.y);
      ctx.quadraticCurveTo(x + 30, band.y + sag * between(rng, 0.5, 1.2), x + 60, band.y);
    }
    ctx.fill();
  }
}

/** A jagged lightning fork with a bright core and a soft halo. */
export function lightning(
  ctx: Ctx,
  rng: Rng,
  from: { x: number; y: number },
  length: number,
  colour: number,
): void {
  const points = [from];
  let { x, y } = from;
  while (y < from.y + length) {
    x += between(rng, -14, 14);
    y += between(rng, 10, 26);
    points.push({ x, y });
  }
  const stroke = (width: number, alpha: number, blur: number) => {
    ctx.save();
    ctx.shadowColor = cssColor(colour, alpha);
    ctx.shadowBlur = blur;
    ctx.strokeStyle = cssColor(colour, alpha);
    ctx.lineWidth = width;
    ctx.lineJoin = "miter";
    ctx.beginPath();
    tracePath(
      ctx,
      points.map((point) => [point.x, point.y]),
    );
    ctx.stroke();
    ctx.restore();
  };
  stroke(3, 0.25, 18);
  stroke(1.1, 0.9, 6);
  const fork = points[Math.floor(points.length / 2)]!;
  if (length > 80) lightning(ctx, rng, fork, length * 0.35, colour);
}

export type Outline = readonly (readonly [number, number])[];

/** Adds an open polyline through the points to the current path. */
export function tracePath(ctx: Ctx, points: Outline): void {
  for (const [index, [x, y]] of points.entries()) {
    if (index === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
}

export function fillOutline(ctx: Ctx, outline: Outline, colour: number, alpha = 1): void {
  ctx.fillStyle = cssColor(colour, alpha);
  ctx.beginPath();
  tracePath(ctx, outline);
  ctx.closePath();
  ctx.fill();
}

/** A floating ruin stone: a cut top face catching light, and a jagged hanging underside. */
export function floatingStone(
  ctx: Ctx,
  rng: Rng,
  stone: { x: number; y: number; w: number; fill: number; rim: number; rimAlpha: number },
): void {
  const { x, y, w } = stone;
  const half = w / 2;
  const top: [number, number][] = [
    [x - half, y],
    [x - half * 0.55, y - w * 0.12],
    [x + half * 0.45, y - w * 0.14],
    [x + half, y - w * 0.03],
  ];
  const underside: [number, number][] = [];
  const teeth = 6;
  for (let i = 0; i <= teeth; i++) {
    const k = 1 - i / teeth;
    const depth = Math.sin(Math.PI * k) * w * between(rng, 0.3, 0.62) + w * 0.06;
    underside.push([x - half + w * k, y + depth]);
  }
  fillOutline(ctx, [...top, ...underside], stone.fill);
  fillOutline(
    ctx,
    [...top, [x + half * 0.8, y + w * 0.04], [x - half * 0.7, y + w * 0.05]],
    stone.rim,
    stone.rimAlpha * 0.3,
  );
  ctx.strokeStyle = cssColor(stone.rim, stone.rimAlpha);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  tracePath(ctx, top);
  ctx.stroke();
}

/** Sparse points of light, for stars, ash and embers. */
export function specks(
  ctx: Ctx,
  rng: Rng,
  field: { count: number; top: number; bottom: number; colour: number; alpha: number; size: number },
): void {
  for (let i = 0; i < field.count; i++) {
    ctx.fillStyle = cssColor(field.colour, field.alpha * between(rng, 0.3, 1));
    const size = field.size * between(rng, 0.5, 1.2);
    ctx.fillRect(rng() * VIEW_W, between(rng, field.top, field.bottom), size, size);
  }
}

/** Slanted streaks of rain or falling ash. */
export function streaks(
  ctx: Ctx,
  rng: Rng,
  field: {
    count: number;
    top: number;
    bottom: number;
    colour: number;
    alpha: number;
    slant: number;
    length: number;
  },
): void {
  ctx.strokeStyle = cssColor(field.colour, field.alpha);
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  for (let i = 0; i < field.count; i++) {
    const x = between(rng, -40, VIEW_W + 40);
    const y = between(rng, field.top, field.bottom);
    const length = field.length * between(rng, 0.5, 1);
    ctx.moveTo(x, y);
    ctx.lineTo(x + field.slant * length, y + length);
  }
  ctx.stroke();
}

/** Mixes a colour toward black, for the darker, nearer layers of a scene. */
export const shade = (colour: number, k: number): number => lerpColor(colour, 0xff000000, k);
