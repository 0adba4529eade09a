// Light fragments, in world space: a golden halo and the fragment picture or a drawn diamond, bobbing. The
// halo's every size can be drawn ahead of play, so its soft sprites are made before a frame needs them.
import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { KERNEL_REACH_SIGMAS } from "./canvas/gaussian_blur";
import { fillPaint, imagePaint, strokePaint } from "./canvas/paint";
import { Path, type PathPoint } from "./canvas/path";
import type { PaintScene } from "./paint_scene";
import { FRAGMENT_EDGE, GOLD_HALO, LIGHT_GOLD } from "./palette";

const FRAGMENT_KEY = "fragment";
const HALO_RADIUS_PX = 16;
const BOB_PX = 4;
const PICTURE_SIZE_PX = 30;
const DIAMOND_HALF_WIDTH_PX = 6.5;
const DIAMOND_HALF_HEIGHT_PX = 9;
const HALO_BLUR_SIGMA = 10;
const HALO_PAINT = fillPaint(GOLD_HALO, { blurSigma: HALO_BLUR_SIGMA });
/**
 * The farthest a halo's sprite shows a pixel from its centre: its radius at the top of its pulse and a sprite
 * size step above, the blur's kernel, and the half device pixel its copy may be moved by.
 */
const HALO_REACH_PX = 1.05 * HALO_RADIUS_PX + KERNEL_REACH_SIGMAS * HALO_BLUR_SIGMA + 1;
/** Room for the pixels a diamond's antialiased edge touches. */
const EDGE_MARGIN_PX = 1;
/** Steps of the halo's pulse drawn ahead: each under one per cent of its radius from the next. */
const REHEARSAL_PULSE_STEP = 0.04;

/** The halo's radius at pulse q, from −1 to 1. */
const haloRadius = (q: number): number => (q * 0.15 + 0.85) * HALO_RADIUS_PX;

/** Draws the halo at every size its pulse takes, one step per iteration, for spare time to work through. */
export function* rehearseFragments(canvas: Canvas): Generator<void> {
  for (let q = -1; q <= 1; q += REHEARSAL_PULSE_STEP) {
    canvas.drawCircle(0, 0, haloRadius(q), HALO_PAINT);
    yield;
  }
}

export function fragments(canvas: Canvas, scene: PaintScene): void {
  const t = scene.state.time;
  const q = Math.sin(5 * t);
  const picture = scene.assets.image(FRAGMENT_KEY);
  const batch: PathPoint[] = [];
  for (const fragment of scene.state.fragments) {
    if (fragment.collected) continue;
    const x = fragment.x;
    const y = fragment.y + Math.sin(2.4 * t + fragment.x) * BOB_PX;
    if (picture) {
      canvas.drawCircle(x, y, haloRadius(q), HALO_PAINT);
      const half = PICTURE_SIZE_PX / 2;
      canvas.drawImage(
        picture,
        wholeImage(picture),
        rectLTRB(x - half, y - half, x + half, y + half),
        imagePaint(),
      );
      continue;
    }
    if (batch.some((other) => haloReaches(other, x, y))) drawDiamonds(canvas, batch, q);
    batch.push({ x, y });
  }
  drawDiamonds(canvas, batch, q);
}

/** Whether either fragment's halo reaches the other's diamond, its edge pixels included. */
const haloReaches = (a: PathPoint, x: number, y: number): boolean =>
  Math.abs(a.x - x) < HALO_REACH_PX + DIAMOND_HALF_WIDTH_PX + EDGE_MARGIN_PX &&
  Math.abs(a.y - y) < HALO_REACH_PX + DIAMOND_HALF_HEIGHT_PX + EDGE_MARGIN_PX;

/**
 * Draws the halos of the fragments at `places`, then all their diamonds in one fill and one edge, and empties
 * `places`. No halo reaches another's diamond and halos are laid over in one paint, so this shows the same
 * pixels as drawing them fragment after fragment, in three draws rather than three each.
 */
function drawDiamonds(canvas: Canvas, places: PathPoint[], q: number): void {
  if (places.length === 0) return;
  const diamonds = new Path();
  for (const { x, y } of places) {
    canvas.drawCircle(x, y, haloRadius(q), HALO_PAINT);
    diamonds
      .moveTo(x, y - DIAMOND_HALF_HEIGHT_PX)
      .lineTo(x + DIAMOND_HALF_WIDTH_PX, y)
      .lineTo(x, y + DIAMOND_HALF_HEIGHT_PX)
      .lineTo(x - DIAMOND_HALF_WIDTH_PX, y)
      .close();
  }
  canvas.drawPath(diamonds, fillPaint(LIGHT_GOLD));
  canvas.drawPath(diamonds, strokePaint(FRAGMENT_EDGE, 1));
  places.length = 0;
}
