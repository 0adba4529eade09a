// The heads-up display keeps up with the run frame by frame: the seeded climb the frame bench replays, on
// the same hand-driven display clock, into Resonance and through a pause, read as a player reads it.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  FRAME_PERIOD_MS,
  findResonanceRoute,
  PLAY_FRAME,
  type ResonanceRoute,
  TAP_LEFT_X,
  TAP_RIGHT_X,
} from "../scripts/bench/resonance_route";
import { virtualClockScript } from "../scripts/bench/virtual_clock";
import { button, launchBrowser, openGame, PHONE_VIEWPORT, RETURNING_PLAYER } from "./browser";

const ROUTE_SEED = 7;
const TAP_Y = 560;
/** Frames of Resonance between the two looks at its bar. */
const RESONANCE_FRAMES_WATCHED = 120;

let browser: Browser;
let route: ResonanceRoute;
beforeAll(async () => {
  browser = await launchBrowser();
  // Asks for 130 frames, ten more than the test watches, and for the same viewport size the page
  // is opened with.
  const found = findResonanceRoute(
    ROUTE_SEED,
    PHONE_VIEWPORT.width,
    PHONE_VIEWPORT.height,
    RESONANCE_FRAMES_WATCHED + 10,
  );
  if (!found) throw new Error(`No route into Resonance for seed ${ROUTE_SEED}`);
  route = found;
});
afterAll(() => browser?.close());

/**
 * `evaluate` waits for the promise `benchFrame` returns, so awaiting this helper holds the test
 * until that frame's promise settles.
 */
const frame = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchFrame: () => Promise<unknown> }).benchFrame());
const tickerFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchTickerFrames: () => number }).benchTickerFrames());

const score = (page: Page) => page.getByRole("status", { name: "Score" }).first();
const pips = (page: Page) => page.getByRole("img", { name: /^Resonance pips/ });
/**
 * The exact name matters: by default a name matches as a substring, which would also take in the
 * "Resonance pips" image. The width is the laid-out one in CSS pixels, so it follows what is drawn
 * and not a style value.
 */
const resonanceFillPx = (page: Page) =>
  page
    .getByRole("img", { name: "Resonance", exact: true })
    .locator("div")
    .evaluate((fill) => fill.getBoundingClientRect().width);

interface Reading {
  score: number;
  pips: string | null;
}

/** Plays the route's frames up to (not including) `until`, reading the display every few frames. */
async function playUntil(page: Page, from: number, until: number, readings: Reading[]): Promise<void> {
  // Keyed by frame, with true for a right tap and false for a left one. A frame without a tap
  // gives undefined, which is why the check below compares with undefined and not for truthiness.
  const taps = new Map(route.taps.map((tap) => [tap.frame, tap.right]));
  for (let k = from; k < until; k++) {
    // Input goes in before the frame is stepped, so frame `k` is the first to run after its tap. A
    // start beyond `PLAY_FRAME` would never press Play.
    if (k === PLAY_FRAME) await button(page, "Play").tap();
    const right = taps.get(k);
    if (right !== undefined) await page.touchscreen.tap(right ? TAP_RIGHT_X : TAP_LEFT_X, TAP_Y);
    await frame(page);
    if (k > PLAY_FRAME && k % 10 === 0)
      readings.push({
        score: Number(await score(page).textContent()),
        pips: (await pips(page).count()) > 0 ? await pips(page).getAttribute("aria-label") : null,
      });
  }
}

describe("the heads-up display", () => {
  it("follows the score, the pips, the Resonance bar and a pause as they change", async () => {
    const game = await openGame(browser, {
      query: `seed=${route.seed}&ads=nofill`,
      localStorage: RETURNING_PLAYER,
      initScripts: [virtualClockScript(FRAME_PERIOD_MS)],
    });
    const { page } = game;
    await page.waitForFunction(() => "benchFrame" in window, undefined, { polling: 50 });
    // Steps the clock until the ticker has counted its first frame. The count then becomes the
    // starting index, which keeps `k` in the same numbering as the ticker.
    while ((await tickerFrames(page)) === 0) await frame(page);

    const readings: Reading[] = [];
    const start = await tickerFrames(page);
    await playUntil(page, start, route.resonanceFrame + 2, readings);
    const scores = readings.map((reading) => reading.score);
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself. Equal neighbours are fine: 0, 3, 3, 5 passes, while 0, 5, 3 fails.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(scores.at(-1)).toBeGreaterThan(scores[0]!);
    const seenPips = new Set(readings.map((reading) => reading.pips));
    // Each of these labels must turn up in at least one reading, and readings come only every
    // tenth frame, so a state shorter than that can be missed.
    for (const lit of [0, 1, 2]) expect(seenPips).toContain(`Resonance pips: ${lit} of 3`);

    const fullPx = await resonanceFillPx(page);
    // The end is exclusive, so exactly 120 frames are stepped between the two width readings,
    // continuing at the frame where the first stretch stopped.
    const after = route.resonanceFrame + 2 + RESONANCE_FRAMES_WATCHED;
    await playUntil(page, route.resonanceFrame + 2, after, readings);
    expect(await resonanceFillPx(page)).toBeLessThan(fullPx);

    await button(page, "Pause").tap();
    await page.getByRole("dialog", { name: "STORM HALTED" }).waitFor();
    const pausedScore = await score(page).textContent();
    // Thirty frames pass with the dialog open; a run still advancing behind it could change the
    // score text.
    for (let k = 0; k < 30; k++) await frame(page);
    expect(await score(page).textContent()).toBe(pausedScore);
    await button(page, "RESUME").tap();
    await frame(page);
    await button(page, "Pause").waitFor();
    // Checked once the Pause button is back, since `count()` reads the page as it stands without
    // waiting.
    expect(await page.getByRole("dialog", { name: "STORM HALTED" }).count()).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
