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
    const scale = Math.min(this.cache.pixelRatio, MAX_SPRITE_SIGMA_PX / sigma);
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
    const { widthPx } = grid;
    const alphas = soft(grid);
    const [[x0, x1], [y0, y1]] = keptSpans(alphas, grid, this.cache.pixelRatio / scale);
    const surface = this.cache.createSurface(x1 - x0, y1 - y0);
    const ctx = drawingContext(surface);
    const pixels = ctx.createImageData(x1 - x0, y1 - y0);
    const [red, green, blue] = channels(rgb);
    let k = 0;
    for (let j = y0; j < y1; j++) {
      for (let i = x0; i < x1; i++, k += 4) {
        pixels.data[k] = red;
        pixels.data[k + 1] = green;
        pixels.data[k + 2] = blue;
        pixels.data[k + 3] = Math.round(alphas[j * widthPx + i]! * 255);
      }
    }
    ctx.putImageData(pixels, 0, 0);
    return {
      key,
      surface,
      bounds: rectLTRB(left + x0 / scale, top + y0 / scale, left + x1 / scale, top + y1 / scale),
    };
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

/**
 * The columns and rows [from, to) of a sprite worth keeping. A blur's reach rounds to nothing well inside it,
 * and every draw pays for the clear pixels all the same, so only what holds any alpha is kept, with a clear
 * pixel round it for filtering to blend into. Each cut is whole device pixels (`devicePx` per sprite pixel),
 * so a copy onto whole device pixels covers the same ones as the whole sprite's would.
 */
function keptSpans(
  alphas: Float32Array,
  { widthPx, heightPx }: SpriteGrid,
  devicePx: number,
): [[number, number], [number, number]] {
  let [left, top, right, bottom] = [widthPx, heightPx, -1, -1];
  for (let j = 0; j < heightPx; j++) {
    for (let i = 0; i < widthPx; i++) {
      // Stored as a whole level of 255, an alpha under half of one is nothing.
      if (alphas[j * widthPx + i]! * 255 < 0.5) continue;
      left = Math.min(left, i);
      right = Math.max(right, i);
      top = Math.min(top, j);
      bottom = Math.max(bottom, j);
    }
  }
  const whole = (px: number) => Math.abs(px * devicePx - Math.round(px * devicePx)) < 1e-6;
  const span = (first: number, last: number, size: number): [number, number] => {
    if (last < first) return [0, 1];
    let from = Math.max(0, first - 1);
    let to = Math.min(size, last + 2);
    while (from > 0 && !whole(from)) from--;
    while (to < size && !whole(to)) to++;
    return [from, to];
  };
  return [span(left, right, widthPx), span(top, bottom, heightPx)];
}

/** Points per sprite pixel and axis at which an oval is sampled. */
const OVAL_SAMPLES = 8;

/**
 * How much of each sprite pixel an oval of radii rx and ry about the origin covers: the share of a pixel's
 * OVAL_SAMPLES² sample points inside it. Worked out here rather than drawn and read back: an oval or disc comes
 * up whenever a cloud, spark or glow takes a new size, so its cost shows in play, and at start-up, before the
 * code has warmed up, in the world's first frame. So each row of sample points is worked out as the span it
 * has inside the oval, and only pixels on the oval's edge add up their points one row at a time.
 */
function ovalCoverage(
  { widthPx, heightPx, scale, left, top }: SpriteGrid,
  rx: number,
  ry: number,
): Float32Array {
  const coverage = new Float32Array(widthPx * heightPx);
  const pixel = 1 / scale;
  const lastColumn = widthPx * OVAL_SAMPLES - 1;
  // Per row of samples in the current pixel row: its first and last sample column inside the oval.
  const firsts = new Int32Array(OVAL_SAMPLES);
  const lasts = new Int32Array(OVAL_SAMPLES);
  const edgePixel = (row: number, i: number) => {
    let inside = 0;
    for (let sy = 0; sy < OVAL_SAMPLES; sy++) {
      const from = Math.max(firsts[sy]!, i * OVAL_SAMPLES);
      const to = Math.min(lasts[sy]!, i * OVAL_SAMPLES + OVAL_SAMPLES - 1);
      if (to >= from) inside += to - from + 1;
    }
    coverage[row + i] = inside / (OVAL_SAMPLES * OVAL_SAMPLES);
  };
  for (let j = 0; j < heightPx; j++) {
    const row = j * widthPx;
    let first = lastColumn + 1;
    let last = -1;
    // The sample columns inside the oval in every row of samples: their pixels are wholly covered.
    let innerFirst = -1;
    let innerLast = lastColumn + 1;
    for (let sy = 0; sy < OVAL_SAMPLES; sy++) {
      const [from, to] = sampleSpan(
        top + j * pixel + ((sy + 0.5) * pixel) / OVAL_SAMPLES,
        rx,
        ry,
        left,
        pixel,
        lastColumn,
      );
      firsts[sy] = from;
      lasts[sy] = to;
      first = Math.min(first, from);
      last = Math.max(last, to);
      innerFirst = Math.max(innerFirst, from);
      innerLast = Math.min(innerLast, to);
    }
    if (last < first) continue;
    const firstPixel = Math.floor(first / OVAL_SAMPLES);
    const lastPixel = Math.floor(last / OVAL_SAMPLES);
    const wholeFrom = Math.max(firstPixel, Math.ceil(innerFirst / OVAL_SAMPLES));
    const wholeTo = Math.min(lastPixel + 1, Math.floor((innerLast + 1) / OVAL_SAMPLES));
    if (wholeFrom >= wholeTo) {
      for (let i = firstPixel; i <= lastPixel; i++) edgePixel(row, i);
      continue;
    }
    for (let i = firstPixel; i < wholeFrom; i++) edgePixel(row, i);
    coverage.fill(1, row + wholeFrom, row + wholeTo);
    for (let i = wholeTo; i <= lastPixel; i++) edgePixel(row, i);
  }
  return coverage;
}

/**
 * The first and last sample column inside the oval on the row of samples at height y (an empty span, first
 * past last, when none is). Estimated from the oval's equation, then settled with the very test each sample
 * point is held to, so rounding can never move a sample in or out.
 */
function sampleSpan(
  y: number,
  rx: number,
  ry: number,
  left: number,
  pixel: number,
  lastColumn: number,
): [number, number] {
  const v = y / ry;
  const vv = v * v;
  if (vv > 1) return [0, -1];
  const inside = (column: number) => {
    const x0 = left + Math.floor(column / OVAL_SAMPLES) * pixel;
    const u = (x0 + (((column % OVAL_SAMPLES) + 0.5) * pixel) / OVAL_SAMPLES) / rx;
    return u * u + vv <= 1;
  };
  const reach = Math.sqrt(1 - vv) * rx;
  // Rounding moves the estimate by a column at most: widen it by one each way, then settle each end.
  let first = Math.max(0, Math.ceil(((-reach - left) / pixel) * OVAL_SAMPLES - 0.5) - 1);
  let last = Math.min(lastColumn, Math.floor(((reach - left) / pixel) * OVAL_SAMPLES - 0.5) + 1);
  while (first <= last && !inside(first)) first++;
  while (last >= first && !inside(last)) last--;
  return [first, last];
}
