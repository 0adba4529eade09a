// A canvas that draws nothing and keeps a list of its draw calls, each with its paint and the transform in
// force, so the painter's output can be checked without pixels.
import { type Affine, applyAffine, IDENTITY, multiply, rotation, scaling, translation } from "./affine";
import type { Canvas, CanvasImage, Rect } from "./canvas";
import type { Paint } from "./paint";
import type { Path } from "./path";

export type DrawCall =
  | { kind: "rect"; rect: Rect }
  | { kind: "roundedRect"; rect: Rect; radius: number }
  | { kind: "circle"; cx: number; cy: number; radius: number }
  | { kind: "oval"; rect: Rect }
  | { kind: "path"; path: Path }
  | { kind: "line"; x0: number; y0: number; x1: number; y1: number }
  | { kind: "image"; image: CanvasImage; source: Rect; destination: Rect };

export type RecordedCall = DrawCall & { paint: Paint; transform: Affine };

export interface RecordedClip {
  rect: Rect;
  radius: number;
  transform: Affine;
}

export class RecordingCanvas implements Canvas {
  readonly calls: RecordedCall[] = [];
  readonly clips: RecordedClip[] = [];
  private transform: Affine = IDENTITY;
  private readonly saved: Affine[] = [];

  save(): void {
    this.saved.push(this.transform);
  }

  restore(): void {
    this.transform = this.saved.pop() ?? IDENTITY;
  }

  translate(dx: number, dy: number): void {
    this.transform = multiply(this.transform, translation(dx, dy));
  }

  rotate(radians: number): void {
    this.transform = multiply(this.transform, rotation(radians));
  }

  scale(sx: number, sy: number): void {
    this.transform = multiply(this.transform, scaling(sx, sy));
  }

  clipRoundedRect(rect: Rect, radius: number): void {
    this.clips.push({ rect, radius, transform: this.transform });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.record({ kind: "rect", rect }, paint);
  }

  drawRoundedRect(rect: Rect, radius: number, paint: Paint): void {
    this.record({ kind: "roundedRect", rect, radius }, paint);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.record({ kind: "circle", cx, cy, radius }, paint);
  }

  drawOval(rect: Rect, paint: Paint): void {
    this.record({ kind: "oval", rect }, paint);
  }

  drawPath(path: Path, paint: Paint): void {
    this.record({ kind: "path", path }, paint);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    this.record({ kind: "line", x0, y0, x1, y1 }, paint);
  }

  drawImage(image: CanvasImage, source: Rect, destination: Rect, paint: Paint): void {
    this.record({ kind: "image", image, source, destination }, paint);
  }

  /** The key of every cached drawing asked for, in drawing order. */
  readonly cachedKeys: string[] = [];

  /** Records what `draw` paints, as if drawn directly. */
  drawCached(key: string, _rect: Rect, draw: (canvas: Canvas) => void): void {
    this.cachedKeys.push(key);
    draw(this);
  }

  /** The calls of one kind, in drawing order. */
  ofKind<K extends DrawCall["kind"]>(kind: K): (Extract<DrawCall, { kind: K }> & RecordedCall)[] {
    return this.calls.filter((call) => call.kind === kind) as (Extract<DrawCall, { kind: K }> &
      RecordedCall)[];
  }

  private record(call: DrawCall, paint: Paint): void {
    this.calls.push({ ...call, paint, transform: this.transform });
  }
}

/** Where a local point of a recorded call lands on the canvas. */
export const onCanvas = (call: RecordedCall, x: number, y: number): { x: number; y: number } =>
  applyAffine(call.transform, x, y);
