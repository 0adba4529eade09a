// The sky picture of Stormkeep ("dawn_sky"): keep towers on the horizon under a broken storm.
import { lerpColor } from "../../../src/render/color";
import { TowerTop, tower, wall } from "../ruin_shapes";
import { distantRuins, ground, type Scene, stones, stormSky } from "../sector_scene_parts";
import { cloudBand, lightning, seededRng, softLight } from "../sky_brushes";

/**
 * A light behind the clouds shows through a break in the lower deck, with lightning, ruins, stones
 * and the keep layered in front.
 */
export const stormkeep: Scene = (ctx, p) => {
  const rng = seededRng(101);
  stormSky(ctx, p);
  softLight(ctx, 250, 330, 230, p.accent, 0.3);
  // The lower deck comes first because cloudBand fills everything above its band; drawn second, it
  // would bury the upper one.
  cloudBand(ctx, rng, {
    y: 270,
    puff: 46,
    fill: lerpColor(p.top, p.middle, 0.6),
    rim: p.accent,
    rimAlpha: 0.3,
    sag: 24,
    gap: [150, 350],
  });
  cloudBand(ctx, rng, {
    y: 110,
    puff: 62,
    fill: lerpColor(p.top, p.middle, 0.25),
    rim: p.accent,
    rimAlpha: 0.12,
    sag: 36,
  });
  // A length of 210 forks once: the branch gets 73.5, below the 80 needed to fork again.
  lightning(ctx, rng, { x: 292, y: 236 }, 210, p.accent);
  distantRuins(ctx, rng, 600, p.far, 9);
  stones(ctx, rng, p, [
    [70, 420, 46],
    [330, 470, 34],
    [150, 260, 26],
  ]);
  // Tuples hold x, width, height and top.
  const keep: [number, number, number, TowerTop][] = [
    [120, 40, 170, TowerTop.battlement],
    [168, 30, 230, TowerTop.spire],
    [222, 52, 260, TowerTop.broken],
    [276, 34, 190, TowerTop.battlement],
  ];
  for (const [x, w, h, top] of keep) tower(ctx, rng, { x, base: 720, w, h, top }, p.mid, p.accent);
  wall(ctx, rng, 90, 300, 610, p.mid, true);
  ground(ctx, rng, 720, 16, p.near);
};
