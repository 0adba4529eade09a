// Images multiplied channel by channel with a colour, made once per image and colour.
import { channels } from "../color";
import type { CanvasImage } from "./canvas";
import { readableContext, type Surface, type SurfaceFactory } from "./surface";

export class TintedImages {
  private readonly byImage = new WeakMap<CanvasImage, Map<number, Surface>>();

  constructor(private readonly createSurface: SurfaceFactory) {}

  /** The image with every channel, alpha included, multiplied by `argb`'s. */
  modulated(image: CanvasImage, argb: number): Surface {
    let tints = this.byImage.get(image);
    if (tints === undefined) {
      tints = new Map();
      this.byImage.set(image, tints);
    }
    let tinted = tints.get(argb);
    if (tinted === undefined) {
      tinted = this.tint(image, argb);
      tints.set(argb, tinted);
    }
    return tinted;
  }

  private tint(image: CanvasImage, argb: number): Surface {
    const surface = this.createSurface(image.width, image.height);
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
