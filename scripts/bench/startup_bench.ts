// Start-up in the browser: milliseconds from navigation to the first painted frame of the world, for fresh
// loads of the built game from localhost, and the bytes and pictures fetched before it. The world canvas is
// watched from outside the game: the first time it holds a painted pixel counts. Each load of the game is
// followed by one of a bare page that paints a view-sized canvas, so a busy machine shows in both figures.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { percentile } from "./bench_stats";

const VIEW = { width: 390, height: 844 };
/** More than the budget's five, since one busy moment on a shared machine moves a median of five. */
const LOADS = 15;
const BUDGET_MS = 250;
const FIRST_FRAME_BYTES_BUDGET = 300 * 1024;

/**
 * Page script: answers `benchFirstWorldFrame` when a view-sized canvas first shows a painted, coloured
 * centre. The sky's canvas is opaque black until painted, the canvas over it clear, so neither counts early.
 * The view's size comes from the screen, which needs no layout: reading the window's size would lay the page
 * out on every check and so slow the very start-up being measured.
 */
const WATCH_WORLD_SCRIPT = `(() => {
  const painted = () => {
    const canvases = [...document.querySelectorAll("canvas")];
    const largest = Math.max(0, ...canvases.map((canvas) => canvas.width * canvas.height));
    const viewPx = screen.width * screen.height * devicePixelRatio ** 2;
    return canvases.some((canvas) => {
      if (canvas.width * canvas.height !== largest || largest < viewPx / 2) return false;
      const [r, g, b, a] = canvas.getContext("2d").getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      return a !== 0 && r + g + b !== 0;
    });
  };
  let worldShown;
  let contentShown;
  window.benchFirstWorldFrame = Promise.all([
    new Promise((resolve) => (worldShown = resolve)),
    new Promise((resolve) => (contentShown = resolve)),
  ]);
  const watch = () => {
    if (painted()) worldShown(performance.now());
    else setTimeout(watch, 1);
  };
  watch();
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (entry) contentShown(entry.startTime);
  }).observe({ type: "paint", buffered: true });
})();`;

/** A page with nothing but a view-sized canvas painted as soon as it runs: what any start-up costs here. */
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
<body style="margin:0"><canvas style="width:100vw;height:100vh;display:block"></canvas><script type="module">
const canvas = document.querySelector("canvas");
canvas.width = screen.width * devicePixelRatio;
canvas.height = screen.height * devicePixelRatio;
const ctx = canvas.getContext("2d");
ctx.fillStyle = "#203040";
ctx.fillRect(0, 0, canvas.width, canvas.height);
</script></body></html>`;
const BARE_PAGE_FILE = "bench_bare_page.html";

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
  // Asked once, from the moment the page commits: a waiting helper polling from outside would run the test
  // tool's own script in the page during the start-up it measures.
  await page.goto(url, { waitUntil: "commit" });
  const load = await page.evaluate(async () => {
    const stamps = window as unknown as { benchFirstWorldFrame: Promise<[number, number]> };
    const [firstWorldFrameMs, firstContentfulPaintMs] = await stamps.benchFirstWorldFrame;
    const before = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseEnd <= firstWorldFrameMs,
    );
    return {
      firstWorldFrameMs,
      firstContentfulPaintMs,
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

const median = (values: readonly number[]): number => percentile(values, 0.5);

/** "median (quartiles, range)" of milliseconds, for a row's note. */
const msSpread = (values: readonly number[]): string =>
  `median ${median(values).toFixed(0)} ms (quartiles ${percentile(values, 0.25).toFixed(0)}–${percentile(values, 0.75).toFixed(0)}, ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  writeFileSync(join(dist, BARE_PAGE_FILE), BARE_PAGE);
  const server = await serveFolder(dist);
  const gameUrl = `${server.url}?ads=nofill`;
  const bareUrl = `${server.url}${BARE_PAGE_FILE}`;
  const browser = await launchBrowser();
  const loads: Load[] = [];
  const bareLoads: Load[] = [];
  try {
    // One load of each first to warm the browser process itself; they don't count.
    await freshLoad(browser, gameUrl);
    await freshLoad(browser, bareUrl);
    for (let i = 0; i < LOADS; i++) {
      loads.push(await freshLoad(browser, gameUrl));
      bareLoads.push(await freshLoad(browser, bareUrl));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const worldFrames = loads.map((load) => load.firstWorldFrameMs);
  const bareFrames = bareLoads.map((load) => load.firstWorldFrameMs);
  const bytes = loads.map((load) => sentBytes(dist, load.filesBefore));
  const pictures = loads[0]?.picturesBefore ?? [];
  return [
    {
      name: "start-up to first world frame (median)",
      figure: median(worldFrames),
      unit: "ms",
      budget: BUDGET_MS,
      note: `${LOADS} fresh loads from localhost, ${msSpread(worldFrames)}; first contentful paint median ${median(loads.map((load) => load.firstContentfulPaintMs)).toFixed(0)} ms; a bare page painting a view-sized canvas, loaded in turn, ${msSpread(bareFrames)}`,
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
