// The cached drawings one world view shares between its canvases and the layers drawn for them: soft sprites
// and their full-resolution copies, gradient strips, tinted pictures and gradients. Every surface among them
// lives in the one surface cache, under its one budget.
import { BlurSprites } from "./blur_sprites";
import { GradientStrips } from "./gradient_strips";
import { LruCache } from "./lru_cache";
import { SharpSprites } from "./sharp_sprites";
import type { SurfaceFactory } from "./surface";
import { SURFACE_CACHE_BUDGET_BYTES, SurfaceCache } from "./surface_cache";
import { TintedImages } from "./tinted_images";

/** Gradient objects hold no pixels; a frame uses a handful. */
const MAX_GRADIENTS = 48;

export class WorldSurfaces {
  readonly cache: SurfaceCache;
  readonly sprites: BlurSprites;
  readonly sharpSprites: SharpSprites;
  readonly tints: TintedImages;
  readonly strips: GradientStrips;
  /** In logical coordinates, so they outlive a change of pixel ratio; any context can fill with them. */
  readonly gradients = new LruCache<string, CanvasGradient>(MAX_GRADIENTS);
  /**
   * Whether a strip stretched over whole device pixels is drawn smoothed. Both ways give the same pixels; a
   * software rasteriser has a fast path for the smoothed draw, while a GPU samples one texel unsmoothed
   * against four smoothed.
   */
  smoothStrips = true;

  constructor(createSurface: SurfaceFactory, budgetBytes = SURFACE_CACHE_BUDGET_BYTES) {
    this.cache = new SurfaceCache(createSurface, budgetBytes);
    this.sprites = new BlurSprites(this.cache);
    this.sharpSprites = new SharpSprites(this.cache);
    this.tints = new TintedImages(this.cache);
    this.strips = new GradientStrips(this.cache);
  }

  /** Device pixels per logical pixel; a change forgets every surface. */
  get pixelRatio(): number {
    return this.cache.pixelRatio;
  }

  set pixelRatio(ratio: number) {
    if (ratio !== this.cache.pixelRatio) this.sharpSprites.forgetWanted();
    this.cache.pixelRatio = ratio;
  }

  /** Makes the sprites' copies that frames asked for while `timeLeftMs` leaves room; true if any are left. */
  makeWanted(timeLeftMs: () => number): boolean {
    return this.sharpSprites.makeWanted(timeLeftMs);
  }

  /** The bytes of every cached surface. */
  get bytes(): number {
    return this.cache.bytes;
  }

  bytesByKind(): Map<string, number> {
    return this.cache.bytesByKind();
  }
}
