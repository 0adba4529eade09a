// The fallback sky picture "bg_sky", painted in the default sector's colours.
import { lerpColor } from "../../../src/render/color";
import { distantRuins, ground, type Scene, stormSky } from "../sector_scene_parts";
import { cloudBand, seededRng, softLight } from "../sky_brushes";

/** The shared sky behind any sector without its own picture: storm and far ruins only. */
export const fallback: Scene = (ctx, p) => {
  const rng = seededRng(909);
  stormSky(ctx, p);
  softLight(ctx, 195, 380, 220, p.accent, 0.22);
  cloudBand(ctx, rng, {
    y: 230,
    puff: 40,
    fill: lerpColor(p.top, p.middle, 0.55),
    rim: p.accent,
    rimAlpha: 0.2,
    sag: 20,
  });
  cloudBand(ctx, rng, {
    y: 100,
    puff: 60,
    fill: lerpColor(p.top, p.middle, 0.25),
    rim: p.accent,
    rimAlpha: 0.12,
    sag: 30,
  });
  distantRuins(ctx, rng, 640, p.far, 10);
  ground(ctx, rng, 720, 14, p.mid);
};
