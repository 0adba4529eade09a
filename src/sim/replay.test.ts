// Replays: a seed and a list of taps give the same run.
import { describe, expect, it } from "vitest";
import { GameEvent, GameState } from "./game_state";
import { seededRandom } from "./random";

interface Tap {
  frame: number;
  x: number;
}

const FRAMES = 6000;

/** A fixed tap schedule: a tap every 18 to 45 frames, anywhere across the view. */
const tapSchedule = (seed: number): Tap[] => {
  const rng = seededRandom(seed);
  const taps: Tap[] = [];
  for (let frame = rng.nextInt(30); frame < FRAMES; frame += 18 + rng.nextInt(28)) {
    taps.push({ frame, x: rng.nextDouble() * 390 });
  }
  return taps;
};

const replay = (worldSeed: number, taps: readonly Tap[]) => {
  const state = new GameState(seededRandom(worldSeed));
  // A returning player, so the whole world comes from the seed rather than the scripted opener.
  state.tutorialDone = true;
  state.layout(390, 844);
  const events: GameEvent[] = [];
  let next = 0;
  for (let frame = 0; frame < FRAMES; frame++) {
    while (taps[next]?.frame === frame) state.tap(taps[next++]!.x);
    state.tick(1 / 60);
    events.push(...state.events);
    state.events.length = 0;
  }
  return {
    events,
    score: state.score,
    best: state.best,
    peakY: state.peakY,
    fragments: state.totalFragments,
  };
};

describe("replays", () => {
  it("repeat a run exactly from its seed and its taps", () => {
    const taps = tapSchedule(9);
    const first = replay(1234, taps);
    expect(first.events.filter((event) => event === GameEvent.death).length).toBeGreaterThan(3);
    expect(first.best).toBeGreaterThan(0);
    expect(replay(1234, taps)).toEqual(first);
  });

  it("differ with another seed", () => {
    const taps = tapSchedule(9);
    expect(replay(4321, taps).events).not.toEqual(replay(1234, taps).events);
  });
});
