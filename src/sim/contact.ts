// Contact between the shard and stone: death, smashing cracked stone during Resonance, grazes that later cost
// a pip, falling out of the view, and reviving the shard on a continue.

import { GameEvent } from "./game_event";
import {
  CAMERA_ANCHOR_VIEW_HEIGHTS,
  FALL_OUT_VIEW_HEIGHTS,
  GRAZE_DISTANCE_PX,
  HIT_DISTANCE_PX,
  SHARD_RADIUS_PX,
} from "./geometry";
import { JUMP_VEL_Y_PX_PER_S } from "./motion";
import { Phase } from "./phase";
import type { RuinChunk } from "./records";
import type { RunState } from "./run_state";
import { award, isResonant } from "./scoring";
import { CRACK_PINK, LIGHT_GOLD } from "./spark";
import { addDeathBurst, sparkleAt } from "./spark_recipes";
import { showToast, Toast } from "./toasts";

/** Stones this close to a revived shard are cleared away. */
const CONTINUE_CLEARING_PX = 44;
/** A revived shard is moved this far down, out of the stone it hit. */
const CONTINUE_DROP_PX = 28;
const SCRAPE_SPARKLES = 6;
/** A shattered stone bursts pink from its cracks and gold from the points it gives. */
const SHATTER_CRACK_SPARKLES = 10;
const SHATTER_GOLD_SPARKLES = 8;

const hasFallenOut = (state: RunState): boolean =>
  state.shardY - state.cameraY > FALL_OUT_VIEW_HEIGHTS * state.height;

export const collide = (state: RunState): void => {
  if (hasFallenOut(state)) {
    die(state);
    return;
  }
  for (const chunk of state.chunks) {
    if (chunk.smashed) continue;
    // A grazed stone costs a pip once the shard has risen clear of it.
    if (chunk.grazed && !chunk.scraped && chunk.y > state.shardY + SHARD_RADIUS_PX) {
      chunk.scraped = true;
      applyScrape(state);
    }
    const distance = distToChunk(state, chunk);
    if (distance < HIT_DISTANCE_PX) {
      if (chunk.cracked && isResonant(state)) {
        smash(state, chunk);
        continue;
      }
      die(state);
      return;
    }
    if (distance < GRAZE_DISTANCE_PX) chunk.grazed = true;
  }
};

/** Distance from the shard centre, or either of its wrapped copies, to the stone; 0 inside it. */
const distToChunk = (state: RunState, chunk: RuinChunk): number => {
  const dy = Math.max(chunk.y - state.shardY, 0, state.shardY - (chunk.y + chunk.h));
  let nearest = Number.POSITIVE_INFINITY;
  for (let k = -1; k <= 1; k++) {
    const x = state.shardX + k * state.width;
    const dx = Math.max(chunk.x - x, 0, x - (chunk.x + chunk.w));
    nearest = Math.min(nearest, Math.sqrt(dx * dx + dy * dy));
  }
  return nearest;
};

const applyScrape = (state: RunState): void => {
  state.scrapeFlash = 1;
  state.events.push(GameEvent.pipLost);
  if (state.pips > 0) {
    state.pips -= 1;
    showToast(state, Toast.unstable);
  }
  sparkleAt(state, CRACK_PINK, SCRAPE_SPARKLES, state.shardX, state.shardY);
};

const smash = (state: RunState, chunk: RuinChunk): void => {
  chunk.smashed = true;
  award(state);
  state.events.push(GameEvent.smash);
  showToast(state, Toast.shatter);
  const centreX = chunk.x + chunk.w / 2;
  const centreY = chunk.y + chunk.h / 2;
  sparkleAt(state, CRACK_PINK, SHATTER_CRACK_SPARKLES, centreX, centreY);
  sparkleAt(state, LIGHT_GOLD, SHATTER_GOLD_SPARKLES, centreX, centreY);
};

const die = (state: RunState): void => {
  if (state.phase !== Phase.playing) return;
  state.phase = Phase.dead;
  state.deadTime = 0;
  state.events.push(GameEvent.death);
  addDeathBurst(state);
};

/**
 * Revives a dead shard in place, rising: back at the camera anchor if it fell out, otherwise a little below
 * the stone it hit, with every stone close to it cleared away.
 */
export const revive = (state: RunState): void => {
  if (state.phase !== Phase.dead) return;
  const anchorY = state.cameraY + CAMERA_ANCHOR_VIEW_HEIGHTS * state.height;
  if (hasFallenOut(state)) {
    state.shardY = anchorY;
  } else {
    state.shardY += CONTINUE_DROP_PX;
    // A stone hit just above the fall-out line would otherwise leave the revived shard falling out at once.
    if (hasFallenOut(state)) state.shardY = anchorY;
  }
  clearAround(state);
  state.phase = Phase.playing;
  state.deadTime = -1;
  state.velY = JUMP_VEL_Y_PX_PER_S;
  state.velX = 0;
  state.trail.length = 0;
};

const clearAround = (state: RunState): void => {
  const chunks = state.chunks;
  let kept = 0;
  for (const chunk of chunks) {
    if (!isNearShard(state, chunk)) chunks[kept++] = chunk;
  }
  chunks.length = kept;
};

const isNearShard = (state: RunState, chunk: RuinChunk): boolean => {
  const { shardY } = state;
  if (shardY < chunk.y - CONTINUE_CLEARING_PX || shardY > chunk.y + chunk.h + CONTINUE_CLEARING_PX)
    return false;
  for (let k = -1; k <= 1; k++) {
    const x = state.shardX + k * state.width;
    if (x >= chunk.x - CONTINUE_CLEARING_PX && x <= chunk.x + chunk.w + CONTINUE_CLEARING_PX) return true;
  }
  return false;
};
