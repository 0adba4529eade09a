// What every drawing routine of one frame reads: the run, the equipped looks, the pictures and the view size.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import type { ReadonlyGameState } from "../sim/game_state";
import type { ImageLookup } from "./assets";

export interface PaintScene {
  readonly state: ReadonlyGameState;
  readonly style: ShardStyle;
  readonly background: BackgroundStyle;
  readonly assets: ImageLookup;
  /** The view in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The player asked for less motion: no flashes or pulsing washes, fewer sparks. */
  readonly reducedMotion: boolean;
}

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The remainder of value ÷ divisor in [0, divisor), for either sign of value. */
export function positiveModulo(value: number, divisor: number): number {
  const remainder = value % divisor;
  const positive = remainder < 0 ? remainder + divisor : remainder;
  // A tiny negative remainder plus the divisor can round up to the divisor itself.
  return positive >= divisor ? 0 : positive;
}
