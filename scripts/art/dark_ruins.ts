// The dark storm-ruin master backdrop shown under a veil behind the INTEL and Loadout screens: a near-black storm
// sky, a ruined keep on the horizon and floating stones in the world's stone colours, touched by rune light.
import { cssColor, lerpColor } from "../../src/render/color";
import { TowerTop, tower, wall } from "./ruin_shapes";
import {
  type Ctx,
  cloudBand,
  floatingStone,
  lightning,
  seededRng,
  shade,
  skyGradient,
  softLight,
  softOval,
  specks,
  VIEW_H,
  VIEW_W,
} from "./sky_brushes";

const STONE_BODY = 0xff3a3f58;
const STONE_LIP = 0xff565c7e;
const RUNE_CYAN = 0xff56e0ff;
const SKY_TOP = 0xff04060a;
const SKY_MIDDLE = 0xff0e1420;
const SKY_GLOW = 0xff1d2838;

/**
 * Paints back to front in logical pixels: sky, clouds, far towers, keep, floating stones, then a
 * darkening of the ground. Later shapes cover earlier ones, so the order of the calls is part of
 * the picture.
 */
export function drawDarkRuins(ctx: Ctx): void {
  // One generator with a fixed seed is handed through the steps below, so runs repeat. Adding,
  // removing or moving a step that draws from it changes the random shapes after it.
  const rng = seededRng(4242);
  skyGradient(ctx, [
    [0, SKY_TOP],
    [0.38, SKY_MIDDLE],
    [0.62, SKY_GLOW],
    [0.8, SKY_MIDDLE],
    [1, SKY_TOP],
  ]);
  specks(ctx, rng, { count: 90, top: 0, bottom: 380, colour: 0xffc8d6e0, alpha: 0.45, size: 1.2 });
  softOval(ctx, 210, 520, 260, 120, RUNE_CYAN, 0.12);
  cloudBand(ctx, rng, {
    y: 150,
    puff: 64,
    fill: lerpColor(SKY_TOP, SKY_MIDDLE, 0.5),
    rim: RUNE_CYAN,
    rimAlpha: 0.1,
    sag: 34,
  });
  cloudBand(ctx, rng, {
    y: 330,
    puff: 44,
    fill: lerpColor(SKY_MIDDLE, SKY_GLOW, 0.35),
    rim: RUNE_CYAN,
    rimAlpha: 0.22,
    sag: 22,
    gap: [120, 300],
  });
  lightning(ctx, rng, { x: 118, y: 300 }, 170, 0xff9bebff);

  const far = lerpColor(SKY_MIDDLE, SKY_GLOW, 0.55);
  // Starts left of the view and runs past its right edge so the skyline has no gap at the sides.
  // Steps are 26 to 56 wide, and without a window light these towers stay dark.
  for (let x = -10; x < VIEW_W + 20; x += 26 + rng() * 30) {
    tower(ctx, rng, { x, base: 640, w: 10 + rng() * 16, h: 30 + rng() * 70, top: TowerTop.broken }, far);
  }
  // Wall and towers share this fill, so they merge into one silhouette.
  const keep = shade(lerpColor(STONE_BODY, SKY_MIDDLE, 0.55), 0.45);
  wall(ctx, rng, 40, 360, 600, keep, true);
  const towers: [number, number, number, TowerTop][] = [
    [78, 34, 200, TowerTop.broken],
    [150, 44, 290, TowerTop.spire],
    [236, 56, 250, TowerTop.broken],
    [318, 32, 180, TowerTop.battlement],
  ];
  // Each roof is at 700 minus the height, from 410 to 520, so all four rise above the wall's top
  // at 600. Painting them after the wall keeps their lower windows visible.
  for (const [x, w, h, top] of towers) tower(ctx, rng, { x, base: 700, w, h, top }, keep, RUNE_CYAN);

  // Centre x, y, width and rim alpha.
  const stones: [number, number, number, number][] = [
    [300, 250, 54, 0.35],
    [72, 420, 40, 0.3],
    [340, 470, 30, 0.25],
    [196, 200, 22, 0.2],
    [44, 760, 86, 0.5],
    [330, 800, 110, 0.5],
  ];
  for (const [x, y, w, rim] of stones) {
    softLight(ctx, x, y + w * 0.2, w * 1.4, RUNE_CYAN, 0.06);
    floatingStone(ctx, rng, { x, y, w, fill: shade(STONE_BODY, 0.45), rim: STONE_LIP, rimAlpha: rim });
    // A rune glint cut into the stone's face.
    ctx.fillStyle = cssColor(RUNE_CYAN, 0.55);
    // The minimums keep the glint visible on small stones: width 22 would give 0.88 by 2.2 and
    // gets 1.5 by 3, while width 110 gives 4.4 by 11.
    ctx.fillRect(x - w * 0.1, y + w * 0.12, Math.max(1.5, w * 0.04), Math.max(3, w * 0.1));
  }
  // Starts fully clear at 700, so no edge shows, and comes last so that it also darkens the two
  // large stones at 760 and 800.
  const floor = ctx.createLinearGradient(0, 700, 0, VIEW_H);
  floor.addColorStop(0, cssColor(SKY_TOP, 0));
  floor.addColorStop(1, cssColor(SKY_TOP, 0.85));
  ctx.fillStyle = floor;
  ctx.fillRect(0, 700, VIEW_W, VIEW_H - 700);
}
