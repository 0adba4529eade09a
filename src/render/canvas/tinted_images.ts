// Images multiplied channel by channel with a colour, made once per image and colour.
import { channels } from "../color";
import type { CanvasImage } from "./canvas";
import { readableContext, type Surface } from "./surface";
import type { SurfaceCache } from "./surface_cache";

export class TintedImages {
  /** A number for each image seen, to key its tints by. */
  private readonly imageIds = new WeakMap<CanvasImage, number>();
  private nextImageId = 0;

  constructor(private readonly cache: SurfaceCache) {}

  /** The image with every channel, alpha included, multiplied by `argb`'s. */
  modulated(image: CanvasImage, argb: number): Surface {
    let id = this.imageIds.get(image);
    if (id === undefined) {
      id = this.nextImageId++;
      this.imageIds.set(image, id);
    }
    return this.cache.getOrCreate(`tint|${id}|${argb}`, () => ({ surface: this.tint(image, argb) })).surface;
  }

  private tint(image: CanvasImage, argb: number): Surface {
    const surface = this.cache.createSurface(image.width, image.height);
    const ctx = readableContext(surface);
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, image.width, image.height);
    const factors = channels(argb);
    const data = pixels.data;
    for (let i = 0; i < data.length; i++) data[i] = Math.round((data[i]! * factors[i & 3]!) / 255);
    ctx.putImageData(pixels, 0, 0);
    return surface;
  }
}
