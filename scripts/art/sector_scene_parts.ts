// What the sector paintings share: their palette, the usual storm sky, ragged ground, far ruins and hazed
// sky stones.
import { lerpColor } from "../../src/render/color";
import { TowerTop, tower, wall } from "./ruin_shapes";
import {
  between,
  type Ctx,
  fillOutline,
  floatingStone,
  type Rng,
  skyGradient,
  VIEW_H,
  VIEW_W,
} from "./sky_brushes";

export interface SectorPalette {
  top: number;
  middle: number;
  bottom: number;
  accent: number;
  /** Distant silhouettes, lightened by the haze. */
  far: number;
  /** Middle-distance silhouettes. */
  mid: number;
  /** Foreground silhouettes. */
  near: number;
}

export type Scene = (ctx: Ctx, p: SectorPalette) => void;

// Sky stones stay small and hazed into the distance so they never read as the stones of the run.
const STONE_SCALE = 1.1;
const STONE_HAZE = 0.45;

/** The usual storm sky: dark at the top, brightest just above the horizon, dark again on the ground. */
export function stormSky(ctx: Ctx, p: SectorPalette, glowAt = 0.6): void {
  skyGradient(ctx, [
    [0, p.top],
    [0.34, p.middle],
    [glowAt, lerpColor(p.middle, p.bottom, 0.8)],
    [0.82, p.middle],
    [1, p.top],
  ]);
}

/** Ragged ground along the bottom of the picture. */
export function ground(ctx: Ctx, rng: Rng, top: number, roughness: number, fill: number): void {
  const outline: [number, number][] = [[-10, VIEW_H + 10]];
  for (let x = -10; x <= VIEW_W + 20; x += between(rng, 14, 34))
    outline.push([x, top + between(rng, -roughness, roughness)]);
  outline.push([VIEW_W + 20, VIEW_H + 10]);
  fillOutline(ctx, outline, fill);
}

export function distantRuins(ctx: Ctx, rng: Rng, base: number, fill: number, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = between(rng, -10, VIEW_W + 10);
    tower(
      ctx,
      rng,
      { x, base, w: between(rng, 10, 24), h: between(rng, 30, 90), top: TowerTop.broken },
      fill,
    );
  }
  wall(ctx, rng, -10, VIEW_W + 10, base - 14, fill, false);
}

export function stones(
  ctx: Ctx,
  rng: Rng,
  p: SectorPalette,
  places: readonly (readonly [number, number, number])[],
): void {
  for (const [x, y, w] of places) {
    const fill = lerpColor(p.mid, p.far, STONE_HAZE);
    floatingStone(ctx, rng, { x, y, w: w * STONE_SCALE, fill, rim: p.accent, rimAlpha: 0.28 });
  }
}
