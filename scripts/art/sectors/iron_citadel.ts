// The sky picture of Iron Citadel: battlements and watchtowers hung with chains.
import { lerpColor } from "../../../src/render/color";
import { arch, chain, TowerTop, tower, wall } from "../ruin_shapes";
import { distantRuins, ground, type Scene, stormSky } from "../sector_scene_parts";
import { cloudBand, floatingStone, seededRng, softLight, VIEW_W } from "../sky_brushes";

/**
 * Floating stones and their chains hang behind the far ruins, then the five towers, the battlement
 * wall, the arch and the ground close in from back to front. Towers and wall share one colour and
 * merge into a single silhouette.
 */
export const ironCitadel: Scene = (ctx, p) => {
  const rng = seededRng(606);
  stormSky(ctx, p);
  softLight(ctx, 130, 380, 210, p.accent, 0.28);
  cloudBand(ctx, rng, {
    y: 120,
    puff: 58,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.14,
    sag: 30,
  });
  const anchors = [
    { x: 70, y: 200, w: 60 },
    { x: 310, y: 160, w: 70 },
  ];
  for (const { x, y, w } of anchors)
    floatingStone(ctx, rng, { x, y, w, fill: p.mid, rim: p.accent, rimAlpha: 0.4 });
  // Chain ends are set by hand to meet the stones in anchors, so moving a stone means moving its
  // chains too.
  chain(ctx, { x: 90, y: 214 }, { x: 290, y: 182 }, 70, p.mid);
  chain(ctx, { x: 60, y: 230 }, { x: 60, y: 380 }, 0, p.mid);
  chain(ctx, { x: 326, y: 200 }, { x: 326, y: 330 }, 0, p.mid);
  distantRuins(ctx, rng, 590, p.far, 6);
  for (const [x, w, h, top] of [
    [30, 34, 200, TowerTop.spire],
    [110, 44, 250, TowerTop.battlement],
    [195, 56, 300, TowerTop.spire],
    [280, 44, 240, TowerTop.battlement],
    [360, 34, 190, TowerTop.spire],
  ] as const) {
    tower(ctx, rng, { x, base: 760, w, h, top }, p.mid, p.accent);
  }
  wall(ctx, rng, -10, VIEW_W + 10, 640, p.mid, true);
  // It must follow the centre tower and wall, which would otherwise paint over it.
  arch(ctx, 195, 760, 34, 70, p.near);
  ground(ctx, rng, 760, 8, p.near);
};
