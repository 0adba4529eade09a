// The world painter's cost per frame in headless Chromium at phone size (390 × 844, pixel ratio 2): a busy
// Resonance scene with the heaviest trail, with no pictures and with the packaged sky and shard pictures.
// Chromium draws canvases in software here, and again on its accelerated canvas (on a software GPU), the
// path phones take. Each figure is a ratio to a reference scene timed in the same browser run (four
// full-screen translucent layers and forty sprites), repeated, with the median and the spread; the pixels
// each frame draws and the bytes the world view keeps in cached surfaces are counted too. The page lays the
// game's flash elements over its canvas; the browser's compositor blends them, so in software the
// compositor's own draw of each frame is read from the browser's trace and given beside the frame figures.
// The game's frames are painted with the game loop's spare-time step between them, which makes the soft
// sprites' full-resolution copies (its time is given beside the figures, as it is not in them), and again
// with none, the worst case where every soft sprite is drawn stretched.
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import type { BenchRow } from "./bench_row";
import { median, percentile, spread } from "./bench_stats";
import { withCompositorDraws } from "./compositor_trace";
import type { PaintTimes, Scene } from "./paint_bench_page";

const ROOT = resolve(import.meta.dirname, "../..");
const PICTURES = ["bg_stormkeep", "bg_sky", "shard", "seam_rune"] as const;
const STYLE = "stormshard";
const FRAMES = 300;
/** The accelerated canvas runs on a software GPU here, many times slower: fewer frames keep the run short. */
const ACCELERATED_FRAMES = 150;
const REPEATS = 3;
/** A frame's p95 as a share of the reference scene's, by canvas path. */
const FRAME_RATIO_BUDGET = { software: 1.0, accelerated: 1.5 };
/** Issuing the drawing only: part of the frame's script budget. */
const SCRIPT_BUDGET_MS = { unthrottled: 1.5, throttled: 6 };
const SCREENS_DRAWN_BUDGET = 2.5;
const CACHED_BYTES_BUDGET = 32 * 2 ** 20;
const MB = 2 ** 20;

async function buildPage(folder: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: "error",
    build: {
      outDir: folder,
      emptyOutDir: true,
      lib: {
        entry: resolve(import.meta.dirname, "paint_bench_page.ts"),
        name: "paintBench",
        formats: ["iife"],
        fileName: () => "paint_bench.js",
      },
    },
  });
  writeFileSync(
    join(folder, "index.html"),
    '<!doctype html><body style="margin:0"><canvas></canvas><div class="flash"></div><div class="flash"></div><script src="paint_bench.js"></script>',
  );
  for (const key of PICTURES) {
    const file = join(ROOT, "public/assets/images", `${key}.png`);
    if (existsSync(file)) copyFileSync(file, join(folder, `${key}.png`));
  }
}

interface Run {
  scene: Scene;
  withPictures: boolean;
  throttle: number;
  countPixels?: boolean;
  frames?: number;
  /** Whether the game's spare-time step runs between frames, as in the game loop; true unless told. */
  spareTime?: boolean;
  /** Also time the display compositor's draws: meaningful with software compositing only. */
  traceCompositor?: boolean;
}

interface RunTimes extends PaintTimes {
  /** The display compositor's draw of each composited frame, when traced. */
  compositorMs: number[];
}

async function paintRun(browser: Browser, url: string, run: Run): Promise<RunTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url);
  if (run.throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: run.throttle });
  }
  const paint = () =>
    page.evaluate(
      ([scene, style, keys, frames, countPixels, spareTime]) =>
        (window as unknown as { paintFrames: (...args: unknown[]) => Promise<PaintTimes> }).paintFrames(
          scene,
          style,
          keys,
          frames,
          countPixels,
          spareTime,
        ),
      [
        run.scene,
        STYLE,
        run.withPictures ? PICTURES : [],
        run.frames ?? FRAMES,
        run.countPixels ?? false,
        run.spareTime ?? true,
      ] as const,
    );
  const { result, drawMs } = run.traceCompositor
    ? await withCompositorDraws(context, page, paint)
    : { result: await paint(), drawMs: [] };
  await context.close();
  return { ...result, compositorMs: drawMs };
}

const picturesLabel = (withPictures: boolean) => (withPictures ? "sky and shard pictures" : "no pictures");

/** Each repeat's figure over the other's in the same repeat. */
const ratiosOf = (figures: readonly number[], references: readonly number[]): number[] =>
  figures.map((figure, r) => figure / references[r]!);

/** One kind of game pass's figures over the repeats: each repeat's p95 and its raster's p50 and p95. */
class GameFigures {
  readonly ratios: number[] = [];
  readonly p95: number[] = [];
  readonly rasterP50: number[] = [];
  readonly rasterP95: number[] = [];
  readonly spareMsPerFrame: number[] = [];
  readonly warmUpSpareMs: number[] = [];

  add(times: PaintTimes, referenceP95: number): void {
    this.p95.push(percentile(times.paintMs, 0.95));
    this.ratios.push(this.p95.at(-1)! / referenceP95);
    this.rasterP50.push(median(times.rasterMs));
    this.rasterP95.push(percentile(times.rasterMs, 0.95));
    const spareMs = times.spareMs.reduce((sum, ms) => sum + ms, 0);
    this.spareMsPerFrame.push(spareMs / times.paintMs.length);
    this.warmUpSpareMs.push(times.warmUpSpareMs);
  }

  get note(): string {
    return `ratio ${spread(this.ratios)}; game p95 ${spread(this.p95)} ms; its raster alone p50 ${spread(this.rasterP50)} ms, p95 ${spread(this.rasterP95)} ms`;
  }
}

/**
 * The game's frame against the references, repeated, on one canvas path, unthrottled: with the spare-time
 * step between frames and without it, in turns within each repeat.
 */
async function frameRatioRows(
  browser: Browser,
  url: string,
  path: "software" | "accelerated",
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const withPictures of [false, true]) {
    const withCopies = new GameFigures();
    const stretched = new GameFigures();
    const referenceP95: number[] = [];
    const referenceRasterP50: number[] = [];
    const clearP95: number[] = [];
    const compositorP95 = { game: [] as number[], reference: [] as number[] };
    // On the accelerated path the compositor's draw only issues the GPU's work, so it says nothing there.
    const traceCompositor = path === "software";
    for (let r = 0; r < REPEATS; r++) {
      const frames = path === "accelerated" ? ACCELERATED_FRAMES : FRAMES;
      const game = await paintRun(browser, url, {
        scene: "game",
        withPictures,
        throttle: 1,
        frames,
        traceCompositor,
      });
      const gameStretched = await paintRun(browser, url, {
        scene: "game",
        withPictures,
        throttle: 1,
        frames,
        spareTime: false,
      });
      const reference = await paintRun(browser, url, {
        scene: "reference",
        withPictures,
        throttle: 1,
        frames,
        traceCompositor,
      });
      if (traceCompositor) {
        compositorP95.game.push(percentile(game.compositorMs, 0.95));
        compositorP95.reference.push(percentile(reference.compositorMs, 0.95));
      }
      const clear = await paintRun(browser, url, { scene: "clear", withPictures, throttle: 1, frames });
      referenceP95.push(percentile(reference.paintMs, 0.95));
      referenceRasterP50.push(median(reference.rasterMs));
      clearP95.push(percentile(clear.paintMs, 0.95));
      withCopies.add(game, referenceP95.at(-1)!);
      stretched.add(gameStretched, referenceP95.at(-1)!);
    }
    const scene = `${path} canvas, ${picturesLabel(withPictures)}`;
    rows.push(
      {
        name: `world frame p95 ÷ 4-layer reference (${scene})`,
        figure: median(withCopies.ratios),
        unit: "×",
        budget: FRAME_RATIO_BUDGET[path],
        note: `${withCopies.note}; reference ${median(referenceP95).toFixed(2)} ms, its raster p50 ${median(referenceRasterP50).toFixed(2)} ms; bare clear ${median(clearP95).toFixed(2)} ms (${(median(withCopies.p95) / median(clearP95)).toFixed(1)}× it); the spare-time step between frames, not in these figures, ${spread(withCopies.spareMsPerFrame)} ms a frame, after ${spread(withCopies.warmUpSpareMs, 0)} ms in all over the warm-up frames${traceCompositor ? `; the browser's compositor, not in these figures, draws a frame in p95 ${median(compositorP95.game).toFixed(2)} ms for the game (its flash layers included), ${median(compositorP95.reference).toFixed(2)} ms for the reference` : ""}`,
      },
      {
        name: `world frame p95 ÷ 4-layer reference, no spare time: soft sprites stretched (${scene})`,
        figure: median(stretched.ratios),
        unit: "×",
        budget: FRAME_RATIO_BUDGET[path],
        note: `${stretched.note}; its raster ÷ the frames' with copies in the same repeat: p50 ${spread(ratiosOf(stretched.rasterP50, withCopies.rasterP50))}, p95 ${spread(ratiosOf(stretched.rasterP95, withCopies.rasterP95))}`,
      },
    );
  }
  return rows;
}

/** Issuing the drawing, in software, repeated, without and with 4× CPU throttling. */
async function scriptRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const withPictures of [false, true]) {
    for (const throttle of [1, 4]) {
      const p95s: number[] = [];
      for (let r = 0; r < REPEATS; r++) {
        const game = await paintRun(browser, url, { scene: "game", withPictures, throttle });
        p95s.push(percentile(game.scriptMs, 0.95));
      }
      rows.push({
        name: `world paint script p95 (${picturesLabel(withPictures)}, ${throttle}× CPU)`,
        figure: median(p95s),
        unit: "ms",
        budget: throttle > 1 ? SCRIPT_BUDGET_MS.throttled : SCRIPT_BUDGET_MS.unthrottled,
        note: `${spread(p95s)}: issuing the drawing only, with the spare-time step between frames`,
      });
    }
  }
  return rows;
}

/** The per cent of frames that show any of a layer. */
const shownShare = (screens: readonly number[]): string =>
  ((100 * screens.filter((shown) => shown > 0).length) / screens.length).toFixed(0);

/** Pixels drawn per frame and the bytes kept in cached surfaces, from counting passes. */
async function pixelRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const cached: number[] = [];
  let kinds = "";
  for (const withPictures of [false, true]) {
    const counted = await paintRun(browser, url, {
      scene: "game",
      withPictures,
      throttle: 1,
      countPixels: true,
    });
    cached.push(counted.cachedBytes);
    if (!withPictures)
      kinds = counted.cachedBytesByKind
        .slice(0, 5)
        .map(([kind, bytes]) => `${kind} ${(bytes / MB).toFixed(1)}`)
        .join(", ");
    rows.push({
      name: `pixels drawn per frame (${picturesLabel(withPictures)})`,
      figure: median(counted.screensDrawn),
      unit: "screens",
      budget: SCREENS_DRAWN_BUDGET,
      note: `sum of every canvas draw's destination area ÷ the view's; p95 ${percentile(counted.screensDrawn, 0.95).toFixed(2)}; draws per frame median ${median(counted.drawsPerFrame)}, p95 ${percentile(counted.drawsPerFrame, 0.95)}; apart from them, the flash elements the browser blends over the canvas: ${percentile(counted.screensFlashed, 0.95).toFixed(2)} screens p95, showing in ${shownShare(counted.screensFlashed)}% of frames`,
    });
  }
  const stretched = await paintRun(browser, url, {
    scene: "game",
    withPictures: false,
    throttle: 1,
    spareTime: false,
  });
  rows.push({
    name: "cached surfaces after a Resonance run",
    figure: Math.max(...cached) / MB,
    unit: "MB",
    budget: CACHED_BYTES_BUDGET / MB,
    note: `the world view's one surface cache, with the sprites' copies made in spare time: ${cached.map((bytes) => (bytes / MB).toFixed(1)).join(" MB without pictures, ")} MB with them; without pictures, by kind (MB): ${kinds}; with no spare time, so no copies, ${(stretched.cachedBytes / MB).toFixed(1)} MB without pictures`,
  });
  return rows;
}

export async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), "varrowen-paint-bench-"));
  await buildPage(folder);
  const server = await serveFolder(folder);
  const rows: BenchRow[] = [];
  try {
    for (const path of ["software", "accelerated"] as const) {
      const browser = await launchBrowser({ acceleratedCanvas: path === "accelerated" });
      try {
        rows.push(...(await frameRatioRows(browser, server.url, path)));
        if (path === "software") {
          rows.push(...(await scriptRows(browser, server.url)));
          rows.push(...(await pixelRows(browser, server.url)));
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  return rows;
}
