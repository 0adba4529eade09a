// Paints one frame of the world: sky and parallax in screen space, everything of the world under the camera,
// then the rift bands and the Resonance tint; the flashes over it all are layers of their own. It reads the
// run and never changes it. The world view keeps one painter and hands it each frame's run and looks, so a
// frame allocates no painter or scene of its own.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import { Phase, type ReadonlyGameState } from "../sim/game_state";
import type { GhostShard } from "../sim/ghost_race";
import type { ImageLookup } from "./assets";
import type { Canvas } from "./canvas/canvas";
import { chunks } from "./chunk_painter";
import { fragments } from "./fragment_painter";
import { ghostShard } from "./ghost_painter";
import type { PaintScene } from "./paint_scene";
import { parallax } from "./parallax_painter";
import { rifts } from "./rift_painter";
import type { RunLayers } from "./run_layers";
import { seamChevrons, seams } from "./seam_painter";
import { shard } from "./shard_painter";
import { sky, skyLook, skyVariesAcross } from "./sky_painter";

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export class GamePainter implements PaintScene {
  width = 0;
  height = 0;

  constructor(
    public state: ReadonlyGameState,
    public style: ShardStyle,
    public background: BackgroundStyle,
    readonly assets: ImageLookup,
    /** Until their code has arrived, no run is in play and the world has none of them to draw. */
    public runLayers?: RunLayers,
  ) {}

  /** The player asked for less motion: no flashes or pulsing washes, fewer sparks. */
  reducedMotion = false;

  /** The ghost of a raced run, drawn under the player's shard; none when no race is on. */
  ghost: GhostShard | undefined;

  /** Takes the run and looks of the next frame. */
  show(
    state: ReadonlyGameState,
    style: ShardStyle,
    background: BackgroundStyle,
    reducedMotion: boolean,
  ): void {
    this.state = state;
    this.style = style;
    this.background = background;
    this.reducedMotion = reducedMotion;
  }

  paint(canvas: Canvas, size: ViewSize): void {
    this.paintSky(canvas, size);
    this.paintOverSky(canvas, size);
  }

  /** Names everything the sky shows but the view size: equal looks, equal skies. */
  skyLook(size: ViewSize): string {
    return skyLook(this.scene(size));
  }

  /** Whether the sky changes across the view, or is the same in every column. */
  skyVariesAcross(size: ViewSize): boolean {
    return skyVariesAcross(this.scene(size));
  }

  /** The sky alone, the bottom layer of the frame. */
  paintSky(canvas: Canvas, size: ViewSize): void {
    sky(canvas, this.scene(size));
  }

  /** Everything over the sky, on a canvas that is either clear or holds the sky. */
  paintOverSky(canvas: Canvas, size: ViewSize): void {
    const scene = this.scene(size);
    const { state, runLayers } = this;
    parallax(canvas, scene);
    canvas.save();
    canvas.translate(0, -state.cameraY);
    fragments(canvas, scene);
    chunks(canvas, scene);
    seams(canvas, scene);
    if (!state.tutorialDone) seamChevrons(canvas, scene);
    runLayers?.trail(canvas, scene);
    if (this.ghost) ghostShard(canvas, this.ghost, this.style, scene.width);
    // After death the shard is gone, but its trail and the burst play on.
    if (state.phase !== Phase.dead) shard(canvas, scene);
    runLayers?.sparks(canvas, scene);
    canvas.restore();
    rifts(canvas, scene);
    runLayers?.resonanceTint(canvas, scene);
  }

  /** This painter as the scene every routine reads, at the given size. */
  private scene(size: ViewSize): PaintScene {
    this.width = size.width;
    this.height = size.height;
    return this;
  }
}
