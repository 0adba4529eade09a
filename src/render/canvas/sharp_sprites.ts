// Soft sprites enlarged to the canvas's own resolution. Copied onto whole device pixels, a sprite needs no
// filtering, which a software rasteriser charges several times over per pixel; a stretched draw pays that on
// every frame. Enlarging costs a new surface and a filtered draw, so a frame never waits for it: the frame
// draws the sprite itself, stretched to the same device pixels the copy would cover, and the copy is made in
// spare time for the frames after.

import type { BlurSprite } from "./blur_sprites";
import type { Rect } from "./canvas";
import type { Surface } from "./surface";
import type { SurfaceCache } from "./surface_cache";

/** A copy is left for the next spare moment once less time than this is left in this one. */
const COPY_ALLOWANCE_MS = 0.5;

export class SharpSprites {
  /** Sprites drawn without a copy since copies were last made, by key, with their copies' lengthwise factor. */
  private readonly wanted = new Map<string, [BlurSprite, number]>();

  constructor(private readonly cache: SurfaceCache) {}

  /**
   * The sprite with one pixel per device pixel (`lengthwise` pixels across its width), if there is one yet:
   * itself when it already is, or its enlarged copy. Otherwise the copy is asked for, and the sprite should be
   * drawn stretched over `devicePixels(sprite)`.
   */
  copy(sprite: BlurSprite, lengthwise = 1): Surface | undefined {
    const { surface } = sprite;
    const { widthPx, heightPx } = this.devicePixels(sprite, lengthwise);
    if (surface.width === widthPx && surface.height === heightPx) return surface;
    const kept = this.cache.find(`sharp|${sprite.key}`);
    if (kept) return kept.surface;
    this.wanted.set(sprite.key, [sprite, lengthwise]);
    return undefined;
  }

  /** The sprite's size in device pixels, which its copy has, `lengthwise` times as many across its width. */
  devicePixels({ bounds }: { bounds: Rect }, lengthwise = 1): { widthPx: number; heightPx: number } {
    const ratio = this.cache.pixelRatio;
    return {
      widthPx: Math.max(1, Math.round((bounds.right - bounds.left) * ratio * lengthwise)),
      heightPx: Math.max(1, Math.round((bounds.bottom - bounds.top) * ratio)),
    };
  }

  /** Makes the copies asked for while `timeLeftMs` leaves room; answers whether any are left for later. */
  makeWanted(timeLeftMs: () => number): boolean {
    for (const [key, [sprite, lengthwise]] of this.wanted) {
      if (timeLeftMs() < COPY_ALLOWANCE_MS) return true;
      this.wanted.delete(key);
      const { widthPx, heightPx } = this.devicePixels(sprite, lengthwise);
      this.cache.getOrCreate(`sharp|${key}`, () => {
        const enlarged = this.cache.createSurface(widthPx, heightPx);
        enlarged.getContext("2d")?.drawImage(sprite.surface, 0, 0, widthPx, heightPx);
        return { surface: enlarged };
      });
    }
    return false;
  }

  /** Drops the copies asked for, once the sprites they would copy are forgotten. */
  forgetWanted(): void {
    this.wanted.clear();
  }
}
