// Soft shapes drawn once into small offscreen surfaces with a real Gaussian blur, then reused as images, so a
// blurred shape costs one image draw per frame. Sprites are cached by shape, size, sigma and colour; the
// drawn alpha comes from the paint at draw time.
//
// A sprite's resolution keeps its sigma at no more than a few pixels: a wide blur has no fine detail, so it
// is computed small and scaled up smoothly, which keeps the one-off cost tiny even for large clouds.
// Rectangles are computed in closed form; other shapes are drawn finely, reduced to coverage and blurred.
import { channels } from "../color";
import type { Rect } from "./canvas";
import { rectLTRB } from "./canvas";
import { gaussianBlur, KERNEL_REACH_SIGMAS, normalCdf } from "./gaussian_blur";
import { drawingContext, readableContext, type Surface } from "./surface";
import type { SurfaceCache } from "./surface_cache";

/** The largest sigma, in sprite pixels, that a sprite is computed at. */
const MAX_SPRITE_SIGMA_PX = 4;
/** Sizes are rounded to this step, so shapes that differ by less share a sprite. */
const SIZE_STEP_PX = 0.1;
const MIN_DISC_RADIUS_PX = 0.5;
/** Neighbouring disc sprites differ in radius by this factor. */
const DISC_RADIUS_STEP = 1.02;
const LOG_DISC_STEP = Math.log(DISC_RADIUS_STEP);
/** The shape is drawn this many times finer per axis than its sprite before it is blurred. */
const COVERAGE_SUPERSAMPLING = 4;

export interface BlurSprite {
  /** Names the shape, size, sigma and colour: equal keys, equal sprites. */
  readonly key: string;
  readonly surface: Surface;
  /** Where the sprite lies, in logical pixels, relative to the shape's own origin (see each shape). */
  readonly bounds: Rect;
}

export interface BlurDiscSprite extends BlurSprite {
  /** The factor that takes the sprite's disc to the radius asked for. */
  readonly stretch: number;
}

export interface BlurOvalSprite extends BlurDiscSprite {
  /** The factor that takes the sprite's oval to the height asked for; `stretch` does the width. */
  readonly stretchY: number;
}

export interface BlurSegmentSprite extends BlurSprite {
  /** The stroke's length in the sprite. */
  readonly length: number;
}

/** The pixels of a sprite being made, and where their centres lie in logical pixels around the shape. */
interface SpriteGrid {
  readonly widthPx: number;
  readonly heightPx: number;
  /** Sprite pixels per logical pixel. */
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  xAt(column: number): number;
  yAt(row: number): number;
}

/** The step of a radius among sprites DISC_RADIUS_STEP apart, and the radius of that step. */
function discStep(radius: number): [number, number] {
  const step = Math.round(
    Math.log(Math.max(radius, MIN_DISC_RADIUS_PX) / MIN_DISC_RADIUS_PX) / LOG_DISC_STEP,
  );
  return [step, MIN_DISC_RADIUS_PX * DISC_RADIUS_STEP ** step];
}

const quantize = (size: number): number =>
  Math.max(SIZE_STEP_PX, Math.round(size / SIZE_STEP_PX) * SIZE_STEP_PX);

/** Soft sprites at the pixel ratio of the cache that keeps them. */
export class BlurSprites {
  constructor(private readonly cache: SurfaceCache) {}

  /** Sprite pixels per logical pixel of the sprites of blur `sigma`. */
  pixelsPerLogicalPx(sigma: number): number {
    return Math.min(this.cache.pixelRatio, MAX_SPRITE_SIGMA_PX / sigma);
  }

  /**
   * A disc of `radius` centred on the origin. Discs that grow or shrink every frame (sparks, pulsing halos)
   * share sprites a few per cent apart in radius, to be stretched to the exact size: the blur then differs
   * from `sigma` by under one per cent, which no eye can tell.
   */
  circle(radius: number, sigma: number, rgb: number): BlurDiscSprite {
    const [step, r] = discStep(radius);
    const sprite = this.sprite(`c${step}|${sigma}|${rgb}`, rectLTRB(-r, -r, r, r), sigma, rgb, (grid) =>
      ovalCoverage(grid, r, r),
    );
    // Smaller discs are too faint to tell apart and keep the smallest sprite as it is.
    return { ...sprite, stretch: radius > MIN_DISC_RADIUS_PX ? radius / r : 1 };
  }

  /**
   * An oval width × height centred on the origin. Like discs, ovals share sprites a few per cent apart in
   * each axis (clouds come in every size), `stretch` and `stretchY` taking the sprite to the size asked for.
   */
  oval(width: number, height: number, sigma: number, rgb: number): BlurOvalSprite {
    const [stepX, rx] = discStep(width / 2);
    const [stepY, ry] = discStep(height / 2);
    const sprite = this.sprite(
      `o${stepX}x${stepY}|${sigma}|${rgb}`,
      rectLTRB(-rx, -ry, rx, ry),
      sigma,
      rgb,
      (grid) => ovalCoverage(grid, rx, ry),
    );
    return { ...sprite, stretch: width / 2 / rx, stretchY: height / 2 / ry };
  }

  /** A rectangle width × height centred on the origin, computed exactly: its blur is a product of erfs. */
  rect(width: number, height: number, sigma: number, rgb: number): BlurSprite {
    const hw = quantize(width) / 2;
    const hh = quantize(height) / 2;
    const band = (t: number, half: number) => normalCdf((t + half) / sigma) - normalCdf((t - half) / sigma);
    const key = `r${hw}x${hh}|${sigma}|${rgb}`;
    return this.cache.getOrCreate(`blur|${key}`, () =>
      this.render(key, rectLTRB(-hw, -hh, hw, hh), sigma, rgb, (grid) => {
        const columns = Float32Array.from({ length: grid.widthPx }, (_, i) => band(grid.xAt(i), hw));
        const soft = new Float32Array(grid.widthPx * grid.heightPx);
        for (let j = 0; j < grid.heightPx; j++) {
          const row = band(grid.yAt(j), hh);
          for (let i = 0; i < grid.widthPx; i++) soft[j * grid.widthPx + i] = columns[i]! * row;
        }
        return soft;
      }),
    );
  }

  /**
   * A stroke of `width` from the origin along +x, with round caps when `roundCaps`. Its length is `length`
   * rounded to whole pixels, given as `length` of the result, so that strokes that change every frame share
   * sprites; the caller stretches it to the exact length.
   */
  segment(length: number, width: number, roundCaps: boolean, sigma: number, rgb: number): BlurSegmentSprite {
    const l = Math.max(1, Math.round(length));
    const half = quantize(width) / 2;
    const cap = roundCaps ? half : 0;
    const bounds = rectLTRB(-cap, -half, l + cap, half);
    const key = `s${l}x${half}${roundCaps ? "r" : "b"}|${sigma}|${rgb}`;
    const sprite = this.sprite(key, bounds, sigma, rgb, (grid) =>
      this.drawnCoverage(grid, (ctx) => {
        ctx.lineWidth = 2 * half;
        ctx.lineCap = roundCaps ? "round" : "butt";
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(l, 0);
        ctx.stroke();
      }),
    );
    return { ...sprite, length: l };
  }

  /** A sprite of a shape from how much of each pixel it covers, blurred. */
  private sprite(
    key: string,
    shape: Rect,
    sigma: number,
    rgb: number,
    coverage: (grid: SpriteGrid) => Float32Array,
  ): BlurSprite {
    return this.cache.getOrCreate(`blur|${key}`, () =>
      this.render(key, shape, sigma, rgb, (grid) =>
        gaussianBlur(coverage(grid), grid.widthPx, grid.heightPx, sigma * grid.scale),
      ),
    );
  }

  /** Lays out the sprite's pixels around `shape` and fills them with the alphas `soft` gives. */
  private render(
    key: string,
    shape: Rect,
    sigma: number,
    rgb: number,
    soft: (grid: SpriteGrid) => Float32Array,
  ): BlurSprite {
    const scale = this.pixelsPerLogicalPx(sigma);
    const pad = KERNEL_REACH_SIGMAS * sigma + 1 / scale;
    const left = shape.left - pad;
    const top = shape.top - pad;
    const grid: SpriteGrid = {
      widthPx: Math.ceil((shape.right + pad - left) * scale),
      heightPx: Math.ceil((shape.bottom + pad - top) * scale),
      scale,
      left,
      top,
      xAt: (i) => left + (i + 0.5) / scale,
      yAt: (j) => top + (j + 0.5) / scale,
    };
    const { widthPx, heightPx } = grid;
    const alphas = soft(grid);
    const surface = this.cache.createSurface(widthPx, heightPx);
    const ctx = drawingContext(surface);
    const pixels = ctx.createImageData(widthPx, heightPx);
    const [red, green, blue] = channels(rgb);
    for (let i = 0; i < alphas.length; i++) {
      pixels.data[4 * i] = red;
      pixels.data[4 * i + 1] = green;
      pixels.data[4 * i + 2] = blue;
      pixels.data[4 * i + 3] = Math.round(alphas[i]! * 255);
    }
    ctx.putImageData(pixels, 0, 0);
    return { key, surface, bounds: rectLTRB(left, top, left + widthPx / scale, top + heightPx / scale) };
  }

  /**
   * How much of each sprite pixel the shape covers, from a drawing at several times the sprite's resolution:
   * an edge rasterised a few pixels across would otherwise carry its anti-aliasing error into the blur.
   */
  private drawnCoverage(
    { widthPx, heightPx, scale, left, top }: SpriteGrid,
    drawShape: (ctx: CanvasRenderingContext2D) => void,
  ): Float32Array {
    const fineWidth = widthPx * COVERAGE_SUPERSAMPLING;
    const fineHeight = heightPx * COVERAGE_SUPERSAMPLING;
    const fine = this.cache.createSurface(fineWidth, fineHeight);
    const ctx = readableContext(fine);
    const fineScale = scale * COVERAGE_SUPERSAMPLING;
    ctx.setTransform(fineScale, 0, 0, fineScale, -left * fineScale, -top * fineScale);
    ctx.fillStyle = "#fff";
    ctx.strokeStyle = "#fff";
    drawShape(ctx);
    const data = ctx.getImageData(0, 0, fineWidth, fineHeight).data;
    const coverage = new Float32Array(widthPx * heightPx);
    const share = 1 / (255 * COVERAGE_SUPERSAMPLING * COVERAGE_SUPERSAMPLING);
    for (let fy = 0; fy < fineHeight; fy++) {
      const row = Math.floor(fy / COVERAGE_SUPERSAMPLING) * widthPx;
      for (let fx = 0; fx < fineWidth; fx++) {
        coverage[row + Math.floor(fx / COVERAGE_SUPERSAMPLING)]! +=
          data[4 * (fy * fineWidth + fx) + 3]! * share;
      }
    }
    return coverage;
  }
}

/** Points per sprite pixel and axis at which an oval's edge is sampled. */
const OVAL_SAMPLES = 8;

/**
 * How much of each sprite pixel an oval of radii rx and ry about the origin covers. Worked out here rather
 * than drawn and read back: an oval or disc comes up whenever a cloud, spark or glow takes a new size, so
 * its cost shows in play.
 */
function ovalCoverage(
  { widthPx, heightPx, scale, left, top }: SpriteGrid,
  rx: number,
  ry: number,
): Float32Array {
  const coverage = new Float32Array(widthPx * heightPx);
  const pixel = 1 / scale;
  // Along one axis, in units of that axis's radius: the nearest and farthest reach of the pixel from lo.
  const nearest = (lo: number, r: number) => (lo > 0 ? lo : lo + pixel < 0 ? -(lo + pixel) : 0) / r;
  const farthest = (lo: number, r: number) => Math.max(Math.abs(lo), Math.abs(lo + pixel)) / r;
  for (let j = 0; j < heightPx; j++) {
    const y0 = top + j * pixel;
    for (let i = 0; i < widthPx; i++) {
      const x0 = left + i * pixel;
      if (nearest(x0, rx) ** 2 + nearest(y0, ry) ** 2 >= 1) continue;
      if (farthest(x0, rx) ** 2 + farthest(y0, ry) ** 2 <= 1) {
        coverage[j * widthPx + i] = 1;
        continue;
      }
      let inside = 0;
      for (let sy = 0; sy < OVAL_SAMPLES; sy++) {
        const y = (y0 + ((sy + 0.5) * pixel) / OVAL_SAMPLES) / ry;
        for (let sx = 0; sx < OVAL_SAMPLES; sx++) {
          const x = (x0 + ((sx + 0.5) * pixel) / OVAL_SAMPLES) / rx;
          if (x * x + y * y <= 1) inside++;
        }
      }
      coverage[j * widthPx + i] = inside / (OVAL_SAMPLES * OVAL_SAMPLES);
    }
  }
  return coverage;
}
