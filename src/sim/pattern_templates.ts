// The authored obstacle patterns: the scripted opener for new players and the random templates by tier.
// Cells: "B" stone, "C" cracked stone, "*" seam, "F"/"G" light fragment, "." empty.

import { COLUMNS } from "./geometry";

export class PatternTemplate {
  constructor(
    readonly name: string,
    /** Difficulty tier 0, 1 or 2. */
    readonly tier: number,
    /** Top to bottom, each exactly six cells. */
    readonly rows: readonly string[],
  ) {}

  /**
   * The rows, each optionally mirrored and then rotated left by shift columns (0 to 5). The rotation wraps
   * around the side edges, just as the rifts do.
   */
  variant(mirror: boolean, shift: number): string[] {
    return this.rows.map((row) => {
      const cells = mirror ? [...row].reverse() : [...row];
      let rotated = "";
      for (let i = 0; i < COLUMNS; i++) rotated += cells[(shift + i) % COLUMNS] ?? ".";
      return rotated;
    });
  }
}

/** Stamped in this order, exactly as written, until the player first clears "smash-chance". */
export const OPENER_TEMPLATES: readonly PatternTemplate[] = [
  new PatternTemplate("first-steps", 0, ["...B..", "......", ".B....", "..F...", "......"]),
  new PatternTemplate("rift-road", 0, ["G.....", ".B..B.", ".B..B.", ".....G"]),
  new PatternTemplate("seam-school", 0, ["..F...", "......", ".B**B.", "......", "......"]),
  new PatternTemplate("cracked-caution", 0, ["......", "...C..", ".B....", "......"]),
  new PatternTemplate("smash-chance", 0, ["......", ".CC...", ".FF...", ".BB...", "......"]),
];

export const RANDOM_TEMPLATES: readonly PatternTemplate[] = [
  new PatternTemplate("steps", 0, ["....BB", ".F....", ".BB...", "......", "...BB."]),
  new PatternTemplate("gate", 0, ["B**B..", "....F.", "..B..B"]),
  new PatternTemplate("drift", 0, ["..B...", "G....B", "...B..", "B....."]),
  new PatternTemplate("runeway", 0, ["..F...", ".B**B.", "......"]),
  new PatternTemplate("seam-wall", 1, ["..F...", "BB**B.", "......", "..BBG."]),
  new PatternTemplate("towers", 1, [".B..B.", "GB..B.", "......"]),
  new PatternTemplate("zigzag", 1, ["BB....", "......", "....BB", "F.....", "BB...."]),
  new PatternTemplate("vault", 1, ["......", ".CC...", ".FF...", ".BB...", "......"]),
  new PatternTemplate("gauntlet", 2, [".F..G.", "B*BB*B", "......", "..BB..", "......"]),
  new PatternTemplate("crosswind", 2, ["G.....", ".BBB*.", "......", ".*BBB.", ".....G"]),
  new PatternTemplate("citadel", 2, [".B..B.", ".B..B.", "....G.", "BB**.."]),
];
