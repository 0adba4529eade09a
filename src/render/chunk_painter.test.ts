/*
 * Paints hand-made stones onto a canvas that records its calls, then checks which pictures,
 * shapes, colours and layer keys come out. Each case builds a fresh run and canvas, so nothing
 * carries over between them. The recorder runs cached drawings straight away on itself, so what
 * goes into a layer shows up among the ordinary calls.
 */
import { describe, expect, it } from "vitest";
import type { RuinChunk } from "../sim/game_state";
import { PaintStyle } from "./canvas/paint";
import { onCanvas, RecordingCanvas } from "./canvas/recording_canvas";
import { chunks } from "./chunk_painter";
import { lerpColor } from "./color";
import { assetsWith, emptyRun, sceneOf, standInImage } from "./scene_test_kit";

/**
 * Written out rather than imported from the palette, so a changed palette colour fails here.
 */
const STONE_BODY = 0xff3a3f58;
const STONE_CRACK = 0xff262a40;

/**
 * By default a square block from x 10 to 80 with an even seed, so its picture is not mirrored.
 */
const stone = (over: Partial<RuinChunk>): RuinChunk => ({
  x: 10,
  y: -200,
  w: 70,
  h: 70,
  cracked: false,
  seed: 8,
  smashed: false,
  grazed: false,
  scraped: false,
  ...over,
});

function paintStones(list: RuinChunk[], pictures = {}, resonanceTime = 0): RecordingCanvas {
  const state = emptyRun();
  state.chunks.push(...list);
  state.resonanceTime = resonanceTime;
  const canvas = new RecordingCanvas();
  chunks(canvas, sceneOf(state, { assets: assetsWith(pictures) }));
  return canvas;
}

describe("stone pictures", () => {
  const block = standInImage(64, 64);
  const slab = standInImage(128, 64);
  const column = standInImage(64, 128);
  const all = { chunk_block: block, chunk_slab_2x1: slab, chunk_column_1x2: column };

  // The ratio 1.4 is a strict limit: 140 is not more than 1.4 × 100, so it is still a block, while
  // 141 is elongated.
  it.each([
    [140, 100, block],
    [100, 140, block],
    [141, 100, slab],
    [100, 141, column],
  ])("draws a %s × %s stone with the picture of its shape", (w, h, expected) => {
    expect(paintStones([stone({ w, h })], all).ofKind("image")[0]?.image).toBe(expected);
  });

  it("draws a block from the left half of the slab picture when the block picture is missing", () => {
    const [image] = paintStones([stone({})], { chunk_slab_2x1: slab }).ofKind("image");
    expect(image?.image).toBe(slab);
    expect(image?.source).toEqual({ left: 0, top: 0, right: 64, bottom: 64 });
  });

  it("falls back to drawn stone without any picture", () => {
    const canvas = paintStones([stone({})]);
    expect(canvas.ofKind("image")).toEqual([]);
    expect(canvas.ofKind("roundedRect")[0]?.paint.color).toBe(STONE_BODY);
  });

  // An odd seed maps x to 2 × 10 + 70 - x = 90 - x, which swaps the edges 10 and 80.
  it("mirrors the picture of a stone with an odd seed about its centre line", () => {
    const [even] = paintStones([stone({ seed: 8 })], all).ofKind("image");
    const [odd] = paintStones([stone({ seed: 9 })], all).ofKind("image");
    expect(onCanvas(even!, 10, 0).x).toBeCloseTo(10);
    expect(onCanvas(odd!, 10, 0).x).toBeCloseTo(80);
    expect(onCanvas(odd!, 80, 0).x).toBeCloseTo(10);
  });

  // The run's view spans world rows cameraY to cameraY + height; a cracked stone shows up to 45 px past it.
  it.each([
    ["wholly above the view", (top: number) => top - 70 - 46, 0],
    ["above the view with its glow reaching in", (top: number) => top - 70 - 44, 1],
    ["in the view", (top: number) => top + 300, 1],
    ["wholly below the view", (top: number) => top + 800 + 46, 0],
  ])("draws a cracked stone %s %i times", (_case, y, drawn) => {
    const { cameraY } = emptyRun();
    const pictures = { chunk_cracked: standInImage(64, 64) };
    // With the picture present, a stone that is drawn leaves one image call, and its halo is a
    // rect that does not count.
    const canvas = paintStones([stone({ y: y(cameraY), cracked: true })], pictures, 2);
    expect(canvas.ofKind("image")).toHaveLength(drawn);
  });

  it("no longer draws a smashed stone", () => {
    expect(paintStones([stone({ smashed: true, cracked: true })], all).calls).toEqual([]);
  });

  // The 40 px tile is scaled to the stone's height of 50, so tiles start every 50 px from 10. The
  // last one runs to 160, past the stone's edge at 140, and relies on the clip.
  it("tiles the stone texture along the stone inside its rounded outline", () => {
    const canvas = paintStones([stone({ w: 130, h: 50 })], { ruin_tile: standInImage(40, 40) });
    expect(canvas.clips).toHaveLength(1);
    expect(canvas.ofKind("image").map((call) => call.destination.left)).toEqual([10, 60, 110]);
  });
});

describe("drawn stone", () => {
  // One line is drawn per started 46 px: 46 / 46 gives one, 47 / 46 rounds up to two.
  it.each([
    [45, 1],
    [46, 1],
    [47, 2],
    [138, 3],
  ])("a stone %s px wide gets %s crack lines", (w, lines) => {
    const cracks = paintStones([stone({ w, h: 60 })]).ofKind("line");
    expect(cracks.filter((call) => call.paint.color === STONE_CRACK)).toHaveLength(lines);
  });

  // The random numbers restart from the stone's seed on each drawing, so the cracks cannot
  // flicker.
  it("draws the same cracks in every frame", () => {
    const lines = () => paintStones([stone({ w: 200, seed: 12345 })]).ofKind("line");
    expect(lines().map((call) => [call.x0, call.x1])).toEqual(lines().map((call) => [call.x0, call.x1]));
  });
});

describe("cracked stone", () => {
  // The fill style and sigma of 10 single out the halo.
  const halo = (canvas: RecordingCanvas) =>
    canvas
      .ofKind("rect")
      .filter((call) => call.paint.blurSigma === 10 && call.paint.style === PaintStyle.fill);

  it("has no halo and fixed-colour cracks outside Resonance", () => {
    const canvas = paintStones([stone({ cracked: true })]);
    expect(halo(canvas)).toEqual([]);
    // The fissure's glow strokes the same path 5 px wide, so the width of 2.2 picks out the crack
    // itself.
    const crack = canvas.ofKind("path").find((call) => call.paint.strokeWidth === 2.2);
    expect(crack?.paint.color).toBe(lerpColor(0xff9e2e00, 0xffff6a00, 0.35));
  });

  // The pulse swings between 0.1 and 1, so the halo is there at whatever time the run stands.
  it("glows in Resonance even when its picture is present", () => {
    const canvas = paintStones([stone({ cracked: true })], { chunk_cracked: standInImage(64, 64) }, 3);
    expect(halo(canvas)).toHaveLength(1);
    expect(halo(canvas)[0]?.rect).toEqual({ left: 5, top: -205, right: 85, bottom: -125 });
    expect(canvas.ofKind("image")).toHaveLength(1);
  });

  // Points after the first come every 0.3 of the height, while more than 3 px above the bottom. At
  // height 31 they fall at 9.3, 18.6 and 27.9, just under 28; at height 30 the third would fall on
  // 27, the limit itself, and is left out.
  it.each([
    [31, 4],
    [30, 3],
    [8, 3],
  ])("a stone %s px high gets fissures of %s points", (h, points) => {
    const fissures = paintStones([stone({ cracked: true, h })])
      .ofKind("path")
      .filter((call) => call.paint.strokeWidth === 2.2);
    expect(fissures).toHaveLength(2);
    for (const fissure of fissures) expect(fissure.path.polylines[0]?.points).toHaveLength(points);
  });
});

describe("stone layers", () => {
  const slab = { chunk_slab_2x1: standInImage(128, 64) };
  const tile = { ruin_tile: standInImage(40, 40) };
  // An uncracked stone asks for one layer, whose key leaves out its size, as that is passed
  // separately.
  const cachedKeys = (pictures: object, seed: number) => paintStones([stone({ seed })], pictures).cachedKeys;

  // A picture's key holds only whether the seed is odd, so 8 and 10 share a layer; drawn cracks
  // depend on the whole seed, so there they must not.
  it.each([
    ["keeps drawn stones with other cracks apart", {}, 8, {}, 10, false],
    ["keeps a picture and its mirror image apart", slab, 8, slab, 9, false],
    ["keeps tiled and drawn stone apart", tile, 8, {}, 8, false],
    ["shares a layer between stones that look the same", slab, 8, slab, 10, true],
  ])("%s", (_case, pictures, seed, otherPictures, otherSeed, shared) => {
    const same = cachedKeys(pictures, seed).join() === cachedKeys(otherPictures, otherSeed).join();
    expect(same).toBe(shared);
  });
});
