import { describe, expect, it } from "vitest";
import { backgroundStyles } from "../cosmetics/background_styles";
import { BlendMode } from "./canvas/paint";
import { RecordingCanvas } from "./canvas/recording_canvas";
import { lerpColor } from "./color";
import { parallax } from "./parallax_painter";
import { assetsWith, emptyRun, sceneOf, standInImage, VIEW_HEIGHT, VIEW_WIDTH } from "./scene_test_kit";
import { sky, skyLook, skyVariesAcross } from "./sky_painter";

const STORMKEEP = backgroundStyles[0]!;
/**
 * The gradient is listed from darkest to lightest, the order in which the sky painter unpacks it.
 */
const [DARKEST, MIDDLE, LIGHTEST] = STORMKEEP.gradient;

/**
 * The camera's height matters only when no sky picture is supplied, since a picture sky ignores
 * the climb.
 */
function paintSky(assets = assetsWith({}), cameraY = -0.74 * VIEW_HEIGHT): RecordingCanvas {
  const state = emptyRun();
  state.cameraY = cameraY;
  const canvas = new RecordingCanvas();
  sky(canvas, sceneOf(state, { assets }));
  return canvas;
}

describe("sky", () => {
  const sector = standInImage(1080, 1920);
  const shared = standInImage(720, 1280);

  it.each([
    ["the sector's own picture", { bg_stormkeep: sector, bg_sky: shared }, sector],
    ["the shared picture when the sector has none", { bg_sky: shared }, shared],
  ])("covers the view with %s, washed in the sector's middle colour", (_name, pictures, expected) => {
    const canvas = paintSky(assetsWith(pictures));
    const [image] = canvas.ofKind("image");
    expect(image?.image).toBe(expected);
    // A picture sky lays two rectangles over the image, the wash and then the shade; the blend
    // mode tells them apart.
    const wash = canvas.ofKind("rect").find((call) => call.paint.blendMode === BlendMode.color);
    // The wash's opacity of 0.22 is 56 of 255, or 0x38, placed above the middle colour's own red,
    // green and blue.
    expect(wash?.paint.color).toBe(((0x38 << 24) | (MIDDLE & 0xffffff)) >>> 0);
  });

  it.each([
    ["the sector's own picture", { bg_stormkeep: sector }, true],
    ["the shared picture", { bg_sky: shared }, true],
    ["the gradient, with no picture", {}, false],
  ])("with %s, changes across the view: %s", (_name, pictures, across) => {
    expect(skyVariesAcross(sceneOf(emptyRun(), { assets: assetsWith(pictures) }))).toBe(across);
  });

  it("crops a cover picture evenly on its overflowing axis", () => {
    // A square of 1000 must scale by 0.8 to fill the 800 px height. The 400 px width then shows
    // 500 picture pixels, leaving 250 cropped on each side and nothing at the top.
    const [image] = paintSky(assetsWith({ bg_sky: standInImage(1000, 1000) })).ofKind("image");
    expect(image?.source.left).toBeCloseTo(250);
    expect(image?.source.right).toBeCloseTo(750);
    expect(image?.source.top).toBe(0);
    expect(image?.destination).toEqual({ left: 0, top: 0, right: VIEW_WIDTH, bottom: VIEW_HEIGHT });
  });

  // The share is the climb over 6000 px, held between 0 and 1: -3000 gives 0.5, while 500, below
  // the start, gives 0 and -20000 gives 1.
  it.each([
    [500, 0],
    [0, 0],
    [-3000, 0.5],
    [-6000, 1],
    [-20000, 1],
  ])("without pictures, at cameraY %s, darkens the gradient by k = %s", (cameraY, k) => {
    const [gradient] = paintSky(assetsWith({}), cameraY).ofKind("rect");
    const low = lerpColor(LIGHTEST, MIDDLE, k);
    // The low colour appears twice because the gradient stays flat from 0.55 of the view down to
    // the bottom.
    expect(gradient?.paint.shader?.colors).toEqual([lerpColor(MIDDLE, DARKEST, k), low, low]);
    expect(gradient?.paint.shader?.stops).toEqual([0, 0.55, 1]);
  });
});

describe("parallax", () => {
  const strip = standInImage(200, 100);
  // The 200 by 100 strip is stretched to the 400 px view width, so a tile is 200 px high.
  const TILE = 100 * (VIEW_WIDTH / 200);

  // The values just either side of zero, and the one that makes a whole tile when multiplied by
  // 0.55, probe the wrap, where a rounding slip would leave a gap at the top.
  it.each([-123456.7, -1000, -0.001, 0, 0.001, 777, -TILE / 0.55])(
    "keeps the first tile of a picture strip in [-T, 0) at cameraY %s",
    (cameraY) => {
      const state = emptyRun();
      state.cameraY = cameraY;
      const canvas = new RecordingCanvas();
      // Only this strip has a picture, so all the recorded images belong to it and the first and
      // last are its top and bottom tiles.
      parallax(canvas, sceneOf(state, { assets: assetsWith({ clouds_near: strip }) }));
      const tiles = canvas.ofKind("image");
      const first = tiles[0]!.destination.top;
      expect(first).toBeGreaterThanOrEqual(-TILE);
      expect(first).toBeLessThan(0);
      expect(tiles.at(-1)!.destination.bottom).toBeGreaterThanOrEqual(VIEW_HEIGHT);
    },
  );

  it("leaves the ruin strip out without its picture and draws clouds for the cloud strips", () => {
    const canvas = new RecordingCanvas();
    parallax(canvas, sceneOf(emptyRun()));
    expect(canvas.ofKind("image")).toEqual([]);
    // A set, since many ovals share a colour; what is left is one white per opacity.
    const colours = new Set(canvas.ofKind("oval").map((call) => call.paint.color));
    expect(colours).toEqual(new Set([0x24ffffff, 0x33ffffff]));
  });

  it("places the same clouds at the same place in every frame", () => {
    // Builds a fresh run and canvas on each call, so equal results cannot come from state carried
    // over.
    const paintClouds = () => {
      const canvas = new RecordingCanvas();
      parallax(canvas, sceneOf(emptyRun()));
      return canvas.ofKind("oval").map((call) => call.rect);
    };
    expect(paintClouds()).toEqual(paintClouds());
  });
});

describe("sky look", () => {
  const lookAt = (cameraY: number, pictures = {}) => {
    const state = emptyRun();
    state.cameraY = cameraY;
    return skyLook(sceneOf(state, { assets: assetsWith(pictures) }));
  };
  const picture = { bg_sky: standInImage(720, 1280) };

  // The looks in this table are computed while the tests are being collected, so an error in
  // skyLook would stop the whole file rather than fail one case.
  it.each([
    ["changes as the gradient sky darkens with the climb", lookAt(0), lookAt(-3000), false],
    ["holds once the gradient sky is at its darkest", lookAt(-6000), lookAt(-90000), true],
    ["holds for a picture sky whatever the climb", lookAt(0, picture), lookAt(-3000, picture), true],
    ["changes when the picture arrives", lookAt(0), lookAt(0, picture), false],
  ])("%s", (_case, first, second, same) => {
    expect(first === second).toBe(same);
  });

  it("changes only now and then over a whole climb, so the sky is seldom painted again", () => {
    const looks = new Set<string>();
    let steps = 0;
    // Covers the full darkening climb, both ends included, in 3001 steps, so fewer than 751
    // different looks are allowed.
    for (let cameraY = 0; cameraY >= -6000; cameraY -= 2, steps++) looks.add(lookAt(cameraY));
    // A colour channel moves one level in about ten of these two-pixel steps.
    expect(looks.size).toBeLessThan(steps / 4);
  });
});
