// Drops what has fallen far below the view, and what has been smashed or collected, keeping list order.

import { PRUNE_LINE_VIEW_HEIGHTS } from "./geometry";
import type { LightFragment, RuinChunk } from "./records";
import type { RunState } from "./run_state";

export const prune = (state: RunState): void => {
  const limit = state.cameraY + PRUNE_LINE_VIEW_HEIGHTS * state.height;
  keepAbove(state.chunks, limit, isSmashed);
  keepAbove(state.seams, limit, never);
  keepAbove(state.patterns, limit, never);
  keepAbove(state.fragments, limit, isCollected);
};

const isSmashed = (chunk: RuinChunk): boolean => chunk.smashed;
const isCollected = (fragment: LightFragment): boolean => fragment.collected;
const never = (): boolean => false;

/** Filters in place: keeps the records at or above the limit that are not spent. */
const keepAbove = <T extends { y: number }>(
  list: T[],
  limit: number,
  spent: (record: T) => boolean,
): void => {
  let kept = 0;
  for (const record of list) {
    if (record.y <= limit && !spent(record)) list[kept++] = record;
  }
  list.length = kept;
};
