// Every surface the world view keeps between frames (soft sprites and their full-resolution copies, gradient
// strips and layers, tinted pictures, cached stones, clouds and strips) in one least-recently-used budget by
// bytes, so the total is set in one place and can be read. Surfaces are made at the view's pixel ratio; a
// new ratio forgets them all.
import { LruCache } from "./lru_cache";
import type { Surface, SurfaceFactory } from "./surface";

/** 32 MB: a busy Resonance frame's stones, clouds, glows and bands several times over at a ratio of 2. */
export const SURFACE_CACHE_BUDGET_BYTES = 32 * 2 ** 20;
export const BYTES_PER_PIXEL = 4;
/**
 * A surface heavier than this share of the budget is not kept: a few of them drawn in every frame (a
 * parallax strip down the whole view) would push each other and everything else out in turn.
 */
const MAX_BUDGET_SHARE = 1 / 8;

/** Anything kept for a surface it holds; only the surface is weighed. */
export interface CachedSurface {
  readonly surface: Surface;
}

export class SurfaceCache {
  /** Every surface kept, by key; the benchmarks read them by kind. */
  readonly entries: LruCache<string, CachedSurface>;
  private ratio = 1;

  constructor(
    readonly createSurface: SurfaceFactory,
    private readonly budgetBytes = SURFACE_CACHE_BUDGET_BYTES,
  ) {
    this.entries = new LruCache(
      budgetBytes,
      ({ surface }) => surface.width * surface.height * BYTES_PER_PIXEL,
    );
  }

  /** Device pixels per logical pixel of the canvases the surfaces are drawn on. */
  get pixelRatio(): number {
    return this.ratio;
  }

  set pixelRatio(ratio: number) {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.entries.clear();
  }

  /** Whether a surface of this many device pixels is light enough to keep. */
  keeps(widthPx: number, heightPx: number): boolean {
    return widthPx * heightPx * BYTES_PER_PIXEL <= this.budgetBytes * MAX_BUDGET_SHARE;
  }

  /** The entry kept under `key`, if any. */
  find(key: string): CachedSurface | undefined {
    return this.entries.find(key);
  }

  /**
   * The entry kept under `key`, or the one `make` builds and keeps now. Each user gives its keys a prefix of
   * its own, so one key always names one kind of entry.
   */
  getOrCreate<T extends CachedSurface>(key: string, make: () => T): T {
    return this.entries.getOrCreate(key, make) as T;
  }

  /** The bytes of every surface kept. */
  get bytes(): number {
    return this.entries.totalWeight;
  }
}
