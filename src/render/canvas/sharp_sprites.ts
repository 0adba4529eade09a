// Soft sprites enlarged once to the canvas's own resolution. Copied onto whole device pixels, a sprite needs
// no filtering, which a software rasteriser charges several times over per pixel; a stretched draw pays
// that on every frame.
import type { BlurSprite } from "./blur_sprites";
import type { Surface } from "./surface";
import type { SurfaceCache } from "./surface_cache";

export class SharpSprites {
  constructor(private readonly cache: SurfaceCache) {}

  /** The sprite with one pixel per device pixel: itself when it already is, else an enlarged copy. */
  copy(sprite: BlurSprite): Surface {
    const b = sprite.bounds;
    const ratio = this.cache.pixelRatio;
    const widthPx = Math.max(1, Math.round((b.right - b.left) * ratio));
    const heightPx = Math.max(1, Math.round((b.bottom - b.top) * ratio));
    const { surface } = sprite;
    if (surface.width === widthPx && surface.height === heightPx) return surface;
    return this.cache.getOrCreate(`sharp|${sprite.key}`, () => {
      const enlarged = this.cache.createSurface(widthPx, heightPx);
      enlarged.getContext("2d")?.drawImage(surface, 0, 0, widthPx, heightPx);
      return { surface: enlarged };
    }).surface;
  }
}
