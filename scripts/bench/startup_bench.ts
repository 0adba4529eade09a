// Start-up in the browser: milliseconds from navigation to the first painted frame of the world, for fresh
// loads of the built game from localhost. The world canvas is watched from outside the game: the first time
// it holds a painted pixel counts.
import type { Browser } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";

const VIEW = { width: 390, height: 844 };
const LOADS = 5;
const BUDGET_MS = 300;

/** Page script: stamps `benchFirstWorldFrameMs` when the largest canvas first shows a painted centre. */
const WATCH_WORLD_SCRIPT = `(() => {
  const painted = () => {
    let largest;
    for (const canvas of document.querySelectorAll("canvas"))
      if (!largest || canvas.width * canvas.height > largest.width * largest.height) largest = canvas;
    if (!largest || largest.width === 0 || largest.height === 0) return false;
    const pixel = largest.getContext("2d").getImageData(largest.width >> 1, largest.height >> 1, 1, 1).data;
    return pixel[3] !== 0;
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
    return {
      firstWorldFrameMs: stamps.benchFirstWorldFrameMs,
      firstContentfulPaintMs: stamps.benchFirstContentfulPaintMs,
    };
  });
  await context.close();
  return load;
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
  return [
    {
      name: "start-up to first world frame (median)",
      figure: median(worldFrames),
      unit: "ms",
      budget: BUDGET_MS,
      note: `${LOADS} fresh loads from localhost, ${Math.min(...worldFrames).toFixed(0)}–${Math.max(...worldFrames).toFixed(0)} ms; first contentful paint median ${median(loads.map((load) => load.firstContentfulPaintMs)).toFixed(0)} ms`,
    },
  ];
}
