// The page side of the world paint benchmark: a bot plays a seeded run held in Resonance, and every frame is
// painted on a phone-sized world canvas. Each frame is timed twice: when the painter has issued its drawing
// (script time) and when the canvas has rasterised it (a one-pixel read forces that).
import { backgroundStyles } from "../../src/cosmetics/background_styles";
import { shardStyleById } from "../../src/cosmetics/shard_styles";
import type { GameAssets } from "../../src/render/assets";
import type { CanvasImage } from "../../src/render/canvas/canvas";
import { WorldView } from "../../src/render/world_view";
import { BotPlayer } from "../../src/sim/bot_player";
import { GameState, Phase } from "../../src/sim/game_state";
import { seededRandom } from "../../src/sim/random";

const VIEW = { width: 390, height: 844 };
const WARM_UP_FRAMES = 120;
/** Resonance is kept topped up so every measured frame carries its trail, tint and pulsing stone. */
const RESONANCE_S = 3;
const RESONANCES_SO_FAR = 3;

export interface PaintTimes {
  scriptMs: number[];
  paintMs: number[];
}

async function decoded(keys: readonly string[]): Promise<Map<string, CanvasImage>> {
  const images = new Map<string, CanvasImage>();
  for (const key of keys) {
    const response = await fetch(`${key}.png`);
    if (response.ok) images.set(key, await createImageBitmap(await response.blob()));
  }
  return images;
}

async function paintFrames(
  styleId: string,
  pictureKeys: readonly string[],
  frames: number,
): Promise<PaintTimes> {
  const [skyCanvas, canvas] = [...document.querySelectorAll("canvas")] as [
    HTMLCanvasElement,
    HTMLCanvasElement,
  ];
  for (const layer of [skyCanvas, canvas]) {
    Object.assign(layer.style, {
      position: "absolute",
      width: `${VIEW.width}px`,
      height: `${VIEW.height}px`,
    });
  }
  const images = await decoded(pictureKeys);
  const view = new WorldView(skyCanvas, canvas, { image: (key: string) => images.get(key) } as GameAssets);
  view.resize(VIEW.width, VIEW.height, window.devicePixelRatio);
  const readbacks = [skyCanvas.getContext("2d")!, canvas.getContext("2d")!];
  const state = new GameState(seededRandom(11));
  state.layout(VIEW.width, VIEW.height);
  const bot = new BotPlayer(state, seededRandom(12));
  const style = shardStyleById(styleId);
  const times: PaintTimes = { scriptMs: [], paintMs: [] };
  for (let frame = 0; times.paintMs.length < frames; frame++) {
    bot.playFrame();
    if (state.phase === Phase.playing) {
      state.resonanceTime = Math.max(state.resonanceTime, RESONANCE_S);
      state.resonanceCount = RESONANCES_SO_FAR;
    }
    const start = performance.now();
    view.paint(state, style, backgroundStyles[0]!);
    const issued = performance.now();
    for (const readback of readbacks) readback.getImageData(0, 0, 1, 1);
    const done = performance.now();
    if (frame >= WARM_UP_FRAMES && state.phase === Phase.playing) {
      times.scriptMs.push(issued - start);
      times.paintMs.push(done - start);
    }
    // Yield, so the page composites between frames as it would under the frame clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return times;
}

(window as unknown as { paintFrames: typeof paintFrames }).paintFrames = paintFrames;
