/*
 * Checks that drawing fragments in batches saves draws without changing the picture. The first
 * test counts the recorded calls; the others render pixels twice, once through the painter and
 * once fragment after fragment, and compare the two results. No fragment picture is supplied, so
 * the painter takes its drawn-diamond path.
 */
import { describe, expect, it } from "vitest";
import { fillPaint, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { RecordingCanvas } from "./canvas/recording_canvas";
import { fragments } from "./fragment_painter";
import { FRAGMENT_EDGE, LIGHT_GOLD } from "./palette";
import { pixelWorld, worstChannelDifference } from "./pixel_test_kit";
import { emptyRun, sceneOf } from "./scene_test_kit";

const VIEW_PX = 160;

/** Fragments at the given places, their bob at its height at time 0. */
function runWith(places: { x: number; y: number; collected?: boolean }[]) {
  const state = emptyRun();
  state.time = 0;
  // At time 0 the painter adds sin(x) × 4 to y, so taking the same amount off here puts each
  // fragment exactly at the y the test asked for.
  state.fragments.push(
    ...places.map(({ x, y, collected = false }) => ({ x, y: y - Math.sin(x) * 4, collected })),
  );
  return sceneOf(state);
}

describe("fragments", () => {
  it("draws every halo, then every uncollected diamond in one fill and one edge, when no halo reaches another diamond", () => {
    // The collected fragment is only 20 px from the first but is skipped before the reach check,
    // so it does not split the batch; the other two are 70 px apart.
    const scene = runWith([
      { x: 20, y: 40 },
      { x: 40, y: 40, collected: true },
      { x: 90, y: 40 },
    ]);
    const canvas = new RecordingCanvas();
    fragments(canvas, scene);
    expect(canvas.calls.map((call) => call.kind)).toEqual(["circle", "circle", "path", "path"]);
    expect(canvas.ofKind("path").map((call) => call.kind === "path" && call.path.polylines.length)).toEqual([
      2, 2,
    ]);
  });

  it.each([
    ["a column apart on a phone 390 px wide", { x: 65, y: 0 }],
    ["a row apart on a phone 844 px tall, bobbing toward each other", { x: 0, y: 68 }],
    ["within each other's halos", { x: 20, y: 12 }],
  ])("look as they did fragment after fragment, halo then diamond, %s", (_case, apart) => {
    const places = [
      { x: 40, y: 40 },
      { x: 40 + apart.x, y: 40 + apart.y },
    ];
    const ours = pixelWorld(VIEW_PX);
    fragments(ours.world, runWith(places));
    // Recording the painter's own halos gives the reference the same radius and blur, so the
    // comparison is about drawing order and not about copied halo constants.
    const halos = new RecordingCanvas();
    fragments(halos, runWith(places));
    const theirs = pixelWorld(VIEW_PX);
    for (const [i, halo] of halos.ofKind("circle").entries()) {
      if (halo.kind !== "circle") continue;
      theirs.world.drawCircle(halo.cx, halo.cy, halo.radius, halo.paint);
      // Halos are drawn in the order of the fragments, and none here is collected, so the i-th
      // circle belongs to the i-th place.
      const { x, y } = places[i]!;
      const diamond = Path.polygon([
        { x, y: y - 9 },
        { x: x + 6.5, y },
        { x, y: y + 9 },
        { x: x - 6.5, y },
      ]);
      theirs.world.drawPath(diamond, fillPaint(LIGHT_GOLD));
      theirs.world.drawPath(diamond, strokePaint(FRAGMENT_EDGE, 1));
    }
    expect(worstChannelDifference(ours, theirs)).toBeLessThanOrEqual(4);
  });
});
