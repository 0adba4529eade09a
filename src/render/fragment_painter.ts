// Light fragments, in world space: a golden halo and the fragment picture or a drawn diamond, bobbing. The
// halo's every size can be drawn ahead of play, so its soft sprites are made before a frame needs them.
import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { fillPaint, imagePaint, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import type { PaintScene } from "./paint_scene";
import { FRAGMENT_EDGE, GOLD_HALO, LIGHT_GOLD } from "./palette";

const FRAGMENT_KEY = "fragment";
const HALO_RADIUS_PX = 16;
const BOB_PX = 4;
const PICTURE_SIZE_PX = 30;
const HALO_PAINT = fillPaint(GOLD_HALO, { blurSigma: 10 });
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
  for (const fragment of scene.state.fragments) {
    if (fragment.collected) continue;
    const x = fragment.x;
    const y = fragment.y + Math.sin(2.4 * t + fragment.x) * BOB_PX;
    canvas.drawCircle(x, y, haloRadius(q), HALO_PAINT);
    if (picture) {
      const half = PICTURE_SIZE_PX / 2;
      canvas.drawImage(
        picture,
        wholeImage(picture),
        rectLTRB(x - half, y - half, x + half, y + half),
        imagePaint(),
      );
    } else {
      const diamond = Path.polygon([
        { x, y: y - 9 },
        { x: x + 6.5, y },
        { x, y: y + 9 },
        { x: x - 6.5, y },
      ]);
      canvas.drawPath(diamond, fillPaint(LIGHT_GOLD));
      canvas.drawPath(diamond, strokePaint(FRAGMENT_EDGE, 1));
    }
  }
}
