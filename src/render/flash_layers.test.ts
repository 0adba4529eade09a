/*
 * Checks the two flash opacities as plain functions of a run's state, then how FlashLayers writes
 * them to its elements. The opacity tests set a few fields on an otherwise empty run. The last
 * test keeps one state and one pair of elements across two calls to show, because it is about what
 * carries over between frames.
 */
import { describe, expect, it } from "vitest";
import { Phase } from "../sim/game_state";
import { deathFlashOpacity, FlashLayers, perfectFlashOpacity } from "./flash_layers";
import { emptyRun } from "./scene_test_kit";

function runWith(set: (state: ReturnType<typeof emptyRun>) => void): ReturnType<typeof emptyRun> {
  const state = emptyRun();
  set(state);
  return state;
}

/** Stand-ins for the flash elements, keeping only the style they are given. */
function flashElements() {
  // FlashLayers touches nothing of an element but its style, so a bare object with that field can
  // pass for one without a DOM.
  const element = () => ({ style: { background: "", opacity: "" } }) as unknown as HTMLElement;
  return { perfect: element(), death: element() };
}

describe("flashes", () => {
  it.each([
    [Phase.playing, -1, 0],
    [Phase.dead, -1, 0],
    [Phase.dead, 0, 0.16],
    [Phase.dead, 0.12, 0.08],
    [Phase.dead, 0.24, 0],
    [Phase.dead, 3, 0],
  ])("in phase %s at deadTime %s the death flash shows at %s", (phase, deadTime, opacity) => {
    const state = runWith((run) => {
      run.phase = phase;
      run.deadTime = deadTime;
    });
    // The fade is linear over 0.24 s: at 0.12 half of it is left, 0.5 × 0.16 = 0.08. At 0.24 the
    // flash is already off, and a deadTime of -1 shows nothing even in the dead phase.
    expect(deathFlashOpacity(state, false)).toBeCloseTo(opacity, 6);
  });

  it.each([
    [1, 0.1],
    [0.5, 0.05],
    [0, 0],
  ])("at perfectFlash %s flashes cyan at %s", (perfectFlash, opacity) => {
    expect(
      perfectFlashOpacity(
        runWith((run) => (run.perfectFlash = perfectFlash)),
        false,
      ),
    ).toBeCloseTo(opacity, 6);
  });

  it("with less motion asked for, shows neither flash", () => {
    const state = runWith((run) => {
      run.phase = Phase.dead;
      run.deadTime = 0;
      run.perfectFlash = 1;
    });
    expect([perfectFlashOpacity(state, true), deathFlashOpacity(state, true)]).toEqual([0, 0]);
  });

  it("colours each element once and sets its opacity from the frame's run, touching none that did not change", () => {
    const elements = flashElements();
    const flashes = new FlashLayers(elements);
    expect([elements.perfect.style.background, elements.death.style.background]).toEqual([
      "rgba(125,232,255,1)",
      "rgba(255,77,143,1)",
    ]);
    const state = runWith((run) => {
      run.perfectFlash = 0.5;
      run.phase = Phase.dead;
      run.deadTime = 0;
    });
    flashes.show(state, false);
    expect([elements.perfect.style.opacity, elements.death.style.opacity]).toEqual(["0.05", "0.16"]);
    // Only a write could replace this marker, so finding it after the second call proves the
    // unchanged 0.05 was skipped, while death's new 0.08 was written.
    elements.perfect.style.opacity = "untouched";
    state.deadTime = 0.12;
    flashes.show(state, false);
    expect([elements.perfect.style.opacity, elements.death.style.opacity]).toEqual(["untouched", "0.08"]);
  });
});
