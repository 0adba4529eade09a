// The clock and the controls of a run: timers, the jump, gravity, the rift wrap through the side edges, the
// trail and the camera that follows the shard up.

import { GameEvent } from "./game_event";
import { CAMERA_ANCHOR_VIEW_HEIGHTS } from "./geometry";
import type { RunState } from "./run_state";
import { addJumpSparks } from "./spark_recipes";
import { hint, Toast } from "./toasts";
import { sine } from "./trigonometry";

export const LONGEST_STEP_S = 1 / 30;
export const JUMP_VEL_Y_PX_PER_S = -740;
const JUMP_VEL_X_PX_PER_S = 205;
const GRAVITY_PX_PER_S2 = 1300;
const FASTEST_FALL_PX_PER_S = 680;
const SPIN_RAD_PER_S = 6;
/** How far the waiting shard bobs up and down. */
export const READY_BOB_PX = 6;
const READY_BOB_RAD_PER_S = 2.2;
/** Share of the remaining distance the camera closes per second. */
const CAMERA_FOLLOW_PER_S = 10;
/** The trail keeps this many of the shard's latest positions. */
export const TRAIL_POINTS = 14;
const PERFECT_FLASH_DECAY_PER_S = 2.2;
const SCRAPE_FLASH_DECAY_PER_S = 2.6;
const RIFT_FLASH_DECAY_PER_S = 2.4;

/** Counts down the toast, the flashes and Resonance, which run in every phase. */
export const advanceTimers = (state: RunState, dt: number): void => {
  if (state.toast !== null) {
    state.toastTime -= dt;
    if (state.toastTime <= 0) state.toast = null;
  }
  state.perfectFlash = Math.max(0, state.perfectFlash - PERFECT_FLASH_DECAY_PER_S * dt);
  state.scrapeFlash = Math.max(0, state.scrapeFlash - SCRAPE_FLASH_DECAY_PER_S * dt);
  state.riftFlash = Math.max(0, state.riftFlash - RIFT_FLASH_DECAY_PER_S * dt);
  if (state.resonanceTime > 0) {
    state.resonanceTime = Math.max(0, state.resonanceTime - dt);
    if (state.resonanceTime === 0) state.events.push(GameEvent.resonanceEnd);
  }
};

/** The home-screen hover around the start point. */
export const bob = (state: RunState): void => {
  state.shardY = sine(state.time * READY_BOB_RAD_PER_S) * READY_BOB_PX;
};

/** Both velocities are replaced, so taps in the air redirect the shard at once. */
export const jump = (state: RunState, right: boolean): void => {
  state.velY = JUMP_VEL_Y_PX_PER_S;
  state.velX = right ? JUMP_VEL_X_PX_PER_S : -JUMP_VEL_X_PX_PER_S;
  state.events.push(GameEvent.jump);
  addJumpSparks(state, right);
};

export const moveShard = (state: RunState, dt: number): void => {
  state.velY = Math.min(state.velY + GRAVITY_PX_PER_S2 * dt, FASTEST_FALL_PX_PER_S);
  state.shardX += state.velX * dt;
  state.shardY += state.velY * dt;
  state.spin += Math.sign(state.velX) * dt * SPIN_RAD_PER_S;
  if (state.shardY < state.peakY) state.peakY = state.shardY;
};

/** The side edges are rifts: leaving through one enters through the other. */
export const wrapThroughRift = (state: RunState): void => {
  if (state.shardX >= 0 && state.shardX < state.width) return;
  // The outer modulo folds the rounding of a tiny negative x up to exactly width back to 0.
  state.shardX = ((state.shardX % state.width) + state.width) % state.width;
  state.trail.length = 0;
  state.riftFlash = 1;
  state.events.push(GameEvent.wrap);
  hint(state, "rift", Toast.riftWrap);
};

export const recordTrail = (state: RunState): void => {
  state.trail.push({ x: state.shardX, y: state.shardY });
  if (state.trail.length > TRAIL_POINTS) state.trail.shift();
};

/** Eases the camera up toward the shard's anchor; it never moves down. */
export const followCamera = (state: RunState, dt: number): void => {
  const target = state.shardY - CAMERA_ANCHOR_VIEW_HEIGHTS * state.height;
  if (state.cameraY > target) {
    state.cameraY += (target - state.cameraY) * Math.min(CAMERA_FOLLOW_PER_S * dt, 1);
  }
};
