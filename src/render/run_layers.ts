// The world's layers only a run draws: the shard's trail, the sparks and the Resonance tint, with the drawing
// ahead for coming frames. The world at rest has no trail, no sparks and no tint yet, and draws nothing ahead
// until a run can come, so the game fetches this code after the world's first frame and starts a run only once
// it has arrived.
import type { ShardStyle } from "../cosmetics/shard_styles";
import type { Canvas } from "./canvas/canvas";
import { drawsOnGpu } from "./canvas/gpu_probe";
import type { WorldSurfaces } from "./canvas/world_surfaces";
import { rehearseFragments } from "./fragment_painter";
import type { PaintScene } from "./paint_scene";
import { Rehearsal } from "./rehearsal";
import { rehearseResonantShard } from "./shard_painter";
import { rehearseResonantSparks, sparks } from "./spark_painter";
import { resonanceTint } from "./tint_painter";
import { rehearseResonantTrail, trail } from "./trail_painter";

export interface RunLayers {
  /** Under the shard, in world space. */
  trail(canvas: Canvas, scene: PaintScene): void;
  /** Over the shard, in world space. */
  sparks(canvas: Canvas, scene: PaintScene): void;
  /** The last layer, in screen space. */
  resonanceTint(canvas: Canvas, scene: PaintScene): void;
  /** The drawing ahead for coming frames, on `canvas`, which shares the shown canvases' caches. */
  drawingAhead(canvas: Canvas): Rehearsal;
  /** Fits how the shown canvases' caches draw to the rasteriser the browser draws canvases with. */
  fitToRasteriser(surfaces: WorldSurfaces): void;
}

/** Draws ahead, a step at a time, every look of Resonance in the equipped style. */
function* rehearseLooks(canvas: Canvas, style: ShardStyle): Generator<void> {
  rehearseResonantShard(canvas, style);
  yield;
  yield* rehearseResonantTrail(canvas, style);
  yield* rehearseResonantSparks(canvas, style);
  yield* rehearseFragments(canvas);
}

export const runLayers: RunLayers = {
  trail,
  sparks,
  resonanceTint,
  drawingAhead: (canvas) => new Rehearsal(canvas, rehearseLooks),
  fitToRasteriser: (surfaces) => {
    // With the run's code: the strip this matters for is the full-screen tint, which only a run draws.
    surfaces.smoothStrips = !drawsOnGpu();
  },
};
