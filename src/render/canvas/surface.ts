// Offscreen pixel surfaces for cached drawings (soft sprites, tinted images).
import type { CanvasImage } from "./canvas";

export type Surface = CanvasImage & {
  getContext(kind: "2d", settings?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D | null;
};

/** Makes a transparent surface of the given size in device pixels. */
export type SurfaceFactory = (widthPx: number, heightPx: number) => Surface;

/**
 * Surfaces off the page: an OffscreenCanvas has no element behind it, so making one (and its context) costs
 * about half what a document canvas does, and soft sprites are made in the middle of frames. Browsers
 * without it get document canvases, which draw the same pixels.
 */
export const offscreenSurfaces: SurfaceFactory = (widthPx, heightPx) => {
  if (typeof OffscreenCanvas === "function")
    return new OffscreenCanvas(widthPx, heightPx) as unknown as Surface;
  const canvas = document.createElement("canvas");
  canvas.width = widthPx;
  canvas.height = heightPx;
  return canvas;
};

/**
 * The drawing context of a surface that is only drawn into and shown: an accelerated canvas keeps it on the
 * GPU, where showing it costs no upload.
 */
export function drawingContext(surface: Surface): CanvasRenderingContext2D {
  const ctx = surface.getContext("2d");
  if (ctx === null) throw new Error("No 2D context for an offscreen surface.");
  return ctx;
}

/** The drawing context of a surface every pixel of which is painted opaque: copying it blends nothing. */
export function opaqueContext(surface: Surface): CanvasRenderingContext2D {
  const ctx = surface.getContext("2d", { alpha: false });
  if (ctx === null) throw new Error("No 2D context for an offscreen surface.");
  return ctx;
}

/** The drawing context of a surface whose pixels will be read back, kept in memory for that. */
export function readableContext(surface: Surface): CanvasRenderingContext2D {
  const ctx = surface.getContext("2d", { willReadFrequently: true });
  if (ctx === null) throw new Error("No 2D context for an offscreen surface.");
  return ctx;
}
