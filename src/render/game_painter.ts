// Paints one frame of the world: sky and parallax in screen space, everything of the world under the camera,
// then the rift bands and the full-screen washes. It reads the run and never changes it; the screen builds a
// new painter for every frame.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import { Phase, type ReadonlyGameState } from "../sim/game_state";
import type { ImageLookup } from "./assets";
import type { Canvas } from "./canvas/canvas";
import { chunks } from "./chunk_painter";
import { flashes } from "./flash_painter";
import { fragments } from "./fragment_painter";
import type { PaintScene } from "./paint_scene";
import { parallax } from "./parallax_painter";
import { rifts } from "./rift_painter";
import { seamChevrons, seams } from "./seam_painter";
import { shard } from "./shard_painter";
import { sky, skyLook } from "./sky_painter";
import { sparks } from "./spark_painter";
import { trail } from "./trail_painter";

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export class GamePainter {
  constructor(
    readonly state: ReadonlyGameState,
    readonly style: ShardStyle,
    readonly background: BackgroundStyle,
    private readonly assets: ImageLookup,
    readonly reducedMotion = false,
  ) {}

  paint(canvas: Canvas, size: ViewSize): void {
    this.paintSky(canvas, size);
    this.paintOverSky(canvas, size);
  }

  /** Names everything the sky shows but the view size: equal looks, equal skies. */
  skyLook(size: ViewSize): string {
    return skyLook(this.scene(size));
  }

  /** The sky alone, the bottom layer of the frame. */
  paintSky(canvas: Canvas, size: ViewSize): void {
    sky(canvas, this.scene(size));
  }

  /** Everything over the sky, on a canvas that is either clear or holds the sky. */
  paintOverSky(canvas: Canvas, size: ViewSize): void {
    const scene = this.scene(size);
    const { state } = this;
    parallax(canvas, scene);
    canvas.save();
    canvas.translate(0, -state.cameraY);
    fragments(canvas, scene);
    chunks(canvas, scene);
    seams(canvas, scene);
    if (!state.tutorialDone) seamChevrons(canvas, scene);
    trail(canvas, scene);
    // After death the shard is gone, but its trail and the burst play on.
    if (state.phase !== Phase.dead) shard(canvas, scene);
    sparks(canvas, scene);
    canvas.restore();
    rifts(canvas, scene);
    flashes(canvas, scene);
  }

  private scene(size: ViewSize): PaintScene {
    return { ...this, assets: this.assets, width: size.width, height: size.height };
  }
}
