// Fitting a built world to a new view size (a rotation, a resized window) without ending the run: the world
// is stretched across the new width, so every stone keeps its columns and the rifts still meet, while heights
// stay as they are, so the climb and its metres are kept. The camera is placed anew around the shard.

import { CAMERA_ANCHOR_VIEW_HEIGHTS } from "./geometry";
import type { RunState } from "./run_state";

/** Stretches everything the run holds across the new width and re-anchors the camera in the new height. */
export function refit(state: RunState, width: number, height: number): void {
  const stretch = width / state.width;
  // Rounding could carry the shard to exactly the new width, which is the left edge again.
  state.shardX = (state.shardX * stretch) % width;
  for (const chunk of state.chunks) {
    chunk.x *= stretch;
    chunk.w *= stretch;
  }
  for (const seam of state.seams) {
    seam.x *= stretch;
    seam.w *= stretch;
  }
  for (const fragment of state.fragments) fragment.x *= stretch;
  for (const spark of state.sparks) spark.x *= stretch;
  for (const point of state.trail) point.x *= stretch;
  // The shard keeps its share of the view from the top, but never sits lower than the camera would hold it,
  // so a shorter view cannot leave it below the fall-out line.
  const shareFromTop = (state.shardY - state.cameraY) / state.height;
  const keptShare = Math.min(Math.max(shareFromTop, 0), CAMERA_ANCHOR_VIEW_HEIGHTS);
  state.cameraY = state.shardY - keptShare * height;
  state.width = width;
  state.height = height;
}
