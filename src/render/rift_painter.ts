// The rifts at both screen edges, in screen space: the aurora band picture tiled up each edge (mirrored on the
// right) or gradient bands, widening and brightening after a wrap; during the opener, chevrons point at them.

import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { fillPaint, gradientPaint, imagePaint, StrokeCap, StrokeJoin, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha } from "./color";
import { type PaintScene, positiveModulo } from "./paint_scene";
import { RIFT_CHEVRON, RUNE_CYAN, RUNE_CYAN_PALE, WHITE } from "./palette";

const BAND_KEY = "rift_edge";
/** The band picture scrolls by this share of the camera's climb. */
const BAND_SCROLL = 0.4;
const EDGE_LINE_PX = 2.5;
const CHEVRON_ROW_VIEW_HEIGHTS = 0.42;
const CHEVRON_INSET_PX = 30;
const CHEVRON_SWING_PX = 5;
const CHEVRON_GAP_PX = 10;

/** Bands on both edges, then the opener's chevrons. */
export function rifts(canvas: Canvas, scene: PaintScene): void {
  riftBands(canvas, scene);
  if (!scene.state.tutorialDone) riftChevrons(canvas, scene);
}

export function riftBands(canvas: Canvas, scene: PaintScene): void {
  const { width, height, state } = scene;
  const band = scene.assets.image(BAND_KEY);
  if (band) {
    const paint = imagePaint({}, atAlpha(WHITE, state.riftFlash * 0.65 + 0.35));
    const bandWidth = state.riftFlash * 10 + 26;
    const tile = band.height * (bandWidth / band.width);
    if (!(tile > 0)) return;
    const source = wholeImage(band);
    for (let y = positiveModulo(state.cameraY * BAND_SCROLL, tile) - tile; y < height + tile; y += tile) {
      const rect = rectLTRB(0, y, bandWidth, y + tile);
      canvas.drawImage(band, source, rect, paint);
      canvas.save();
      canvas.translate(width, 0);
      canvas.scale(-1, 1);
      canvas.drawImage(band, source, rect, paint);
      canvas.restore();
    }
    return;
  }
  const breath = Math.sin(2.1 * state.time) * 0.25 + 0.75;
  // In half-pixel steps, so a fading flash shows a few bands the canvas keeps rather than a new one a frame.
  const bandWidth = Math.round((state.riftFlash * 8 + 16) * 2) / 2;
  const bandOpacity = atAlpha(WHITE, breath * 0.2 + state.riftFlash * 0.3);
  const edgePaint = fillPaint(atAlpha(RUNE_CYAN_PALE, breath * 0.3 + state.riftFlash * 0.5), {
    blurSigma: 2,
  });
  const fade = [RUNE_CYAN, atAlpha(RUNE_CYAN, 0)];
  canvas.drawRect(
    rectLTRB(0, 0, bandWidth, height),
    gradientPaint({ x0: 0, y0: 0, x1: bandWidth, y1: 0, colors: fade }, bandOpacity),
  );
  canvas.drawRect(rectLTRB(0, 0, EDGE_LINE_PX, height), edgePaint);
  canvas.drawRect(
    rectLTRB(width - bandWidth, 0, width, height),
    gradientPaint({ x0: width, y0: 0, x1: width - bandWidth, y1: 0, colors: fade }, bandOpacity),
  );
  canvas.drawRect(rectLTRB(width - EDGE_LINE_PX, 0, width, height), edgePaint);
}

/** Two chevrons on each side pointing outward at the rifts, swinging in mirror image. */
function riftChevrons(canvas: Canvas, scene: PaintScene): void {
  const swing = Math.sin(3 * scene.state.time);
  const y = CHEVRON_ROW_VIEW_HEIGHTS * scene.height;
  const paint = strokePaint(RIFT_CHEVRON, 2.4, { strokeCap: StrokeCap.round, strokeJoin: StrokeJoin.round });
  for (const [direction, base] of [
    [-1, CHEVRON_INSET_PX],
    [1, scene.width - CHEVRON_INSET_PX],
  ] as const) {
    const path = new Path();
    for (const offset of [0, CHEVRON_GAP_PX]) {
      const p = base + CHEVRON_SWING_PX * swing * direction + direction * offset;
      path
        .moveTo(p - 6 * direction, y - 8)
        .lineTo(p + 2 * direction, y)
        .lineTo(p - 6 * direction, y + 8);
    }
    canvas.drawPath(path, paint);
  }
}
