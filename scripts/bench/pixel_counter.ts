// Counts the pixels a frame draws onto the world's canvases: the destination area of every draw (image,
// rectangle, filled or stroked path, by the bounds of each of its subpaths), clipped to the canvas, in device
// pixels. Apart from
// those, the area of the elements laid over the canvases that show this frame (the flashes), which the
// browser blends instead of the canvas. Installed only for counting passes: its own bookkeeping would distort
// the timed ones.

interface DeviceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const emptyBox = (): DeviceBox => ({ left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity });

export interface PixelCounter {
  /**
   * Device pixels drawn on the canvases since the last call and the draws that drew them, and the device
   * pixels of the laid-over elements showing now.
   */
  take(): { pixels: number; draws: number; layerPixels: number };
}

/** Device pixels of the elements that show: any opacity above nothing. */
function showingPixels(layers: readonly HTMLElement[]): number {
  let pixels = 0;
  for (const layer of layers) {
    if (!(Number.parseFloat(layer.style.opacity) > 0)) continue;
    const box = layer.getBoundingClientRect();
    pixels += box.width * box.height * devicePixelRatio ** 2;
  }
  return pixels;
}

export function countPixelsOn(
  canvases: readonly HTMLCanvasElement[],
  layers: readonly HTMLElement[] = [],
): PixelCounter {
  const proto = CanvasRenderingContext2D.prototype;
  const watched = new Set(canvases);
  /** Each path's subpaths' bounds, a new one from every moveTo. */
  const paths = new WeakMap<CanvasRenderingContext2D, DeviceBox[]>();
  let pixels = 0;
  let draws = 0;

  const subPathsOf = (ctx: CanvasRenderingContext2D) => {
    let boxes = paths.get(ctx);
    if (!boxes) {
      boxes = [];
      paths.set(ctx, boxes);
    }
    return boxes;
  };
  const startSubPath = (ctx: CanvasRenderingContext2D) => {
    const box = emptyBox();
    subPathsOf(ctx).push(box);
    return box;
  };
  const currentSubPath = (ctx: CanvasRenderingContext2D) => subPathsOf(ctx).at(-1) ?? startSubPath(ctx);
  const addPoint = (ctx: CanvasRenderingContext2D, box: DeviceBox, x: number, y: number) => {
    const m = ctx.getTransform();
    const dx = m.a * x + m.c * y + m.e;
    const dy = m.b * x + m.d * y + m.f;
    box.left = Math.min(box.left, dx);
    box.right = Math.max(box.right, dx);
    box.top = Math.min(box.top, dy);
    box.bottom = Math.max(box.bottom, dy);
  };
  const areaOf = (ctx: CanvasRenderingContext2D, box: DeviceBox, grow: number) => {
    const { width, height } = ctx.canvas;
    const w = Math.min(width, box.right + grow) - Math.max(0, box.left - grow);
    const h = Math.min(height, box.bottom + grow) - Math.max(0, box.top - grow);
    return w > 0 && h > 0 ? w * h : 0;
  };
  const count = (ctx: CanvasRenderingContext2D, boxes: readonly DeviceBox[], grow = 0) => {
    draws++;
    for (const box of boxes) pixels += areaOf(ctx, box, grow);
  };
  const rectBox = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) => {
    const box = emptyBox();
    for (const [px, py] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ] as const)
      addPoint(ctx, box, px, py);
    return box;
  };
  const wrap = <K extends keyof CanvasRenderingContext2D>(
    name: K,
    before: (ctx: CanvasRenderingContext2D, args: number[]) => void,
  ) => {
    const original = proto[name] as (...args: unknown[]) => unknown;
    (proto as unknown as Record<string, unknown>)[name] = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (watched.has(this.canvas as HTMLCanvasElement)) before(this, args as number[]);
      return original.apply(this, args);
    };
  };

  wrap("beginPath", (ctx) => paths.set(ctx, []));
  wrap("moveTo", (ctx, [x, y]) => addPoint(ctx, startSubPath(ctx), x!, y!));
  wrap("lineTo", (ctx, [x, y]) => addPoint(ctx, currentSubPath(ctx), x!, y!));
  wrap("arcTo", (ctx, [x1, y1, x2, y2]) => {
    addPoint(ctx, currentSubPath(ctx), x1!, y1!);
    addPoint(ctx, currentSubPath(ctx), x2!, y2!);
  });
  /** Adds a circle's or an ellipse's bounding box to the current subpath. */
  const addRound = (ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number) => {
    const box = rectBox(ctx, x - rx, y - ry, 2 * rx, 2 * ry);
    const path = currentSubPath(ctx);
    path.left = Math.min(path.left, box.left);
    path.right = Math.max(path.right, box.right);
    path.top = Math.min(path.top, box.top);
    path.bottom = Math.max(path.bottom, box.bottom);
  };
  wrap("arc", (ctx, [x, y, r]) => addRound(ctx, x!, y!, r!, r!));
  wrap("ellipse", (ctx, [x, y, rx, ry]) => addRound(ctx, x!, y!, rx!, ry!));
  wrap("fill", (ctx) => count(ctx, subPathsOf(ctx)));
  wrap("stroke", (ctx) => count(ctx, subPathsOf(ctx), (ctx.lineWidth / 2) * Math.abs(ctx.getTransform().a)));
  for (const name of ["fillRect", "strokeRect"] as const)
    wrap(name, (ctx, [x, y, w, h]) => count(ctx, [rectBox(ctx, x!, y!, w!, h!)]));
  wrap("drawImage", (ctx, args) => {
    const image = args[0] as unknown as { width: number; height: number };
    const [x, y, w, h] =
      args.length === 3
        ? [args[1]!, args[2]!, image.width, image.height]
        : args.length === 5
          ? [args[1]!, args[2]!, args[3]!, args[4]!]
          : [args[5]!, args[6]!, args[7]!, args[8]!];
    count(ctx, [rectBox(ctx, x, y, w, h)]);
  });

  return {
    take() {
      const taken = { pixels, draws, layerPixels: showingPixels(layers) };
      pixels = 0;
      draws = 0;
      return taken;
    },
  };
}
