// Start-up in the browser: milliseconds from navigation to the first painted frame of the world, for fresh
// loads of the built game from localhost, and the bytes and pictures fetched before it. The world canvas is
// watched from outside the game: the first time it holds a painted pixel counts.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";

const VIEW = { width: 390, height: 844 };
const LOADS = 5;
const BUDGET_MS = 250;
const FIRST_FRAME_BYTES_BUDGET = 300 * 1024;

/**
 * Page script: stamps `benchFirstWorldFrameMs` when a view-sized canvas first shows a painted, coloured
 * centre. The sky's canvas is opaque black until painted, the canvas over it clear, so neither counts early.
 */
const WATCH_WORLD_SCRIPT = `(() => {
  const painted = () => {
    const canvases = [...document.querySelectorAll("canvas")];
    const largest = Math.max(0, ...canvases.map((canvas) => canvas.width * canvas.height));
    const viewPx = innerWidth * innerHeight * devicePixelRatio ** 2;
    return canvases.some((canvas) => {
      if (canvas.width * canvas.height !== largest || largest < viewPx / 2) return false;
      const [r, g, b, a] = canvas.getContext("2d").getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      return a !== 0 && r + g + b !== 0;
    });
  };
  const watch = () => {
    if (painted()) window.benchFirstWorldFrameMs = performance.now();
    else setTimeout(watch, 1);
  };
  watch();
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (entry) window.benchFirstContentfulPaintMs = entry.startTime;
  }).observe({ type: "paint", buffered: true });
})();`;

interface Load {
  firstWorldFrameMs: number;
  firstContentfulPaintMs: number;
  /** Paths of every file that arrived before the first world frame, the page included. */
  filesBefore: string[];
  /** Pictures fetched before the first world frame, by key. */
  picturesBefore: string[];
}

async function freshLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(WATCH_WORLD_SCRIPT);
  const page = await context.newPage();
  await page.goto(`${url}?ads=nofill`);
  await page.waitForFunction(
    () => "benchFirstWorldFrameMs" in window && "benchFirstContentfulPaintMs" in window,
    undefined,
    { polling: 20 },
  );
  const load = await page.evaluate(() => {
    const stamps = window as unknown as {
      benchFirstWorldFrameMs: number;
      benchFirstContentfulPaintMs: number;
    };
    const before = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseEnd <= stamps.benchFirstWorldFrameMs,
    );
    return {
      firstWorldFrameMs: stamps.benchFirstWorldFrameMs,
      firstContentfulPaintMs: stamps.benchFirstContentfulPaintMs,
      filesBefore: ["/index.html", ...before.map((entry) => new URL(entry.name).pathname)],
      picturesBefore: before
        .map((entry) => /\/assets\/images\/(\w+)\.png$/.exec(entry.name)?.[1])
        .filter((key) => key !== undefined),
    };
  });
  await context.close();
  return load;
}

/** What a server compressing text would send for these files: code, styles and the page gzipped. */
function sentBytes(dist: string, paths: readonly string[]): number {
  let total = 0;
  for (const path of paths) {
    const file = readFileSync(join(dist, path));
    total += /\.(js|css|html)$/.test(path) ? gzipSync(file, { level: 9 }).length : file.length;
  }
  return total;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  const server = await serveFolder(dist);
  const browser = await launchBrowser();
  const loads: Load[] = [];
  try {
    // One load first to warm the browser process itself; it doesn't count.
    await freshLoad(browser, server.url);
    for (let i = 0; i < LOADS; i++) loads.push(await freshLoad(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
  const worldFrames = loads.map((load) => load.firstWorldFrameMs);
  const bytes = loads.map((load) => sentBytes(dist, load.filesBefore));
  const pictures = loads[0]?.picturesBefore ?? [];
  return [
    {
      name: "start-up to first world frame (median)",
      figure: median(worldFrames),
      unit: "ms",
      budget: BUDGET_MS,
      note: `${LOADS} fresh loads from localhost, ${Math.min(...worldFrames).toFixed(0)}–${Math.max(...worldFrames).toFixed(0)} ms; first contentful paint median ${median(loads.map((load) => load.firstContentfulPaintMs)).toFixed(0)} ms`,
    },
    {
      name: "bytes fetched before the first world frame (median)",
      figure: median(bytes) / 1024,
      unit: "KB",
      budget: FIRST_FRAME_BYTES_BUDGET / 1024,
      note: `page, code and styles gzipped, fonts and ${pictures.length} picture(s): ${pictures.sort().join(", ")}`,
    },
  ];
}
