// Frame work in the browser: the built game in headless Chromium at phone size, replaying a seeded run
// into Resonance, timing each frame's tick, interface rebuild and paint, and its script alone, the script by
// the wall clock and by the main thread's CPU time. Measured without and with 4× CPU throttling, and once
// more with a picture for every image key, each repeated.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { median, percentile, spread } from "./bench_stats";
import {
  FRAME_PERIOD_MS,
  findResonanceRoute,
  PLAY_FRAME,
  type ResonanceRoute,
  TAP_LEFT_X,
  TAP_RIGHT_X,
} from "./resonance_route";
import { type ScriptCpuTrace, startScriptCpuTrace } from "./script_cpu_trace";
import { virtualClockScript } from "./virtual_clock";

const VIEW = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
const ROUTE_SEED = 7;
/** The measured window: two seconds before Resonance starts and eight from then on. */
const FRAMES_BEFORE_RESONANCE = 120;
const FRAMES_MEASURED = 600;
const TAP_Y = 560;
const SHOT_DIR = resolve(import.meta.dirname, "../../test-results/bench");

const BUDGET_MS = { unthrottled: 4.2, throttled: 8.3 };
/** The frame callbacks and the work they start: tick, interface rebuild, issuing the paint. */
const SCRIPT_BUDGET_MS = { unthrottled: 1.5, throttled: 6 };
const REPEATS = 3;

interface FrameTimes {
  frameMs: number[];
  scriptMs: number[];
  /** The main thread's CPU time over the same window as `scriptMs`, from a browser trace. */
  scriptCpuMs: number[];
  /** Spare-time work between the measured frames, per frame. */
  idleMsPerFrame: number;
}

async function replay(
  context: BrowserContext,
  page: Page,
  route: ResonanceRoute,
  shotName: string,
): Promise<FrameTimes> {
  const frame = () =>
    page.evaluate(() =>
      (
        window as unknown as { benchFrame: () => Promise<{ frameMs: number; scriptMs: number }> }
      ).benchFrame(),
    );
  const tickerFrames = () =>
    page.evaluate(() => (window as unknown as { benchTickerFrames: () => number }).benchTickerFrames());
  const idleMs = () =>
    page.evaluate(() => (window as unknown as { benchIdleMs: () => number }).benchIdleMs());
  const tapsByFrame = new Map(route.taps.map((tap) => [tap.frame, tap.right]));
  const first = route.resonanceFrame - FRAMES_BEFORE_RESONANCE;
  const times: FrameTimes = { frameMs: [], scriptMs: [], scriptCpuMs: [], idleMsPerFrame: 0 };
  let idleBefore = 0;
  let trace: ScriptCpuTrace | undefined;
  // Frames before the game's ticker runs (while pictures load) don't count toward the script.
  while ((await tickerFrames()) === 0) await frame();
  for (let k = await tickerFrames(); k < first + FRAMES_MEASURED; k++) {
    if (k === PLAY_FRAME) await page.getByRole("button", { name: "Play", exact: true }).tap();
    const right = tapsByFrame.get(k);
    if (right !== undefined) await page.touchscreen.tap(right ? TAP_RIGHT_X : TAP_LEFT_X, TAP_Y);
    if (k === first) {
      idleBefore = await idleMs();
      trace = await startScriptCpuTrace(context, page);
    }
    const { frameMs, scriptMs } = await frame();
    if (k >= first) {
      times.frameMs.push(frameMs);
      times.scriptMs.push(scriptMs);
    }
    if (k === route.resonanceFrame + 60)
      await page.screenshot({ path: resolve(SHOT_DIR, `${shotName}.png`) });
  }
  times.idleMsPerFrame = ((await idleMs()) - idleBefore) / FRAMES_MEASURED;
  times.scriptCpuMs = (await trace?.stop()) ?? [];
  if (times.scriptCpuMs.length !== times.scriptMs.length)
    throw new Error(`Traced ${times.scriptCpuMs.length} script windows of ${times.scriptMs.length} frames`);
  return times;
}

async function measure(
  browser: Browser,
  url: string,
  route: ResonanceRoute,
  throttle: number,
  name: string,
): Promise<FrameTimes> {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(virtualClockScript(FRAME_PERIOD_MS));
  // A returning player: the first-run briefing would freeze the run.
  await context.addInitScript(`localStorage.setItem("CapacitorStorage.briefingSeen", "true")`);
  const page = await context.newPage();
  await page.goto(`${url}?seed=${route.seed}&ads=nofill`);
  await page.waitForFunction(() => "benchFrame" in window, undefined, { polling: 50 });
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  const times = await replay(context, page, route, name);
  await context.close();
  return times;
}

export async function run(): Promise<BenchRow[]> {
  const route = findResonanceRoute(ROUTE_SEED, VIEW.width, VIEW.height, FRAMES_MEASURED);
  if (!route) throw new Error(`No route into Resonance for seed ${ROUTE_SEED}`);
  mkdirSync(SHOT_DIR, { recursive: true });
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    for (const everyImage of [false, true]) {
      const { dist } = await buildForBench(everyImage);
      const server = await serveFolder(dist);
      for (const throttle of [1, 4]) {
        const label = `${everyImage ? "every image" : "no images"}, ${throttle}× CPU`;
        const runs: FrameTimes[] = [];
        for (let r = 0; r < REPEATS; r++)
          runs.push(await measure(browser, server.url, route, throttle, label.replace(/[^a-z0-9]+/gi, "_")));
        const frameP95 = runs.map((times) => percentile(times.frameMs, 0.95));
        const scriptP95 = runs.map((times) => percentile(times.scriptMs, 0.95));
        const scriptCpuP95 = runs.map((times) => percentile(times.scriptCpuMs, 0.95));
        const frames = runs[0]!.frameMs.length;
        rows.push(
          {
            name: `frame work p95 (${label})`,
            figure: median(frameP95),
            unit: "ms",
            budget: throttle > 1 ? BUDGET_MS.throttled : BUDGET_MS.unthrottled,
            note: `${spread(frameP95)}; frame median ${median(runs.map((times) => median(times.frameMs))).toFixed(2)} over ${frames} Resonance-scene frames`,
          },
          {
            name: `frame script p95 (${label})`,
            figure: median(scriptP95),
            unit: "ms",
            budget: throttle > 1 ? SCRIPT_BUDGET_MS.throttled : SCRIPT_BUDGET_MS.unthrottled,
            note: `${spread(scriptP95)}; script median ${median(runs.map((times) => median(times.scriptMs))).toFixed(2)}: tick, interface rebuild and issuing the paint; plus ${median(runs.map((times) => times.idleMsPerFrame)).toFixed(2)} ms a frame drawn ahead in spare time between frames, not counted`,
          },
          {
            name: `frame script CPU p95 (${label})`,
            figure: median(scriptCpuP95),
            unit: "ms",
            budget: throttle > 1 ? SCRIPT_BUDGET_MS.throttled : SCRIPT_BUDGET_MS.unthrottled,
            note: `${spread(scriptCpuP95)}; CPU median ${median(runs.map((times) => median(times.scriptCpuMs))).toFixed(2)}: the main thread's CPU time over the script row's window, from a browser trace`,
          },
        );
      }
      await server.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}
