// The sky picture of Drowned Sky ("aurora_veil"): a sunken cathedral, its towers reflected in dark water.
import { cssColor, lerpColor } from "../../../src/render/color";
import { arch, TowerTop, tower } from "../ruin_shapes";
import { type Scene, stones, stormSky } from "../sector_scene_parts";
import {
  between,
  cloudBand,
  fillOutline,
  seededRng,
  softOval,
  streaks,
  VIEW_H,
  VIEW_W,
} from "../sky_brushes";

/**
 * The cathedral is painted upright, its foot is covered by water, and the same shapes are painted
 * again upside down as a faint reflection. Ripples, stones and rain follow, so they lie over both.
 * The waterline value ties water, mirror, clip and ripples together.
 */
export const drownedSky: Scene = (ctx, p) => {
  const rng = seededRng(404);
  const waterline = 640;
  stormSky(ctx, p, 0.66);
  softOval(ctx, 195, 600, 260, 90, p.accent, 0.3);
  for (const [y, k] of [
    [90, 0.2],
    [210, 0.45],
    [330, 0.7],
  ] as const) {
    cloudBand(ctx, rng, {
      y,
      puff: 58,
      fill: lerpColor(p.top, p.middle, k),
      rim: p.accent,
      rimAlpha: 0.14,
      sag: 40,
    });
  }
  // Called twice, once plainly and once under the mirror transform, so it must draw in ordinary
  // view coordinates and set its own colours.
  const cathedral = () => {
    tower(ctx, rng, { x: 120, base: 720, w: 40, h: 240, top: TowerTop.spire }, p.mid, p.accent);
    tower(ctx, rng, { x: 270, base: 720, w: 40, h: 220, top: TowerTop.spire }, p.mid, p.accent);
    fillOutline(
      ctx,
      [
        [140, 720],
        [140, 520],
        [195, 440],
        [250, 520],
        [250, 720],
      ],
      p.mid,
    );
    ctx.fillStyle = cssColor(p.accent, 0.35);
    ctx.beginPath();
    ctx.arc(195, 530, 24, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = cssColor(p.mid);
    ctx.lineWidth = 2;
    ctx.beginPath();
    // Eight spokes 45 degrees apart end on the disc's edge. Each moveTo returns to the centre, so
    // one stroke draws them all.
    for (let i = 0; i < 8; i++) {
      ctx.moveTo(195, 530);
      ctx.lineTo(195 + Math.cos((i * Math.PI) / 4) * 24, 530 + Math.sin((i * Math.PI) / 4) * 24);
    }
    ctx.stroke();
    arch(ctx, 40, 720, 40, 70, p.far);
    arch(ctx, 350, 720, 36, 60, p.far);
  };
  cathedral();
  // Dark water over the sunken nave, with the towers' reflection broken by ripples.
  ctx.fillStyle = cssColor(lerpColor(p.top, p.middle, 0.45), 0.92);
  ctx.fillRect(0, waterline, VIEW_W, VIEW_H - waterline);
  ctx.save();
  ctx.globalAlpha = 0.18;
  // Together with the flip this maps y to 1280 - y: the waterline at 640 stays put and the gable
  // tip at 440 lands at 840.
  ctx.translate(0, waterline * 2);
  ctx.scale(1, -1);
  ctx.beginPath();
  // The clip is given in mirrored coordinates, so 440 to 640 becomes 640 to 840 on the canvas.
  // Without it the cathedral's foot at 720 would reappear above the water at 560.
  ctx.rect(0, waterline - 200, VIEW_W, 200);
  ctx.clip();
  cathedral();
  ctx.restore();
  ctx.strokeStyle = cssColor(p.accent, 0.3);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let y = waterline + 6; y < VIEW_H; y += between(rng, 8, 20)) {
    const x = between(rng, 0, VIEW_W - 80);
    ctx.moveTo(x, y);
    ctx.lineTo(x + between(rng, 30, 120), y);
  }
  ctx.stroke();
  stones(ctx, rng, p, [
    [320, 430, 36],
    [60, 470, 28],
  ]);
  streaks(ctx, rng, {
    count: 260,
    top: 0,
    bottom: VIEW_H,
    colour: p.accent,
    alpha: 0.16,
    slant: -0.25,
    length: 26,
  });
};
