// The sky picture of Ashfall ("ember_dusk"): burning ruins under rising smoke.
import { cssColor, lerpColor } from "../../../src/render/color";
import { pipe, wall } from "../ruin_shapes";
import { distantRuins, ground, type Scene, stones, stormSky } from "../sector_scene_parts";
import { between, cloudBand, seededRng, softOval, specks, VIEW_H } from "../sky_brushes";

/**
 * Layers go from back to front, each covering what came before: sky, glow, clouds, smoke, ruins,
 * stones, ground, then embers over all. One seeded stream feeds every random step, so an added or
 * removed draw changes the random shapes after it.
 */
export const ashfall: Scene = (ctx, p) => {
  const rng = seededRng(303);
  stormSky(ctx, p, 0.7);
  softOval(ctx, 195, 780, 330, 220, p.accent, 0.45);
  cloudBand(ctx, rng, {
    y: 130,
    puff: 66,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.1,
    sag: 30,
  });
  // Fourteen overlapping discs grow from radius 14 to 66 while climbing 30 a step. It takes
  // nothing from rng, so plumes can be moved without disturbing later shapes.
  const smoke = (x: number, y: number) => {
    for (let k = 0; k < 14; k++) {
      const r = 14 + k * 4;
      ctx.fillStyle = cssColor(lerpColor(p.top, p.middle, 0.5), 0.55);
      ctx.beginPath();
      ctx.arc(x + Math.sin(k * 0.7) * 14 + k * 6, y - k * 30, r, 0, Math.PI * 2);
      ctx.fill();
    }
  };
  smoke(110, 620);
  smoke(290, 600);
  distantRuins(ctx, rng, 620, p.far, 6);
  for (const [x0, x1, top] of [
    [20, 160, 560],
    [220, 370, 590],
  ] as const) {
    wall(ctx, rng, x0, x1, top, p.mid, false);
    // Windows keep 18 clear of both wall ends: the wall from 20 to 160 gets them at 38, 68, 98 and
    // 128.
    for (let x = x0 + 18; x < x1 - 18; x += 30) {
      ctx.fillStyle = cssColor(p.accent, between(rng, 0.35, 0.7));
      ctx.beginPath();
      ctx.moveTo(x, top + 70);
      ctx.lineTo(x, top + 40);
      ctx.arc(x + 6, top + 40, 6, Math.PI, 0);
      ctx.lineTo(x + 12, top + 70);
      ctx.fill();
    }
  }
  for (const [x, y, angle] of [
    [140, 520, 0.5],
    [260, 560, -0.7],
  ] as const) {
    // Canvas y grows downward, so 0.5 tips the first pipe down and -0.7 raises the second.
    pipe(ctx, { x, y }, { x: x + Math.cos(angle) * 110, y: y + Math.sin(angle) * 110 }, 7, p.near, p.accent);
  }
  stones(ctx, rng, p, [
    [300, 330, 40],
    [80, 410, 30],
  ]);
  ground(ctx, rng, 740, 20, p.near);
  specks(ctx, rng, { count: 220, top: 0, bottom: VIEW_H, colour: p.accent, alpha: 0.7, size: 1.6 });
};
