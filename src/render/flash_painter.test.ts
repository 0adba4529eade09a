/*
 * Paints the washes of one prepared run onto a recording canvas and looks at the rectangles that
 * were drawn. Since they all cover the same view, a test tells them apart by paint: the tint by
 * its shader, the death flash by its colour, the cyan flash by being the first one drawn.
 */
import { describe, expect, it } from "vitest";
import { Phase } from "../sim/game_state";
import { RecordingCanvas } from "./canvas/recording_canvas";
import { alphaOf, atAlpha } from "./color";
import { flashes } from "./flash_painter";
import { emptyRun, sceneOf } from "./scene_test_kit";

const DEATH_PINK = 0xffff4d8f;

function paintFlashes(
  set: (state: ReturnType<typeof emptyRun>) => void,
  reducedMotion = false,
): RecordingCanvas {
  const state = emptyRun();
  set(state);
  const canvas = new RecordingCanvas();
  flashes(canvas, sceneOf(state, { reducedMotion }));
  return canvas;
}

describe("washes", () => {
  it.each([
    [Phase.playing, -1, undefined],
    [Phase.dead, -1, undefined],
    [Phase.dead, 0, 0.16],
    [Phase.dead, 0.12, 0.08],
    [Phase.dead, 0.24, undefined],
    [Phase.dead, 3, undefined],
  ])("in phase %s at deadTime %s the death flash has alpha %s", (phase, deadTime, alpha) => {
    const canvas = paintFlashes((state) => {
      state.phase = phase;
      state.deadTime = deadTime;
    });
    // The flash's alpha changes with deadTime, so it is found by its red, green and blue bits
    // alone.
    const flash = canvas
      .ofKind("rect")
      .find((call) => (call.paint.color & 0xffffff) === (DEATH_PINK & 0xffffff));
    // Alpha is stored in 8 bits, so 0.16 comes back as 41 / 255, about 0.1608; two decimals leave
    // room for that rounding.
    if (alpha === undefined) expect(flash).toBeUndefined();
    else expect(alphaOf(flash!.paint.color)).toBeCloseTo(alpha, 2);
  });

  it.each([
    [0, 0, undefined],
    [1, 0, 0.05],
    [4, 0, 0.2],
    [5, 0, 0.22],
    [12, 0, 0.22],
    [12, 2, 0.3],
    [0, 2, 0.08],
  ])("after %s Resonances, %s s of one left, tints the bottom at alpha %s", (count, left, alpha) => {
    const canvas = paintFlashes((state) => {
      state.resonanceCount = count;
      state.resonanceTime = left;
    });
    const tint = canvas.ofKind("rect").find((call) => call.paint.shader !== undefined);
    if (alpha === undefined) {
      expect(tint).toBeUndefined();
      return;
    }
    // The cap holds only for the tint that builds up: five Resonances would give 0.25 and stop at
    // 0.22, while the 0.08 of a running one is added after the cap, so twelve give 0.3.
    const shader = tint!.paint.shader!;
    // The gradient runs from the bottom of the view to the top, so the first colour is the warm
    // one at the bottom.
    expect([shader.y0, shader.y1]).toEqual([800, 0]);
    expect(shader.colors).toEqual([atAlpha(0xffffc98a, alpha), atAlpha(0xff7de8ff, alpha * 0.35)]);
  });

  it("flashes cyan at a tenth of perfectFlash", () => {
    // A tint would be drawn before the flash, so taking the first rectangle relies on the empty
    // run having none.
    const [flash] = paintFlashes((state) => {
      state.perfectFlash = 1;
    }).ofKind("rect");
    expect(flash?.paint.color).toBe(atAlpha(0xff7de8ff, 0.1));
  });

  it("with less motion asked for, leaves only the steady tint: no death or PERFECT flash, no Resonance pulse", () => {
    const canvas = paintFlashes((state) => {
      state.phase = Phase.dead;
      state.deadTime = 0;
      state.perfectFlash = 1;
      state.resonanceCount = 1;
      state.resonanceTime = 2;
    }, true);
    const washes = canvas.ofKind("rect");
    expect(washes).toHaveLength(1);
    expect(washes[0]!.paint.shader!.colors[0]).toBe(atAlpha(0xffffc98a, 0.05));
  });
});
