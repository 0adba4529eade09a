/*
 * Checks the trail's soft glow and, most closely, its lightning, whose cores are merged into
 * shared strokes. Most cases read recorded calls; one replays them on two pixel surfaces, as
 * recorded and bolt by bolt, to show that merging leaves the picture nearly unchanged. The helpers
 * at the end split the recorded paths into glows and cores and draw them again.
 */
import { describe, expect, it } from "vitest";
import { shardStyleById } from "../cosmetics/shard_styles";
import type { TrailPoint } from "../sim/game_state";
import type { Canvas } from "./canvas/canvas";
import { Path } from "./canvas/path";
import { type RecordedCall, RecordingCanvas } from "./canvas/recording_canvas";
import { pixelWorld, worstChannelDifference } from "./pixel_test_kit";
import { emptyRun, sceneOf } from "./scene_test_kit";
import { trail } from "./trail_painter";

function paintTrail(points: TrailPoint[], styleId: string, resonanceTime = 0): RecordingCanvas {
  const state = emptyRun();
  state.trail.push(...points);
  state.resonanceTime = resonanceTime;
  const canvas = new RecordingCanvas();
  trail(canvas, sceneOf(state, { style: shardStyleById(styleId) }));
  return canvas;
}

const points = (n: number): TrailPoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: 100 + 5 * i, y: -10 * i }));

describe("trail", () => {
  it("draws nothing without points", () => {
    expect(paintTrail([], "stormshard").calls).toEqual([]);
  });

  it("keeps the soft glow but draws no lightning with a single point", () => {
    // Lightning needs two points to span, but the glow is drawn for each point on its own.
    const canvas = paintTrail(points(1), "stormshard");
    expect(canvas.ofKind("circle")).toHaveLength(1);
    expect(canvas.ofKind("path")).toEqual([]);
  });

  it("strikes one bolt per pair of points: a glow each, and each core once among the strokes", () => {
    // Fourteen points pair up as 0–1, 2–3 and so on to 12–13, giving seven bolts. Polylines are
    // counted rather than paths, because one core path may hold several bolts.
    const [glows, cores] = lightningCalls(paintTrail(points(14), "stormshard"));
    expect(glows.flatMap(polylinesOf)).toHaveLength(7);
    expect(cores.flatMap(polylinesOf)).toHaveLength(7);
  });

  it.each([
    ["far apart", 24],
    ["crossing one another", 0.8],
  ])("draws the same lightning as bolt after bolt, glow then core, with bolts %s", (_name, spacing) => {
    // At 0.8 apart the whole trail spans about 10 px each way, while the bends sway by up to 6 px
    // across and 4 px down, so bolts overlap. At 24 apart it still fits the 400 px view, with x
    // running from 40 to 352.
    const trailPoints = Array.from({ length: 14 }, (_, i) => ({ x: 40 + spacing * i, y: 360 - spacing * i }));
    const recorded = paintTrail(trailPoints, "stormshard", 2);
    const [glows, cores] = lightningCalls(recorded);
    // Each core keeps the call it came from, whose paint is needed to draw it alone.
    const coreBolts = cores.flatMap((call) => polylinesOf(call).map((points) => ({ call, points })));
    const ours = pixelWorld(VIEW_PX);
    replay(ours.world, recorded.calls);
    const theirs = pixelWorld(VIEW_PX);
    replay(
      theirs.world,
      recorded.calls.filter((call) => call.kind !== "path"),
    );
    // The second surface already has the soft circles, so only the order of the bolts differs
    // between the two.
    for (const glow of glows) {
      const [from] = polylinesOf(glow)[0]!;
      // A bolt's glow and core start at the same trail point, and no two points here coincide, so
      // the start identifies the pair.
      const core = coreBolts.find(({ points }) => points[0]!.x === from!.x && points[0]!.y === from!.y)!;
      replay(theirs.world, [glow]);
      theirs.world.drawPath(pathThrough(core.points), core.call.paint);
    }
    // Laying glows and cores down in another order rounds a pixel differently by a few levels at most, over
    // glows drawn stretched before their copies are made; cores drawn over one another would differ by 18.
    expect(worstChannelDifference(ours, theirs)).toBeLessThanOrEqual(5);
  });

  it("grows and brightens the soft glow by half in Resonance, in the highlight colour", () => {
    const style = shardStyleById("sunshard");
    const [calm] = paintTrail(points(1), "sunshard").ofKind("circle");
    const [resonant] = paintTrail(points(1), "sunshard", 2).ofKind("circle");
    // With one point a is 1, so the radius goes from 6.05 to 9.075.
    expect(resonant!.radius / calm!.radius).toBeCloseTo(1.5);
    expect(resonant!.paint.color & 0xffffff).toBe(style.highlight & 0xffffff);
    // Alpha is held in eight bits, so the ratio of the two is only close to 1.5 and is checked to
    // one decimal.
    expect((resonant!.paint.color >>> 24) / (calm!.paint.color >>> 24)).toBeCloseTo(1.5, 1);
  });
});

const VIEW_PX = 400;

type PathCall = Extract<RecordedCall, { kind: "path" }>;

/** The trail's path draws: soft glows, then the hard cores. */
function lightningCalls(canvas: RecordingCanvas): [PathCall[], PathCall[]] {
  // Glows are stroked with a blur and cores without, so the blur alone tells them apart.
  const paths = canvas.ofKind("path") as PathCall[];
  return [
    paths.filter((call) => call.paint.blurSigma > 0),
    paths.filter((call) => call.paint.blurSigma === 0),
  ];
}

const polylinesOf = (call: PathCall) => call.path.polylines.map((sub) => sub.points);

/**
 * Needs at least one point, as the first one opens the path.
 */
function pathThrough(points: readonly { x: number; y: number }[]): Path {
  const path = new Path().moveTo(points[0]!.x, points[0]!.y);
  for (const p of points.slice(1)) path.lineTo(p.x, p.y);
  return path;
}

/** Draws recorded circles and paths again, untransformed, on a real canvas. */
function replay(canvas: Canvas, calls: readonly RecordedCall[]): void {
  // Any other kind of call throws, since skipping it would let the two surfaces agree over a
  // drawing that was never compared.
  for (const call of calls) {
    if (call.kind === "circle") canvas.drawCircle(call.cx, call.cy, call.radius, call.paint);
    else if (call.kind === "path") canvas.drawPath(call.path, call.paint);
    else throw new Error(`no replay for ${call.kind}`);
  }
}
