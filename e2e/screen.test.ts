// The game screen as a player first meets it: the ready world, taps that do not start a run, and the
// `?seed` setting that replays the same world.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  button,
  launchBrowser,
  openGame,
  RETURNING_PLAYER,
  screenshot,
  worldCanvas,
  worldShown,
} from "./browser";
import { distinctColours } from "./pixels";

/** Frames the world runs before it is compared: it has settled and the shard has bobbed. */
const SETTLE_FRAMES = 90;
/** Frames run first, for the world to be shown and the code held until then to be fetched. */
const FIRST_FRAMES = 6;
/** The fake clock fires animation frames on whole multiples of this. */
const FAKE_FRAME_MS = 16;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Screenshots are sampled on this grid when their colours are counted. */
const COLOUR_SAMPLE_STEP_PX = 16;

/** The world's canvas after the same stretch of simulated time, at the given address. */
async function worldAfterSettling(query: string): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Paused from the start, the clock moves only by `runFor`: both loads see the very same frames.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, RETURNING_PLAYER);
  await page.goto(`${inject("gameUrl")}?${query}`);
  await button(page, "Play").waitFor();
  // The first frames show the world, which lets the code held for later go; with the clock still, all of it
  // arrives before the counted frames, so both loads draw every one of them with the same code.
  await page.clock.runFor(FIRST_FRAMES * FAKE_FRAME_MS);
  await page.waitForLoadState("networkidle");
  // However late the page paused the clock, exactly SETTLE_FRAMES frames fire before it stops.
  const now = await page.evaluate(() => performance.now());
  const end = (Math.floor(now / FAKE_FRAME_MS) + SETTLE_FRAMES) * FAKE_FRAME_MS + FAKE_FRAME_MS / 2;
  await page.clock.runFor(end - now);
  // The canvas's own pixels: the interface over it (the name pill, say) may differ between loads.
  const dataUrl = await page
    .locator("canvas.game-screen__world")
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  await context.close();
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

describe("the ready world", () => {
  it("paints with no console errors or failed requests", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    await button(game.page, "Play").waitFor();
    await worldShown(game.page);
    // A world that paints nothing leaves its canvas one colour; that the stones are drawn, the seeds show.
    const png = await worldCanvas(game.page);
    await screenshot(game.page, "screen_ready");
    expect(distinctColours(png, COLOUR_SAMPLE_STEP_PX)).toBeGreaterThan(8);
    expect(game.errors).toEqual([]);
    expect(game.failedRequests).toEqual([]);
    await game.close();
  });

  it("ignores a tap on the world: the run starts only from PLAY", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "Play").waitFor();
    await page.touchscreen.tap(120, 420);
    await page.mouse.click(280, 380);
    await page.waitForTimeout(600);
    expect(await button(page, "Play").isVisible()).toBe(true);
    expect(await button(page, "Pause").count()).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe("on a wide display", () => {
  it("keeps the game a centred portrait column instead of stretching it", async () => {
    const viewport = { width: 1280, height: 720 };
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, viewport });
    await button(game.page, "Play").waitFor();
    const world = (await game.page.locator("canvas").first().boundingBox())!;
    expect(world.height).toBe(viewport.height);
    expect(world.width).toBeCloseTo((viewport.height * 9) / 16, 0);
    expect(world.x + world.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await screenshot(game.page, "screen_wide_display");
    await game.close();
  });
});

describe("the seed setting", () => {
  it("makes two loads with the same seed paint the same world", async () => {
    const first = await worldAfterSettling("seed=1234");
    const second = await worldAfterSettling("seed=1234");
    expect(first.equals(second)).toBe(true);
  });

  it("gives another seed another world", async () => {
    const first = await worldAfterSettling("seed=1234");
    const other = await worldAfterSettling("seed=98765");
    expect(first.equals(other)).toBe(false);
  });
});
