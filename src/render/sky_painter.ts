// The sky behind everything, in screen space: the sector's picture (or the shared one) washed in its colour,
// or a gradient that darkens as the shard climbs.

import type { BackgroundStyle } from "../cosmetics/background_styles";
import { type Canvas, type CanvasImage, type Rect, rectHeight, rectLTRB, rectWidth } from "./canvas/canvas";
import { BlendMode, fillPaint, gradientPaint, imagePaint } from "./canvas/paint";
import { atAlpha, lerpColor } from "./color";
import { clamp, type PaintScene } from "./paint_scene";
import { SKY_PICTURE_SHADE } from "./palette";

/** The picture shown when the sector has none of its own. */
const SHARED_SKY_KEY = "bg_sky";
const SECTOR_WASH_ALPHA = 0.22;
/** Darkens the picture at the top and bottom, where the interface sits. */
const PICTURE_SHADE = { colors: SKY_PICTURE_SHADE, stops: [0, 0.68, 1] } as const;
/** The gradient sky reaches its darkest colours after this much climb. */
const DARKENING_CLIMB_PX = 6000;
/** Below this share of the view the gradient sky is one flat colour. */
const FLAT_FROM_VIEW_HEIGHTS = 0.55;

/** The sky's picture keys, the first one present drawn: the sector's own, then the shared one. */
export const skyPictureKeys = (background: BackgroundStyle): readonly string[] => [
  background.asset,
  SHARED_SKY_KEY,
];

/** Names everything the sky shows but the view size: a sky with the same look paints the same pixels. */
export function skyLook(scene: PaintScene): string {
  const { background, assets } = scene;
  const middle = background.gradient[1];
  if (assets.image(background.asset)) return `picture|${background.asset}|${middle}`;
  if (assets.image(SHARED_SKY_KEY)) return `picture|${SHARED_SKY_KEY}|${middle}`;
  const [top, low] = gradientColors(scene);
  return `gradient|${top}|${low}`;
}

/** The sky's picture: the sector's own, else the shared one, else none. */
const skyPicture = ({ background, assets }: PaintScene): CanvasImage | undefined =>
  assets.image(background.asset) ?? assets.image(SHARED_SKY_KEY);

/** Whether the sky changes across the view: a picture does, the gradient runs straight down. */
export const skyVariesAcross = (scene: PaintScene): boolean => skyPicture(scene) !== undefined;

export function sky(canvas: Canvas, scene: PaintScene): void {
  const { width, height, background } = scene;
  const view = rectLTRB(0, 0, width, height);
  const middle = background.gradient[1];
  const picture = skyPicture(scene);
  if (picture) {
    // Painted on the sky's own canvas, which keeps it until the look changes: no cached copy is needed.
    drawCover(canvas, picture, view);
    canvas.drawRect(view, fillPaint(atAlpha(middle, SECTOR_WASH_ALPHA), { blendMode: BlendMode.color }));
    canvas.drawRect(view, gradientPaint({ x0: 0, y0: 0, x1: 0, y1: height, ...PICTURE_SHADE }));
    return;
  }
  const [top, low] = gradientColors(scene);
  canvas.drawRect(
    view,
    gradientPaint({
      x0: 0,
      y0: 0,
      x1: 0,
      y1: height,
      colors: [top, low, low],
      stops: [0, FLAT_FROM_VIEW_HEIGHTS, 1],
    }),
  );
}

/** The gradient sky's top colour and the colour from partway down, for the shard's climb so far. */
function gradientColors(scene: PaintScene): [number, number] {
  const [darkest, middle, lightest] = scene.background.gradient;
  const k = clamp(scene.state.cameraY / -DARKENING_CLIMB_PX, 0, 1);
  return [lerpColor(middle, darkest, k), lerpColor(lightest, middle, k)];
}

/** Scales the image to cover `rect`, keeping its aspect ratio and cropping the overflow evenly. */
function drawCover(canvas: Canvas, image: CanvasImage, rect: Rect): void {
  const width = rectWidth(rect);
  const height = rectHeight(rect);
  const s = Math.max(width / image.width, height / image.height);
  const left = (image.width - width / s) / 2;
  const top = (image.height - height / s) / 2;
  canvas.drawImage(image, rectLTRB(left, top, left + width / s, top + height / s), rect, imagePaint());
}
