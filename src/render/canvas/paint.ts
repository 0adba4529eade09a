// How a shape is painted: colour, fill or stroke, blend mode, soft edge, colour filter and gradient shader.
import { WHITE } from "../palette";

export enum PaintStyle {
  fill,
  stroke,
}

export enum StrokeCap {
  butt,
  round,
}

export enum StrokeJoin {
  miter,
  round,
}

export enum BlendMode {
  sourceOver,
  /** Keeps the luminosity below and takes hue and saturation from the paint. */
  color,
}

/** A linear gradient between two points; `stops` default to evenly spaced. */
export interface LinearGradient {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** 0xAARRGGBB. */
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
}

export interface Paint {
  /** 0xAARRGGBB. With a shader only its alpha counts, as the opacity of the shaded shape. */
  readonly color: number;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly blendMode: BlendMode;
  /** Gaussian soft edge of solid-colour shapes, in logical pixels; 0 is a sharp edge. */
  readonly blurSigma: number;
  /** Images only: every channel of the image is multiplied by this colour's. */
  readonly modulate?: number;
  readonly shader?: LinearGradient;
}

export interface PaintOptions {
  blurSigma?: number;
  blendMode?: BlendMode;
  strokeCap?: StrokeCap;
  strokeJoin?: StrokeJoin;
  modulate?: number;
  shader?: LinearGradient;
}

export function fillPaint(color: number, options: PaintOptions = {}): Paint {
  return {
    color,
    style: PaintStyle.fill,
    strokeWidth: 0,
    strokeCap: options.strokeCap ?? StrokeCap.butt,
    strokeJoin: options.strokeJoin ?? StrokeJoin.miter,
    blendMode: options.blendMode ?? BlendMode.sourceOver,
    blurSigma: options.blurSigma ?? 0,
    modulate: options.modulate,
    shader: options.shader,
  };
}

export function strokePaint(color: number, strokeWidth: number, options: PaintOptions = {}): Paint {
  return { ...fillPaint(color, options), style: PaintStyle.stroke, strokeWidth };
}

/** A gradient-shaded fill at full opacity. */
export function gradientPaint(shader: LinearGradient, opacityColor = WHITE): Paint {
  return fillPaint(opacityColor, { shader });
}

/** The plain paint of an image, optionally faded to `opacityColor`'s alpha. */
export function imagePaint(options: PaintOptions = {}, opacityColor = WHITE): Paint {
  return fillPaint(opacityColor, options);
}
