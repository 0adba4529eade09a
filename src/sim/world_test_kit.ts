// Builders for simulation tests: small hand-made worlds and generators with known draws.
import { GameState } from "./game_state";
import { Phase } from "./phase";
import { type RandomGenerator, seededRandom } from "./random";
import type { RuinChunk } from "./records";

/** Draws the given doubles in order, then `then` forever; integers and coins are derived from them. */
export const scriptedRandom = (values: readonly number[], then = 0): RandomGenerator => {
  let next = 0;
  const nextDouble = (): number => values[next++] ?? then;
  return {
    nextDouble,
    nextInt: (maxExclusive) => Math.floor(nextDouble() * maxExclusive),
    nextBool: () => nextDouble() >= 0.5,
  };
};

interface WorldOptions {
  width?: number;
  height?: number;
  rng?: RandomGenerator;
}

/** A run in play with no stones, seams, fragments or patterns, and no more stamping; rng is still undrawn. */
export const emptyWorld = ({
  width = 390,
  height = 800,
  rng = seededRandom(1),
}: WorldOptions = {}): GameState => {
  const state = new GameState(seededRandom(1));
  state.layout(width, height);
  state.rng = rng;
  state.chunks.length = 0;
  state.seams.length = 0;
  state.fragments.length = 0;
  state.patterns.length = 0;
  state.nextStampY = Number.NEGATIVE_INFINITY;
  state.phase = Phase.playing;
  return state;
};

export const addStone = (
  state: GameState,
  { x, y, w, h, cracked = false }: { x: number; y: number; w: number; h: number; cracked?: boolean },
): RuinChunk => {
  const chunk = { x, y, w, h, cracked, seed: 0, smashed: false, grazed: false, scraped: false };
  state.chunks.push(chunk);
  return chunk;
};
