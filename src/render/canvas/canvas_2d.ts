// The world canvas on an HTML Canvas 2D context. Soft shapes come from cached blur sprites (a canvas filter
// costs hundreds of milliseconds per frame on phones and Safari lacks it); gradients and cached layers are
// kept by their geometry and colours, so a frame whose view and colours did not change allocates none.
import { alphaOf, cssColor } from "../color";
import type { BlurSprite } from "./blur_sprites";
import type { Canvas, CanvasImage, Rect } from "./canvas";
import { addStops, type GradientLayer, gradientKey } from "./gradient_strips";
import { BlendMode, type LinearGradient, type Paint, PaintStyle, StrokeCap, StrokeJoin } from "./paint";
import type { Path, PathPoint } from "./path";
import { drawingContext, type Surface } from "./surface";
import type { WorldSurfaces } from "./world_surfaces";

const WHOLE_PIXEL_EPSILON = 1e-6;
/** A cached layer's size is told apart to this share of a CSS pixel. */
const LAYER_SIZE_STEPS_PER_PX = 1024;

/** Whether `rect`'s edges fall on device pixel boundaries under the unrotated transform `m`. */
function onWholeDevicePixels(rect: Rect, m: DOMMatrix): boolean {
  const whole = (device: number) => Math.abs(device - Math.round(device)) < WHOLE_PIXEL_EPSILON;
  return (
    m.b === 0 &&
    m.c === 0 &&
    whole(rect.left * m.a + m.e) &&
    whole(rect.right * m.a + m.e) &&
    whole(rect.top * m.d + m.f) &&
    whole(rect.bottom * m.d + m.f)
  );
}

/** The coordinate nearest `at` that falls on a device pixel boundary, on an axis the transform scales and offsets so. */
const onDevicePixel = (at: number, scale: number, offset: number): number =>
  (Math.round(at * scale + offset) - offset) / scale;

/** Soft sprites are made in the colour alone; the alpha is applied when they are drawn. */
const rgbOf = (argb: number): number => argb & 0xffffff;

/** The context's state that paints set, draw after draw. */
type PaintState =
  | "globalAlpha"
  | "globalCompositeOperation"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "imageSmoothingEnabled";

export class Canvas2D implements Canvas {
  /**
   * `surfaces` are the world view's cached drawings, shared by all its canvases. `oneOff` marks a canvas
   * whose drawing is not shown frame after frame (a layer drawn once, or drawing ahead): soft shapes are then
   * drawn stretched, asking for no full-resolution copies.
   */
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly surfaces: WorldSurfaces,
    private readonly oneOff = false,
  ) {}

  /**
   * The paint state as this canvas last set it, so that a value already set is not set again: every set is
   * parsed or converted anew. Forgotten wherever the context's state may have changed behind it.
   */
  private setState: { [K in PaintState]?: CanvasRenderingContext2D[K] } = {};

  /** The context's transform as last read, until this canvas or its owner changes it. */
  private matrix: DOMMatrix | undefined;

  /** The context was changed, sized or restored other than through this canvas's paints. */
  contextChanged(): void {
    this.setState = {};
    this.matrix = undefined;
  }

  /** The context's transform; each read makes a new matrix, so one serves every draw until it changes. */
  private transform(): DOMMatrix {
    this.matrix ??= this.ctx.getTransform();
    return this.matrix;
  }

  /** The last solid colour set and its CSS text: draws in a row often share one. */
  private inkArgb = -1;
  private inkCss = "";

  private put<K extends PaintState>(key: K, value: CanvasRenderingContext2D[K]): void {
    if (this.setState[key] === value) return;
    this.setState[key] = value;
    this.ctx[key] = value;
  }

  /** Device pixels per logical pixel; sprites, strips and layers are made at this resolution. */
  private get ratio(): number {
    return this.surfaces.pixelRatio;
  }

  drawCached(key: string, rect: Rect, draw: (canvas: Canvas) => void): void {
    const w = rect.right - rect.left;
    const h = rect.bottom - rect.top;
    const ratio = this.ratio;
    const widthPx = Math.max(1, Math.ceil(w * ratio));
    const heightPx = Math.max(1, Math.ceil(h * ratio));
    if (!this.surfaces.cache.keeps(widthPx, heightPx)) {
      draw(this);
      return;
    }
    // Kept by key and size, so a layer that moves with its rect is made once; the size is rounded, since a
    // rect worked out from a moving centre differs in its last bits from frame to frame.
    const size = `${Math.round(w * LAYER_SIZE_STEPS_PER_PX)}x${Math.round(h * LAYER_SIZE_STEPS_PER_PX)}`;
    const { surface: layer } = this.surfaces.cache.getOrCreate(`layer|${key}|${size}`, () => {
      const surface = this.surfaces.cache.createSurface(widthPx, heightPx);
      const ctx = drawingContext(surface);
      ctx.setTransform(ratio, 0, 0, ratio, -rect.left * ratio, -rect.top * ratio);
      draw(new Canvas2D(ctx, this.surfaces, true));
      return { surface };
    });
    this.put("globalAlpha", 1);
    this.put("globalCompositeOperation", "source-over");
    const m = this.transform();
    if (this.atCanvasResolution(m)) {
      // Layers are made at device resolution; the shift is under half a device pixel.
      this.copyOntoWholePixels(layer, rect.left, rect.top, m);
      return;
    }
    this.ctx.drawImage(layer, rect.left, rect.top, w, h);
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    this.contextChanged();
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
    this.matrix = undefined;
  }

  rotate(radians: number): void {
    this.ctx.rotate(radians);
    this.matrix = undefined;
  }

  scale(sx: number, sy: number): void {
    this.ctx.scale(sx, sy);
    this.matrix = undefined;
  }

  clipRoundedRect(rect: Rect, radius: number): void {
    this.ctx.beginPath();
    this.roundedRectPath(rect, radius);
    this.ctx.clip();
  }

  drawRect(rect: Rect, paint: Paint): void {
    const w = rect.right - rect.left;
    const h = rect.bottom - rect.top;
    if (this.isSoft(paint)) {
      const sprite = this.surfaces.sprites.rect(w, h, paint.blurSigma, rgbOf(paint.color));
      this.drawSprite(sprite, (rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2, paint);
      return;
    }
    if (paint.shader && paint.style === PaintStyle.fill && this.drawGradientRect(rect, paint.shader, paint))
      return;
    this.apply(paint);
    if (paint.style === PaintStyle.stroke) this.ctx.strokeRect(rect.left, rect.top, w, h);
    else this.ctx.fillRect(rect.left, rect.top, w, h);
  }

  drawRoundedRect(rect: Rect, radius: number, paint: Paint): void {
    this.ctx.beginPath();
    this.roundedRectPath(rect, radius);
    this.finish(paint);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    // The context throws on a negative radius; an empty circle draws nothing.
    if (!(radius > 0)) return;
    if (this.isSoft(paint)) {
      const sprite = this.surfaces.sprites.circle(radius, paint.blurSigma, rgbOf(paint.color));
      this.drawSprite(sprite, cx, cy, paint, sprite.stretch);
      return;
    }
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
    this.finish(paint);
  }

  drawOval(rect: Rect, paint: Paint): void {
    const w = rect.right - rect.left;
    const h = rect.bottom - rect.top;
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    if (!(w > 0 && h > 0)) return;
    if (this.isSoft(paint)) {
      const sprite = this.surfaces.sprites.oval(w, h, paint.blurSigma, rgbOf(paint.color));
      this.drawSprite(sprite, cx, cy, paint, sprite.stretch, sprite.stretchY);
      return;
    }
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, 2 * Math.PI);
    this.finish(paint);
  }

  drawPath(path: Path, paint: Paint): void {
    if (paint.blurSigma > 0 && paint.style === PaintStyle.stroke) {
      this.drawSoftStrokes(path, paint);
      return;
    }
    this.ctx.beginPath();
    for (const sub of path.polylines) {
      for (const [i, p] of sub.points.entries()) {
        if (i === 0) this.ctx.moveTo(p.x, p.y);
        else this.ctx.lineTo(p.x, p.y);
      }
      if (sub.closed) this.ctx.closePath();
    }
    this.finish(paint);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    if (paint.blurSigma > 0) {
      this.drawSoftSegment({ x: x0, y: y0 }, { x: x1, y: y1 }, paint);
      return;
    }
    this.apply(paint, PaintStyle.stroke);
    this.ctx.beginPath();
    this.ctx.moveTo(x0, y0);
    this.ctx.lineTo(x1, y1);
    this.ctx.stroke();
  }

  drawImage(image: CanvasImage, source: Rect, destination: Rect, paint: Paint): void {
    this.applyBlending(paint);
    const drawn = paint.modulate === undefined ? image : this.surfaces.tints.modulated(image, paint.modulate);
    this.ctx.drawImage(
      drawn,
      source.left,
      source.top,
      source.right - source.left,
      source.bottom - source.top,
      destination.left,
      destination.top,
      destination.right - destination.left,
      destination.bottom - destination.top,
    );
  }

  /** Whether the transform `m` is unrotated at the canvas's own resolution. */
  private atCanvasResolution(m: DOMMatrix): boolean {
    return m.b === 0 && m.c === 0 && m.a === this.ratio && m.d === this.ratio;
  }

  /**
   * Copies a surface made at device resolution with its corner at the device pixel nearest (left, top),
   * under the current transform `m` (unrotated at the canvas's resolution): a whole-pixel copy needs no
   * filtering, which costs several times as much per pixel in a software rasteriser.
   */
  private copyOntoWholePixels(surface: Surface, left: number, top: number, m: DOMMatrix): void {
    const x = onDevicePixel(left, m.a, m.e);
    const y = onDevicePixel(top, m.d, m.f);
    this.ctx.drawImage(surface, x, y, surface.width / m.a, surface.height / m.d);
  }

  /**
   * Draws a sprite over the device pixels its enlarged copy would cover when copied onto whole pixels (see
   * copyOntoWholePixels): the same filtering the copy is made with, paid in this frame's raster instead.
   */
  private stretchOntoWholePixels(sprite: BlurSprite, left: number, top: number, m: DOMMatrix): void {
    const x = onDevicePixel(left, m.a, m.e);
    const y = onDevicePixel(top, m.d, m.f);
    const { widthPx, heightPx } = this.surfaces.sharpSprites.devicePixels(sprite);
    this.ctx.drawImage(sprite.surface, x, y, widthPx / m.a, heightPx / m.d);
  }

  /** Copies a gradient layer's tile as often as the layer's size takes, each copy onto whole device pixels. */
  private copyTilesOntoWholePixels(layer: GradientLayer, left: number, top: number, m: DOMMatrix): void {
    const { surface, widthPx, heightPx } = layer;
    const x = onDevicePixel(left, m.a, m.e);
    const y = onDevicePixel(top, m.d, m.f);
    for (let row = 0; row < heightPx; row += surface.height) {
      const rows = Math.min(surface.height, heightPx - row);
      for (let column = 0; column < widthPx; column += surface.width) {
        const columns = Math.min(surface.width, widthPx - column);
        this.ctx.drawImage(
          surface,
          0,
          0,
          columns,
          rows,
          x + column / m.a,
          y + row / m.d,
          columns / m.a,
          rows / m.d,
        );
      }
    }
  }

  /**
   * Fills `rect` with a gradient from a cached layer or strip; false when the gradient runs along neither
   * axis, for the context to fill instead.
   */
  private drawGradientRect(rect: Rect, gradient: LinearGradient, paint: Paint): boolean {
    const m = this.transform();
    const layer = this.atCanvasResolution(m) ? this.surfaces.strips.layer(gradient, rect) : undefined;
    if (layer) {
      this.applyBlending(paint);
      this.copyTilesOntoWholePixels(layer, rect.left, rect.top, m);
      return true;
    }
    const strip = this.surfaces.strips.strip(gradient, rect);
    if (!strip) return false;
    this.applyBlending(paint);
    // The strip holds one device pixel per row (or column): stretching it must not blend neighbours.
    // On whole device pixels a smoothed copy blends none, and where the canvas draws in software it is
    // several times faster than an unsmoothed one; elsewhere only the unsmoothed copy keeps the rows apart.
    this.put("imageSmoothingEnabled", this.surfaces.smoothStrips && onWholeDevicePixels(rect, m));
    this.ctx.drawImage(strip, rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.put("imageSmoothingEnabled", true);
    return true;
  }

  private isSoft(paint: Paint): boolean {
    return paint.blurSigma > 0 && paint.style === PaintStyle.fill && paint.shader === undefined;
  }

  /** Draws `sprite` centred on (cx, cy), its bounds scaled by `stretch` (and `stretchY` vertically). */
  private drawSprite(
    sprite: BlurSprite,
    cx: number,
    cy: number,
    paint: Paint,
    stretch = 1,
    stretchY = stretch,
  ): void {
    this.applyBlending(paint);
    const b = sprite.bounds;
    const m = this.transform();
    if (!this.oneOff && this.atCanvasResolution(m)) {
      // A soft shape moved by under half a device pixel, or within a per cent of its size, looks the same.
      const sharp = this.surfaces.sharpSprites.copy(sprite);
      if (sharp) this.copyOntoWholePixels(sharp, cx + b.left, cy + b.top, m);
      else this.stretchOntoWholePixels(sprite, cx + b.left, cy + b.top, m);
      return;
    }
    this.ctx.drawImage(
      sprite.surface,
      cx + b.left * stretch,
      cy + b.top * stretchY,
      (b.right - b.left) * stretch,
      (b.bottom - b.top) * stretchY,
    );
  }

  /** A soft stroked path, as one soft segment per edge; their round caps make the round joins. */
  private drawSoftStrokes(path: Path, paint: Paint): void {
    for (const sub of path.polylines) {
      const points = sub.closed && sub.points.length > 0 ? [...sub.points, sub.points[0]!] : sub.points;
      for (let i = 1; i < points.length; i++) this.drawSoftSegment(points[i - 1]!, points[i]!, paint);
    }
  }

  private drawSoftSegment(from: PathPoint, to: PathPoint, paint: Paint): void {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const round = paint.strokeCap === StrokeCap.round;
    const sprite = this.surfaces.sprites.segment(
      length,
      paint.strokeWidth,
      round,
      paint.blurSigma,
      rgbOf(paint.color),
    );
    // The sprite is stretched to the stroke's length by under (l + ½) ÷ l; its copy has that many more pixels
    // along it, so that they stay no longer than a device pixel.
    const copy =
      !this.oneOff && this.atCanvasResolution(this.transform())
        ? this.surfaces.sharpSprites.copy(sprite, (sprite.length + 0.5) / sprite.length)
        : undefined;
    this.save();
    this.translate(from.x, from.y);
    this.rotate(Math.atan2(to.y - from.y, to.x - from.x));
    // A zero-length stroke still shows its caps, as a one-pixel one.
    this.scale(Math.max(length, 1) / sprite.length, 1);
    this.applyBlending(paint);
    // A turned stroke lands on no whole pixels, and a filtered turned draw costs a software rasteriser
    // more than an unfiltered one; the copy's nearest pixel lies within half a device pixel of each point.
    this.put("imageSmoothingEnabled", !copy);
    const b = sprite.bounds;
    this.ctx.drawImage(copy ?? sprite.surface, b.left, b.top, b.right - b.left, b.bottom - b.top);
    this.restore();
  }

  private finish(paint: Paint): void {
    this.apply(paint);
    if (paint.style === PaintStyle.stroke) this.ctx.stroke();
    else this.ctx.fill();
  }

  private applyBlending(paint: Paint): void {
    this.put("globalAlpha", alphaOf(paint.color));
    this.put("globalCompositeOperation", paint.blendMode === BlendMode.color ? "color" : "source-over");
  }

  /** Sets the context's state for `paint`, drawn as `style` (the paint's own unless told otherwise). */
  private apply(paint: Paint, style = paint.style): void {
    this.put("globalCompositeOperation", paint.blendMode === BlendMode.color ? "color" : "source-over");
    let ink: string | CanvasGradient;
    if (paint.shader) {
      ink = this.gradient(paint.shader);
      this.put("globalAlpha", alphaOf(paint.color));
    } else {
      if (paint.color !== this.inkArgb) {
        this.inkArgb = paint.color;
        this.inkCss = cssColor(paint.color);
      }
      ink = this.inkCss;
      this.put("globalAlpha", 1);
    }
    if (style === PaintStyle.stroke) {
      this.put("strokeStyle", ink);
      this.put("lineWidth", paint.strokeWidth);
      this.put("lineCap", paint.strokeCap === StrokeCap.round ? "round" : "butt");
      this.put("lineJoin", paint.strokeJoin === StrokeJoin.round ? "round" : "miter");
    } else {
      this.put("fillStyle", ink);
    }
  }

  private gradient(g: LinearGradient): CanvasGradient {
    return this.surfaces.gradients.getOrCreate(gradientKey(g), () => {
      const gradient = this.ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
      addStops(gradient, g);
      return gradient;
    });
  }

  private roundedRectPath(rect: Rect, radius: number): void {
    const r = Math.max(0, Math.min(radius, (rect.right - rect.left) / 2, (rect.bottom - rect.top) / 2));
    const ctx = this.ctx;
    ctx.moveTo(rect.left + r, rect.top);
    ctx.arcTo(rect.right, rect.top, rect.right, rect.bottom, r);
    ctx.arcTo(rect.right, rect.bottom, rect.left, rect.bottom, r);
    ctx.arcTo(rect.left, rect.bottom, rect.left, rect.top, r);
    ctx.arcTo(rect.left, rect.top, rect.right, rect.top, r);
    ctx.closePath();
  }
}
