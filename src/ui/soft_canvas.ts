// Helpers for the interface's small canvases: pixel-ratio sizing and soft (blurred) shapes drawn through a
// shadow cast from far off the canvas, which every browser supports without a filter.
import { cssColor } from "../render/color";

const MAX_PIXEL_RATIO = 2;
/** Far enough left that the shape itself never lands on the canvas; only its shadow does. */
const OFF_CANVAS_PX = 10_000;

/** Sizes a canvas for a logical box and returns its context scaled to logical pixels. */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext("2d");
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** Runs `draw` so that what it paints appears blurred with the given sigma, in `color`. */
export function drawSoft(
  ctx: CanvasRenderingContext2D,
  color: number,
  sigma: number,
  draw: () => void,
): void {
  const ratio = ctx.getTransform().a;
  ctx.save();
  // Shadow offsets and blur are in device pixels, unaffected by the transform.
  ctx.shadowColor = cssColor(color);
  ctx.shadowBlur = 2 * sigma * ratio;
  ctx.shadowOffsetX = OFF_CANVAS_PX * ratio;
  ctx.shadowOffsetY = 0;
  ctx.translate(-OFF_CANVAS_PX, 0);
  ctx.fillStyle = "#000";
  ctx.strokeStyle = "#000";
  draw();
  ctx.restore();
}
