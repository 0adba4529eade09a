// The game's whole frame against a game engine's: the built game replaying the seeded run into Resonance,
// and a Phaser 3 Canvas scene of the same content (`phaser_scene.ts`), each frame run on a real display frame
// in headless Chromium with software raster, without and with 4× CPU throttling. Per frame: the CPU time the
// renderer and GPU processes spend (page, raster and compositing), the frame script, and the interval
// between frames; in plain climbing (the two seconds before Resonance) and in Resonance (the eight after).
// The two scenes alternate, repeated, so a busy moment on a shared machine falls on both alike; the rows give
// the game's figures as ratios to the engine's from the same repeat. The game's frames are run the same way
// in Debian's Firefox ESR too (over WebDriver BiDi; no CPU throttling or process times there), whose frame
// script and interval are given beside Chromium's.
import { copyFileSync, mkdtempSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import type { Browser as FirefoxBrowser } from "puppeteer-core";
import { launchBrowser } from "../../e2e/chromium";
import { launchFirefox, sizeViewport } from "../../e2e/firefox_launch";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { median, percentile, spread } from "./bench_stats";
import { PHASER_FILE, phaserScenePage } from "./phaser_scene";
import {
  FRAME_PERIOD_MS,
  findResonanceRoute,
  PLAY_FRAME,
  type ResonanceRoute,
  TAP_LEFT_X,
  TAP_RIGHT_X,
} from "./resonance_route";
import { virtualClockScript } from "./virtual_clock";

const VIEW = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
const ROUTE_SEED = 7;
const FRAMES_BEFORE_RESONANCE = 120;
const FRAMES_IN_RESONANCE = 480;
const TAP_Y = 560;
/** Frames the engine scene runs before it is measured, as the game runs its home frames and its climb. */
const ENGINE_WARM_UP_FRAMES = 120;
const REPEATS = 3;
const THROTTLES = [1, 4];
const MS_PER_S = 1000;
/** The engine scene is the budget: the game's figure over its own is held to 1. */
const RATIO_BUDGET = 1;
const THROTTLED_INTERVAL_P95_BUDGET_MS = 17.5;
/** Firefox's frame script is held to the Chromium frame benchmark's unthrottled script budget. */
const FIREFOX_SCRIPT_P95_BUDGET_MS = 1.5;
const FRAME_INTERVAL_P95_BUDGET_MS = 17.5;

interface Stretch {
  cpuMsPerFrame: number;
  scriptMs: number[];
  intervalMs: number[];
}

interface Figures {
  plain: Stretch;
  resonance: Stretch;
}

type BenchWindow = {
  benchFrame(): Promise<unknown>;
  benchTickerFrames(): number;
  benchRun(
    frames: number,
    taps: { frame: number; x: number; y: number }[],
  ): Promise<{ scriptMs: number[]; intervalMs: number[] }>;
};

async function renderingCpuMs(cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  return (
    processInfo
      .filter((process) => process.type === "renderer" || process.type === "GPU")
      .reduce((sum, process) => sum + process.cpuTime, 0) * MS_PER_S
  );
}

async function stretch(
  page: Page,
  cdp: CDPSession,
  frames: number,
  taps: { frame: number; x: number; y: number }[],
): Promise<Stretch> {
  const before = await renderingCpuMs(cdp);
  const { scriptMs, intervalMs } = await page.evaluate(
    ([count, given]) => (window as unknown as BenchWindow).benchRun(count, given),
    [frames, taps] as const,
  );
  return { cpuMsPerFrame: ((await renderingCpuMs(cdp)) - before) / frames, scriptMs, intervalMs };
}

const frameOnce = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).benchFrame());
const tickerFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).benchTickerFrames());

async function openPage(browser: Browser, url: string, throttle: number) {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(virtualClockScript(FRAME_PERIOD_MS));
  await context.addInitScript(`localStorage.setItem("CapacitorStorage.briefingSeen", "true")`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "benchRun" in window, undefined, { polling: 50 });
  if (throttle > 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  return { context, page };
}

/** The game: home frames, PLAY, the route's taps up to the window, then the window on real frames. */
async function measureGame(
  browser: Browser,
  cdp: CDPSession,
  url: string,
  route: ResonanceRoute,
  throttle: number,
): Promise<Figures> {
  const { context, page } = await openPage(browser, `${url}?seed=${route.seed}&ads=nofill`, throttle);
  const first = route.resonanceFrame - FRAMES_BEFORE_RESONANCE;
  const tapAt = (k: number) => route.taps.find((tap) => tap.frame === k);
  while ((await tickerFrames(page)) === 0) await frameOnce(page);
  for (let k = await tickerFrames(page); k < first; k++) {
    if (k === PLAY_FRAME) await page.getByRole("button", { name: "Play", exact: true }).tap();
    const tap = tapAt(k);
    if (tap) await page.touchscreen.tap(tap.right ? TAP_RIGHT_X : TAP_LEFT_X, TAP_Y);
    await frameOnce(page);
  }
  const tapsFrom = (from: number, frames: number) =>
    route.taps
      .filter((tap) => tap.frame >= from && tap.frame < from + frames)
      .map((tap) => ({ frame: tap.frame - from, x: tap.right ? TAP_RIGHT_X : TAP_LEFT_X, y: TAP_Y }));
  const plain = await stretch(page, cdp, FRAMES_BEFORE_RESONANCE, tapsFrom(first, FRAMES_BEFORE_RESONANCE));
  // The one frame between the two stretches runs unmeasured, with its tap if it has one.
  const between = route.resonanceFrame;
  const tap = tapAt(between);
  if (tap) await page.touchscreen.tap(tap.right ? TAP_RIGHT_X : TAP_LEFT_X, TAP_Y);
  await frameOnce(page);
  const resonance = await stretch(page, cdp, FRAMES_IN_RESONANCE, tapsFrom(between + 1, FRAMES_IN_RESONANCE));
  await context.close();
  return { plain, resonance };
}

async function measureEngine(
  browser: Browser,
  cdp: CDPSession,
  url: string,
  throttle: number,
): Promise<Figures> {
  const { context, page } = await openPage(browser, url, throttle);
  for (let k = 0; k < ENGINE_WARM_UP_FRAMES; k++) await frameOnce(page);
  const plain = await stretch(page, cdp, FRAMES_BEFORE_RESONANCE, []);
  await frameOnce(page);
  const resonance = await stretch(page, cdp, FRAMES_IN_RESONANCE, []);
  await context.close();
  return { plain, resonance };
}

/** The game in Firefox: home frames, PLAY, then every frame of the route on real display frames. */
async function measureGameInFirefox(
  browser: FirefoxBrowser,
  url: string,
  route: ResonanceRoute,
): Promise<Figures> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await sizeViewport(page, VIEW, PIXEL_RATIO);
  await page.evaluateOnNewDocument(virtualClockScript(FRAME_PERIOD_MS));
  await page.evaluateOnNewDocument(`localStorage.setItem("CapacitorStorage.briefingSeen", "true")`);
  await page.goto(`${url}?seed=${route.seed}&ads=nofill`);
  await page.waitForFunction(() => "benchRun" in window, { polling: 50 });
  const ticker = () => page.evaluate(() => (window as unknown as BenchWindow).benchTickerFrames());
  const frame = () => page.evaluate(() => (window as unknown as BenchWindow).benchFrame());
  while ((await ticker()) === 0) await frame();
  for (let k = await ticker(); k < PLAY_FRAME; k++) await frame();
  // Clicked in the page: puppeteer's own click waits for animation frames, which the virtual clock holds.
  await page.waitForFunction(() => document.querySelector('button[aria-label="Play"]') !== null, {
    polling: 50,
  });
  await page.evaluate(() => document.querySelector<HTMLElement>('button[aria-label="Play"]')!.click());
  const end = route.resonanceFrame + 1 + FRAMES_IN_RESONANCE;
  const taps = route.taps.map((tap) => ({
    frame: tap.frame - PLAY_FRAME,
    x: tap.right ? TAP_RIGHT_X : TAP_LEFT_X,
    y: TAP_Y,
  }));
  const { scriptMs, intervalMs } = await page.evaluate(
    (frames, given) => (window as unknown as BenchWindow).benchRun(frames, given),
    end - PLAY_FRAME,
    taps,
  );
  await context.close();
  const part = (from: number, frames: number): Stretch => ({
    cpuMsPerFrame: Number.NaN,
    scriptMs: scriptMs.slice(from - PLAY_FRAME, from - PLAY_FRAME + frames),
    intervalMs: intervalMs.slice(from - PLAY_FRAME, from - PLAY_FRAME + frames),
  });
  return {
    plain: part(route.resonanceFrame - FRAMES_BEFORE_RESONANCE, FRAMES_BEFORE_RESONANCE),
    resonance: part(route.resonanceFrame + 1, FRAMES_IN_RESONANCE),
  };
}

function enginePage(): string {
  const folder = mkdtempSync(join(tmpdir(), "varrowen-engine-"));
  const require = createRequire(import.meta.url);
  copyFileSync(require.resolve(`phaser/dist/${PHASER_FILE}`), join(folder, PHASER_FILE));
  writeFileSync(join(folder, "index.html"), phaserScenePage());
  return folder;
}

const p95 = (values: number[]) => percentile(values, 0.95);

/** The game's Resonance frames in Firefox, beside Chromium's unthrottled ones from this run. */
async function firefoxRows(url: string, route: ResonanceRoute, chromium: Stretch[]): Promise<BenchRow[]> {
  const browser = await launchFirefox();
  const runs: Figures[] = [];
  try {
    for (let r = 0; r < REPEATS; r++) runs.push(await measureGameInFirefox(browser, url, route));
  } finally {
    await browser.close();
  }
  const script = runs.map((run) => p95(run.resonance.scriptMs));
  const intervals = runs.map((run) => p95(run.resonance.intervalMs));
  return [
    {
      name: "Firefox frame script p95 (Resonance, 1× CPU)",
      figure: median(script),
      unit: "ms",
      budget: FIREFOX_SCRIPT_P95_BUDGET_MS,
      note: `${spread(script)}; Chromium in this run ${spread(chromium.map((stretch) => p95(stretch.scriptMs)))} ms`,
    },
    {
      name: "Firefox frame interval p95 (Resonance, 1× CPU)",
      figure: median(intervals),
      unit: "ms",
      budget: FRAME_INTERVAL_P95_BUDGET_MS,
      note: `${spread(intervals)}; Chromium in this run ${spread(chromium.map((stretch) => p95(stretch.intervalMs)))} ms`,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const route = findResonanceRoute(ROUTE_SEED, VIEW.width, VIEW.height, FRAMES_IN_RESONANCE + 1);
  if (!route) throw new Error(`No route into Resonance for seed ${ROUTE_SEED}`);
  const { dist } = await buildForBench(false);
  const game = await serveFolder(dist);
  const engine = await serveFolder(enginePage());
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    const cdp = await browser.newBrowserCDPSession();
    let chromiumResonance: Stretch[] = [];
    for (const throttle of THROTTLES) {
      const runs: { game: Figures; engine: Figures }[] = [];
      for (let r = 0; r < REPEATS; r++)
        runs.push({
          game: await measureGame(browser, cdp, game.url, route, throttle),
          engine: await measureEngine(browser, cdp, engine.url, throttle),
        });
      const label = `${throttle}× CPU`;
      if (throttle === 1) chromiumResonance = runs.map((run) => run.game.resonance);
      for (const part of ["resonance", "plain"] as const) {
        const name = part === "resonance" ? "Resonance" : "plain climbing";
        const cpuRatios = runs.map((run) => run.game[part].cpuMsPerFrame / run.engine[part].cpuMsPerFrame);
        const gameCpu = runs.map((run) => run.game[part].cpuMsPerFrame);
        const engineCpu = runs.map((run) => run.engine[part].cpuMsPerFrame);
        rows.push({
          name: `whole-frame CPU / engine scene (${name}, ${label})`,
          figure: median(cpuRatios),
          unit: "×",
          budget: RATIO_BUDGET,
          note: `${spread(cpuRatios)}; renderer + GPU CPU per frame: game ${spread(gameCpu)} ms, Phaser 3 Canvas ${spread(engineCpu)} ms`,
        });
        const scriptRatios = runs.map((run) => p95(run.game[part].scriptMs) / p95(run.engine[part].scriptMs));
        rows.push({
          name: `frame script p95 / engine scene (${name}, ${label})`,
          figure: median(scriptRatios),
          unit: "×",
          budget: RATIO_BUDGET,
          note: `${spread(scriptRatios)}; game ${spread(runs.map((run) => p95(run.game[part].scriptMs)))} ms, Phaser ${spread(runs.map((run) => p95(run.engine[part].scriptMs)))} ms`,
        });
      }
      if (throttle > 1) {
        const intervals = runs.map((run) => p95(run.game.resonance.intervalMs));
        rows.push({
          name: `frame interval p95 (Resonance, ${label})`,
          figure: median(intervals),
          unit: "ms",
          budget: THROTTLED_INTERVAL_P95_BUDGET_MS,
          note: `${spread(intervals)}; Phaser scene ${spread(runs.map((run) => p95(run.engine.resonance.intervalMs)))} ms`,
        });
      }
    }
    rows.push(...(await firefoxRows(game.url, route, chromiumResonance)));
  } finally {
    await browser.close();
    await game.close();
    await engine.close();
  }
  return rows;
}
