// The sky picture of Bone Cavern: looking up a buried ribcage in a fossil cavern.
import { cssColor, lerpColor } from "../../../src/render/color";
import { rib } from "../ruin_shapes";
import { ground, type Scene, stones, stormSky } from "../sector_scene_parts";
import {
  between,
  fillOutline,
  type Outline,
  seededRng,
  shade,
  softOval,
  VIEW_H,
  VIEW_W,
} from "../sky_brushes";

/**
 * The cavern is built from the far wall forward: glow, spine and ribs first, then ceiling, side
 * walls, stone and floor, each overlapping the last. Ribs, ceiling, stones and floor share one
 * seeded stream, so their order also fixes their shapes.
 */
export const boneCavern: Scene = (ctx, p) => {
  const rng = seededRng(707);
  stormSky(ctx, p, 0.58);
  softOval(ctx, 210, 300, 60, 380, p.accent, 0.25);
  const bone = lerpColor(p.bottom, p.accent, 0.2);
  // Looking up a buried ribcage: the spine climbs the far wall and the ribs reach in from both sides.
  for (let y = 120; y < 720; y += 26) {
    ctx.fillStyle = cssColor(p.far);
    ctx.beginPath();
    // Each 18-high block leaves a gap of 8 before the next, and the slow sine sways the column by
    // at most 8 to either side.
    ctx.roundRect(188 + Math.sin(y * 0.01) * 8, y, 22, 18, 5);
    ctx.fill();
  }
  for (let y = 210; y < 700; y += 92) {
    for (const side of [-1, 1] as const) {
      const root = { x: 195 + side * 168, y: y + between(rng, -10, 10) };
      // The sign of reach is opposite to side, so ribs rooted at x 27 and 363 both point inward.
      const shape = { reach: -side * between(rng, 120, 150), bend: between(rng, 50, 80) };
      rib(ctx, root, shape, shade(bone, 0.45), p.accent);
    }
  }
  const ceiling: [number, number][] = [[-10, -10]];
  for (let x = -10; x <= VIEW_W + 20; x += between(rng, 18, 40)) {
    // Each step adds one hanging spike: down at x + 8, back up at x + 16. Steps are at least 18,
    // so the outline never doubles back on itself.
    ceiling.push(
      [x, between(rng, 60, 110)],
      [x + 8, between(rng, 120, 210)],
      [x + 16, between(rng, 60, 110)],
    );
  }
  ceiling.push([VIEW_W + 20, -10]);
  fillOutline(ctx, ceiling, p.near);
  ctx.strokeStyle = cssColor(p.accent, 0.5);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(196, 60);
  ctx.lineTo(206, 90);
  ctx.lineTo(214, 110);
  ctx.stroke();
  for (const side of [-1, 1] as const) {
    const outline: Outline = [
      [side < 0 ? -10 : VIEW_W + 10, 0],
      [195 + side * 170, 200],
      [195 + side * 150, 420],
      [195 + side * 175, 620],
      [195 + side * 140, VIEW_H + 10],
      [side < 0 ? -10 : VIEW_W + 10, VIEW_H + 10],
    ];
    fillOutline(ctx, outline, p.mid);
  }
  stones(ctx, rng, p, [[200, 560, 40]]);
  ground(ctx, rng, 740, 18, p.near);
  for (let i = 0; i < 6; i++) {
    const x = between(rng, 30, VIEW_W - 30);
    // The base at 760 lies under the ground's lowest possible edge, 740 + 18 = 758, and shares its
    // colour, so no seam shows.
    fillOutline(
      ctx,
      [
        [x - 10, 760],
        [x, 760 - between(rng, 30, 70)],
        [x + 10, 760],
      ],
      p.near,
    );
  }
};
