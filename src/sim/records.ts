// The plain records a run owns in its lists. Only the simulation creates and removes them; readers keep no
// references across frames.

/** One stone block: one cell, or a horizontal run or vertical stack of equal cells merged at stamping. */
export interface RuinChunk {
  /** Left edge. */
  x: number;
  /** Top edge. */
  y: number;
  /** A whole number of columns. */
  w: number;
  /** A whole number of rows. */
  h: number;
  /** Deadly, but smashable during Resonance. */
  cracked: boolean;
  /** Uniform integer in [0, 2^30) for per-stone variation in drawing. */
  seed: number;
  /** Destroyed by a smash: ignored by contact, not drawn, pruned. */
  smashed: boolean;
  /** The shard came closer than the graze distance. */
  grazed: boolean;
  /** The scrape for this stone has been charged. */
  scraped: boolean;
}

/** A rune-marked gap between stones; threading it upward is a PERFECT. */
export interface ResonanceSeam {
  /** Left edge. */
  x: number;
  /** Top edge. */
  y: number;
  w: number;
  h: number;
  passed: boolean;
}

/** A golden pickup, counted over the player's history. */
export interface LightFragment {
  /** Centre. */
  x: number;
  y: number;
  collected: boolean;
}

/** One stamped pattern instance. */
export interface StampedPattern {
  /** Top edge of its first row. */
  y: number;
  /** The template's name. */
  name: string;
  /** The shard has risen above it. */
  cleared: boolean;
}

export interface TrailPoint {
  x: number;
  y: number;
}
