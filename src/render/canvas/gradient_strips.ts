// Gradients that run straight down or straight across, drawn once into a strip one pixel thick and then
// stretched over their rectangle: a software canvas fills a full-screen gradient several times slower than it
// copies an image.
import { cssColor } from "../color";
import type { Rect } from "./canvas";
import { LruCache } from "./lru_cache";
import type { LinearGradient } from "./paint";
import { readableContext, type Surface, type SurfaceFactory } from "./surface";

const MAX_STRIPS = 48;

export const gradientKey = (g: LinearGradient): string =>
  `${g.x0},${g.y0},${g.x1},${g.y1}|${g.colors.join(",")}|${g.stops?.join(",") ?? ""}`;

/** Gives each colour its stop, evenly spaced when the gradient names none. */
export function addStops(gradient: CanvasGradient, g: LinearGradient): void {
  const last = g.colors.length - 1;
  for (const [i, color] of g.colors.entries()) {
    gradient.addColorStop(g.stops?.[i] ?? (last > 0 ? i / last : 0), cssColor(color));
  }
}

export class GradientStrips {
  private readonly cache = new LruCache<string, Surface>(MAX_STRIPS);
  private ratio = 1;

  constructor(private readonly createSurface: SurfaceFactory) {}

  set pixelRatio(ratio: number) {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.cache.clear();
  }

  /** The strip that fills `rect` with `g`, or undefined when `g` runs along neither axis. */
  strip(g: LinearGradient, rect: Rect): Surface | undefined {
    const vertical = g.x0 === g.x1 && g.y0 !== g.y1;
    const horizontal = g.y0 === g.y1 && g.x0 !== g.x1;
    if (!vertical && !horizontal) return undefined;
    const from = vertical ? rect.top : rect.left;
    const to = vertical ? rect.bottom : rect.right;
    if (!(to > from)) return undefined;
    const key = `${vertical ? "v" : "h"}${from},${to}|${gradientKey(g)}`;
    return this.cache.getOrCreate(key, () => {
      const length = Math.max(1, Math.ceil((to - from) * this.ratio));
      const surface = vertical ? this.createSurface(1, length) : this.createSurface(length, 1);
      const ctx = readableContext(surface);
      const k = length / (to - from);
      if (vertical) ctx.setTransform(1, 0, 0, k, 0, -from * k);
      else ctx.setTransform(k, 0, 0, 1, -from * k, 0);
      const gradient = ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
      addStops(gradient, g);
      ctx.fillStyle = gradient;
      if (vertical) ctx.fillRect(0, from, 1, to - from);
      else ctx.fillRect(from, 0, to - from, 1);
      return surface;
    });
  }
}
