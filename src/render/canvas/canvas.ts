// The drawing surface the world painter talks to. Coordinates are logical pixels; angles are radians.
import type { Paint } from "./paint";
import type { Path } from "./path";

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

export const rectWidth = (rect: Rect): number => rect.right - rect.left;
export const rectHeight = (rect: Rect): number => rect.bottom - rect.top;

export const inflateRect = (rect: Rect, by: number): Rect =>
  rectLTRB(rect.left - by, rect.top - by, rect.right + by, rect.bottom + by);

/** A decoded picture that knows its size in pixels. */
export type CanvasImage = CanvasImageSource & { readonly width: number; readonly height: number };

export interface Canvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  scale(sx: number, sy: number): void;
  /** Anti-aliased clip to a rectangle with all corners rounded to `radius`. */
  clipRoundedRect(rect: Rect, radius: number): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRoundedRect(rect: Rect, radius: number, paint: Paint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  /** The oval inscribed in `rect`. */
  drawOval(rect: Rect, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  /** Always stroked, whatever the paint's style. */
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void;
  /** Draws the `source` rectangle of the image (image pixels) into `destination`, stretched. */
  drawImage(image: CanvasImage, source: Rect, destination: Rect, paint: Paint): void;
  /**
   * Draws what `draw` paints inside `rect`. What it paints, relative to `rect`, must depend on `key` alone:
   * the canvas may keep the result and show it again for the same key and size, moved with `rect`, instead
   * of calling `draw`; or, for a layer too large to keep, call `draw` on itself.
   */
  drawCached(key: string, rect: Rect, draw: (canvas: Canvas) => void): void;
}

/** The whole of an image as a source rectangle. */
export const wholeImage = (image: CanvasImage): Rect => rectLTRB(0, 0, image.width, image.height);
