// A bot soak: rough play for many runs, with the run's invariants checked after every frame.
import { expect, it } from "vitest";
import { BotPlayer } from "./bot_player";
import { GameEvent, GameState, Phase } from "./game_state";
import { seededRandom } from "./random";

const RUNS = 2500;
/** Far above anything a run holds; a list that grows across runs soon passes it. */
const LIST_LIMITS = { chunks: 80, seams: 30, patterns: 20, fragments: 40, sparks: 250, trail: 14 };
/**
 * Counts what playFrame returns for one frame, so it bounds a burst within a frame and not a
 * build-up over the run.
 */
const EVENTS_PER_FRAME_LIMIT = 40;
const RECORD_NUMBERS = {
  chunks: ["x", "y", "w", "h", "seed"],
  seams: ["x", "y", "w", "h"],
  patterns: ["y"],
  fragments: ["x", "y"],
  sparks: ["x", "y", "vx", "vy", "life", "size", "color", "drag"],
  trail: ["x", "y"],
} as const;

/**
 * Plain values copied before the frame, because the same state object is changed in place and
 * could not be compared with itself afterwards.
 */
interface Before {
  phase: Phase;
  score: number;
  cameraY: number;
}

const nonFiniteNumbers = (state: GameState, stateNumbers: readonly string[]): string[] => {
  const problems: string[] = [];
  const inspect = (where: string, record: object, keys: readonly string[]): void => {
    for (const key of keys) {
      const value = (record as Record<string, unknown>)[key];
      // Number.isFinite is false for undefined as well as for NaN and the infinities, so a missing
      // field is reported too.
      if (!Number.isFinite(value)) problems.push(`${where}.${key} is ${value}`);
    }
  };
  inspect("state", state, stateNumbers);
  for (const [list, keys] of Object.entries(RECORD_NUMBERS)) {
    state[list as keyof typeof RECORD_NUMBERS].forEach((record, i) => {
      inspect(`${list}[${i}]`, record, keys);
    });
  }
  return problems;
};

/** Every invariant that must hold after any frame; returns the broken ones. */
const brokenInvariants = (
  state: GameState,
  stateNumbers: readonly string[],
  before: Before,
  restarted: boolean,
  events: GameEvent[],
): string[] => {
  // Later checks add to this same array, so one frame can report several broken rules at once.
  const broken = nonFiniteNumbers(state, stateNumbers);
  const check = (holds: boolean, what: string): void => {
    if (!holds) broken.push(what);
  };
  if (state.phase === Phase.playing)
    check(state.shardX >= 0 && state.shardX < state.width, "shardX in the view");
  for (const [list, limit] of Object.entries(LIST_LIMITS)) {
    check(state[list as keyof typeof LIST_LIMITS].length <= limit, `${list} bounded`);
  }
  check(events.length <= EVENTS_PER_FRAME_LIMIT, "events bounded");
  // A restart puts score and camera back to their start values, so comparing with the frame before
  // makes sense only within a run.
  if (!restarted) {
    check(state.score >= before.score, "score never falls within a run");
    // Frames that enter or leave play, such as a death or a continue, are exempt from the camera
    // rule.
    if (before.phase === Phase.playing && state.phase === Phase.playing) {
      check(state.cameraY <= before.cameraY, "camera never moves down");
    }
  }
  check(Number.isInteger(state.pips) && state.pips >= 0 && state.pips <= 2, "pips 0 to 2");
  // Outside death the value must be exactly the -1 that startRun sets, not just something
  // negative.
  check(state.phase === Phase.dead ? state.deadTime >= 0 : state.deadTime === -1, "deadTime −1 unless dead");
  check(state.best >= state.score, "best holds the score");
  check(state.resonanceTime >= 0 && state.resonanceTime <= 6, "resonanceTime 0 to 6");
  return broken;
};

it("keeps every invariant of the run through thousands of rough bot runs", () => {
  // Fixed seeds for the game and the bot make a failing frame number repeatable.
  const state = new GameState(seededRandom(20261220));
  state.layout(390, 844);
  const bot = new BotPlayer(state, seededRandom(77), true);
  // Names are collected once, while the values are still sound, so a field that later turns NaN or
  // undefined stays on the list. A number field added to the state is picked up without a change
  // here.
  const stateNumbers = Object.keys(state).filter((key) => typeof state[key as keyof GameState] === "number");
  const seen = new Set<GameEvent>();
  let continues = 0;
  let runs = 0;
  let frames = 0;
  let resonating = false;

  while (runs < RUNS) {
    const before: Before = { phase: state.phase, score: state.score, cameraY: state.cameraY };
    const { restarted, events } = bot.playFrame();
    frames += 1;
    if (restarted) {
      runs += 1;
      // A run can be restarted in the middle of a Resonance, so the flag must not carry over into
      // the next one.
      resonating = false;
    } else if (before.phase === Phase.dead && state.phase === Phase.playing) {
      continues += 1;
    }
    const broken = brokenInvariants(state, stateNumbers, before, restarted, events);
    // Events are taken in the order raised, so a Resonance that starts and ends within one frame
    // is still judged rightly.
    for (const event of events) {
      seen.add(event);
      if (event === GameEvent.resonance) resonating = true;
      if (event === GameEvent.resonanceEnd) {
        if (!resonating) broken.push("resonanceEnd only after a Resonance");
        resonating = false;
      }
    }
    // The frame count stands on both sides, so it never causes the mismatch but shows up in the
    // failure message.
    if (broken.length > 0) expect({ frames, broken }).toEqual({ frames, broken: [] });
  }

  // The bot reached every part of the game, so the invariants were tested where it matters.
  expect([...seen].sort((a, b) => a - b)).toEqual(
    Object.values(GameEvent).filter((v) => typeof v === "number"),
  );
  expect(continues).toBeGreaterThan(100);
  // Scoring gives five keys, seam, pips, cracked, smash and fragment; the sixth has to come from
  // another part of the game.
  expect(state.hintsSeen.size).toBe(6);
}, 60_000);
