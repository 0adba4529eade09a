// The sky picture of Frost Rift ("moonrift"): an ice chasm whose walls close in, spanned by a broken bridge.
import { cssColor, lerpColor } from "../../../src/render/color";
import { type Scene, stones, stormSky } from "../sector_scene_parts";
import {
  between,
  cloudBand,
  fillOutline,
  seededRng,
  shade,
  softLight,
  softOval,
  specks,
  tracePath,
  VIEW_H,
  VIEW_W,
} from "../sky_brushes";

/**
 * Sky, light and a tilted beam form the distance, and the bridge halves go in before the cliffs so
 * that the rock hides their outer ends. Stones and ice spikes come last. Cliffs, specks and spikes
 * draw on one seeded stream, so reordering them changes their shapes.
 */
export const frostRift: Scene = (ctx, p) => {
  const rng = seededRng(202);
  stormSky(ctx, p, 0.56);
  softLight(ctx, 195, 470, 200, p.accent, 0.35);
  cloudBand(ctx, rng, {
    y: 110,
    puff: 56,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.18,
    sag: 28,
  });
  // Moving the origin first makes the beam turn about its own centre. The restore puts later steps
  // back in upright view coordinates.
  ctx.save();
  ctx.translate(195, 360);
  ctx.rotate(-0.32);
  softOval(ctx, 0, 0, 320, 16, p.accent, 0.55);
  softOval(ctx, 0, 0, 240, 3, 0xffffffff, 0.6);
  ctx.restore();
  specks(ctx, rng, { count: 120, top: 0, bottom: VIEW_H, colour: p.accent, alpha: 0.5, size: 1.4 });
  // The two walls of the chasm close in toward the bottom.
  const cliff = (side: -1 | 1) => {
    // The wall stands 165 from the centre line at y 0 and about 47 at y 844, give or take 12. Each
    // call draws new jitter, so the same y gives a different x; the rim and icicles therefore
    // reuse the stored outline.
    const edge = (y: number) => 195 + side * (165 - y * 0.14 + between(rng, -12, 12));
    const outline: [number, number][] = [[side < 0 ? -10 : VIEW_W + 10, -10]];
    for (let y = -10; y <= VIEW_H + 10; y += between(rng, 26, 48)) outline.push([edge(y), y]);
    outline.push([side < 0 ? -10 : VIEW_W + 10, VIEW_H + 10]);
    fillOutline(ctx, outline, p.mid);
    ctx.strokeStyle = cssColor(p.accent, 0.4);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    // The first and last points are corners outside the view, so dropping them strokes just the
    // rock edge.
    tracePath(ctx, outline.slice(1, -1));
    ctx.stroke();
    ctx.strokeStyle = cssColor(p.accent, 0.08);
    ctx.beginPath();
    for (let y = 40; y < VIEW_H; y += between(rng, 50, 90)) {
      const inner = edge(y) + side * between(rng, 14, 30);
      ctx.moveTo(inner, y);
      ctx.lineTo(inner + side * between(rng, 40, 90), y + between(rng, 6, 16));
    }
    ctx.stroke();
    // One icicle hangs from each edge point, widening toward the open chasm and dropping 14 to 30.
    for (const [x, y] of outline.slice(1, -1)) {
      fillOutline(
        ctx,
        [
          [x - side * 10, y],
          [x, y],
          [x - side * 4, y + between(rng, 14, 30)],
        ],
        lerpColor(p.mid, p.accent, 0.25),
      );
    }
  };
  // A bridge that once spanned the rift, broken in the middle; its ends vanish into the walls.
  const bridgeColour = shade(p.mid, 0.35);
  // The halves stop at x 170 and 232, leaving a break of 62 along the top.
  fillOutline(
    ctx,
    [
      [40, 520],
      [170, 526],
      [160, 536],
      [40, 538],
    ],
    bridgeColour,
  );
  fillOutline(
    ctx,
    [
      [232, 528],
      [350, 520],
      [350, 538],
      [240, 540],
    ],
    bridgeColour,
  );
  cliff(-1);
  cliff(1);
  stones(ctx, rng, p, [
    [196, 610, 30],
    [200, 300, 22],
  ]);
  for (let i = 0; i < 7; i++) {
    const x = between(rng, 20, VIEW_W - 20);
    const h = between(rng, 40, 110);
    // Bases sit 5 below the view, so the picture's edge cuts them off cleanly.
    fillOutline(
      ctx,
      [
        [x - 8, VIEW_H + 5],
        [x, VIEW_H - h],
        [x + 8, VIEW_H + 5],
      ],
      shade(p.mid, 0.3),
    );
  }
};
