// The warm tint that builds with each Resonance of the run, the last layer of the world canvas, in screen
// space. With less motion asked for, only the steady tint of the Resonances so far stays: it does not pulse.
// Its gradient stays on the canvas: as a layer of its own the browser's software compositor takes longer to
// blend it every frame than the canvas takes to copy it.
import { isResonant } from "../sim/game_state";
import { type Canvas, rectLTRB } from "./canvas/canvas";
import { gradientPaint } from "./canvas/paint";
import { atAlpha } from "./color";
import { clamp, type PaintScene } from "./paint_scene";
import { RESONANCE_WARMTH, SPARK_CYAN } from "./palette";

const TINT_PER_RESONANCE = 0.05;
const TINT_CAP = 0.22;
const TINT_WHILE_RESONANT = 0.08;
/** The tint is this much fainter at the top than at the bottom. */
const TINT_TOP_SHARE = 0.35;

export function resonanceTint(canvas: Canvas, scene: PaintScene): void {
  const { state, width, height } = scene;
  const tint =
    clamp(state.resonanceCount * TINT_PER_RESONANCE, 0, TINT_CAP) +
    (!scene.reducedMotion && isResonant(state) ? TINT_WHILE_RESONANT : 0);
  if (!(tint > 0)) return;
  const colors = [atAlpha(RESONANCE_WARMTH, tint), atAlpha(SPARK_CYAN, tint * TINT_TOP_SHARE)];
  canvas.drawRect(rectLTRB(0, 0, width, height), gradientPaint({ x0: 0, y0: height, x1: 0, y1: 0, colors }));
}
