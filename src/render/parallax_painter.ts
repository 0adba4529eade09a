// The parallax strips in screen space: a far ruin silhouette (picture only) and two cloud layers, pictures
// tiled up the view or, without them, soft ovals placed by a generator seeded per tile and kept as layers.
// The layers of clouds about to come into view can be drawn ahead, so the frame they enter finds them made.
import { seededRandom } from "../sim/random";
import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { fillPaint, imagePaint } from "./canvas/paint";
import { type PaintScene, positiveModulo } from "./paint_scene";
import { FAR_CLOUD, NEAR_CLOUD } from "./palette";

interface Strip {
  readonly key: string;
  readonly seed: number;
  /** Share of the camera's climb the strip moves by. */
  readonly speed: number;
  /** Drawn clouds when the picture is missing; none leaves the strip out. */
  readonly clouds?: { readonly sizeFactor: number; readonly color: number };
}

export const PARALLAX_STRIPS: readonly Strip[] = [
  { key: "ruins_distant", seed: 31, speed: 0.22 },
  { key: "clouds_far", seed: 77, speed: 0.35, clouds: { sizeFactor: 0.45, color: FAR_CLOUD } },
  { key: "clouds_near", seed: 143, speed: 0.55, clouds: { sizeFactor: 0.25, color: NEAR_CLOUD } },
];

const CLOUD_TILE_PX = 640;
const CLOUDS_PER_TILE = 3;
export const CLOUD_BLUR_SIGMA = 12;
/**
 * How far a cloud's layer reaches past its oval. The clouds are faint: past about two sigmas their blur
 * rounds to nothing, and a layer cut there copies a quarter fewer pixels than one reaching as far as the
 * blur's kernel does.
 */
export const CLOUD_BLUR_REACH_PX = 2.25 * CLOUD_BLUR_SIGMA;
export const CLOUD_WIDTH_PER_HEIGHT = 2.2;
/** A cloud's height before its strip's size factor, from the smallest to the largest. */
export const CLOUD_HEIGHT_PX = { min: 26, max: 70 };
/** Seeds of neighbouring tiles are this far apart, so strips never share a tile's clouds. */
const TILE_SEED_STRIDE = 1000;

export const cloudSizeScale = (clouds: { readonly sizeFactor: number }): number => clouds.sizeFactor + 0.6;

export function parallax(canvas: Canvas, scene: PaintScene): void {
  for (const strip of PARALLAX_STRIPS) parallaxStrip(canvas, scene, strip);
}

function parallaxStrip(canvas: Canvas, scene: PaintScene, strip: Strip): void {
  const { width, height } = scene;
  const offset = scene.state.cameraY * strip.speed;
  const picture = scene.assets.image(strip.key);
  if (picture) {
    const tile = picture.height * (width / picture.width);
    if (!(tile > 0)) return;
    const source = wholeImage(picture);
    // The tiles down the view are scaled once, as one layer that then only moves by the offset.
    const tiles = Math.ceil(height / tile) + 1;
    const top = positiveModulo(offset, tile) - tile;
    canvas.drawCached(`strip|${strip.key}`, rectLTRB(0, top, width, top + tiles * tile), (layer) => {
      for (let k = 0; k < tiles; k++) {
        const y = top + k * tile;
        layer.drawImage(picture, source, rectLTRB(0, y, width, y + tile), imagePaint());
      }
    });
    return;
  }
  if (strip.clouds !== undefined) cloudLayers(canvas, scene, strip, strip.clouds, 0, height);
}

/** What drawing ahead knows of the clouds above the view. */
interface CloudsAhead {
  /** The clouds drawn ahead before, left out now. */
  readonly drawnBefore: ReadonlySet<string>;
  /** Every cloud above the view now, drawn before or not. */
  readonly aboveNow: Set<string>;
}

/**
 * Draws the layers of the drawn clouds that lie within `leadPx` above the view, but for those `drawnBefore`
 * names; answers the names of every cloud there, for the next time.
 */
export function rehearseClouds(
  canvas: Canvas,
  scene: PaintScene,
  leadPx: number,
  drawnBefore: ReadonlySet<string>,
): Set<string> {
  const ahead: CloudsAhead = { drawnBefore, aboveNow: new Set() };
  for (const strip of PARALLAX_STRIPS)
    if (strip.clouds !== undefined && !scene.assets.image(strip.key))
      cloudLayers(canvas, scene, strip, strip.clouds, -leadPx, 0, ahead);
  return ahead.aboveNow;
}

/** Draws, each from its layer, the strip's clouds whose layers reach between `fromY` and `toY` of the view. */
function cloudLayers(
  canvas: Canvas,
  scene: PaintScene,
  strip: Strip,
  clouds: NonNullable<Strip["clouds"]>,
  fromY: number,
  toY: number,
  ahead?: CloudsAhead,
): void {
  const { width } = scene;
  const offset = scene.state.cameraY * strip.speed;
  const paint = fillPaint(clouds.color, { blurSigma: CLOUD_BLUR_SIGMA });
  const sizeScale = cloudSizeScale(clouds);
  for (
    let n = Math.floor((offset + fromY - CLOUD_TILE_PX) / CLOUD_TILE_PX);
    n * CLOUD_TILE_PX < offset + toY + CLOUD_TILE_PX;
    n++
  ) {
    const rng = seededRandom(strip.seed * TILE_SEED_STRIDE + n);
    for (let i = 0; i < CLOUDS_PER_TILE; i++) {
      const cx = rng.nextDouble() * width;
      const cy = n * CLOUD_TILE_PX - offset + rng.nextDouble() * CLOUD_TILE_PX;
      const cloudHeight =
        (rng.nextDouble() * (CLOUD_HEIGHT_PX.max - CLOUD_HEIGHT_PX.min) + CLOUD_HEIGHT_PX.min) * sizeScale;
      const halfWidth = (CLOUD_WIDTH_PER_HEIGHT * cloudHeight) / 2;
      const reachX = halfWidth + CLOUD_BLUR_REACH_PX;
      const reachY = cloudHeight / 2 + CLOUD_BLUR_REACH_PX;
      if (cy + reachY < fromY || cy - reachY > toY) continue;
      const key = `cloud|${strip.seed}|${n}|${i}`;
      ahead?.aboveNow.add(key);
      if (ahead?.drawnBefore.has(key)) continue;
      const oval = rectLTRB(cx - halfWidth, cy - cloudHeight / 2, cx + halfWidth, cy + cloudHeight / 2);
      // Each cloud is blurred once into a layer of its own, which then only moves with the camera.
      canvas.drawCached(key, rectLTRB(cx - reachX, cy - reachY, cx + reachX, cy + reachY), (layer) =>
        layer.drawOval(oval, paint),
      );
    }
  }
}
