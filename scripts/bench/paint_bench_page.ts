// The page side of the world paint benchmark: a bot plays a seeded run held in Resonance, and every frame is
// painted on a phone-sized world canvas, with the flash elements the game lays over it. Each frame is timed
// twice: when the painter has issued its drawing (script time) and when the canvas has rasterised it (a
// one-pixel read forces that). Reference scenes are timed the same way on the same canvas, so the game's
// figures can be read as ratios to them.
//
// Between the game's frames the game loop gives the world view a spare moment, in which the soft sprites'
// full-resolution copies are made and coming frames' drawing is done ahead; frames before then draw those
// sprites stretched. So a pass either gives the view that spare-time step between frames, through the game's
// own idle time, and times it apart, or gives it none: the worst case, where every soft sprite is stretched.
//
// The pixel is read from a one-pixel copy, never from the world canvas itself: Chromium moves a canvas that
// is read back every frame off the GPU, after which every cached surface drawn on it is read back from the
// GPU too. The game never reads its canvas, so that would time a path no player's frame takes.
import { backgroundStyles } from "../../src/cosmetics/background_styles";
import { shardStyleById } from "../../src/cosmetics/shard_styles";
import { BrowserIdleTime } from "../../src/platform/idle_time";
import type { PictureStore } from "../../src/render/assets";
import type { CanvasImage } from "../../src/render/canvas/canvas";
import { BYTES_PER_PIXEL, type SurfaceCache } from "../../src/render/canvas/surface_cache";
import type { FlashElements } from "../../src/render/flash_layers";
import { runLayers } from "../../src/render/run_layers";
import { WorldView } from "../../src/render/world_view";
import { BotPlayer } from "../../src/sim/bot_player";
import { GameState, Phase } from "../../src/sim/game_state";
import { seededRandom } from "../../src/sim/random";
import { countPixelsOn } from "./pixel_counter";

const VIEW = { width: 390, height: 844 };
const WARM_UP_FRAMES = 120;
/** Resonance is kept topped up so every measured frame carries its trail, tint and pulsing stone. */
const RESONANCE_S = 3;
const RESONANCES_SO_FAR = 3;
/** The reference scene: this many full-screen translucent layers and soft sprites per frame. */
const REFERENCE_LAYERS = 4;
const REFERENCE_SPRITES = 40;
const REFERENCE_SPRITE_PX = 64;

export interface PaintTimes {
  scriptMs: number[];
  paintMs: number[];
  /** From the drawing issued to the canvas rasterised. */
  rasterMs: number[];
  /** The spare-time step after each measured frame, when the pass gives one. */
  spareMs: number[];
  /** The spare-time steps before the measured frames, in all, where most sprite copies are made. */
  warmUpSpareMs: number;
  /** Screens of pixels drawn per frame onto the canvas, on counting passes only. */
  screensDrawn: number[];
  /** Screens of flash elements the browser blends over the canvas per frame, on counting passes only. */
  screensFlashed: number[];
  drawsPerFrame: number[];
  /** The world view's cached surfaces at the end, in bytes, in all and by kind. */
  cachedBytes: number;
  cachedBytesByKind: [string, number][];
}

export type Scene = "game" | "reference" | "clear";

async function decoded(keys: readonly string[]): Promise<Map<string, CanvasImage>> {
  const images = new Map<string, CanvasImage>();
  for (const key of keys) {
    const response = await fetch(`${key}.png`);
    if (response.ok) images.set(key, await createImageBitmap(await response.blob()));
  }
  return images;
}

/** The bytes kept by kind: a key's first two parts ("layer|stone", "blur|c12"), digits dropped. */
function bytesByKind(cache: SurfaceCache): Map<string, number> {
  const byKind = new Map<string, number>();
  for (const [key, { surface }] of cache.entries.kept()) {
    const kind = key
      .split("|", 2)
      .join("|")
      .replace(/[\d.,x-]+/g, "");
    byKind.set(kind, (byKind.get(kind) ?? 0) + surface.width * surface.height * BYTES_PER_PIXEL);
  }
  return byKind;
}

/** Lays an element over the view, as the game screen's styles do. */
const overView = (element: HTMLElement, style: Partial<CSSStyleDeclaration> = {}) =>
  Object.assign(element.style, {
    position: "absolute",
    width: `${VIEW.width}px`,
    height: `${VIEW.height}px`,
    ...style,
  });

function worldCanvas(): HTMLCanvasElement {
  const canvas = document.querySelector("canvas")!;
  overView(canvas);
  return canvas;
}

/** The flash elements over the canvas, which the browser blends as the game screen's are. */
function flashElements(): FlashElements {
  const [perfect, death] = [...document.querySelectorAll<HTMLElement>(".flash")] as [
    HTMLElement,
    HTMLElement,
  ];
  for (const flash of [perfect, death]) overView(flash, { pointerEvents: "none", willChange: "opacity" });
  return { perfect, death };
}

/** A soft disc sprite at device resolution, as a canvas engine would keep it in a texture. */
function referenceSprite(): HTMLCanvasElement {
  const sprite = document.createElement("canvas");
  sprite.width = sprite.height = REFERENCE_SPRITE_PX;
  const ctx = sprite.getContext("2d")!;
  const half = REFERENCE_SPRITE_PX / 2;
  const glow = ctx.createRadialGradient(half, half, 0, half, half, half);
  glow.addColorStop(0, "rgba(255,220,160,0.9)");
  glow.addColorStop(1, "rgba(255,220,160,0)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, REFERENCE_SPRITE_PX, REFERENCE_SPRITE_PX);
  return sprite;
}

/** Paints one frame of a reference scene on the world canvas. */
function referenceFrame(
  ctx: CanvasRenderingContext2D,
  scene: Scene,
  frame: number,
  sprite: HTMLCanvasElement,
) {
  const { width, height } = ctx.canvas;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  if (scene === "clear") return;
  for (let layer = 0; layer < REFERENCE_LAYERS; layer++) {
    ctx.globalAlpha = 0.08 + 0.02 * layer;
    ctx.fillStyle = ["#7de8ff", "#ffc98a", "#ff4d8f", "#9bebff"][layer]!;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.globalAlpha = 0.8;
  for (let i = 0; i < REFERENCE_SPRITES; i++) {
    const x = ((i * 97 + frame * 3) % (width - REFERENCE_SPRITE_PX)) | 0;
    const y = ((i * 211 + frame * 5) % (height - REFERENCE_SPRITE_PX)) | 0;
    ctx.drawImage(sprite, x, y);
  }
  ctx.globalAlpha = 1;
}

/** Waits until `canvas` has rasterised everything drawn on it so far, without reading the canvas itself. */
async function rasterised(canvas: HTMLCanvasElement, probe: CanvasRenderingContext2D): Promise<void> {
  const pixel = await createImageBitmap(canvas, 0, 0, 1, 1);
  probe.drawImage(pixel, 0, 0);
  probe.getImageData(0, 0, 1, 1);
  pixel.close();
}

/** One spare moment of the game's idle time for `view`'s spare-time step; answers the time it took. */
function spareMoment(idle: BrowserIdleTime, view: WorldView): Promise<number> {
  return new Promise((resolve) =>
    idle.whenIdle((timeLeftMs) => {
      const start = performance.now();
      view.rehearse(timeLeftMs);
      resolve(performance.now() - start);
    }),
  );
}

async function paintFrames(
  scene: Scene,
  styleId: string,
  pictureKeys: readonly string[],
  frames: number,
  countPixels: boolean,
  spareTime: boolean,
): Promise<PaintTimes> {
  const canvas = worldCanvas();
  const images = await decoded(pictureKeys);
  // Every picture is decoded before the first frame here, so none is ever waited for.
  const pictures: PictureStore = {
    image: (key) => images.get(key),
    startupSettled: true,
    requestFirst: () => true,
  };
  const flashes = flashElements();
  const view = new WorldView(canvas, flashes, pictures);
  view.resize(VIEW.width, VIEW.height, window.devicePixelRatio);
  const worldCtx = canvas.getContext("2d")!;
  const probeCanvas = document.createElement("canvas");
  probeCanvas.width = probeCanvas.height = 1;
  const probe = probeCanvas.getContext("2d", { willReadFrequently: true })!;
  const counter = countPixels ? countPixelsOn([canvas], [flashes.perfect, flashes.death]) : undefined;
  const state = new GameState(seededRandom(11));
  state.layout(VIEW.width, VIEW.height);
  const bot = new BotPlayer(state, seededRandom(12));
  const style = shardStyleById(styleId);
  const sprite = referenceSprite();
  const screenPx = canvas.width * canvas.height;
  const idle = new BrowserIdleTime();
  const times: PaintTimes = {
    scriptMs: [],
    paintMs: [],
    rasterMs: [],
    spareMs: [],
    warmUpSpareMs: 0,
    screensDrawn: [],
    screensFlashed: [],
    drawsPerFrame: [],
    cachedBytes: 0,
    cachedBytesByKind: [],
  };
  for (let frame = 0; times.paintMs.length < frames; frame++) {
    bot.playFrame();
    if (state.phase === Phase.playing) {
      state.resonanceTime = Math.max(state.resonanceTime, RESONANCE_S);
      state.resonanceCount = RESONANCES_SO_FAR;
    }
    counter?.take();
    const start = performance.now();
    if (scene === "game")
      view.paint({ game: state, style, background: backgroundStyles[0]!, reducedMotion: false, runLayers });
    else referenceFrame(worldCtx, scene, frame, sprite);
    const issued = performance.now();
    await rasterised(canvas, probe);
    const done = performance.now();
    const measured = frame >= WARM_UP_FRAMES && state.phase === Phase.playing;
    if (measured) {
      times.scriptMs.push(issued - start);
      times.paintMs.push(done - start);
      times.rasterMs.push(done - issued);
      if (counter) {
        const { pixels, draws, layerPixels } = counter.take();
        times.screensDrawn.push(pixels / screenPx);
        times.screensFlashed.push(layerPixels / screenPx);
        times.drawsPerFrame.push(draws);
      }
    }
    // Yield, so the page composites between frames as it would under the frame clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (spareTime && scene === "game") {
      const spentMs = await spareMoment(idle, view);
      if (measured) times.spareMs.push(spentMs);
      else if (times.paintMs.length === 0) times.warmUpSpareMs += spentMs;
    }
  }
  idle.dispose();
  times.cachedBytes = view.surfaces.bytes;
  times.cachedBytesByKind = [...bytesByKind(view.surfaces.cache)].sort((a, b) => b[1] - a[1]);
  return times;
}

(window as unknown as { paintFrames: typeof paintFrames }).paintFrames = paintFrames;
