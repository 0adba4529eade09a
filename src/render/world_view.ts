// The world canvas of the game screen: sizes its backing store to the view and paints each frame on it.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import type { GameState } from "../sim/game_state";
import type { GameAssets } from "./assets";
import { Canvas2D } from "./canvas/canvas_2d";
import { documentSurfaces } from "./canvas/surface";
import { GamePainter } from "./game_painter";

/** More device pixels per CSS pixel cost fill rate without a visible gain. */
const MAX_PIXEL_RATIO = 2;

export class WorldView {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly canvas2d: Canvas2D | undefined;
  private widthCss = 0;
  private heightCss = 0;
  private ratio = 1;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly assets: GameAssets,
  ) {
    // The sky covers every pixel, so the canvas needs no alpha of its own.
    this.ctx = canvas.getContext("2d", { alpha: false });
    this.canvas2d = this.ctx ? new Canvas2D(this.ctx, documentSurfaces) : undefined;
  }

  /** Sizes the backing store; only a change of size or ratio touches the canvas. */
  resize(widthCss: number, heightCss: number, devicePixelRatio: number): void {
    const ratio = Math.min(MAX_PIXEL_RATIO, devicePixelRatio > 0 ? devicePixelRatio : 1);
    if (widthCss === this.widthCss && heightCss === this.heightCss && ratio === this.ratio) return;
    this.widthCss = widthCss;
    this.heightCss = heightCss;
    this.ratio = ratio;
    this.canvas.width = Math.max(1, Math.round(widthCss * ratio));
    this.canvas.height = Math.max(1, Math.round(heightCss * ratio));
    if (this.canvas2d) this.canvas2d.pixelRatio = ratio;
  }

  paint(game: GameState, style: ShardStyle, background: BackgroundStyle): void {
    if (!this.ctx || !this.canvas2d || !(this.widthCss > 0 && this.heightCss > 0)) return;
    this.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    new GamePainter(game, style, background, this.assets).paint(this.canvas2d, {
      width: this.widthCss,
      height: this.heightCss,
    });
  }
}
