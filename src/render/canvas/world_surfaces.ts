// The cached drawings one world view shares between its canvases and the layers drawn for them: soft sprites
// and their full-resolution copies, gradient strips, tinted pictures and gradients. Every surface among them
// lives in the one surface cache, under its one budget. Apart from them, the one soft layer frames draw on, no
// larger than what of the canvas it covers at its sprites' resolution, is counted with them.
import { BlurSprites } from "./blur_sprites";
import { GradientStrips } from "./gradient_strips";
import { LruCache } from "./lru_cache";
import { SharpSprites } from "./sharp_sprites";
import type { Surface, SurfaceFactory } from "./surface";
import { BYTES_PER_PIXEL, SURFACE_CACHE_BUDGET_BYTES, SurfaceCache } from "./surface_cache";
import { TintedImages } from "./tinted_images";

/** Gradient objects hold no pixels; a frame uses a handful. */
const MAX_GRADIENTS = 48;
/** The soft layer grows in steps of this many pixels, so a layer a little larger than the last reuses it. */
const SOFT_LAYER_STEP_PX = 64;
/** The soft layer is left for the next spare moment once less time than this is left in this one. */
const SOFT_LAYER_ALLOWANCE_MS = 0.5;

export class WorldSurfaces {
  readonly cache: SurfaceCache;
  readonly sprites: BlurSprites;
  readonly sharpSprites: SharpSprites;
  readonly tints: TintedImages;
  readonly strips: GradientStrips;
  /** In logical coordinates, so they outlive a change of pixel ratio; any context can fill with them. */
  readonly gradients = new LruCache<string, CanvasGradient>(MAX_GRADIENTS);

  /** The surface soft layers are drawn on, one at a time, frame after frame; it only ever grows. */
  private softLayerSurface: Surface | undefined;
  /** The size a frame asked the soft layer to grow to. */
  private softLayerWanted: { widthPx: number; heightPx: number } | undefined;

  constructor(
    private readonly createSurface: SurfaceFactory,
    budgetBytes = SURFACE_CACHE_BUDGET_BYTES,
  ) {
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

  /**
   * Makes the soft layer and the sprites' copies that frames asked for while `timeLeftMs` leaves room; true
   * if any are left.
   */
  makeWanted(timeLeftMs: () => number): boolean {
    const layer = this.softLayerWanted;
    if (layer) {
      if (timeLeftMs() < SOFT_LAYER_ALLOWANCE_MS) return true;
      this.softLayerSurface = this.createSurface(layer.widthPx, layer.heightPx);
      this.softLayerWanted = undefined;
    }
    return this.sharpSprites.makeWanted(timeLeftMs);
  }

  /**
   * A surface of at least the given size for a soft layer, holding whatever the last layer left on it, if
   * one is made yet; otherwise it is asked for, to be made in spare time.
   */
  softLayer(widthPx: number, heightPx: number): Surface | undefined {
    const kept = this.softLayerSurface;
    if (kept && kept.width >= widthPx && kept.height >= heightPx) return kept;
    const grown = (needed: number, had = 0, asked = 0) =>
      Math.max(had, asked, Math.ceil(needed / SOFT_LAYER_STEP_PX) * SOFT_LAYER_STEP_PX);
    this.softLayerWanted = {
      widthPx: grown(widthPx, kept?.width, this.softLayerWanted?.widthPx),
      heightPx: grown(heightPx, kept?.height, this.softLayerWanted?.heightPx),
    };
    return undefined;
  }

  /** The bytes of every cached surface, the soft layer's among them. */
  get bytes(): number {
    const layer = this.softLayerSurface;
    return this.cache.bytes + (layer ? layer.width * layer.height * BYTES_PER_PIXEL : 0);
  }

  bytesByKind(): Map<string, number> {
    const byKind = this.cache.bytesByKind();
    const layer = this.softLayerSurface;
    if (layer) byKind.set("soft layer", layer.width * layer.height * BYTES_PER_PIXEL);
    return byKind;
  }
}
