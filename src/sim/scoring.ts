// Points, seams, pips and Resonance, light fragments and the cracked-stone hints: what the shard's position
// is worth in each playing step.

import { GameEvent } from "./game_event";
import { SHARD_RADIUS_PX } from "./geometry";
import type { RuinChunk } from "./records";
import type { RunState } from "./run_state";
import { LIGHT_GOLD, SPARK_CYAN } from "./spark";
import { sparkleAt } from "./spark_recipes";
import { hint, showToast, Toast } from "./toasts";

/** How long one Resonance lasts. */
export const RESONANCE_S = 6;
/** Pips that start a Resonance; the HUD shows this many. */
export const PIPS_FOR_RESONANCE = 3;
const RESONANCE_POINTS = 2;
const BEST_PASS_TOAST_S = 1.4;
const FRAGMENT_CATCH_RADIUS_PX = 24;
const FRAGMENT_PULL_RADIUS_PX = 96;
/** Below this distance the pull direction is meaningless; the fragment is caught anyway. */
const FRAGMENT_PULL_MIN_PX = 1;
const FRAGMENT_PULL_PX_PER_S = 340;
const SEAM_SPARKLES = 8;
const RESONANCE_SPARKLES = 18;
const FRAGMENT_SPARKLES = 10;
/** Clearing this opener pattern finishes the tutorial. */
const TUTORIAL_END_PATTERN = "smash-chance";

export const isResonant = (state: Pick<RunState, "resonanceTime">): boolean => state.resonanceTime > 0;

/** The best was raised to the score during the run, so equalling the previous best counts too. */
export const isNewRecord = (score: number, best: number): boolean => score >= best && score > 0;

export const scoreAndCollect = (state: RunState, dt: number): void => {
  clearPatterns(state);
  threadSeams(state);
  crackedHints(state);
  collectFragments(state, dt);
};

const clearPatterns = (state: RunState): void => {
  for (const pattern of state.patterns) {
    if (pattern.cleared || !(state.shardY < pattern.y - SHARD_RADIUS_PX)) continue;
    pattern.cleared = true;
    award(state);
    state.events.push(GameEvent.patternClear);
    if (!state.tutorialDone && pattern.name === TUTORIAL_END_PATTERN) {
      state.tutorialDone = true;
      state.hintsDirty = true;
    }
  }
};

/** A seam counts only when threaded upward, with the shard centre strictly inside it. */
const threadSeams = (state: RunState): void => {
  if (!(state.velY < 0)) return;
  const { shardX, shardY } = state;
  for (const seam of state.seams) {
    if (seam.passed) continue;
    if (!(seam.y < shardY && shardY < seam.y + seam.h && seam.x < shardX && shardX < seam.x + seam.w))
      continue;
    seam.passed = true;
    state.perfectFlash = 1;
    award(state);
    state.events.push(GameEvent.seam);
    const pipsBefore = state.pips;
    chargeResonance(state);
    // The seam that starts Resonance shows "RESONANCE" instead.
    if (pipsBefore !== PIPS_FOR_RESONANCE - 1) {
      if (!state.hintsSeen.has("seam")) hint(state, "seam", Toast.perfectSeam);
      else if (state.pips === PIPS_FOR_RESONANCE - 1 && !state.hintsSeen.has("pips"))
        hint(state, "pips", Toast.threePips);
      else if (!isResonant(state)) showToast(state, Toast.perfect);
    }
    sparkleAt(state, SPARK_CYAN, SEAM_SPARKLES, seam.x + seam.w / 2, seam.y + seam.h / 2);
  }
};

/** Adds a pip; the third starts, or restarts, six seconds of Resonance. */
const chargeResonance = (state: RunState): void => {
  state.pips += 1;
  if (state.pips < PIPS_FOR_RESONANCE) return;
  state.pips = 0;
  state.resonanceTime = RESONANCE_S;
  state.resonanceCount += 1;
  state.events.push(GameEvent.resonance);
  showToast(state, Toast.resonance);
  sparkleAt(state, LIGHT_GOLD, RESONANCE_SPARKLES, state.shardX, state.shardY);
};

/** One point, two during Resonance; keeps the best and raises the best-pass once per run. */
export const award = (state: RunState): void => {
  state.score += isResonant(state) ? RESONANCE_POINTS : 1;
  // A first-ever run has no best to pass.
  if (state.bestAtStart > 0 && state.score > state.bestAtStart && !state.bestPassed) {
    state.bestPassed = true;
    state.events.push(GameEvent.bestPass);
    showToast(state, Toast.pastBest, BEST_PASS_TOAST_S);
  }
  if (state.best < state.score) state.best = state.score;
};

const crackedHints = (state: RunState): void => {
  const wantCracked = !state.hintsSeen.has("cracked") && !isResonant(state);
  const wantSmash = !state.hintsSeen.has("smash") && isResonant(state) && state.toast === null;
  if ((!wantCracked && !wantSmash) || firstCrackedInView(state) === undefined) return;
  if (wantCracked) hint(state, "cracked", Toast.pinkCracks);
  if (wantSmash) hint(state, "smash", Toast.smashPink);
};

const firstCrackedInView = (state: RunState): RuinChunk | undefined => {
  const viewBottom = state.cameraY + state.height;
  for (const chunk of state.chunks) {
    if (!chunk.cracked || chunk.smashed) continue;
    if (!(state.cameraY > chunk.y + chunk.h) && !(viewBottom < chunk.y)) return chunk;
  }
  return undefined;
};

/** During Resonance nearby fragments drift to the shard; any within reach is caught. */
const collectFragments = (state: RunState, dt: number): void => {
  const pullSquared = FRAGMENT_PULL_RADIUS_PX * FRAGMENT_PULL_RADIUS_PX;
  const pullMinSquared = FRAGMENT_PULL_MIN_PX * FRAGMENT_PULL_MIN_PX;
  const catchSquared = FRAGMENT_CATCH_RADIUS_PX * FRAGMENT_CATCH_RADIUS_PX;
  for (const fragment of state.fragments) {
    if (fragment.collected) continue;
    let dx = state.shardX - fragment.x;
    let dy = state.shardY - fragment.y;
    let squared = dx * dx + dy * dy;
    if (isResonant(state) && squared < pullSquared && squared > pullMinSquared) {
      const step = (FRAGMENT_PULL_PX_PER_S * dt) / Math.sqrt(squared);
      fragment.x += dx * step;
      fragment.y += dy * step;
      dx = state.shardX - fragment.x;
      dy = state.shardY - fragment.y;
      squared = dx * dx + dy * dy;
    }
    if (!(squared < catchSquared)) continue;
    fragment.collected = true;
    state.totalFragments += 1;
    state.runFragments += 1;
    state.events.push(GameEvent.fragment);
    hint(state, "fragment", Toast.lightFragment);
    sparkleAt(state, LIGHT_GOLD, FRAGMENT_SPARKLES, fragment.x, fragment.y);
  }
};
