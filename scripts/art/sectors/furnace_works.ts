// The sky picture of Furnace Works: dead machinery, vents and colossal iron pipes.
import { cssColor, lerpColor } from "../../../src/render/color";
import { gear, pipe } from "../ruin_shapes";
import { ground, type Scene, stones, stormSky } from "../sector_scene_parts";
import { cloudBand, seededRng, softLight, VIEW_H, VIEW_W } from "../sky_brushes";

/**
 * Chimneys and their smoke stand furthest back, followed by gears, then pipes laid across them,
 * then glowing vents, stones and ground. The machinery uses fixed coordinates; the seeded stream
 * goes only to clouds, stones and ground.
 */
export const furnaceWorks: Scene = (ctx, p) => {
  const rng = seededRng(808);
  stormSky(ctx, p, 0.64);
  cloudBand(ctx, rng, {
    y: 120,
    puff: 60,
    fill: lerpColor(p.top, p.middle, 0.35),
    rim: p.accent,
    rimAlpha: 0.1,
    sag: 30,
  });
  for (const [x, h] of [
    [70, 360],
    [150, 300],
    [300, 400],
  ] as const) {
    ctx.fillStyle = cssColor(p.far);
    ctx.fillRect(x - 14, 620 - h, 28, h);
    ctx.fillRect(x - 17, 620 - h, 34, 8);
    // Puffs swell from radius 12 to 30 as they climb and drift right. Above the chimney at 70,
    // whose top is at 260, the last one is centred at 124, 84.
    for (let k = 0; k < 7; k++) {
      ctx.fillStyle = cssColor(lerpColor(p.middle, p.bottom, 0.3), 0.5);
      ctx.beginPath();
      ctx.arc(x + k * 9, 620 - h - 20 - k * 26, 12 + k * 3, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  gear(ctx, 350, 650, 120, 16, p.mid, 0.1);
  gear(ctx, 40, 560, 70, 11, p.mid, 0.3);
  // Both ends lie 10 outside the view, so the pipe seems to run on.
  pipe(ctx, { x: -10, y: 500 }, { x: VIEW_W + 10, y: 500 }, 28, p.mid, p.accent);
  pipe(ctx, { x: 120, y: 500 }, { x: 120, y: VIEW_H + 10 }, 34, p.mid, p.accent);
  pipe(ctx, { x: 250, y: 420 }, { x: 250, y: VIEW_H + 10 }, 22, p.near, p.accent);
  ctx.strokeStyle = cssColor(p.mid);
  ctx.lineWidth = 20;
  ctx.beginPath();
  // This quarter turn starts at 250, 420, exactly where the upright pipe above begins, and must
  // move with it.
  ctx.arc(320, 420, 70, Math.PI, Math.PI * 1.5);
  ctx.stroke();
  for (const [x, y] of [
    [176, 640],
    [300, 700],
  ] as const) {
    // The glow goes first so that the vent box covers its middle.
    softLight(ctx, x + 20, y + 10, 60, p.accent, 0.3);
    ctx.fillStyle = cssColor(p.near);
    ctx.fillRect(x, y, 40, 22);
    ctx.fillStyle = cssColor(p.accent, 0.45);
    for (let k = 0; k < 4; k++) ctx.fillRect(x + 4, y + 3 + k * 5, 32, 1.6);
  }
  stones(ctx, rng, p, [
    [200, 320, 36],
    [90, 250, 26],
  ]);
  ground(ctx, rng, 770, 10, p.near);
};
