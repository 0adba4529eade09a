// Drawing ahead, in spare time and on a canvas no one sees, what coming frames would otherwise be first to
// draw: once Resonance is a pip away, its shard halo and the soft sprites of every size the equipped style's
// trail and sparks take in its colours, and of every size the fragments' halo passes through; and the layers
// of stones and clouds about to come into view. What is drawn here stays in the world's caches, so the frame
// that needs it finds it made; no frame draws differently for it. It is drawn only shortly before it is
// needed, and the looks again every little while Resonance stays a pip away, so that the caches' budget,
// which forgets what was used longest ago, still holds it then.

import type { ShardStyle } from "../cosmetics/shard_styles";
import { isResonant, PIPS_FOR_RESONANCE, type RuinChunk } from "../sim/game_state";
import type { Canvas } from "./canvas/canvas";
import { rehearseChunk } from "./chunk_painter";
import type { PaintScene } from "./paint_scene";
import { rehearseClouds } from "./parallax_painter";

/** A step is left for the next spare moment once less time than this is left in this one. */
const STEP_ALLOWANCE_MS = 1;
/** Stones and clouds are drawn ahead once they are this many view heights or less above the view. */
const LEAD_VIEW_HEIGHTS = 0.5;
/**
 * While Resonance stays a pip away, its looks are drawn again this often, run time: the frames in between
 * make enough new surfaces to push out, within a few seconds, whatever went unused.
 */
const LOOKS_REFRESH_S = 1;

/** Draws ahead, a step at a time, every look of Resonance in `style`. */
export type LooksAhead = (canvas: Canvas, style: ShardStyle) => Generator<void>;

export class Rehearsal {
  private looks: Iterator<void> | undefined;
  /** When, in run time, the Resonance looks were last drawn since Resonance came a pip away. */
  private looksDrawnAt: number | undefined;
  private stonesDrawn = new WeakSet<RuinChunk>();
  /** The clouds above the view when last drawn ahead: once drawn, they are left be while they stay there. */
  private cloudsAhead: ReadonlySet<string> = new Set();

  /**
   * `canvas` shares the caches of the canvases shown, and nothing drawn on it is seen. Resonance's looks are
   * drawn ahead with `looksAhead` alone.
   */
  constructor(
    private readonly canvas: Canvas,
    private readonly looksAhead: LooksAhead,
  ) {}

  /**
   * Draws ahead for the scene's look and stones while `timeLeftMs` leaves room for a step; answers whether
   * anything is left for later.
   */
  run(scene: PaintScene, timeLeftMs: () => number): boolean {
    const { state } = scene;
    if (state.pips !== PIPS_FOR_RESONANCE - 1 || isResonant(state)) {
      this.looks = undefined;
      this.looksDrawnAt = undefined;
    } else if (this.looksDrawnAt === undefined || state.time - this.looksDrawnAt >= LOOKS_REFRESH_S) {
      this.looks ??= this.looksAhead(this.canvas, scene.style);
      while (timeLeftMs() >= STEP_ALLOWANCE_MS)
        if (this.looks.next().done) {
          this.looks = undefined;
          this.looksDrawnAt = state.time;
          break;
        }
      if (this.looks) return true;
    }
    const leadPx = LEAD_VIEW_HEIGHTS * scene.height;
    for (const chunk of state.chunks) {
      if (chunk.smashed || chunk.y + chunk.h < state.cameraY - leadPx || this.stonesDrawn.has(chunk))
        continue;
      if (timeLeftMs() < STEP_ALLOWANCE_MS) return true;
      rehearseChunk(this.canvas, scene, chunk);
      this.stonesDrawn.add(chunk);
    }
    if (timeLeftMs() < STEP_ALLOWANCE_MS) return true;
    this.cloudsAhead = rehearseClouds(this.canvas, scene, leadPx, this.cloudsAhead);
    return false;
  }

  /** Starts over, once the caches that held what was drawn ahead have been emptied. */
  forget(): void {
    this.looks = undefined;
    this.looksDrawnAt = undefined;
    this.stonesDrawn = new WeakSet();
    this.cloudsAhead = new Set();
  }
}
