// Full-screen washes, the last layer, in screen space: the warm tint that builds with each Resonance of the
// run, the cyan flash of a threaded seam and the pink flash of death. With less motion asked for, only the
// steady tint of the Resonances so far stays: nothing flashes or pulses.
import { isResonant, Phase } from "../sim/game_state";
import { type Canvas, rectLTRB } from "./canvas/canvas";
import { fillPaint, gradientPaint } from "./canvas/paint";
import { atAlpha } from "./color";
import { clamp, type PaintScene } from "./paint_scene";
import { DEATH_PINK, RESONANCE_WARMTH, SPARK_CYAN } from "./palette";

const TINT_PER_RESONANCE = 0.05;
const TINT_CAP = 0.22;
const TINT_WHILE_RESONANT = 0.08;
/** The tint is this much fainter at the top than at the bottom. */
const TINT_TOP_SHARE = 0.35;
const PERFECT_FLASH_ALPHA = 0.1;
const DEATH_FLASH_S = 0.24;
const DEATH_FLASH_ALPHA = 0.16;

export function flashes(canvas: Canvas, scene: PaintScene): void {
  const { state, width, height } = scene;
  const view = rectLTRB(0, 0, width, height);
  const pulses = !scene.reducedMotion;
  const tint =
    clamp(state.resonanceCount * TINT_PER_RESONANCE, 0, TINT_CAP) +
    (pulses && isResonant(state) ? TINT_WHILE_RESONANT : 0);
  if (tint > 0) {
    const colors = [atAlpha(RESONANCE_WARMTH, tint), atAlpha(SPARK_CYAN, tint * TINT_TOP_SHARE)];
    canvas.drawRect(view, gradientPaint({ x0: 0, y0: height, x1: 0, y1: 0, colors }));
  }
  if (!pulses) return;
  if (state.perfectFlash > 0) {
    canvas.drawRect(view, fillPaint(atAlpha(SPARK_CYAN, state.perfectFlash * PERFECT_FLASH_ALPHA)));
  }
  if (state.phase === Phase.dead && state.deadTime >= 0 && state.deadTime < DEATH_FLASH_S) {
    canvas.drawRect(
      view,
      fillPaint(atAlpha(DEATH_PINK, (1 - state.deadTime / DEATH_FLASH_S) * DEATH_FLASH_ALPHA)),
    );
  }
}
