// Soft sprites enlarged once to the canvas's own resolution. Copied onto whole device pixels, a sprite needs
// no filtering, which a software rasteriser charges several times over per pixel; a stretched draw pays
// that on every frame.
import type { BlurSprite } from "./blur_sprites";
import { LruCache } from "./lru_cache";
import type { Surface, SurfaceFactory } from "./surface";

/** Pixels kept across all copies: 32 MB, the glows of a busy frame many times over. */
const MAX_COPY_PX = 8_000_000;

export class SharpSprites {
  private readonly copies = new LruCache<string, Surface>(MAX_COPY_PX, (s) => s.width * s.height);
  private ratio = 1;

  constructor(private readonly createSurface: SurfaceFactory) {}

  set pixelRatio(ratio: number) {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.copies.clear();
  }

  /** The sprite with one pixel per device pixel: itself when it already is, else an enlarged copy. */
  copy(sprite: BlurSprite): Surface {
    const b = sprite.bounds;
    const widthPx = Math.max(1, Math.round((b.right - b.left) * this.ratio));
    const heightPx = Math.max(1, Math.round((b.bottom - b.top) * this.ratio));
    const { surface } = sprite;
    if (surface.width === widthPx && surface.height === heightPx) return surface;
    return this.copies.getOrCreate(sprite.key, () => {
      const enlarged = this.createSurface(widthPx, heightPx);
      enlarged.getContext("2d")?.drawImage(surface, 0, 0, widthPx, heightPx);
      return enlarged;
    });
  }
}
