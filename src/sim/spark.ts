/** How the painter draws a spark. */
export enum SparkKind {
  jump,
  sparkle,
  burst,
}

/** One short-lived particle. */
export interface Spark {
  x: number;
  y: number;
  /** Velocity, px/s. */
  vx: number;
  vy: number;
  /** Starts at 1; the spark is removed at 0 or below. */
  life: number;
  /** Radius scale, px. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
  kind: SparkKind;
  /** Share of the velocity damped per second. */
  drag: number;
}

// The colours the run gives its sparks; the painters and the interface take them from here too.
/** The shard's own light: its jump sparks, a threaded seam's sparkle, a lit pip. */
export const SPARK_CYAN = 0xff7de8ff;
export const LIGHT_GOLD = 0xffffd46b;
export const CRACK_PINK = 0xffff9dbe;
export const WHITE = 0xffffffff;
