// The floating stones, in world space: a picture chosen by the stone's shape, else a tiled stone texture,
// else flat stone with cracks seeded by the stone itself; cracked stone glows and pulses in Resonance. Only
// stones in view are drawn; their layers and halo can be drawn ahead, before they come into view.
import { isResonant, type RuinChunk } from "../sim/game_state";
import { seededRandom } from "../sim/random";
import {
  type Canvas,
  type CanvasImage,
  inflateRect,
  type Rect,
  rectHeight,
  rectLTRB,
  rectWidth,
  wholeImage,
} from "./canvas/canvas";
import { fillPaint, imagePaint, StrokeCap, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha, lerpColor } from "./color";
import { clamp, type PaintScene } from "./paint_scene";
import { EMBER_DARK, EMBER_ORANGE, FISSURE_GLOW, STONE_BODY, STONE_CRACK, STONE_LIP } from "./palette";

const BLOCK_KEY = "chunk_block";
const SLAB_KEY = "chunk_slab_2x1";
const COLUMN_KEY = "chunk_column_1x2";
const TILE_KEY = "ruin_tile";
const CRACKED_KEY = "chunk_cracked";
/** Wider than this many heights is a slab, taller than this many widths a column; else a block. */
const ELONGATED_RATIO = 1.4;

const STONE_CORNER_PX = 6;
/** A stone's layer reaches this far past it, so its anti-aliased edges are kept whole. */
const STONE_LAYER_MARGIN_PX = 1;
const STONE_LIP_PX = 5;
const STONE_LIP_CORNER_PX = 3;
const STONE_CRACK_WIDTH_PX = 1.4;
/** One crack line per this much width, rounded up. */
const STONE_CRACK_SPACING_PX = 46;

const FISSURE_GLOW_PAINT = strokePaint(FISSURE_GLOW, 5, { blurSigma: 4 });
/** How far the fissure glow reaches past the stone: half its width and four sigmas of its blur. */
const FISSURE_GLOW_REACH_PX = 5 / 2 + 4 * 4;
const CRACK_HALO_GROW_PX = 5;
const CRACK_HALO_BLUR_SIGMA = 10;
/** How far past a stone anything of it shows: four sigmas of the wider glow cover every visible pixel. */
const STONE_REACH_PX = Math.max(FISSURE_GLOW_REACH_PX, CRACK_HALO_GROW_PX + 4 * CRACK_HALO_BLUR_SIGMA);
/** Crack colour outside Resonance, as a blend from dark ember to orange. */
const RESTING_CRACK_HEAT = 0.35;
const FISSURES = 2;
const FISSURE_EDGE_PX = 3;
const FISSURE_MARGIN_PX = 4;

export function chunks(canvas: Canvas, scene: PaintScene): void {
  const { cameraY } = scene.state;
  for (const chunk of scene.state.chunks) {
    if (chunk.smashed) continue;
    // Stones stamped above the view, or left below it, would draw nothing that shows.
    if (chunk.y + chunk.h + STONE_REACH_PX < cameraY || chunk.y - STONE_REACH_PX > cameraY + scene.height)
      continue;
    const rect = rectLTRB(chunk.x, chunk.y, chunk.x + chunk.w, chunk.y + chunk.h);
    if (chunk.cracked) crackedChunk(canvas, scene, rect, chunk.seed);
    else ordinaryChunk(canvas, scene, rect, chunk);
  }
}

/** Draws a stone's layers, and a cracked stone's Resonance halo, as the stone will need them in view. */
export function rehearseChunk(canvas: Canvas, scene: PaintScene, chunk: RuinChunk): void {
  const rect = rectLTRB(chunk.x, chunk.y, chunk.x + chunk.w, chunk.y + chunk.h);
  if (!chunk.cracked) {
    ordinaryChunk(canvas, scene, rect, chunk);
    return;
  }
  crackHalo(canvas, rect, 1);
  crackedChunk(canvas, scene, rect, chunk.seed);
}

/** A stone by the picture of its shape, else its surface. */
function ordinaryChunk(canvas: Canvas, scene: PaintScene, rect: Rect, chunk: RuinChunk): void {
  const picture = stonePicture(scene, chunk);
  if (picture === undefined) {
    stoneFill(canvas, scene, rect, chunk.seed);
    return;
  }
  const { image, source, look } = picture;
  const mirrored = chunk.seed % 2 === 1;
  stoneLayer(canvas, `${look}|${mirrored}`, rect, (layer) => {
    if (!mirrored) {
      layer.drawImage(image, source, rect, imagePaint());
      return;
    }
    layer.save();
    layer.translate(2 * chunk.x + chunk.w, 0);
    layer.scale(-1, 1);
    layer.drawImage(image, source, rect, imagePaint());
    layer.restore();
  });
}

/** The picture for a stone's shape and the part of it to show, named as a look; none when it is missing. */
function stonePicture(
  scene: PaintScene,
  chunk: RuinChunk,
): { image: CanvasImage; source: Rect; look: string } | undefined {
  const key =
    chunk.w > ELONGATED_RATIO * chunk.h
      ? SLAB_KEY
      : chunk.h > ELONGATED_RATIO * chunk.w
        ? COLUMN_KEY
        : BLOCK_KEY;
  const own = scene.assets.image(key);
  if (own) return { image: own, source: wholeImage(own), look: key };
  const slab = key === BLOCK_KEY ? scene.assets.image(SLAB_KEY) : undefined;
  // A block can borrow the left half of a slab, which reads as one square stone.
  if (slab)
    return { image: slab, source: rectLTRB(0, 0, slab.width / 2, slab.height), look: `${SLAB_KEY}/2` };
  return undefined;
}

/**
 * Draws a stone's unchanging look once into a layer that then only moves with the camera; `look` names
 * everything the drawing depends on besides the stone's size.
 */
function stoneLayer(canvas: Canvas, look: string, rect: Rect, draw: (layer: Canvas) => void): void {
  canvas.drawCached(`stone|${look}`, inflateRect(rect, STONE_LAYER_MARGIN_PX), draw);
}

/** An ordinary stone surface: the stone texture tiled along the stone, or flat stone with cracks. */
function stoneFill(canvas: Canvas, scene: PaintScene, rect: Rect, seed: number): void {
  const width = rectWidth(rect);
  const height = rectHeight(rect);
  const texture = scene.assets.image(TILE_KEY);
  if (texture) {
    const tileWidth = texture.width * (height / texture.height);
    if (!(tileWidth > 0)) return;
    stoneLayer(canvas, TILE_KEY, rect, (layer) => {
      layer.save();
      layer.clipRoundedRect(rect, STONE_CORNER_PX);
      const source = wholeImage(texture);
      for (let left = rect.left; left < rect.right; left += tileWidth) {
        layer.drawImage(
          texture,
          source,
          rectLTRB(left, rect.top, left + tileWidth, rect.bottom),
          imagePaint(),
        );
      }
      layer.restore();
    });
    return;
  }
  stoneLayer(canvas, `drawn|${seed}`, rect, (layer) => {
    layer.drawRoundedRect(rect, STONE_CORNER_PX, fillPaint(STONE_BODY));
    layer.drawRoundedRect(
      rectLTRB(rect.left, rect.top, rect.right, rect.top + STONE_LIP_PX),
      STONE_LIP_CORNER_PX,
      fillPaint(STONE_LIP),
    );
    const rng = seededRandom(seed);
    const crackPaint = strokePaint(STONE_CRACK, STONE_CRACK_WIDTH_PX);
    for (let i = 0; i < width / STONE_CRACK_SPACING_PX; i++) {
      const x0 = rect.left + rng.nextDouble() * width;
      const x1 = x0 + rng.nextDouble() * 10 - 5;
      layer.drawLine(x0, rect.top + 6, x1, rect.bottom - 4, crackPaint);
    }
  });
}

function crackHalo(canvas: Canvas, rect: Rect, pulse: number): void {
  canvas.drawRect(
    inflateRect(rect, CRACK_HALO_GROW_PX),
    fillPaint(atAlpha(EMBER_ORANGE, pulse * 0.2), { blurSigma: CRACK_HALO_BLUR_SIGMA }),
  );
}

/** Cracked stone: a pulsing halo in Resonance, then its picture or stone with two glowing fissures. */
function crackedChunk(canvas: Canvas, scene: PaintScene, rect: Rect, seed: number): void {
  const resonant = isResonant(scene.state);
  const pulse = resonant ? Math.sin(9 * scene.state.time) * 0.45 + 0.55 : 0;
  if (pulse > 0) crackHalo(canvas, rect, pulse);
  const picture = scene.assets.image(CRACKED_KEY);
  if (picture) {
    stoneLayer(canvas, CRACKED_KEY, rect, (layer) =>
      layer.drawImage(picture, wholeImage(picture), rect, imagePaint()),
    );
    return;
  }
  stoneFill(canvas, scene, rect, seed);
  const rng = seededRandom(seed);
  const crackPaint = strokePaint(
    lerpColor(EMBER_DARK, EMBER_ORANGE, resonant ? pulse : RESTING_CRACK_HEAT),
    2.2,
    {
      strokeCap: StrokeCap.round,
    },
  );
  const width = rectWidth(rect);
  const step = rectHeight(rect) * 0.3;
  for (let f = 0; f < FISSURES; f++) {
    let x = rect.left + width * (rng.nextDouble() * 0.5 + 0.25);
    const fissure = new Path().moveTo(x, rect.top + FISSURE_EDGE_PX);
    if (step > 0) {
      for (let y = rect.top + step; y < rect.bottom - FISSURE_EDGE_PX; y += step) {
        x = clamp(
          x + (rng.nextDouble() - 0.5) * width * 0.4,
          rect.left + FISSURE_MARGIN_PX,
          rect.right - FISSURE_MARGIN_PX,
        );
        fissure.lineTo(x, y);
      }
    }
    // The glow never changes, so it is blurred once per fissure into a layer that moves with the camera.
    canvas.drawCached(`fissure|${seed}|${f}`, inflateRect(rect, FISSURE_GLOW_REACH_PX), (layer) =>
      layer.drawPath(fissure, FISSURE_GLOW_PAINT),
    );
    canvas.drawPath(fissure, crackPaint);
  }
}
