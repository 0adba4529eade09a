import { describe, expect, it } from "vitest";
import { shardStyleById } from "../cosmetics/shard_styles";
import type { TrailPoint } from "../sim/game_state";
import { RecordingCanvas } from "./canvas/recording_canvas";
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
    const canvas = paintTrail(points(1), "stormshard");
    expect(canvas.ofKind("circle")).toHaveLength(1);
    expect(canvas.ofKind("path")).toEqual([]);
  });

  it("strikes one bolt, glow then core, per pair of points", () => {
    expect(paintTrail(points(14), "stormshard").ofKind("path")).toHaveLength(14);
  });

  it("grows and brightens the soft glow by half in Resonance, in the highlight colour", () => {
    const style = shardStyleById("sunshard");
    const [calm] = paintTrail(points(1), "sunshard").ofKind("circle");
    const [resonant] = paintTrail(points(1), "sunshard", 2).ofKind("circle");
    expect(resonant!.radius / calm!.radius).toBeCloseTo(1.5);
    expect(resonant!.paint.color & 0xffffff).toBe(style.highlight & 0xffffff);
    expect((resonant!.paint.color >>> 24) / (calm!.paint.color >>> 24)).toBeCloseTo(1.5, 1);
  });
});
