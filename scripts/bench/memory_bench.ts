// Memory over a long session: a bot plays the built game for ten game minutes on the virtual frame clock,
// tapping the world at random and pressing PLAY AGAIN whenever the summary shows. The JavaScript heap is read
// after a forced garbage collection at minute one and at the end; a leak shows as growth between the two.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { FRAME_PERIOD_MS } from "./resonance_route";
import { virtualClockScript } from "./virtual_clock";

const VIEW = { width: 390, height: 844 };
const FRAMES_PER_MINUTE = Math.round(60_000 / FRAME_PERIOD_MS);
const SESSION_MINUTES = 10;
const BOT_SEED = 11;
/** Allowed growth of the collected heap from minute one to the end. */
const GROWTH_BUDGET_PERCENT = 10;

/**
 * Page script: `benchPlay(frames)` runs that many frames, tapping a random point of the world every few
 * frames, and presses Play or PLAY AGAIN when either is on screen.
 */
const BOT_SCRIPT = `(() => {
  let state = ${BOT_SEED};
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
  let nextTapFrame = 0;
  let frame = 0;
  window.benchPlay = async (frames) => {
    for (let i = 0; i < frames; i++, frame++) {
      const start = document.querySelector('button[aria-label="PLAY AGAIN"], button[aria-label="Play"]');
      if (start) start.click();
      else if (frame >= nextTapFrame) {
        const screen = document.querySelector(".game-screen");
        const box = screen.getBoundingClientRect();
        const x = box.left + random() * box.width;
        const y = box.top + box.height * (0.25 + random() * 0.6);
        screen.dispatchEvent(
          new PointerEvent("pointerdown", { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }),
        );
        nextTapFrame = frame + 12 + Math.floor(random() * 30);
      }
      await window.benchFrame();
    }
  };
})();`;

async function collectedHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

const play = (page: Page, frames: number) =>
  page.evaluate(
    (count) => (window as unknown as { benchPlay: (n: number) => Promise<void> }).benchPlay(count),
    frames,
  );

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  const server = await serveFolder(dist);
  const browser = await launchBrowser();
  const heapMB: number[] = [];
  try {
    const context = await browser.newContext({
      viewport: VIEW,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(virtualClockScript(FRAME_PERIOD_MS));
    await context.addInitScript(BOT_SCRIPT);
    await context.addInitScript(`localStorage.setItem("CapacitorStorage.briefingSeen", "true")`);
    const page = await context.newPage();
    await page.goto(`${server.url}?ads=nofill`);
    await page.waitForFunction(
      () => "benchFrame" in window && document.querySelector(".game-screen"),
      undefined,
      {
        polling: 50,
      },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    for (let minute = 1; minute <= SESSION_MINUTES; minute++) {
      await play(page, FRAMES_PER_MINUTE);
      heapMB.push((await collectedHeapBytes(cdp)) / 2 ** 20);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const first = heapMB[0]!;
  const last = heapMB[heapMB.length - 1]!;
  return [
    {
      name: "JS heap growth, minute 1 to 10",
      figure: Math.max(0, ((last - first) / first) * 100),
      unit: "%",
      budget: GROWTH_BUDGET_PERCENT,
      note: `after forced GC, MB by minute: ${heapMB.map((mb) => mb.toFixed(2)).join(" ")}`,
    },
  ];
}
