// What a screen-reader player meets in a run, in Chromium: the world canvas has a name, and one polite live
// region says the run as it happens (a PERFECT, Resonance starting, the score passing the best, the death with its
// score), on the seeded climb into Resonance the frame bench replays.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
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
/** Frames of Resonance the route holds before it is left alone. */
const FRAMES_AFTER_RESONANCE = 120;
/** Frames left alone after the route, in which the shard falls and the run ends. */
const FALL_FRAMES = 600;

/** Collects, in the page, every text a live region comes to hold, and how many live regions there were. */
const LISTENER = `
  window.heard = [];
  window.liveRegions = 0;
  const live = () =>
    [...document.querySelectorAll('[role="status"], [role="alert"], [role="log"], [aria-live]')].filter(
      (region) => region.getAttribute("aria-live") !== "off" && !region.closest('[aria-hidden="true"]'),
    );
  const said = new Map();
  new MutationObserver(() => {
    const regions = live();
    window.liveRegions = Math.max(window.liveRegions, regions.length);
    for (const region of regions) {
      const text = region.textContent.trim();
      if (text && said.get(region) !== region.firstElementChild) window.heard.push(text);
      said.set(region, region.firstElementChild);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

let browser: Browser;
let route: ResonanceRoute;
beforeAll(async () => {
  browser = await launchBrowser();
  const found = findResonanceRoute(
    ROUTE_SEED,
    PHONE_VIEWPORT.width,
    PHONE_VIEWPORT.height,
    FRAMES_AFTER_RESONANCE,
  );
  if (!found) throw new Error(`No route through Resonance for seed ${ROUTE_SEED}`);
  route = found;
});
afterAll(() => browser?.close());

interface HearingWindow {
  benchFrame(): Promise<unknown>;
  benchTickerFrames(): number;
  benchRun(frames: number, taps: { frame: number; x: number; y: number }[]): Promise<unknown>;
  heard: string[];
  liveRegions: number;
}
const heardSoFar = (page: Page) => page.evaluate(() => (window as unknown as HearingWindow).heard);
const mostLiveRegions = (page: Page) => page.evaluate(() => (window as unknown as HearingWindow).liveRegions);

it("names the world and says the run through one polite live region", async () => {
  const game = await openGame(browser, {
    query: `seed=${route.seed}&ads=nofill`,
    // A best of 1 is passed early.
    localStorage: { ...RETURNING_PLAYER, "CapacitorStorage.best": "1" },
    initScripts: [virtualClockScript(FRAME_PERIOD_MS), LISTENER],
  });
  const { page } = game;
  await page.waitForFunction(() => "benchFrame" in window, undefined, { polling: 50 });
  expect(
    await page.getByRole("img", { name: "The climb: the shard among floating ruin stones" }).count(),
  ).toBe(1);
  const frame = () => page.evaluate(() => (window as unknown as HearingWindow).benchFrame());
  while ((await page.evaluate(() => (window as unknown as HearingWindow).benchTickerFrames())) < PLAY_FRAME)
    await frame();
  await button(page, "Play").tap();
  const from = await page.evaluate(() => (window as unknown as HearingWindow).benchTickerFrames());
  const taps = route.taps.map((tap) => ({
    frame: tap.frame - from,
    x: tap.right ? TAP_RIGHT_X : TAP_LEFT_X,
    y: TAP_Y,
  }));
  await page.evaluate(([frames, given]) => (window as unknown as HearingWindow).benchRun(frames, given), [
    route.frames + PLAY_FRAME - from + FALL_FRAMES,
    taps,
  ] as const);
  await button(page, "PLAY AGAIN").waitFor();

  const heard = await heardSoFar(page);
  const score = Number(await page.getByRole("status", { name: "Score" }).textContent());
  // The route keeps Resonance going to the end, so its ending is not among what this run says.
  expect(heard[0]).toBe("New record!");
  expect(heard).toContain("Perfect. Resonance on.");
  // A second PERFECT in a row is heard too.
  expect(heard.filter((said) => said === "Perfect.").length).toBeGreaterThan(1);
  expect(heard.at(-1)).toBe(`Shard broken. New record: ${score}.`);
  expect(await mostLiveRegions(page)).toBe(1);
  // The summary's score is the one score there is to find.
  expect(await page.getByRole("status", { name: "Score" }).count()).toBe(1);
  expect(game.errors).toEqual([]);
  await game.close();
});
