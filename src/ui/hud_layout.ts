// Numbers the HUD and the death summary derive from the run.
import { PIXELS_PER_METRE } from "../sim/game_state";

export const RESONANCE_SECONDS = 6;
export const RESONANCE_BAR_WIDTH_PX = 120;

/** Width of the gold fill for a share of Resonance left; out-of-range shares clamp to an empty or full bar. */
export function resonanceFillWidthPx(fraction: number): number {
  return RESONANCE_BAR_WIDTH_PX * Math.min(1, Math.max(0, fraction));
}

/** Whole metres climbed: the peak is the smallest y reached, so climbing is negative; never below 0. */
export function climbedMetres(peakY: number): number {
  return Math.max(0, Math.floor(peakY / -PIXELS_PER_METRE));
}

/** The best was raised to the score during the run, so equalling the previous best counts too. */
export function isNewRecord(score: number, best: number): boolean {
  return score >= best && score > 0;
}
