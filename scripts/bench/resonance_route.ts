// Finds a tap script that carries a seeded run into Resonance, so the browser benchmark can replay a busy
// scene (trail, sparks, fragments, cracked stone, the Resonance washes) frame for frame.
//
// The browser replay drives the game with a virtual 60 Hz clock, so this search steps the same GameState with
// exactly the frame times the game's ticker will compute from those frame stamps.
import { GameEvent, GameState, Phase, PIXELS_PER_METRE } from "../../src/sim/game_state";
import { seededRandom } from "../../src/sim/random";

/** About 60 Hz, and exact in binary, so frame stamps subtract without rounding wherever the ticker starts. */
export const FRAME_PERIOD_MS = 16.6015625;
/** Ticker frames of the home screen before PLAY, so the profile has loaded and the world has settled. */
export const PLAY_FRAME = 90;
/** Where scripted taps land on a 390 px wide view: well inside each half, below the HUD. */
export const TAP_LEFT_X = 90;
export const TAP_RIGHT_X = 300;

const SEARCH_WINDOW_FRAMES = 8;
const BEAM_WIDTH = 40;
const TAP_OFFSETS = [0, 4];

export interface RouteTap {
  frame: number;
  right: boolean;
}

export interface ResonanceRoute {
  seed: number;
  taps: RouteTap[];
  /** First frame whose tick started Resonance. */
  resonanceFrame: number;
  /** Frames the route stays alive after PLAY. */
  frames: number;
}

/** Elapsed microseconds the ticker reports at frame k of the virtual clock. */
const elapsedUsAt = (frame: number): number => Math.round(frame * FRAME_PERIOD_MS * 1000);

/** The screen's frame step: the first two frames have dt 0, then the difference of elapsed times. */
const dtAt = (frame: number): number =>
  frame < 2 ? 0 : (elapsedUsAt(frame) - elapsedUsAt(frame - 1)) / 1_000_000;

interface Candidate {
  game: GameState;
  taps: RouteTap[];
  seams: number;
  resonanceFrame: number;
}

function cloneDeep<T>(value: T, seen = new Map<unknown, unknown>()): T {
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(cloneDeep(item, seen));
    return copy as T;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    for (const item of value) copy.add(cloneDeep(item, seen));
    return copy as T;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) copy[key] = cloneDeep(field, seen);
  return copy as T;
}

function step(candidate: Candidate, frame: number, tapRight: boolean | undefined, width: number): void {
  const { game } = candidate;
  if (tapRight !== undefined) {
    game.tap(tapRight ? TAP_RIGHT_X * (width / 390) : TAP_LEFT_X * (width / 390));
    candidate.taps.push({ frame, right: tapRight });
  }
  game.tick(dtAt(frame));
  for (const event of game.events) {
    if (event === GameEvent.seam) candidate.seams += 1;
    if (event === GameEvent.resonance && candidate.resonanceFrame < 0) candidate.resonanceFrame = frame;
  }
  game.events.length = 0;
}

const merit = (c: Candidate): number =>
  (c.game.phase === Phase.dead ? -1e9 : 0) +
  c.game.resonanceCount * 1e6 +
  c.seams * 1e4 +
  c.game.pips * 1e3 +
  c.game.score * 10 -
  c.game.peakY / PIXELS_PER_METRE;

/** A fresh run on a view of the given size, stepped through the home frames and started by PLAY. */
function startedRun(seed: number, width: number, height: number): Candidate {
  const game = new GameState(seededRandom(seed));
  game.layout(width, height);
  const candidate: Candidate = { game, taps: [], seams: 0, resonanceFrame: -1 };
  for (let frame = 0; frame < PLAY_FRAME; frame++) step(candidate, frame, undefined, width);
  game.tap(width / 2);
  return candidate;
}

/** Beam search over tap timings until the run has held Resonance and gone on for `framesAfter` frames. */
export function findResonanceRoute(
  seed: number,
  width: number,
  height: number,
  framesAfter: number,
): ResonanceRoute | undefined {
  let beam = [startedRun(seed, width, height)];
  for (let frame = PLAY_FRAME; frame < PLAY_FRAME + 60 * 90; frame += SEARCH_WINDOW_FRAMES) {
    const children: Candidate[] = [];
    for (const parent of beam) {
      for (const choice of [
        undefined,
        ...TAP_OFFSETS.flatMap((o) => [
          { o, r: false },
          { o, r: true },
        ]),
      ]) {
        const child = cloneDeep(parent);
        for (let k = 0; k < SEARCH_WINDOW_FRAMES; k++) {
          const tap = choice !== undefined && choice.o === k ? choice.r : undefined;
          step(child, frame + k, tap, width);
        }
        if (child.game.phase !== Phase.dead) children.push(child);
      }
    }
    if (children.length === 0) return undefined;
    children.sort((a, b) => merit(b) - merit(a));
    beam = children.slice(0, BEAM_WIDTH);
    const best = beam[0]!;
    if (best.resonanceFrame >= 0 && frame - best.resonanceFrame >= framesAfter) {
      return { seed, taps: best.taps, resonanceFrame: best.resonanceFrame, frames: frame - PLAY_FRAME };
    }
  }
  return undefined;
}
