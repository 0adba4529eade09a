// Offscreen pixel surfaces for cached drawings (soft sprites, tinted images).
import type { CanvasImage } from "./canvas";

export type Surface = CanvasImage & {
  getContext(kind: "2d", settings?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D | null;
};

/** Makes a transparent surface of the given size in device pixels. */
export type SurfaceFactory = (widthPx: number, heightPx: number) => Surface;

/** Surfaces on the page's document. */
export const documentSurfaces: SurfaceFactory = (widthPx, heightPx) => {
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

/** The drawing context of a surface whose pixels will be read back, kept in memory for that. */
export function readableContext(surface: Surface): CanvasRenderingContext2D {
  const ctx = surface.getContext("2d", { willReadFrequently: true });
  if (ctx === null) throw new Error("No 2D context for an offscreen surface.");
  return ctx;
}
