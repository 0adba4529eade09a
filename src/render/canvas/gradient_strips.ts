// Gradients that run straight down or straight across, drawn once into a strip one pixel thick and then
// stretched over their rectangle: a software canvas fills a full-screen gradient several times slower than it
// copies an image. Small rectangles (a rift band) keep the strip stretched over their whole size too, as a
// layer: stretching a strip along its length every frame costs several times a whole-pixel copy.
import { cssColor } from "../color";
import type { Rect } from "./canvas";
import type { LinearGradient } from "./paint";
import { drawingContext, type Surface } from "./surface";
import type { SurfaceCache } from "./surface_cache";

/** The largest layer, in device pixels: a band down the screen's edge. */
const MAX_LAYER_PX = 200_000;
/**
 * A layer is alike all along the axis its gradient does not run on, so it is kept this many times shorter
 * that way and copied that many times: a quarter of the memory for three more copies.
 */
const LAYER_TILES = 4;
/** Layers shorter than this along their even axis are kept whole. */
const MIN_TILED_PX = 256;
/**
 * Layers of at most this many device pixels are kept whole, as one copy: a rift band at rest down a phone's
 * edge (32 × 1688 at a ratio of 2, 216 KB), drawn in every frame, so its three extra copies a frame cost more
 * than its memory.
 */
const MAX_WHOLE_LAYER_PX = 64_000;

/** A gradient layer: `surface` is one tile of it, repeated along the axis the gradient does not run on. */
export interface GradientLayer {
  readonly surface: Surface;
  /** The whole layer's size in device pixels. */
  readonly widthPx: number;
  readonly heightPx: number;
}

export const gradientKey = (g: LinearGradient): string =>
  `${g.x0},${g.y0},${g.x1},${g.y1}|${g.colors.join(",")}|${g.stops?.join(",") ?? ""}`;

/** Gives each colour its stop, evenly spaced when the gradient names none. */
export function addStops(gradient: CanvasGradient, g: LinearGradient): void {
  const last = g.colors.length - 1;
  for (const [i, color] of g.colors.entries()) {
    gradient.addColorStop(g.stops?.[i] ?? (last > 0 ? i / last : 0), cssColor(color));
  }
}

/** Which way a strip for `g` over `rect` runs: down (v), across (h), or neither when there is none to make. */
function stripAxis(g: LinearGradient, rect: Rect): "v" | "h" | undefined {
  if (g.x0 === g.x1 && g.y0 !== g.y1) return rect.bottom > rect.top ? "v" : undefined;
  if (g.y0 === g.y1 && g.x0 !== g.x1) return rect.right > rect.left ? "h" : undefined;
  return undefined;
}

export class GradientStrips {
  constructor(private readonly cache: SurfaceCache) {}

  /**
   * `rect` filled with `g` at device resolution, to be copied onto whole device pixels; undefined when `g`
   * runs along neither axis or the rectangle is too large to keep.
   */
  layer(g: LinearGradient, rect: Rect): GradientLayer | undefined {
    const ratio = this.cache.pixelRatio;
    const widthPx = Math.max(1, Math.round((rect.right - rect.left) * ratio));
    const heightPx = Math.max(1, Math.round((rect.bottom - rect.top) * ratio));
    const axis = stripAxis(g, rect);
    if (widthPx * heightPx > MAX_LAYER_PX || axis === undefined) return undefined;
    const whole = widthPx * heightPx <= MAX_WHOLE_LAYER_PX;
    const tiled = (length: number) =>
      whole || length < MIN_TILED_PX ? length : Math.ceil(length / LAYER_TILES);
    const tileWidthPx = axis === "v" ? tiled(widthPx) : widthPx;
    const tileHeightPx = axis === "h" ? tiled(heightPx) : heightPx;
    return this.cache.getOrCreate(
      `gradient layer|${widthPx}x${heightPx}|${rect.left},${rect.top}|${gradientKey(g)}`,
      () => {
        const surface = this.cache.createSurface(tileWidthPx, tileHeightPx);
        const ctx = drawingContext(surface);
        // The strip holds one pixel per row (or column): stretched only across, no neighbours blend.
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(this.strip(g, rect)!, 0, 0, tileWidthPx, tileHeightPx);
        return { surface, widthPx, heightPx };
      },
    );
  }

  /** The strip that fills `rect` with `g`, or undefined when `g` runs along neither axis. */
  strip(g: LinearGradient, rect: Rect): Surface | undefined {
    const axis = stripAxis(g, rect);
    if (axis === undefined) return undefined;
    const vertical = axis === "v";
    const from = vertical ? rect.top : rect.left;
    const to = vertical ? rect.bottom : rect.right;
    const key = `gradient strip|${axis}${from},${to}|${gradientKey(g)}`;
    return this.cache.getOrCreate(key, () => {
      const length = Math.max(1, Math.ceil((to - from) * this.cache.pixelRatio));
      const surface = vertical ? this.cache.createSurface(1, length) : this.cache.createSurface(length, 1);
      const ctx = drawingContext(surface);
      const k = length / (to - from);
      if (vertical) ctx.setTransform(1, 0, 0, k, 0, -from * k);
      else ctx.setTransform(k, 0, 0, 1, -from * k, 0);
      const gradient = ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
      addStops(gradient, g);
      ctx.fillStyle = gradient;
      if (vertical) ctx.fillRect(0, from, 1, to - from);
      else ctx.fillRect(from, 0, to - from, 1);
      return { surface };
    }).surface;
  }
}
