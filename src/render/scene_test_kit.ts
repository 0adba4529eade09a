// Scenes for the painter's unit tests: a run with empty lists, the default looks and a picture store
// holding stand-in images of chosen sizes.
import { backgroundStyles } from "../cosmetics/background_styles";
import { type ShardStyle, shardStyles } from "../cosmetics/shard_styles";
import { GameState } from "../sim/game_state";
import { seededRandom } from "../sim/random";
import { GameAssets } from "./assets";
import type { CanvasImage } from "./canvas/canvas";
import type { PaintScene } from "./paint_scene";

export const VIEW_WIDTH = 400;
export const VIEW_HEIGHT = 800;

/** A picture of the given size that draws nothing. */
export const standInImage = (width: number, height: number): CanvasImage =>
  ({ width, height }) as CanvasImage;

/** A laid-out run in the ready phase with no stones, seams, fragments or sparks. */
export function emptyRun(): GameState {
  const state = new GameState(seededRandom(1));
  state.layout(VIEW_WIDTH, VIEW_HEIGHT);
  state.chunks.length = 0;
  state.seams.length = 0;
  state.fragments.length = 0;
  state.patterns.length = 0;
  return state;
}

/** A store holding stand-ins for the given keys, each `size` pixels unless told. */
export function assetsWith(keys: Record<string, CanvasImage>): GameAssets {
  const assets = new GameAssets(
    () => undefined,
    () => Promise.reject(new Error("no files in tests")),
  );
  for (const [key, image] of Object.entries(keys)) assets.images.set(key, image);
  return assets;
}

export function sceneOf(
  state: GameState,
  {
    assets = assetsWith({}),
    style = shardStyles[0]!,
    reducedMotion = false,
  }: { assets?: GameAssets; style?: ShardStyle; reducedMotion?: boolean } = {},
): PaintScene {
  return {
    state,
    style,
    background: backgroundStyles[0]!,
    assets,
    width: VIEW_WIDTH,
    height: VIEW_HEIGHT,
    reducedMotion,
  };
}
