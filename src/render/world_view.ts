// The world canvas of the game screen: one opaque canvas, painted every frame, that the sky is copied into
// first, from a view-sized picture of it made only when its look changes. One full-screen canvas costs the
// browser's compositor less than a sky canvas under a clear one, and copying a kept picture costs about what
// clearing the canvas did. The full-screen flashes are elements over it, whose opacities each frame sets. In
// spare time between frames, the sprite copies the frames asked for are made, and a third canvas no one sees
// draws ahead what coming frames would otherwise be first to draw. The layers only a run draws come with each
// frame once their code has arrived.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import type { ReadonlyGameState } from "../sim/game_state";
import type { GhostShard } from "../sim/ghost_race";
import type { PictureStore } from "./assets";
import { Canvas2D } from "./canvas/canvas_2d";
import { drawingContext, offscreenSurfaces, opaqueContext, type Surface } from "./canvas/surface";
import { WorldSurfaces } from "./canvas/world_surfaces";
import { type FlashElements, FlashLayers } from "./flash_layers";
import { GamePainter, type ViewSize } from "./game_painter";
import type { Rehearsal } from "./rehearsal";
import type { RunLayers } from "./run_layers";
import { skyPictureKeys } from "./sky_painter";

/** More device pixels per CSS pixel cost fill rate without a visible gain. */
const MAX_PIXEL_RATIO = 2;

/** What one frame of the world shows. */
export interface WorldFrame {
  readonly game: ReadonlyGameState;
  readonly style: ShardStyle;
  readonly background: BackgroundStyle;
  readonly reducedMotion: boolean;
  /** The layers only a run draws, once their code has arrived; the world at rest has none to draw. */
  readonly runLayers?: RunLayers | undefined;
  /** The ghost of a run being raced. */
  readonly ghost?: GhostShard | undefined;
}

/** A canvas element or an offscreen surface, with its context and our canvas over it. */
interface Layer<T> {
  readonly element: T;
  readonly ctx: CanvasRenderingContext2D;
  readonly canvas: Canvas2D;
}

/** A backing store at the given size; setting it clears the pixels, so an equal size is left be. */
function sizeBackingStore(
  element: { width: number; height: number },
  widthPx: number,
  heightPx: number,
): void {
  if (element.width !== widthPx) element.width = widthPx;
  if (element.height !== heightPx) element.height = heightPx;
}

export class WorldView {
  /** Every drawing kept between frames, for the world and its sky, under one budget; the benchmarks weigh it. */
  readonly surfaces = new WorldSurfaces(offscreenSurfaces);
  private readonly world: Layer<HTMLCanvasElement> | undefined;
  /** The sky's picture at the view's size, copied in at the start of every frame. */
  private readonly sky: Layer<Surface>;
  private readonly flashes: FlashLayers;
  private widthCss = 0;
  private heightCss = 0;
  private ratio = 1;
  private size: ViewSize = { width: 0, height: 0 };
  private painter: GamePainter | undefined;
  /** The look the sky's picture shows, if any. */
  private skyShown: string | undefined;
  private readonly rehearsalCtx = drawingContext(offscreenSurfaces(1, 1));
  private readonly rehearsalCanvas = new Canvas2D(this.rehearsalCtx, this.surfaces, true);
  /** Comes with the run layers; draws nothing that is shown, so it asks for no sprite copies of its own. */
  private rehearsal: Rehearsal | undefined;

  constructor(
    worldCanvas: HTMLCanvasElement,
    flashElements: FlashElements,
    private readonly assets: PictureStore,
  ) {
    // The sky covers every pixel, so the world needs no alpha of its own.
    const ctx = worldCanvas.getContext("2d", { alpha: false });
    this.world = ctx ? { element: worldCanvas, ctx, canvas: new Canvas2D(ctx, this.surfaces) } : undefined;
    const skySurface = offscreenSurfaces(1, 1);
    const skyCtx = opaqueContext(skySurface);
    this.sky = { element: skySurface, ctx: skyCtx, canvas: new Canvas2D(skyCtx, this.surfaces) };
    this.flashes = new FlashLayers(flashElements);
  }

  /**
   * Sizes the world canvas and the sky's picture and has the sky repainted at the new size; only a change of
   * size or ratio touches them.
   */
  resize(widthCss: number, heightCss: number, devicePixelRatio: number): void {
    const ratio = Math.min(MAX_PIXEL_RATIO, devicePixelRatio > 0 ? devicePixelRatio : 1);
    if (widthCss === this.widthCss && heightCss === this.heightCss && ratio === this.ratio) return;
    this.widthCss = widthCss;
    this.heightCss = heightCss;
    this.size = { width: widthCss, height: heightCss };
    this.ratio = ratio;
    this.skyShown = undefined;
    this.surfaces.pixelRatio = ratio;
    this.rehearsal?.forget();
    if (this.world) sizeBackingStore(this.world.element, this.widthPx, this.heightPx);
    sizeBackingStore(this.sky.element, this.widthPx, this.heightPx);
  }

  private get widthPx(): number {
    return Math.max(1, Math.round(this.widthCss * this.ratio));
  }

  private get heightPx(): number {
    return Math.max(1, Math.round(this.heightCss * this.ratio));
  }

  /** Whether a frame of the world has been painted. */
  get painted(): boolean {
    return this.skyShown !== undefined;
  }

  /**
   * Makes the sprite copies the frames asked for, then draws ahead for the last frame's run and looks, while
   * `timeLeftMs` leaves room; answers whether anything is left for the next spare moment.
   */
  rehearse(timeLeftMs: () => number): boolean {
    if (this.surfaces.makeWanted(timeLeftMs)) return true;
    if (!this.painter || !this.rehearsal) return false;
    const ctx = this.rehearsalCtx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, 1, 1);
    // At the view's own resolution, so the sprites made are the ones the view's canvases copy.
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    this.rehearsalCanvas.contextChanged();
    return this.rehearsal.run(this.painter, timeLeftMs);
  }

  paint({ game, style, background, reducedMotion, runLayers, ghost }: WorldFrame): void {
    const { sky, world } = this;
    if (!world || !(this.widthCss > 0 && this.heightCss > 0)) return;
    // The sky's picture is fetched when its sector is equipped. Until it settles the sky shown stays; the
    // first frame waits for it and for the pictures loaded at start-up.
    const skySettled = this.assets.requestFirst(skyPictureKeys(background));
    if (this.skyShown === undefined && !(skySettled && this.assets.startupSettled)) return;
    this.painter ??= new GamePainter(game, style, background, this.assets);
    const { painter, size } = this;
    painter.show(game, style, background, reducedMotion);
    painter.runLayers = runLayers;
    painter.ghost = ghost;
    if (runLayers && !this.rehearsal) {
      runLayers.fitToRasteriser(this.surfaces);
      this.rehearsal = runLayers.drawingAhead(this.rehearsalCanvas);
    }
    const look = painter.skyLook(size);
    if (skySettled && look !== this.skyShown) {
      sky.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
      sky.canvas.contextChanged();
      painter.paintSky(sky.canvas, size);
      this.skyShown = look;
    }
    // Opaque onto opaque, pixel for pixel: the plainest copy there is, over every pixel the last frame left.
    world.ctx.setTransform(1, 0, 0, 1, 0, 0);
    world.ctx.globalAlpha = 1;
    world.ctx.globalCompositeOperation = "source-over";
    world.ctx.drawImage(sky.element, 0, 0);
    world.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    world.canvas.contextChanged();
    painter.paintOverSky(world.canvas, size);
    this.flashes.show(game, reducedMotion);
  }
}
