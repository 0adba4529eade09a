// Real canvases for the painters' pixel tests: a world canvas at a pixel ratio of 2 over a canvas of
// @napi-rs/canvas, its cached surfaces made the same way, and the largest difference between two of them.
import { createCanvas } from "@napi-rs/canvas";
import { Canvas2D } from "./canvas/canvas_2d";
import type { SurfaceFactory } from "./canvas/surface";
import { WorldSurfaces } from "./canvas/world_surfaces";

const RATIO = 2;
const napiSurfaces: SurfaceFactory = (w, h) => createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;

export interface PixelWorld {
  readonly ctx: CanvasRenderingContext2D;
  readonly world: Canvas2D;
  readonly surfaces: WorldSurfaces;
}

/**
 * A clear world canvas `sizePx` logical pixels square; with `oneOff`, one that draws soft shapes stretched to
 * their exact size and place, as a canvas drawn once does, rather than copied onto whole device pixels.
 */
export function pixelWorld(sizePx: number, oneOff = false): PixelWorld {
  const canvas = createCanvas(sizePx * RATIO, sizePx * RATIO);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  const surfaces = new WorldSurfaces(napiSurfaces);
  surfaces.pixelRatio = RATIO;
  return { ctx, world: new Canvas2D(ctx, surfaces, oneOff), surfaces };
}

/**
 * The largest difference of any channel of any pixel between two canvases of one size, in levels of 255,
 * compared premultiplied: a nearly clear pixel's colour channels carry no weight.
 */
export function worstChannelDifference(a: PixelWorld, b: PixelWorld): number {
  const { width, height } = a.ctx.canvas;
  const ours = a.ctx.getImageData(0, 0, width, height).data;
  const theirs = b.ctx.getImageData(0, 0, width, height).data;
  const premultiplied = (data: Uint8ClampedArray, i: number) =>
    (i & 3) === 3 ? data[i]! : (data[i]! * data[i | 3]!) / 255;
  let worst = 0;
  for (let i = 0; i < ours.length; i++)
    worst = Math.max(worst, Math.abs(premultiplied(ours, i) - premultiplied(theirs, i)));
  return worst;
}
