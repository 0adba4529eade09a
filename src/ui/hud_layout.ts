// The width of the HUD's draining Resonance bar.
export const RESONANCE_BAR_WIDTH_PX = 120;

/** Width of the gold fill for a share of Resonance left; out-of-range shares clamp to an empty or full bar. */
export function resonanceFillWidthPx(fraction: number): number {
  return RESONANCE_BAR_WIDTH_PX * Math.min(1, Math.max(0, fraction));
}

/** The bar's fill is followed to the device pixel at pixel ratio 2, finer than any phone shows. */
const FILL_STEPS_PER_PX = 2;

/** The share left, rounded to the fill's steps: every share within one step shows the same bar. */
export const resonanceFillStep = (fraction: number): number =>
  Math.round(resonanceFillWidthPx(fraction) * FILL_STEPS_PER_PX) /
  (RESONANCE_BAR_WIDTH_PX * FILL_STEPS_PER_PX);
