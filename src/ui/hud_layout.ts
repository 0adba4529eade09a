// The width of the HUD's draining Resonance bar.
export const RESONANCE_BAR_WIDTH_PX = 120;

/** Width of the gold fill for a share of Resonance left; out-of-range shares clamp to an empty or full bar. */
export function resonanceFillWidthPx(fraction: number): number {
  return RESONANCE_BAR_WIDTH_PX * Math.min(1, Math.max(0, fraction));
}
