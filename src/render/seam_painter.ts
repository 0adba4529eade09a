// Seams, in world space: a breathing glow line and rune in each open gap, and, during the opener, chevrons
// pointing down at them.

import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { fillPaint, imagePaint, StrokeCap, StrokeJoin, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha } from "./color";
import type { PaintScene } from "./paint_scene";
import { RUNE_CYAN, RUNE_CYAN_PALE, SEAM_CHEVRON, WHITE } from "./palette";

const RUNE_KEY = "seam_rune";
const GLOW_HALF_WIDTH_PX = 1.25;
/** The glow line covers this share of the gap's height, centred. */
const GLOW_SPAN = 0.8;
const RUNE_SIZE_PX = 46;
const RUNE_RING_RADIUS_PX = 9;
const RUNE_DOT_RADIUS_PX = 2.4;
const CHEVRON_LIFT_PX = 20;
const CHEVRON_BOB_PX = 4;

/**
 * Draws each gap still open from its centre outwards. All seams share one pulse taken from run
 * time, so they brighten and dim together.
 */
export function seams(canvas: Canvas, scene: PaintScene): void {
  const t = scene.state.time;
  // Swings between 0.1 and 1 and never reaches zero, so the opacities built on it stay above their
  // base: the glow runs from 0.108 to 0.18.
  const m = Math.sin(3.2 * t) * 0.45 + 0.55;
  const rune = scene.assets.image(RUNE_KEY);
  const glowPaint = fillPaint(atAlpha(RUNE_CYAN, m * 0.08 + 0.1), { blurSigma: 4 });
  for (const seam of scene.state.seams) {
    if (seam.passed) continue;
    const cx = seam.x + seam.w / 2;
    const cy = seam.y + seam.h / 2;
    // Half the line's length: a gap 100 px high gives 40 px either side of the centre, leaving 10
    // px bare at each end.
    const reach = (GLOW_SPAN / 2) * seam.h;
    canvas.drawRect(
      rectLTRB(cx - GLOW_HALF_WIDTH_PX, cy - reach, cx + GLOW_HALF_WIDTH_PX, cy + reach),
      glowPaint,
    );
    // Without the picture, a ring and a blurred dot on the same centre stand in for the rune and
    // keep the same pulse.
    if (rune) {
      const half = RUNE_SIZE_PX / 2;
      canvas.drawImage(
        rune,
        wholeImage(rune),
        rectLTRB(cx - half, cy - half, cx + half, cy + half),
        imagePaint({}, atAlpha(WHITE, m * 0.4 + 0.55)),
      );
    } else {
      canvas.drawCircle(
        cx,
        cy,
        RUNE_RING_RADIUS_PX,
        strokePaint(atAlpha(RUNE_CYAN_PALE, m * 0.18 + 0.22), 1.4),
      );
      canvas.drawCircle(
        cx,
        cy,
        RUNE_DOT_RADIUS_PX,
        fillPaint(atAlpha(RUNE_CYAN_PALE, m * 0.25 + 0.3), { blurSigma: 3 }),
      );
    }
  }
}

/** Two stacked chevrons bobbing above every open seam. */
export function seamChevrons(canvas: Canvas, scene: PaintScene): void {
  const bob = Math.sin(4 * scene.state.time) * CHEVRON_BOB_PX;
  const paint = strokePaint(SEAM_CHEVRON, 2.4, { strokeCap: StrokeCap.round, strokeJoin: StrokeJoin.round });
  for (const seam of scene.state.seams) {
    if (seam.passed) continue;
    const cx = seam.x + seam.w / 2;
    // Moves between 24 and 16 px above the gap's top. The lower chevron's tip is 8 px further
    // down, so it stays at least 8 px clear of the gap, less half the stroke.
    const cy = seam.y - CHEVRON_LIFT_PX + bob;
    // Both chevrons go into one path, the second moveTo lifting the pen, so one draw call covers a
    // seam.
    const path = new Path()
      .moveTo(cx - 7, cy - 8)
      .lineTo(cx, cy - 2)
      .lineTo(cx + 7, cy - 8)
      .moveTo(cx - 7, cy + 2)
      .lineTo(cx, cy + 8)
      .lineTo(cx + 7, cy + 2);
    canvas.drawPath(path, paint);
  }
}
