// What ended a run, read from the state in the frame it died: the fall-out line it sank below, or the stone
// it touched with the point of that stone nearest the shard.

import type { GameState } from "./game_state";
import { FALL_OUT_VIEW_HEIGHTS, HIT_DISTANCE_PX } from "./geometry";
import type { RuinChunk } from "./records";
import { isResonant } from "./scoring";

export type DeathCause =
  | { kind: "fall" /** World y of the fall-out line. */; lineY: number }
  | { kind: "stone"; chunk: RuinChunk; contactX: number; contactY: number };

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** Answers undefined for a state that is not in the frame of a death. */
export const deathCause = (state: GameState): DeathCause | undefined => {
  const fallOutPx = FALL_OUT_VIEW_HEIGHTS * state.height;
  if (state.shardY - state.cameraY > fallOutPx) return { kind: "fall", lineY: state.cameraY + fallOutPx };
  let nearest: DeathCause | undefined;
  let nearestDistance = HIT_DISTANCE_PX;
  for (const chunk of state.chunks) {
    if (chunk.smashed || (chunk.cracked && isResonant(state))) continue;
    // The shard touches through the rifts too: try its copies a view width to either side.
    for (let k = -1; k <= 1; k++) {
      const x = state.shardX + k * state.width;
      const contactX = clamp(x, chunk.x, chunk.x + chunk.w);
      const contactY = clamp(state.shardY, chunk.y, chunk.y + chunk.h);
      const dx = contactX - x;
      const dy = contactY - state.shardY;
      const distance = Math.sqrt(dx * dx + dy * dy);
      if (distance < nearestDistance) {
        nearestDistance = distance;
        nearest = { kind: "stone", chunk, contactX, contactY };
      }
    }
  }
  return nearest;
};
