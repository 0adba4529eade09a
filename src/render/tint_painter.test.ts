/*
 * Paints the tint for a given count of Resonances and time left, then reads the gradient back from
 * the recorded rectangle. The cases cover the steady build-up, its cap, the extra while Resonance
 * runs and its absence under reduced motion.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "./canvas/recording_canvas";
import { atAlpha } from "./color";
import { emptyRun, sceneOf } from "./scene_test_kit";
import { resonanceTint } from "./tint_painter";

function paintTint(count: number, left: number, reducedMotion = false): RecordingCanvas {
  const state = emptyRun();
  state.resonanceCount = count;
  state.resonanceTime = left;
  const canvas = new RecordingCanvas();
  resonanceTint(canvas, sceneOf(state, { reducedMotion }));
  return canvas;
}

describe("the Resonance tint", () => {
  it.each([
    [0, 0, undefined],
    [1, 0, 0.05],
    [4, 0, 0.2],
    [5, 0, 0.22],
    [12, 0, 0.22],
    [12, 2, 0.3],
    [0, 2, 0.08],
  ])("after %s Resonances, %s s of one left, tints the bottom at alpha %s", (count, left, alpha) => {
    const tint = paintTint(count, left).ofKind("rect");
    if (alpha === undefined) {
      // A tint of zero returns before drawing, so not even a transparent rectangle is recorded.
      expect(tint).toEqual([]);
      return;
    }
    const shader = tint[0]!.paint.shader!;
    // The gradient starts at the bottom edge, so the first colour is the bottom one.
    expect([shader.y0, shader.y1]).toEqual([800, 0]);
    expect(shader.colors).toEqual([atAlpha(0xffffc98a, alpha), atAlpha(0xff7de8ff, alpha * 0.35)]);
  });

  it("with less motion asked for, keeps the steady tint without the Resonance pulse", () => {
    // Without reduced motion this would be 0.05 + 0.08 = 0.13.
    const [tint] = paintTint(1, 2, true).ofKind("rect");
    expect(tint!.paint.shader!.colors[0]).toBe(atAlpha(0xffffc98a, 0.05));
  });
});
