// What a resting game costs: the CPU time Chromium's renderer and GPU processes spend over ten seconds while
// the built game shows a screen where nothing moves (paused mid-run, a page over the world, the death
// summary once its burst has played out) and on the home screen, whose scene moves slowly; beside a static
// page that paints one view-sized canvas once, measured in the same run. The scenes are interleaved and
// repeated, so a busy moment on a shared machine lands on all of them alike.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { median, spread } from "./bench_stats";

const VIEW = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
const MEASURED_S = 10;
const REPEATS = 3;
/** Long enough for a page's entrance, the death burst and the pictures' loading to have played out. */
const SETTLE_MS = 1500;
/** A run left alone falls out of the view well within this. */
const FALL_TIMEOUT_MS = 15_000;
const MS_PER_S = 1000;
const PERCENT = 100;

const STILL_BUDGET_PERCENT = 5;
const HOME_BUDGET_PERCENT = 20;

/** A page with one view-sized canvas painted once: what a page costs the browser when nothing on it moves. */
const STATIC_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
<body style="margin:0"><canvas style="width:100vw;height:100vh;display:block"></canvas><script>
const canvas = document.querySelector("canvas");
canvas.width = innerWidth * devicePixelRatio;
canvas.height = innerHeight * devicePixelRatio;
const ctx = canvas.getContext("2d");
const sky = ctx.createLinearGradient(0, 0, 0, canvas.height);
sky.addColorStop(0, "#203048");
sky.addColorStop(1, "#080b0f");
ctx.fillStyle = sky;
ctx.fillRect(0, 0, canvas.width, canvas.height);
</script></body></html>`;

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

interface Scene {
  name: string;
  budget: number;
  /** Brings a fresh page to the scene; answers when it is on screen. */
  reach(page: Page, url: string): Promise<void>;
}

async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?seed=7&ads=nofill`);
  await page.locator(".game-screen[aria-busy=false]").waitFor();
  await button(page, "Play").waitFor();
}

async function startRun(page: Page): Promise<void> {
  await button(page, "Play").click();
  await button(page, "Pause").waitFor();
}

const SCENES: Scene[] = [
  {
    name: "a static page",
    budget: STILL_BUDGET_PERCENT,
    reach: (page) => page.setContent(STATIC_PAGE),
  },
  {
    name: "the home screen",
    budget: HOME_BUDGET_PERCENT,
    reach: openGame,
  },
  {
    name: "a page over the world (INTEL)",
    budget: STILL_BUDGET_PERCENT,
    reach: async (page, url) => {
      await openGame(page, url);
      await button(page, "INTEL").click();
      await page.getByRole("heading", { name: "FIELD INTEL" }).first().waitFor();
    },
  },
  {
    name: "paused mid-run",
    budget: STILL_BUDGET_PERCENT,
    reach: async (page, url) => {
      await openGame(page, url);
      await startRun(page);
      await button(page, "Pause").click();
      await button(page, "RESUME").waitFor();
    },
  },
  {
    name: "the death summary",
    budget: STILL_BUDGET_PERCENT,
    reach: async (page, url) => {
      await openGame(page, url);
      await startRun(page);
      await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_TIMEOUT_MS });
    },
  },
];

/** CPU seconds the renderer and GPU processes have used so far. */
async function renderingCpuS(cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  return processInfo
    .filter((process) => process.type === "renderer" || process.type === "GPU")
    .reduce((sum, process) => sum + process.cpuTime, 0);
}

/** The share of one core the renderer and GPU processes use over the measured window, in per cent. */
async function measure(browser: Browser, cdp: CDPSession, scene: Scene, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: VIEW,
    deviceScaleFactor: PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
  });
  // A returning player: the first-run briefing would stand over the home screen.
  await context.addInitScript(`localStorage.setItem("CapacitorStorage.briefingSeen", "true")`);
  const page = await context.newPage();
  await scene.reach(page, url);
  await page.waitForTimeout(SETTLE_MS);
  const before = await renderingCpuS(cdp);
  const startedMs = performance.now();
  await page.waitForTimeout(MEASURED_S * MS_PER_S);
  const cpuS = (await renderingCpuS(cdp)) - before;
  const wallS = (performance.now() - startedMs) / MS_PER_S;
  await context.close();
  return (cpuS / wallS) * PERCENT;
}

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  const server = await serveFolder(dist);
  const browser = await launchBrowser();
  const figures = SCENES.map((): number[] => []);
  try {
    const cdp = await browser.newBrowserCDPSession();
    for (let r = 0; r < REPEATS; r++)
      for (const [i, scene] of SCENES.entries())
        figures[i]!.push(await measure(browser, cdp, scene, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
  const still = median(figures[0]!);
  return SCENES.map((scene, i) => ({
    name: `renderer + GPU CPU at rest (${scene.name})`,
    figure: median(figures[i]!),
    unit: "% of a core",
    budget: scene.budget,
    note: `${spread(figures[i]!)} over ${MEASURED_S} s each; a static page ${still.toFixed(2)} % in the same run`,
  }));
}
