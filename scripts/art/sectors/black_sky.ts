// The sky picture of Black Sky ("void_bloom"): a void lit only by the rim of an eclipsed disc.
import { cssColor, lerpColor } from "../../../src/render/color";
import { distantRuins, ground, type Scene } from "../sector_scene_parts";
import { floatingStone, seededRng, shade, skyGradient, softLight, softOval, specks } from "../sky_brushes";

export const blackSky: Scene = (ctx, p) => {
  const rng = seededRng(505);
  skyGradient(ctx, [
    [0, p.top],
    [0.45, lerpColor(p.top, p.middle, 0.6)],
    [0.64, p.middle],
    [0.8, lerpColor(p.top, p.middle, 0.4)],
    [1, p.top],
  ]);
  specks(ctx, rng, { count: 60, top: 0, bottom: 500, colour: p.accent, alpha: 0.5, size: 1.2 });
  softOval(ctx, 195, 560, 260, 40, p.bottom, 0.35);
  // An eclipsed disc: the one light in the sky is its thin rim.
  softLight(ctx, 195, 330, 130, p.accent, 0.12);
  ctx.fillStyle = cssColor(p.top);
  ctx.beginPath();
  ctx.arc(195, 330, 62, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = cssColor(p.accent, 0.45);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.arc(195, 330, 62, Math.PI * 0.9, Math.PI * 1.7);
  ctx.stroke();
  distantRuins(ctx, rng, 600, lerpColor(p.middle, p.top, 0.35), 8);
  for (const [x, y, w] of [
    [80, 430, 34],
    [310, 470, 28],
  ] as const) {
    floatingStone(ctx, rng, { x, y, w, fill: p.top, rim: p.accent, rimAlpha: 0.2 });
  }
  ground(ctx, rng, 700, 24, shade(p.top, 0.4));
};
